import { useEffect, useState, type CSSProperties } from 'react';

import { useProvider } from '@/core/base/use_provider';
import { BasePage } from '@/core/base/base_page';
import { assetUrl } from '@/core/app/assets';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseScope } from '@/special/base/package/scope';
import { LandingProvider, landingObjectFit } from './landing_provider';
import { BaseTrans } from '@/special/base/package/trans';

const SPLASH = 'lib/special/modify/asset/image/splash.webp';
const LOGO = 'lib/special/modify/asset/image/logo/logo_login.png';

/** Id of the splash that index.html paints before any script runs. */
export const SPLASH_ID = 'khl-splash';

/** How long the splash stays behind the app after the landing has gone: past the next page's fade. */
export const SPLASH_LINGER_MS = 1000;

function splashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(SPLASH_ID) !== null;
}

function fitStyle(fit: ReturnType<typeof landingObjectFit>): CSSProperties {
  if (fit === 'fit-width') return { objectFit: 'cover', width: '100%', height: 'auto' };
  if (fit === 'fit-height') return { objectFit: 'cover', height: '100%', width: 'auto' };
  return { objectFit: fit, width: '100%', height: '100%' };
}

/** Three dots bouncing once every 1400 ms (index.css), in the brand's colour. */
function BouncingDots({ color }: { color: string }) {
  return (
    <div
      className="khl-landing-dots"
      role="progressbar"
      aria-label={BaseTrans.instance.get('loading')}
      style={{ color }}
    >
      <span />
      <span />
      <span />
    </div>
  );
}

/** The splash screen of the first route. */
export default function LandingPage() {
  const provider = useProvider((state) => new LandingProvider(state), { page: true });
  let fitIndex: unknown = 0;
  try {
    fitIndex = BaseScope.instance.landingBoxFit;
  } catch {
    fitIndex = 0;
  }
  const src = assetUrl(SPLASH);
  const logo = src ? null : assetUrl(LOGO);
  // While index.html's splash is under the landing it gives the white; the landing draws the
  // same logo over it, in the same place, and takes it away once it has gone itself.
  const [overSplash] = useState(splashShown);
  useEffect(
    () => () => void setTimeout(() => document.getElementById(SPLASH_ID)?.remove(), SPLASH_LINGER_MS),
    [],
  );
  const body = (
    <div
      data-testid="landing"
      style={{
        position: 'absolute',
        inset: 0,
        background: overSplash && !src ? 'transparent' : '#ffffff',
        overflow: 'hidden',
      }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          style={{ position: 'absolute', inset: 0, margin: 'auto', ...fitStyle(landingObjectFit(fitIndex)) }}
        />
      ) : (
        // The frame of index.html's splash: the logo lands on the splash's own.
        <div className="khl-brand-frame">
          <div className="khl-brand-frame__logo">
            {logo && <img className="khl-splash__logo" src={logo} alt="" data-testid="landing-logo" />}
          </div>
          <div className="khl-brand-frame__below" />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          padding: '24px 0',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <BouncingDots color={argbToCss(BaseColor.instance.primary)} />
      </div>
    </div>
  );
  return <BasePage provider={provider} body={body} background={<div className="khl-fill" />} />;
}
