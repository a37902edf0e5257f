/*
 * Draws the referral question over the sign-in background: a code field with a confirm and a skip
 * button below it. The page holds no state itself. What is typed goes into the provider's code
 * notifier, and confirming reads it from there. The input element is handed to the provider too,
 * which lets the provider put the focus back after an empty or rejected code.
 */
import { useEffect } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { Navigator } from '@/core/app/navigator';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { BaseButton, buttonCss } from '@/core/base/style/base_button';
import { BaseTrans } from '@/special/base/package/trans';
import { SignInBackground } from '@/special/base/view/sign_in_background';
import { ReferralProvider } from './referral_provider';

/**
 * ARGB, alpha first. White text on it reaches about 5.3:1; #767676 is roughly the lightest grey
 * that still keeps 4.5:1.
 */
export const SKIP_GREY = 0xff6b6b6b;

/**
 * A controlled input: it shows the notifier's value, so a keystroke appears because onChange
 * writes it there. autoCapitalize merely hints to on-screen keyboards, so a code typed in lower
 * case stays lower case.
 */
function CodeField({ provider }: { provider: ReferralProvider }) {
  const code = useNotifier(provider.code);
  const label = BaseTrans.instance.get('your_referral_code');
  return (
    <input
      ref={(el) => {
        // React passes null when the input goes away, so the provider never keeps a detached
        // element to focus.
        provider.codeField.current = el;
      }}
      aria-label={label}
      placeholder={label}
      name="referral_code"
      className="khl-focus-line"
      autoCapitalize="characters"
      value={code}
      onChange={(e) => (provider.code.value = e.target.value)}
      style={{
        display: 'block',
        width: 'calc(100% - 48px)',
        margin: '24px',
        border: 'none',
        borderBottom: `1px solid ${argbToCss(BaseColor.instance.border)}`,
        borderRadius: '4px 4px 0 0',
        fontWeight: 700,
        lineHeight: 1.5,
        fontSize: textSize(16),
        padding: '8px 0',
        background: 'transparent',
        outline: 'none',
        caretColor: argbToCss(BaseColor.instance.primary),
      }}
    />
  );
}

/** Who referred the new customer: confirm a code or skip; both end on the dashboard. */
export default function ReferralPage() {
  const provider = useProvider((state) => new ReferralProvider(state), { page: true });
  const t = BaseTrans.instance;
  const route = provider.state.route;
  // The handler answers false to a pop for as long as the page is mounted. What addWillPop returns
  // becomes the effect's cleanup; without a route nothing is registered.
  useEffect(() => (route ? Navigator.instance.addWillPop(route, () => false) : undefined), [route]);

  // The grey colours are spread after the primary button's style because later keys win; spreading
  // null adds nothing.
  const button = (text: string, onClick: () => void, grey: boolean) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...buttonCss(BaseButton.instance.primaryButton()),
        // White on grey, in a grey dark enough to keep the text readable (4.5:1).
        ...(grey ? { backgroundColor: argbToCss(SKIP_GREY), color: '#fff' } : null),
        display: 'block',
        width: '100%',
        border: 'none',
        borderRadius: 4,
        padding: '14px 0',
        marginTop: 12,
      }}
    >
      {text}
    </button>
  );

  // The upper part takes the free height and scrolls, so the buttons stay in place on a short
  // screen. With a bottom inset of 34px their padding becomes 46px.
  const body = (
    <div
      data-testid="referral"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: '10vh' }} />
        <p style={{ ...BaseText.instance.normalBold, textAlign: 'center', margin: '0 24px' }}>
          {t.get('input_referral')}
        </p>
        <p style={{ ...BaseText.instance.description, textAlign: 'center', margin: '8px 24px 0' }}>
          {t.get('referral_hint')}
        </p>
        <CodeField provider={provider} />
      </div>
      <div style={{ padding: '0 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        {button(t.get('confirm'), () => void provider.verifyReferralCode(), false)}
        {button(t.get('skip'), () => void provider.skipRefferalLogin(), true)}
      </div>
    </div>
  );
  return (
    <BasePage
      provider={provider}
      appBar={new AppBarData({ text: t.get('referral') })}
      body={body}
      background={<SignInBackground.View />}
    />
  );
}
