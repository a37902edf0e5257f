import { argbToCss } from '@/core/base/style/color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { Utils } from '@/special/base/util/utils';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import { HtmlView } from '@/special/base/view/html_view';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { PAYMENT_ANIMATION_MS, PAYMENT_CURVE, type PaymentChoice } from './payment_choice';
import { BankTransferView, isBankTransfer } from './bank_transfer_view';
import type { PaymentItem } from './payment_item';

export const PAYMENT_CHECK = 'lib/special/ecommerce/asset/image/payment_check.svg';
const GUIDE_BOX = 0xfff7f7f7;
const GUIDE_BORDER = 0xffdddddd;
const DIVIDER = 0xffeeeeee;
/** The guide lines up with the method names: past the 36-wide icon and its gap. */
const NAME_INDENT = 16 + 36 + 12;

/** Whether a guide shows: its plain text must not be empty ('text'), or only the guide itself ('raw'). */
export type GuideRule = 'text' | 'raw';

export function guideShown(item: PaymentItem, rule: GuideRule): boolean {
  const guide = item.paymentGuide ?? '';
  if (guide === '' && item.banks.length === 0) return false;
  return rule === 'raw' ? guide !== '' : Utils.cleanHtml(guide).trim() !== '';
}

/** The order a list pays for, when it is known: what a bank transfer of it needs. */
export interface TransferOrder {
  amount: number;
  orderNumber: string | null;
}

/** A method's guide in a light box, indented to its name; a known order's transfer details with it. */
export function PaymentGuide({ html, transfer }: { html: string; transfer?: TransferOrder | null }) {
  return (
    <div
      data-testid="payment-guide"
      style={{
        margin: `0 16px 12px ${NAME_INDENT}px`,
        padding: '8px 10px',
        background: argbToCss(GUIDE_BOX),
        border: `1px solid ${argbToCss(GUIDE_BORDER)}`,
        borderRadius: 4,
        ...BaseText.instance.smallNormal,
      }}
    >
      {transfer ? (
        <BankTransferView guide={html} amount={transfer.amount} orderNumber={transfer.orderNumber} />
      ) : (
        <HtmlView data={html} />
      )}
    </div>
  );
}

/**
 * The rows of a method list, separated by thin lines: icon, name and, on the marked row, the
 * check mark growing in and the guide unfolding below it. A tap on a row calls `onTap` with its index.
 */
export function PaymentMethodRows({
  choice,
  onTap,
  rule,
  transfer = null,
}: {
  choice: PaymentChoice;
  onTap: (index: number) => void;
  rule: GuideRule;
  /** The order paid, for the bank transfer's details. */
  transfer?: TransferOrder | null;
}) {
  const items = useNotifier(choice.paymentItems);
  useNotifier(choice.selectedIndex);
  const shown = useNotifier(choice.controller) === 1;
  return (
    <div
      role="radiogroup"
      data-testid="payment-methods"
      data-animating={choice.controller.isAnimating || undefined}
    >
      {items.map((item, index) => {
        const animated = index === choice.animatedIndex;
        return (
          <div
            key={`${item.id ?? 'none'}-${index}`}
            style={{ borderTop: index === 0 ? undefined : `1px solid ${argbToCss(DIVIDER)}` }}
          >
            <button
              type="button"
              role="radio"
              aria-checked={animated && shown}
              data-testid="payment-method"
              onClick={() => onTap(index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                minHeight: 56,
                padding: '10px 16px',
                border: 0,
                background: 'transparent',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {item.buildcon()}
              <span style={{ flex: 1, ...BaseText.instance.smallLowerNormal, fontSize: textSize(14) }}>
                {item.name ?? ''}
              </span>
              {animated && (
                <span
                  style={{
                    display: 'inline-flex',
                    transform: `scale(${shown ? 1 : 0})`,
                    transition: `transform ${PAYMENT_ANIMATION_MS}ms ${PAYMENT_CURVE}`,
                  }}
                >
                  <AssetPicture path={PAYMENT_CHECK} width={22} height={22} />
                </span>
              )}
            </button>
            {animated && (guideShown(item, rule) || (transfer && isBankTransfer(item))) && (
              <ExpandedSection expand={shown} duration={PAYMENT_ANIMATION_MS}>
                <PaymentGuide
                  html={item.paymentGuide ?? ''}
                  transfer={isBankTransfer(item) ? transfer : null}
                />
              </ExpandedSection>
            )}
          </div>
        );
      })}
    </div>
  );
}
