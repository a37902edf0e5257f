import { Capacitor } from '@capacitor/core';

/** Opens links with the platform's own handler (browser, dialler, mail, chat apps). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Schemes opened whatever the configuration says. */
export const SAFE_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms'];

/** The chat app's own scheme: the one app besides the safe schemes that a link may open. */
export const CHAT_APP_SCHEME = 'zalo';

/** Blanks, line breaks and control characters, which a link never holds and browsers skip. */
// eslint-disable-next-line no-control-regex
const INVISIBLE = /[\s\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028\u2029\u2060\ufeff]/g;

export function cleanLink(url: string | null | undefined): string {
  return (typeof url === 'string' ? url : '').replace(INVISIBLE, '');
}

/** The lower-cased scheme of a link, "" when it has none. */
export function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/** The MoMo wallet's scheme: a payment opens the wallet with a link of its own. */
export const WALLET_SCHEME = 'momo';

/** Whether a scheme is the chat app's own. */
export function isChatAppScheme(scheme: string): boolean {
  return scheme === CHAT_APP_SCHEME;
}

let chatAppScheme: () => string | null = () => null;

/** Where the gate reads the configured chat app's scheme (the app's settings install it). */
export function setChatAppScheme(source: () => string | null): void {
  chatAppScheme = source;
}

/** The chat app's scheme in force, or null when none is configured or it is not acceptable. */
function currentChatScheme(): string | null {
  try {
    const scheme = chatAppScheme();
    return typeof scheme === 'string' && isChatAppScheme(scheme.toLowerCase()) ? scheme.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The cleaned link when the gate lets it through (http(s), tel, mailto, sms and the configured
 * chat app's exact scheme), else null. The wallet's scheme is the payment's alone
 * (`launchWalletLink`).
 */
export function allowedLink(url: string | null | undefined): string | null {
  const cleaned = cleanLink(url);
  const scheme = schemeOf(cleaned);
  if (scheme === '') return null;
  if (SAFE_SCHEMES.includes(scheme)) return cleaned;
  return scheme === currentChatScheme() ? cleaned : null;
}

/** The failure of a link the gate refuses or the platform cannot open. */
export function launchRefused(url: string | null | undefined): string {
  return `Could not launch ${cleanLink(url)}`;
}

/**
 * The platform's handler. On a phone web links open in the in-app browser and every other link
 * goes to the app that handles it; in a browser every link opens in a new window. The app's own
 * page never navigates away.
 */
const platformLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (Capacitor.isNativePlatform()) {
      if (SAFE_SCHEMES.includes(schemeOf(url))) return true;
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url })).value;
    }
    // only an installed app takes any other scheme, and a browser has none
    return (
      SAFE_SCHEMES.includes(schemeOf(url)) &&
      typeof window !== 'undefined' &&
      typeof window.open === 'function'
    );
  },
  async launch(url) {
    const scheme = schemeOf(url);
    if (Capacitor.isNativePlatform()) {
      if (scheme === 'http' || scheme === 'https') {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
      } else {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        const { completed } = await AppLauncher.openUrl({ url });
        if (!completed) throw launchRefused(url);
      }
      return;
    }
    if (!SAFE_SCHEMES.includes(scheme)) throw launchRefused(url);
    // "noopener" makes window.open answer null even when the window opened
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** The platform's own handler, for a fake that hands some links on to it (the browser-test build). */
export const platformUrlLauncher: UrlLauncher = platformLauncher;

let current: UrlLauncher = platformLauncher;

/** Every link passes the gate first; a refused link fails with "Could not launch " and the link. */
const gatedLauncher: UrlLauncher = {
  async canLaunch(url) {
    const link = allowedLink(url);
    return link !== null && (await current.canLaunch(link));
  },
  async launch(url) {
    const link = allowedLink(url);
    if (link === null) throw launchRefused(url);
    await current.launch(link);
  },
};

/**
 * Opens the MoMo wallet with a payment's link: the one way a link of the wallet's scheme reaches
 * the platform. Any other link, or a wallet that is not installed, fails with "Could not launch ".
 */
export async function launchWalletLink(url: string): Promise<void> {
  const link = cleanLink(url);
  if (schemeOf(link) !== WALLET_SCHEME) throw launchRefused(url);
  await current.launch(link);
}

/** The launcher every caller uses; it only ever hands allowed links to the platform. */
export function urlLauncher(): UrlLauncher {
  return gatedLauncher;
}

/** Replaces the platform's handler behind the gate (tests). */
export function setUrlLauncher(fake: UrlLauncher): void {
  current = fake;
}

export function resetUrlLauncher(): void {
  current = platformLauncher;
}
