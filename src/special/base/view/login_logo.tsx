/*
 * Draws the sign-in logo once its display size is known, and an empty box until then. LogoView
 * creates a LogoViewProvider for the page type; the provider picks the path, decodes the picture
 * and publishes the size, which makes Logo draw again.
 */
import { BaseTrans } from '@/special/base/package/trans';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseView } from '@/core/base/base_view';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { LogoType, LogoViewProvider } from '@/special/base/view/login_logo_provider';

export { LogoType } from '@/special/base/view/login_logo_provider';

function Logo({ provider }: { provider: LogoViewProvider }) {
  const size = useNotifier(provider.sizeNotifier);
  // The provider sets path before it publishes a size, so a size update finds its path ready.
  // After a failed decode the size stays null and the empty box remains.
  if (size === null || provider.path === null) return <div data-testid="logo-empty" />;
  return (
    <div data-testid="logo" style={{ display: 'flex', justifyContent: 'center' }}>
      <FadeInImageView.fromSize
        url={provider.path}
        width={size.width}
        height={size.height}
        alt={BaseTrans.instance.get('brand_name')}
      />
    </div>
  );
}

/** The brand logo, picked and sized for the sign-in page type. */
export function LogoView({ type }: { type: LogoType }) {
  const provider = useProvider((state) => new LogoViewProvider(state, type));
  return <BaseView provider={provider} body={<Logo provider={provider} />} />;
}

LogoView.login = function LoginLogo() {
  return <LogoView type={LogoType.Login} />;
};

LogoView.loginPhone = function LoginPhoneLogo() {
  return <LogoView type={LogoType.LoginPhone} />;
};
