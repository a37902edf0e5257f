/*
 * Shows the policy link in one of two ways, chosen by the route arguments. With `is_login` set the
 * link goes to the login view; otherwise it goes to a web view whose start and finish callbacks
 * switch the provider's loading state on and off. Both share the same app bar and background.
 */
import { useProvider } from '@/core/base/use_provider';
import { useRoute } from '@/core/app/route_context';
import { BaseProvider } from '@/core/base/base_provider';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseTrans } from '@/special/base/package/trans';
import { PrivacyPolicy } from '@/special/base/package/privacy_policy';
import { LoginPrivacyView } from '@/special/base/page/login/login_privacy_view';
import { SignInBackground } from '@/special/base/view/sign_in_background';
import { PolicyWebView } from './policy_web_view';

export class PricvacyPageProvider extends BaseProvider {}

export function readPrivacyIsLogin(args: unknown): boolean {
  // Only the boolean true counts: `{ is_login: 'true' }` and `{ is_login: 1 }` give false, and so
  // do null or undefined arguments.
  return (args as { is_login?: unknown } | null | undefined)?.is_login === true;
}

/** The privacy policy; opened for sign-in it asks for the customer's agreement. */
export default function PrivacyPagePage(props: { args?: unknown }) {
  const route = useRoute();
  // Arguments passed as a prop win; the route's are read only when the prop is null or undefined.
  const args = props.args ?? route?.args;
  const provider = useProvider((state) => new PricvacyPageProvider(state), { page: true });
  const isLogin = readPrivacyIsLogin(args);
  const link = PrivacyPolicy.instance.getLink(provider.state);
  const body = (
    <div data-testid="privacy-page" style={{ position: 'absolute', inset: 0 }}>
      {isLogin ? (
        <LoginPrivacyView link={link} />
      ) : (
        <PolicyWebView
          link={link}
          onStart={() => provider.showLoading()}
          onFinish={() => provider.hideLoading()}
        />
      )}
    </div>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: BaseTrans.instance.get('terms_policy') })}
      body={body}
      background={<SignInBackground.View />}
    />
  );
}
