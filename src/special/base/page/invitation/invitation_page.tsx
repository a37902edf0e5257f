/*
 * Draws the screen on which a customer invites others: the link to copy, the customer's own code
 * with its share buttons, a QR code, the number of referrals and who referred the customer. The
 * link, the code and the guest state are read from the provider while rendering, whereas the QR
 * markup and the referral status come through notifiers, so QrCode, Count and ReferredBy redraw by
 * themselves. Taps go back to the provider, which does the copying and sharing, and pulling down
 * runs its onRefresh. A guest gets no code, and the link, QR and referrer parts ignore taps.
 */
import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { Copy, Facebook, Gift, Share2, Users } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { assetUrl } from '@/core/app/assets';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { getAppSetup } from '@/core/app/app_setup';
import { BaseTrans } from '@/special/base/package/trans';
import { InvitationProvider, numberOfInvitations } from './invitation_provider';

const IMAGES = 'lib/special/base/asset/image/';

/**
 * The result can be null, so each caller has to decide what to draw without the picture: an icon,
 * a gradient with a gift, or nothing.
 */
function picture(name: string): string | null {
  return assetUrl(`${IMAGES}${name}`);
}

/**
 * A round button showing the picture, or the fallback when the picture has no address. The label
 * is its only accessible name, because the picture has an empty alt text.
 */
function ShareButton({
  icon,
  fallback,
  color,
  label,
  onTap,
}: {
  /**
   * File name inside the IMAGES folder, not a full path.
   */
  icon: string;
  fallback: ReactNode;
  color: string;
  label: string;
  onTap: () => void;
}) {
  const src = picture(icon);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="khl-bounce"
      style={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        background: color,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src ? <img src={src} alt="" width={30} height={30} /> : fallback}
    </button>
  );
}

/**
 * Subscribes to the markup and inserts it as it is, so qrSvg must only ever be given the encoder's
 * output. The box stays 100 by 100 whatever the notifier holds, which keeps the layout still when
 * the markup changes.
 */
function QrCode({ provider }: { provider: InvitationProvider }) {
  const svg = useNotifier(provider.qrSvg);
  return (
    <div
      data-testid="invitation-qr"
      style={{ width: 100, height: 100, background: '#fff' }}
      // The markup comes from the QR encoder, never from the server.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

/** The customer's own code; a verified one can be copied with a tap. */
function ReferralCode({ provider }: { provider: InvitationProvider }) {
  // Read while rendering and not through a notifier, so a changed code shows at the next render.
  const code = provider.referralCode();
  // Without a verified phone the code is still shown, but as a plain box; an empty code is not
  // copyable either, as there would be nothing to copy.
  const copyable = provider.isVerifiedPhone && code !== '';
  // Shared by the plain box and the button so that both look alike. The missing border and the
  // left alignment undo a button's defaults, and the text style comes last, so it wins where both
  // set the same property.
  const box = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    minHeight: 40,
    background: '#f2f2f2',
    borderRadius: 5,
    padding: '8px 12px',
    border: 'none',
    textAlign: 'left' as const,
    ...BaseText.instance.normalMedium,
  };
  // minWidth 0 lets the flex item become narrower than its text; without it a long code would push
  // the copy icon out instead of ending in an ellipsis.
  const text = (
    <span
      data-testid="referral-code"
      style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {code}
    </span>
  );
  if (!copyable) return <div style={box}>{text}</div>;
  // An aria-label replaces a button's content for screen readers, so the code is repeated in it
  // after the word for copying.
  const copy = BaseTrans.instance.get('copy');
  return (
    <button
      type="button"
      data-testid="copy-referral-code"
      aria-label={`${copy} ${code}`}
      onClick={() => void provider.copyReferralCode()}
      style={{ ...box, cursor: 'pointer' }}
    >
      {text}
      <Copy size={18} aria-hidden="true" color={argbToCss(BaseColor.instance.primaryText)} />
    </button>
  );
}

/**
 * Passes the status on as it is, even when there is none yet, and leaves it to numberOfInvitations
 * to turn it into what is shown. It holds nothing to tap, so the page does not wrap it in the
 * guest's inert style.
 */
function Count({ provider }: { provider: InvitationProvider }) {
  const status = useNotifier(provider.referrals);
  return (
    <div
      style={{
        margin: '16px',
        padding: 16,
        background: '#fff',
        borderRadius: 5,
        boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1 }}>{`${BaseTrans.instance.get('number_of_referrals')}:`}</span>
      <span
        data-testid="referral-count"
        style={{ fontSize: textSize(28), fontWeight: 700, color: argbToCss(BaseColor.instance.primaryText) }}
      >
        {numberOfInvitations(status)}
      </span>
    </div>
  );
}

function ReferredBy({ provider }: { provider: InvitationProvider }) {
  const status = useNotifier(provider.referrals);
  const by = status?.referralsBy;
  // The loose comparison covers null and undefined, that is, both no status yet and a status
  // without a referrer.
  if (by == null) return null;
  const t = BaseTrans.instance;
  // The two pictures fail differently: without the image an icon takes its place, without the
  // frame nothing does. The name is positioned absolutely and adds no height, so the box's minimum
  // of 80 keeps room for it when the frame is absent.
  const image = picture('referralby_image.png');
  const frame = picture('referral_frames.png');
  return (
    <div data-testid="referred-by" style={{ textAlign: 'center', padding: 16 }}>
      <p>{t.get('referral_succ')}</p>
      {image ? (
        <img src={image} alt="" width={191} />
      ) : (
        <Users size={64} color={argbToCss(BaseColor.instance.primary)} />
      )}
      <div style={{ position: 'relative', width: 191, margin: '0 auto', minHeight: 80 }}>
        {frame && <img src={frame} alt="" width={191} />}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>
          <p style={{ margin: 0 }}>{t.get('referral_By')}</p>
          <p
            style={{
              margin: 0,
              fontSize: textSize(24),
              color: argbToCss(BaseColor.instance.loginButtonColor),
            }}
          >
            {by}
          </p>
        </div>
      </div>
    </div>
  );
}

/** The customer's code and the app's invitation link, with copy, share and its QR code. */
export default function InvitationPage() {
  const provider = useProvider((state) => new InvitationProvider(state), { page: true });
  // Points at the element that really scrolls, which lies outside PullToRefresh, so that atTop can
  // read its position. Before it is mounted the position counts as 0, and the test is "<= 0"
  // because a browser with elastic scrolling can report negative values.
  const scroller = useRef<HTMLDivElement>(null);
  const t = BaseTrans.instance;
  // An empty link hides both the link row and the QR code, while the code, the count and the
  // referrer do not depend on it.
  const link = provider.linkInvitation();
  const guest = provider.isGuest;
  const header = picture('referral_header.png');
  // For a guest this style stops taps and clicks on the parts it is spread into while leaving them
  // visible. Otherwise it is undefined, and spreading undefined adds nothing.
  const inert = guest ? { pointerEvents: 'none' as const } : undefined;

  // The header's aspect ratio reserves its height before the picture loads: 374 wide gives 182
  // high, and 187 gives 91. In the row below, the left column is kept even when a guest has no
  // code, so the QR code stays on the right. The share buttons need a verified phone, but the code
  // above them does not.
  const body = (
    <div
      data-testid="invitation"
      ref={scroller}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}
    >
      <PullToRefresh
        onRefresh={() => provider.onRefresh()}
        atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      >
        <div
          style={{ width: '100%', aspectRatio: `${374} / ${182}`, overflow: 'hidden', background: '#f5f5f5' }}
        >
          {header ? (
            <img src={header} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <div
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: `linear-gradient(135deg, ${argbToCss(BaseColor.instance.primary)}, #ffb36b)`,
              }}
            >
              <Gift color="#fff" size={72} strokeWidth={1.5} />
            </div>
          )}
        </div>
        {link !== '' && (
          <div style={{ padding: '16px 16px 0', ...inert }}>
            <p style={{ ...BaseText.instance.smallBold, margin: '0 0 8px' }}>{t.get('share_link')}</p>
            <div
              style={{
                display: 'flex',
                alignItems: 'stretch',
                minHeight: 40,
                borderRadius: 5,
                background: argbToCss(0xffebebeb),
                overflow: 'hidden',
              }}
            >
              <div
                data-testid="invitation-link"
                style={{
                  flex: 1,
                  minWidth: 0,
                  alignSelf: 'center',
                  overflowWrap: 'anywhere',
                  padding: '8px 12px',
                }}
              >
                {link}
              </div>
              <button
                type="button"
                onClick={() => void provider.copyToClipboard()}
                style={{
                  height: '100%',
                  border: 'none',
                  padding: '0 16px',
                  color: '#fff',
                  background: argbToCss(BaseColor.instance.loginButtonColor),
                }}
              >
                {t.get('copy')}
              </button>
            </div>
          </div>
        )}
        <div style={{ display: 'flex', padding: 16, gap: 16, ...inert }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {!guest && (
              <>
                <p style={{ ...BaseText.instance.smallBold, margin: '0 0 8px' }}>
                  {t.get('your_referral_code')}
                </p>
                <ReferralCode provider={provider} />
                {provider.isVerifiedPhone && (
                  <>
                    <p style={{ ...BaseText.instance.smallBold, margin: '12px 0 8px' }}>{t.get('share')}</p>
                    <div style={{ display: 'flex', gap: 12 }}>
                      <ShareButton
                        icon="ic_fb.png"
                        fallback={<Facebook color="#fff" size={22} />}
                        color="#1877f2"
                        label="Facebook"
                        onTap={() => void provider.onShareFb()}
                      />
                      <ShareButton
                        icon="ic_share.png"
                        fallback={<Share2 color="#fff" size={22} />}
                        color="#e53935"
                        label={t.get('share')}
                        onTap={() => void provider.onShare()}
                      />
                    </div>
                  </>
                )}
              </>
            )}
          </div>
          {link !== '' && (
            <div style={{ textAlign: 'center' }}>
              <p style={{ ...BaseText.instance.smallBold, margin: '0 0 8px' }}>{`${t.get('scan')} QR`}</p>
              <QrCode provider={provider} />
            </div>
          )}
        </div>
        <Count provider={provider} />
        <div style={inert}>
          <ReferredBy provider={provider} />
        </div>
      </PullToRefresh>
    </div>
  );

  // The app's title is passed to the translation as its argument, so the heading names the app the
  // page runs in. The white layer lies behind the body and fills the whole area.
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({
        // As a ready title: the bar's own casing would lower the app's name ("khl id").
        title: <AppBarTitle text={t.get('invitation_title', getAppSetup().title)} />,
      })}
      body={body}
      background={<div style={{ position: 'absolute', inset: 0, background: '#fff' }} />}
    />
  );
}
