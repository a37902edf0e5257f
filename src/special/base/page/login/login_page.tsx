/*
 * Draws the sign-in start page around a LoginProvider, which supplies the skip action, the skip
 * button's margin and the route. Beside the drawing, one effect preloads pages and another ties a
 * back handler to the route. The finished body goes to BasePage together with the provider and the
 * background.
 */
import { useEffect } from 'react';
import { preloadPages } from '@/special/base/package/base_pkg';
import { useProvider } from '@/core/base/use_provider';
import { BasePage } from '@/core/base/base_page';
import { Navigator } from '@/core/app/navigator';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { PrivacyPolicy } from '@/special/base/package/privacy_policy';
import { LoginButtonView } from '@/special/base/view/login_button_view';
import { LogoView } from '@/special/base/view/login_logo';
import { SignInBackground } from '@/special/base/view/sign_in_background';
import { LoginProvider } from './login_provider';

/** The sign-in start: logo, welcome text, the phone button and skip. */
export default function LoginPage() {
  const provider = useProvider((state) => new LoginProvider(state), { page: true });
  // The pages that usually come next, fetched while this one is read.
  useEffect(() => preloadPages('phoneAuthentic', 'privacy'), []);
  const t = BaseTrans.instance;
  // While there is no route, the effect below registers nothing; a changed route registers the
  // handler anew. What addWillPop returns is handed to React as the effect's cleanup.
  const route = provider.state.route;

  // The system back action does nothing on this page.
  useEffect(() => (route ? Navigator.instance.addWillPop(route, () => false) : undefined), [route]);

  // Only an explicit false hides the logo; a setting that is null or undefined keeps it.
  let showLogo = true;
  try {
    showLogo = BaseScope.instance.loginIcon !== false;
  } catch {
    // An error while the setting is read must not stop the page from drawing.
    showLogo = true;
  }

  // The skip button lies in a layer of its own at the bottom edge, lifted by the safe area and by
  // marginSkipBtn. On a screen 844 high and 390 wide, a factor of 0.5 adds about 1.08 px.
  const body = (
    <div data-testid="login" style={{ position: 'absolute', inset: 0 }}>
      {/* The frame of index.html's splash: the logo stays where the splash drew it. */}
      <div className="khl-brand-frame">
        <div className="khl-brand-frame__logo">{showLogo && <LogoView.login />}</div>
        <div className="khl-brand-frame__below">
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 24px' }}>
            <p
              style={{
                ...BaseText.instance.description,
                textAlign: 'center',
                textWrap: 'balance',
                margin: '32px 0 12px',
              }}
            >
              {t.get('login_home_mes')}
            </p>
            <LoginButtonView privacy={PrivacyPolicy.instance.isVisible(provider.state)} gestures={[]} />
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
          marginBottom: provider.marginSkipBtn,
        }}
      >
        <button
          type="button"
          data-testid="login-skip"
          onClick={() => void provider.skip()}
          style={{
            background: 'none',
            border: 'none',
            padding: 24,
            fontWeight: 700,
            fontSize: textSize(14),
            color: 'inherit',
            cursor: 'pointer',
          }}
        >
          {t.get('skip')}
        </button>
      </div>
    </div>
  );
  return <BasePage provider={provider} body={body} background={<SignInBackground.View />} />;
}
