import type { ReactNode } from 'react';

/** Id of the splash that index.html paints before any script runs. */
export const SPLASH_ID = 'khl-splash';

/** How long the splash stays behind the app after the landing has gone: past the next page's fade. */
export const SPLASH_LINGER_MS = 1000;

/** True while index.html's splash is still in the document. */
export function splashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(SPLASH_ID) !== null;
}

/** Takes index.html's splash away once the page over it no longer needs it. */
export function removeSplashLater(ms = SPLASH_LINGER_MS): void {
  if (typeof document === 'undefined') return;
  setTimeout(() => document.getElementById(SPLASH_ID)?.remove(), ms);
}

/**
 * The splash's frame: the logo centred on the screen with a fixed block under it, so that the
 * splash of index.html, the landing and the login page all draw the logo in one place. What
 * the block holds may run past its height; it never moves the logo.
 */
export function BrandFrame({ logo, below }: { logo: ReactNode; below?: ReactNode }) {
  return (
    <div className="khl-brand-frame" data-testid="brand-frame">
      <div className="khl-brand-frame__logo">{logo}</div>
      <div className="khl-brand-frame__below">{below}</div>
    </div>
  );
}
