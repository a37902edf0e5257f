/*
 * Shows a policy above a consent box and closes the route with true once the customer has agreed.
 * The agreement is held by a notifier of the view's own provider: a tap flips it, and useNotifier
 * draws the view again with the new value. The loading sign is left to the provider from
 * useBaseProvider.
 */
import { CheckSquare, Square } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { BaseProvider } from '@/core/base/base_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseButton, buttonCss } from '@/core/base/style/base_button';
import { BaseText } from '@/core/base/style/base_text';
import { BaseNotifier } from '@/core/base/base_notifier';
import { useBaseProvider } from '@/core/base/use_provider';
import { BaseTrans } from '@/special/base/package/trans';
import { PolicyWebView } from '@/special/base/page/privacy_page/policy_web_view';

/** The agreement; an absent value reads false. */
export class AgreeNotifier extends BaseNotifier<boolean | null> {
  constructor() {
    // Starts as not agreed, so consent takes a tap by the customer.
    super(false);
  }

  get agreed(): boolean {
    return this.value === true;
  }
}

export class LoginPrivacyProvider extends BaseProvider {
  readonly agreement = new AgreeNotifier();

  override initNotifiers() {
    // The inherited notifiers stay in the list, so the base class handles this one along with its
    // own.
    return [...super.initNotifiers(), this.agreement];
  }

  /**
   * Flips the strict reading of the value, so null becomes true and a second tap withdraws the
   * consent.
   */
  agree(): void {
    this.agreement.value = !this.agreement.agreed;
  }
}

/** The policy above a check box and a continue button that closes the route with true. */
export function LoginPrivacyView({ link }: { link: string }) {
  const provider = useProvider((state) => new LoginPrivacyProvider(state));
  // A different provider from the one made above. It may be absent, hence the optional calls; the
  // policy then loads without a loading sign.
  const page = useBaseProvider();
  const agreed = useNotifier(provider.agreement) === true;
  const t = BaseTrans.instance;
  const primary = argbToCss(BaseColor.instance.primaryText);
  const theme = agreed ? BaseButton.instance.primaryButton() : BaseButton.instance.disableButton();
  const route = provider.state.route;

  return (
    <div
      style={{
        background: '#ffffff',
        paddingTop: 12,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
      }}
    >
      <div style={{ flex: 1, padding: '0 12px', minHeight: 0 }}>
        <PolicyWebView link={link} onStart={() => page?.showLoading()} onFinish={() => page?.hideLoading()} />
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        onClick={() => provider.agree()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          background: 'transparent',
          border: 'none',
          textAlign: 'left',
        }}
      >
        {agreed ? <CheckSquare color={primary} size={22} /> : <Square color={primary} size={22} />}
        <span style={BaseText.instance.smallNormal}>{t.get('privacy_agree')}</span>
      </button>
      <div style={{ height: 4 }} />
      <button
        type="button"
        aria-disabled={!agreed}
        onClick={() => {
          // aria-disabled only announces the state and the browser still delivers the click, so
          // the refusal has to happen here.
          if (!agreed) return;
          // Naming the route closes this very page; pop acts on the top of the stack and serves
          // when no route is known.
          if (route) Navigator.instance.removeRoute(route, true);
          else Navigator.instance.pop(true);
        }}
        style={{
          ...buttonCss(theme),
          border: 'none',
          borderRadius: 2,
          padding: '14px 12px',
          margin: '10px 20px',
        }}
      >
        {t.get('continue')}
      </button>
    </div>
  );
}
