/*
 * Draws the one-time-password page and leaves its decisions to a PhoneOTPVerifyProvider created
 * from the route's arguments. The header and the chat-app button subscribe to the provider's
 * countdown and channel, so they redraw by themselves when a reply or a tick changes those values.
 * Typed text flows from the cells into the provider, and the buttons call its resend, confirm and
 * open methods without waiting for them. Plain fields such as retryCount are read while rendering
 * and do not cause a redraw of their own.
 */
import { useEffect, useState } from 'react';
import { MessageCircle, PhoneCall } from 'lucide-react';
import { preloadPages } from '@/special/base/package/base_pkg';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { useRoute } from '@/core/app/route_context';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { assetUrl } from '@/core/app/assets';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { SignInBackground } from '@/special/base/view/sign_in_background';
import { OtpCodeCells } from './otp_code_cells';
import { PhoneOTPVerifyProvider, readOtpArgs } from './phone_otp_verify_provider';

const VOICE_ICON = 'lib/special/base/asset/image/ic_voice_otp.png';
const ZALO_ICON = 'lib/special/base/asset/image/ic_zalo.png';
/**
 * Packed as alpha, red, green, blue: ff, 00, 68, ff is an opaque rgb(0, 104, 255). It goes through
 * argbToCss before use as a CSS colour.
 */
export const ZALO_BLUE = 0xff0068ff;

function Header({ provider }: { provider: PhoneOTPVerifyProvider }) {
  // These two subscriptions drive the redraw; description, channelText and timerText are getters
  // computed from the same values, so they are up to date on each render.
  const remaining = useNotifier(provider.remaining);
  const channel = useNotifier(provider.channel);
  const t = BaseTrans.instance;
  const accent = argbToCss(BaseColor.instance.primaryText);
  const description = provider.description;
  const channelText = provider.channelText;
  // When no URL is found for the image, an icon is drawn in its place.
  const voice = assetUrl(VOICE_ICON);
  // The header is there from the first frame: before the first reply it shows the normal header;
  // once a code has run out it keeps its place, hidden, so that nothing under it moves.
  const waiting = remaining < 1 && provider.retryCount === 0;
  // With remaining 0 and retryCount 0 the page is still waiting and the header shows. With
  // remaining 0 and retryCount 1 a code has run out, so the block turns invisible but keeps its
  // height.
  const shown = remaining >= 1 || waiting;
  // The minimum height keeps a line's space when its text is empty, as happens to both lines at
  // expiry.
  const line = { ...BaseText.instance.normalNormal, margin: '8px 0 0', minHeight: '1.2em' };
  return (
    <div
      style={{ padding: '24px 24px 8px', textAlign: 'center' }}
      data-testid="otp-header"
      data-remaining={remaining}
      data-channel={channel}
    >
      <div style={{ visibility: shown ? 'visible' : 'hidden' }}>
        {channel === 'voiceotp' && !waiting ? (
          <div>
            {voice ? (
              <img src={voice} alt="" width={50} height={50} />
            ) : (
              <PhoneCall size={44} color={accent} />
            )}
            <p style={{ ...BaseText.instance.normalNormal, margin: '8px 0 0' }}>{t.get('we_will_call')}</p>
            <p style={{ ...BaseText.instance.normalBold, margin: '4px 0 0' }}>{provider.args.phoneNumber}</p>
          </div>
        ) : (
          <>
            <p style={{ ...BaseText.instance.normalUpperBold, margin: 0 }}>{t.get('input_verification')}</p>
            <p data-testid="otp-sent-to" style={{ ...BaseText.instance.normalNormal, margin: '8px 0 0' }}>
              {t.get('code_sent_to', provider.args.phoneNumber)}
            </p>
          </>
        )}
      </div>
      {/* The channel's line keeps its place once the code has run out. */}
      {(channel === 'voiceotp' || channel === 'esms_zalo') && !waiting && (
        <p style={line} data-testid="otp-channel-line">
          {channelText !== '' ? t.get(channelText) : ''}
        </p>
      )}
      <p style={line}>
        {description !== '' && t.get(description)}
        <span style={{ color: accent, fontWeight: 500 }} data-testid="otp-timer">
          {provider.timerText}
        </span>
      </p>
    </div>
  );
}

function ZaloButton({ provider }: { provider: PhoneOTPVerifyProvider }) {
  const channel = useNotifier(provider.channel);
  // The hook above has to run on every render, so the early return comes after it.
  if (channel !== 'esms_zalo') return null;
  const icon = assetUrl(ZALO_ICON);
  return (
    <button
      type="button"
      onClick={() => void provider.openZalo()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '0 auto 12px',
        padding: '10px 18px',
        minHeight: 44,
        border: 'none',
        borderRadius: 3,
        color: '#fff',
        // The chat app's own blue, in the shade that keeps white text readable.
        background: argbToCss(ZALO_BLUE),
      }}
    >
      {icon ? <img src={icon} alt="" width={26} /> : <MessageCircle size={22} />}
      {BaseTrans.instance.get('open_zalo')}
    </button>
  );
}

/** The one-time password: the code cells, the countdown, resend and confirm. */
export default function PhoneOtpVerifyPage(props: { args?: unknown }) {
  const route = useRoute();
  // Read once, on the first render; later changes to the props do not reach the provider.
  // Arguments passed as a prop win over the route's, and a missing title throws here, before a
  // provider exists.
  const [args] = useState(() => readOtpArgs(props.args ?? route?.args));
  const provider = useProvider((state) => new PhoneOTPVerifyProvider(state, args), { page: true });
  // The pages that usually come next, fetched while this one is read.
  useEffect(() => preloadPages('verifyName', 'referral'), []);
  const t = BaseTrans.instance;

  // The upper part takes the free height and scrolls, while the confirm button stays outside it
  // and remains in view on a short screen. Typing only stores the text: even a full code is sent
  // by nothing but the confirm button. Resend can be tapped at any time, and the provider decides
  // between a new request and the wait notice.
  const body = (
    <div
      data-testid="otp-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Header provider={provider} />
        <OtpCodeCells
          code={provider.code}
          field={provider.codeField}
          onChanged={(text) => provider.setSmsCode(text)}
          label={t.get('input_verification')}
        />
        <ZaloButton provider={provider} />
        <div style={{ textAlign: 'center', padding: '12px 24px' }}>
          <button
            type="button"
            data-testid="otp-resend"
            onClick={() => provider.reSendSmsCode()}
            style={{
              ...BaseText.instance.smallNormal,
              background: 'none',
              border: 'none',
              color: argbToCss(BaseColor.instance.primaryText),
              textDecoration: 'underline',
              cursor: 'pointer',
              // An easy tap target around the small link text.
              minHeight: 44,
              padding: '12px 8px',
            }}
          >
            {t.get('resend_verification_code')}
          </button>
        </div>
      </div>
      {BottomButtonView.fullWidth(() => void provider.onConfirmCode(), t.get('confirm'))}
    </div>
  );

  // The title is the one required argument, which is why readOtpArgs has no default for it.
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: args.title })}
      body={body}
      background={<SignInBackground.View />}
    />
  );
}
