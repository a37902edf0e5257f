/*
 * Draws the page on which a store bill is claimed: a form for order number and amount, replaced by
 * a receipt once the claim has a result. The page builds an AccumulateOfflineProvider from the
 * route's arguments, and Body follows its qrResultNotifier to choose between the two. Typed text
 * goes into the provider's controllers, and the input elements are handed to it as well, so that
 * it can move the focus. Submitting, leaving and the amount's focus and blur are passed on to the
 * provider; the components here only display what it holds.
 */
import { useState, type ReactNode } from 'react';
import { Phone, User } from 'lucide-react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseButton } from '@/core/base/style/base_button';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseText, recolor, textSize } from '@/core/base/style/base_text';
import { isObject } from '@/special/base/model/json_read';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { over, readableOn } from '@/special/base/view/membercard/card_tone';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { TextController } from '@/special/base/view/text_controller';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { AccumulateOfflineProvider, type BillCustomer, type BillDetail } from './accumulate_offline_provider';
import { BillClipper } from './bill_clipper';

/**
 * Read at each call, so no text is fixed while the module loads.
 */
const t = (key: string) => RewardTrans.instance.get(key);
/**
 * Colours are numbers in the form 0xAARRGGBB, so the leading ff means opaque; they go through
 * argbToCss or recolor before they reach a style.
 */
const INK = 0xff283746;
const MUTED = withOpacity(INK, 0.7);
const GROUND = 0xfff6f7f8;
const GREEN = 0xff3bb54a;
/**
 * The green at 7% over white. The text colour below is worked out against this ground, so a change
 * of either input carries through to both.
 */
const GREEN_GROUND = over(GREEN, 0.07, 0xffffffff);
const GREEN_TEXT = readableOn(GREEN, GREEN_GROUND);
const SUCCESS_IMAGE = 'lib/special/reward/asset/image/offfline_success.svg';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2
        style={{
          ...recolor(BaseText.instance.normalNormal, MUTED),
          margin: 0,
          padding: '20px 20px 0',
        }}
      >
        {title}
      </h2>
      <div style={{ marginTop: 8, padding: 20, background: '#ffffff' }}>{children}</div>
    </section>
  );
}

/**
 * Label and value share the width 1 to 2: of 300 pixels the label gets 100 and the value 200.
 * minWidth 0 lets the label shrink below its text, without which the ellipsis would not appear; a
 * long value wraps instead of being cut.
 */
function Row({ label, value }: { label: string; value: string }) {
  const text = BaseText.instance;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        style={{
          ...recolor(text.smallUpperNormal, MUTED),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <span style={{ ...recolor(text.smallUpperNormal, INK), flex: 2, minWidth: 0 }}>{value}</span>
    </div>
  );
}

function Field({
  controller,
  hint,
  label,
  name,
  numeric,
  suffix,
  fieldRef,
  onFocus,
  onBlur,
}: {
  controller: TextController;
  hint: string;
  label: string;
  name: string;
  /**
   * Chooses the on-screen keyboard and nothing more. The input stays a text field, so it can hold
   * "1.500.000", and letters can still get in; the amount has to be checked on submit.
   */
  numeric?: boolean;
  suffix?: string;
  /**
   * React passes null when the input goes away. Form hands over a new arrow at each render, so a
   * redraw of Form also calls it with null and then with the element again.
   */
  fieldRef: (el: HTMLInputElement | null) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  // The controller owns the text and the input mirrors it. A change made by the provider, such as
  // grouping 1500000 to 1.500.000 on blur, therefore shows up without any typing.
  const value = useNotifier(controller);
  const big = { ...BaseText.instance.smallUpperNormal, fontSize: textSize(20) };
  return (
    <label
      style={{
        display: 'block',
        margin: '10px 20px',
        padding: '12px 12px 2px',
        borderRadius: 4,
        background: '#ffffff',
      }}
    >
      <span style={recolor(BaseText.instance.smallUpperNormal, MUTED)}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <input
          ref={fieldRef}
          name={name}
          aria-label={label}
          value={value}
          placeholder={hint}
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete="off"
          className="ui-kit-input"
          onChange={(e) => (controller.text = e.target.value)}
          onFocus={onFocus}
          onBlur={onBlur}
          style={{
            ...recolor(big, INK),
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            padding: '6px 0 10px',
            background: 'transparent',
            ['--ui-kit-placeholder' as string]: argbToCss(withOpacity(INK, 0.45)),
          }}
        />
        {suffix && <span style={recolor(big, INK)}>{suffix}</span>}
      </span>
    </label>
  );
}

function Form({ provider }: { provider: AccumulateOfflineProvider }) {
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would load the page anew and lose what
        // was typed. This path serves the Enter key; the button below calls the same onSubmit.
        e.preventDefault();
        void provider.onSubmit();
      }}
    >
      <Field
        controller={provider.orderController}
        hint="0000000000"
        label={t('order_id')}
        name="order_number"
        fieldRef={(el) => (provider.orderField = el)}
      />
      <Field
        controller={provider.amountController}
        hint=".000"
        label={t('payment_amount')}
        name="amount"
        numeric
        suffix="VND"
        fieldRef={(el) => (provider.amountField = el)}
        onFocus={() => provider.onAmountFocus()}
        onBlur={() => provider.onAmountBlur()}
      />
      <SquareButton
        testId="bill-submit"
        text={t('request_accumulate')}
        theme={BaseButton.instance.primaryButton()}
        margin="64px 20px"
        onTap={() => void provider.onSubmit()}
      />
    </form>
  );
}

/**
 * The points are drawn exactly as given, so their grouping and unit must already be in the text.
 * The icon's 16-pixel slot stays when there is no icon, which keeps the level name in place, and a
 * missing level leaves an empty stretch that still pushes the points to the right.
 */
function Customer({ customer }: { customer: BillCustomer }) {
  const text = BaseText.instance;
  return (
    <Section title={t('customer_info')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <User size={18} aria-hidden="true" color={argbToCss(MUTED)} />
        <span
          data-testid="bill-customer-name"
          style={{ ...recolor(text.smallUpperNormal, INK), fontWeight: 700 }}
        >
          {customer.customer_name}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: '10px 0',
          padding: '12px 8px',
          borderRadius: 6,
          background: argbToCss(GREEN_GROUND),
        }}
      >
        <span style={{ width: 16, height: 16, flexShrink: 0 }}>
          {customer.customer_level_icon && (
            <FadeInImageView url={customer.customer_level_icon} width={16} height={16} fit="contain" />
          )}
        </span>
        <span style={{ ...recolor(text.smallUpperNormal, GREEN_TEXT), flex: 1, padding: '0 8px' }}>
          {customer.customer_level ?? ''}
        </span>
        <span
          data-testid="bill-customer-points"
          style={{ ...recolor(text.smallUpperNormal, GREEN_TEXT), fontWeight: 700 }}
        >
          {customer.customer_point}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: argbToCss(INK) }}>
        <Phone size={18} aria-hidden="true" color={argbToCss(MUTED)} />
        <span data-testid="bill-customer-phone">{customer.customer_phone}</span>
      </div>
    </Section>
  );
}

/**
 * Time, amount and bill number arrive as finished text; the colons are added here. The clip path
 * cuts everything inside the card, so the last spacer and the padding keep 24 + 20 = 44 pixels
 * between the text and the lower edge, well above the 10-pixel notches. The button stands outside
 * the card and is not cut.
 */
function Receipt({ detail, provider }: { detail: BillDetail; provider: AccumulateOfflineProvider }) {
  const text = BaseText.instance;
  return (
    <>
      <Section title={t('accumulate_info')}>
        <div data-testid="bill-detail" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Row label={`${t('time')}:`} value={detail.time} />
          <Row label={`${t('amount')}:`} value={detail.amount} />
          <Row label={`${t('bill_number')}:`} value={detail.bill} />
        </div>
      </Section>
      <div
        data-testid="bill-card"
        style={{
          margin: '0 0 0',
          padding: 20,
          background: '#ffffff',
          clipPath: BillClipper.clipPath(),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 20 }} />
        <AssetPicture path={SUCCESS_IMAGE} width={100} height={100} />
        <div style={{ height: 20 }} />
        <div style={{ ...recolor(text.smallUpperNormal, INK), fontSize: textSize(18), fontWeight: 700 }}>
          {t('waiting_checking')}
        </div>
        <div style={{ height: 8 }} />
        <div style={recolor(text.smallUpperNormal, INK)}>{t('send_accumulate_info')}</div>
        <div style={{ height: 24 }} />
      </div>
      <SquareButton
        testId="bill-back-home"
        text={t('back_home')}
        theme={BaseButton.instance.alternativeButton()}
        margin="32px 20px"
        onTap={() => provider.onBackHome()}
      />
    </>
  );
}

function Body({ provider }: { provider: AccumulateOfflineProvider }) {
  // The detail alone decides between form and receipt, so a failed claim without one leaves the
  // form mounted. Customer data is independent of it and can stand above either.
  const result = useNotifier(provider.qrResultNotifier);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 8 }} />
      {result.customer_info && <Customer customer={result.customer_info} />}
      {result.detail ? <Receipt detail={result.detail} provider={provider} /> : <Form provider={provider} />}
    </div>
  );
}

/** Route "accumulate_offline" {"location_id", "qr_code"}: a store bill claimed for points. */
export default function AccumulateOfflinePage({ args }: RoutePageProps) {
  // Route arguments can be anything; whatever is not an object counts as an empty map, and both
  // values then become null.
  const map = isObject(args) ? args : {};
  // Nothing is converted: a location_id of '1' is kept, while the number 1 becomes null like a
  // missing one. The page still opens then, but submitting sends no bill.
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const provider = useProvider(
    (state) => new AccumulateOfflineProvider(state, text(map.location_id), text(map.qr_code)),
    { page: true },
  );
  // The initializer runs once, so the bar stays the same object across renders. It keeps the title
  // and the provider of the first render.
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: t('accumulate_points'), onBack: () => provider.onBackArrow() }),
  );
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      background={<div className="khl-fill" style={{ backgroundColor: argbToCss(GROUND) }} />}
      body={<Body provider={provider} />}
    />
  );
}
