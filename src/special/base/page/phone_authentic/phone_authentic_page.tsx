/*
 * Draws the phone entry screen: the country picker, the phone field and a continue button over a
 * background. PhoneAuthenticProvider holds the state. The picker reports a chosen country to it,
 * typing writes its phoneText, and both the Enter key and the continue button call
 * onConfirmPhoneNumber. The route argument is read into an is-login flag before the provider is
 * created, and the provider supplies the keys of the title and description shown here.
 */
import { useEffect } from 'react';
import { preloadPages } from '@/special/base/package/base_pkg';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { useRoute } from '@/core/app/route_context';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { preloadSignIn } from '@/special/base/mix/login_mix';
import { LogoView } from '@/special/base/view/login_logo';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { SignInBackground } from '@/special/base/view/sign_in_background';
import { CountryCodePicker } from './country_code_picker';
import { PhoneAuthenticProvider, readIsLogin } from './phone_authentic_provider';

function PhoneField({ provider }: { provider: PhoneAuthenticProvider }) {
  // The dial code is drawn as a fixed prefix and is not part of the input's value. It follows the
  // picker through this notifier, while the typed text has its own.
  const dialCode = useNotifier(provider.dialCode);
  const text = useNotifier(provider.phoneText);
  const label = BaseTrans.instance.get('your_phone');
  return (
    <label style={{ flex: 8, display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...BaseText.instance.label, fontSize: textSize(13) }}>{label}</span>
      <span
        className="khl-focus-line"
        style={{
          display: 'flex',
          alignItems: 'baseline',
          borderBottom: `1px solid ${argbToCss(BaseColor.instance.border)}`,
        }}
      >
        <span style={{ fontSize: textSize(16), marginRight: 2, whiteSpace: 'pre' }}>{`${dialCode} `}</span>
        <input
          ref={(el) => {
            // Gives the provider the input element so it can return the focus after refusing a
            // number. React passes null when the field goes away, which clears the reference.
            provider.phoneField.current = el;
          }}
          name="phone"
          aria-label={label}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={text}
          onChange={(e) => (provider.phoneText.value = e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the continue button; the input is in no form here that would
            // submit it.
            if (e.key === 'Enter') void provider.onConfirmPhoneNumber();
          }}
          style={{
            flex: 1,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: textSize(16),
            minHeight: 44,
            padding: '12px 0',
            margin: '-4px 0',
          }}
        />
      </span>
    </label>
  );
}

/** Phone entry: the country, the number, then the code page. */
export default function PhoneAuthenticPage(props: { args?: unknown }) {
  const route = useRoute();
  // Arguments given as a prop win over those of the route. With neither, readIsLogin gets
  // undefined and answers true.
  const isLogin = readIsLogin(props.args ?? route?.args);
  const provider = useProvider((state) => new PhoneAuthenticProvider(state, isLogin), { page: true });
  // The pages that usually come next, and the code requests' and sign-in's code, fetched while
  // this one is read.
  useEffect(() => {
    preloadSignIn();
    // What preloadPages returns becomes the effect's cleanup, so keep the return. The empty
    // dependency list runs both preloads once per mount.
    return preloadPages('phoneOtpVerify');
  }, []);
  const t = BaseTrans.instance;
  let loginBackground = true;
  try {
    // Only an explicit false turns the picture off; an undefined setting keeps it.
    loginBackground = BaseScope.instance.phoneBg !== false;
  } catch {
    // Reading the scope may throw, and the page then still opens, with the sign-in background.
    loginBackground = true;
  }

  // The continue button sits outside the scrolling part, so it stays at the bottom however long
  // the content is. The picker's "+84" is not reported through onChanged and has to agree with the
  // dial code the provider starts with.
  const body = (
    <div
      data-testid="phone-authentic"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ height: 44, flexShrink: 0 }} />
        <LogoView.loginPhone />
        <div style={{ padding: 25, textAlign: 'center' }}>
          <p style={{ ...BaseText.instance.largeUpperBold, margin: 0 }}>{t.get('hello')}</p>
          <div style={{ height: 8 }} />
          <p style={{ ...BaseText.instance.description, margin: 0, textWrap: 'balance' }}>
            {t.get(provider.description)}
          </p>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', alignSelf: 'stretch', padding: '4px 20px' }}>
          <div style={{ padding: '3px 0', marginRight: 12 }}>
            <CountryCodePicker initialSelection="+84" onChanged={(c) => provider.onCountryPickerChanged(c)} />
          </div>
          <PhoneField provider={provider} />
        </div>
      </div>
      {BottomButtonView.fullWidth(() => void provider.onConfirmPhoneNumber(), t.get('continue'))}
    </div>
  );

  // Without the sign-in background, a plain layer in the theme's background colour fills the page.
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: t.get(provider.title) })}
      body={body}
      background={
        loginBackground ? (
          <SignInBackground.View />
        ) : (
          <div
            style={{ position: 'absolute', inset: 0, background: argbToCss(BaseColor.instance.background) }}
          />
        )
      }
    />
  );
}
