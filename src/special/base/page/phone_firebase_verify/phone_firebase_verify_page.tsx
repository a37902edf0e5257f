/*
 * Draws the page where a customer types the code from an SMS, sees a countdown, and can resend or
 * confirm. The arguments are read once and handed to a provider that holds the code and the
 * remaining seconds and does the work behind both buttons. Typed digits go to the provider through
 * setSmsCode and come back to the cells through its code notifier.
 */
import { useState } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { useRoute } from '@/core/app/route_context';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { OtpCodeCells } from '@/special/base/page/phone_otp_verify/otp_code_cells';
import {
  PhoneFirebaseVerifyProvider,
  countdownText,
  readFirebaseArgs,
} from './phone_firebase_verify_provider';

/**
 * A component of its own, so the subscription to the ticking countdown sits here and not in the
 * page, whose body need not be drawn again every second.
 */
function Countdown({ provider }: { provider: PhoneFirebaseVerifyProvider }) {
  const seconds = useNotifier(provider.countdown);
  return (
    <p style={{ textAlign: 'center', margin: '8px 0 0' }}>
      {`${BaseTrans.instance.get('verification_time_down')} `}
      <span style={{ color: argbToCss(BaseColor.instance.primaryText) }}>{countdownText(seconds)}</span>
    </p>
  );
}

/** Code entry for a phone verification the caller started with the identity service. */
export default function PhoneFirebaseVerifyPage(props: { args?: unknown }) {
  const route = useRoute();
  // Arguments passed as a prop win over those of the route. The state initializer keeps the first
  // reading, so later renders do not parse again or switch to other arguments. A missing title
  // throws here, before a provider is made.
  const [args] = useState(() => readFirebaseArgs(props.args ?? route?.args));
  const provider = useProvider((state) => new PhoneFirebaseVerifyProvider(state, args), { page: true });
  const t = BaseTrans.instance;
  // The prompt and cells scroll inside the flex: 1 area, while the resend link and the confirm
  // button stay below it on a short screen.
  const body = (
    <div
      data-testid="firebase-verify"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
        <div style={{ padding: 24 }}>
          <p style={{ ...BaseText.instance.normalBold, textAlign: 'center', margin: 0 }}>
            {t.get('input_verification')}
          </p>
          <Countdown provider={provider} />
        </div>
        <OtpCodeCells
          code={provider.code}
          field={provider.codeField}
          onChanged={(v) => provider.setSmsCode(v)}
          label={t.get('input_verification')}
        />
      </div>
      <div style={{ textAlign: 'center', padding: '12px 24px' }}>
        <button
          type="button"
          onClick={() => void provider.reSendSmsCode()}
          style={{
            ...BaseText.instance.smallNormal,
            background: 'none',
            border: 'none',
            color: argbToCss(BaseColor.instance.primaryText),
            cursor: 'pointer',
            // An easy tap target around the small link text.
            minHeight: 44,
            padding: '12px 8px',
          }}
        >
          {t.get('resend_verification_code')}
        </button>
      </div>
      {BottomButtonView.fullWidth(() => void provider.onConfirmCode(), t.get('confirm'))}
    </div>
  );
  // The title is shown as the caller passed it, so it must arrive already translated, unlike the
  // other texts here, which are looked up by key.
  return <BasePage provider={provider} appBar={AppBarData.backArrow({ text: args.title })} body={body} />;
}
