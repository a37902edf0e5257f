/*
 * Draws the checkout's method chooser and opens it as a bottom dialog. A provider loads the
 * methods into a PaymentChoice, whose notifiers bring the list, the mark and its animation back to
 * the render. A tap on a row goes through the provider to the choice and moves only the mark; the
 * button then passes the marked method to the host's callback. The cross closes without passing
 * one.
 */
import { X } from 'lucide-react';
import { BaseText } from '@/core/base/style/base_text';
import { Translations } from '@/core/translation/translations';
import { argbToCss } from '@/core/base/style/color';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { BaseTrans } from '@/special/base/package/trans';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { RadioButton } from '@/special/base/view/radio_button';
import { screenSize } from '@/special/base/view/use_screen_size';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { guideShown, PaymentGuide } from '@/special/reward/payment/payment_method_rows';
import type { PaymentItem } from '@/special/reward/payment/payment_item';
import { PAYMENT_ANIMATION_MS } from '@/special/reward/payment/payment_choice';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import { ProductPaymentProvider } from './product_payment_provider';

/**
 * Colours are written as 0xAARRGGBB, the leading ff making them opaque; `argbToCss` turns them
 * into CSS values.
 */
const LIST_GROUND = 0xfff2f2f2;
const DIVIDER = 0xffe5e5e5;

/** The list's share of the screen: half for up to five methods, three quarters from six. */
export function listHeightOf(count: number, screenHeight: number): number {
  // There is one step and no growth beyond it: on 800 px, 0 to 5 methods take 400 px and 6 or more
  // take 600 px. A list still loading counts as 0, so the sheet starts at half and grows if six or
  // more arrive.
  return screenHeight * (count >= 6 ? 0.75 : 0.5);
}

export interface EcommercePaymentViewProps {
  /**
   * Matched by id against the loaded methods; null, or an id that is not among them, marks the
   * first.
   */
  paymentItem: PaymentItem | null;
  /**
   * Called from the button only, not for the initial mark or a tap on a row.
   */
  onSelected: (item: PaymentItem) => void;
  /**
   * Called by the cross only. "agree" does not call it, so a host that wants the sheet gone after
   * a choice must close it in `onSelected`.
   */
  onClose: () => void;
}

/** The checkout's payment-method sheet: the methods as cards, the marked one's guide below it, "agree". */
export function EcommercePaymentView({ paymentItem, onSelected, onClose }: EcommercePaymentViewProps) {
  const provider = useProvider((state) => new ProductPaymentProvider(state, paymentItem, onSelected));
  const { choice } = provider;
  const items = useNotifier(choice.paymentItems);
  // The value is dropped but the subscription is needed: the rows read `choice.animatedIndex`,
  // which is not subscribed to here, so a moved mark must cause the redraw through a notifier.
  useNotifier(choice.selectedIndex);
  // The value reaches 1 while `isAnimating` is still true, so a row counts as checked once its
  // mark starts to grow, not when the growth is over.
  const shown = useNotifier(choice.controller) === 1;
  const text = BaseText.instance;
  return (
    <div
      data-testid="payment-sheet"
      style={{ background: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}
    >
      <div
        style={{ position: 'relative', padding: '16px 48px', textAlign: 'center', ...text.normalLowerMedium }}
      >
        <span role="heading" aria-level={2} data-dialog-title>
          {EcommerceTrans.instance.get('payment_menthod')}
        </span>
        <button
          type="button"
          aria-label={BaseTrans.instance.get('close')}
          onClick={onClose}
          style={{
            position: 'absolute',
            right: 5,
            top: 5,
            // a 44 px target around the 22 px cross
            padding: 11,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <X size={22} aria-hidden />
        </button>
      </div>
      <div style={{ height: 1, background: argbToCss(DIVIDER) }} />
      <div
        data-testid="payment-sheet-list"
        role="radiogroup"
        data-animating={choice.controller.isAnimating || undefined}
        style={{
          height: listHeightOf(items.length, screenSize().height),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          background: argbToCss(LIST_GROUND),
          padding: '8px 12px 24px',
          boxSizing: 'border-box',
        }}
      >
        {items.map((item, index) => {
          // Mark and guide follow `animatedIndex`, not `selectedIndex`. With `animatedIndex` 1 and
          // `shown` false, no row is checked, but row 1 keeps its guide mounted and folded, which
          // lets the section animate instead of appearing at once.
          const animated = index === choice.animatedIndex;
          // The key joins id and position, so methods that share an id or have none ("none-0",
          // "none-1") still get distinct keys.
          return (
            <div
              key={`${item.id ?? 'none'}-${index}`}
              style={{ background: '#ffffff', borderRadius: 8, marginTop: index === 0 ? 0 : 8 }}
            >
              <button
                type="button"
                role="radio"
                aria-checked={animated && shown}
                data-testid="payment-method"
                onClick={() => void provider.selectMethod(index)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  padding: '12px 16px',
                  border: 0,
                  background: 'transparent',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                {item.buildcon()}
                <span style={{ flex: 1, ...text.smallUpperNormal }}>{item.name ?? ''}</span>
                <RadioButton selected={animated && shown} markWidth={20} markHeight={20} />
              </button>
              {animated && guideShown(item, 'text') && (
                <ExpandedSection expand={shown} duration={PAYMENT_ANIMATION_MS}>
                  <PaymentGuide html={item.paymentGuide ?? ''} />
                </ExpandedSection>
              )}
            </div>
          );
        })}
      </div>
      <BottomButtonView text={EcommerceTrans.instance.$agree} onTap={() => provider.onConfirm()} safeArea />
    </div>
  );
}

/**
 * Opens the chooser over the page of `state`; completes when the sheet closes. Only "agree" hands a
 * method to `onSelected`, which closes the sheet as the host decides.
 */
EcommercePaymentView.show = async (
  state: ViewState | null | undefined,
  paymentItem: PaymentItem | null,
  onSelected: (item: PaymentItem) => void,
): Promise<unknown> => {
  // the shop's texts, which a host of another module may not have loaded
  await Translations.instance.load([EcommerceTrans.instance]);
  // The dialog gets no padding and a ground with alpha 00 because the sheet paints its own white
  // ground and rounded top corners; a coloured ground would show behind those corners.
  return BottomDialog.show(
    state,
    (close) => (
      <EcommercePaymentView paymentItem={paymentItem} onSelected={onSelected} onClose={() => close()} />
    ),
    { padding: 0, marginTop: 24, borderTop: 12, background: 0x00000000, tall: true },
  );
};
