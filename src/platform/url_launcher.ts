import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** Opens links with the platform's own handler (browser, dialler, mail, chat apps). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

const defaultLauncher: UrlLauncher = {
  async canLaunch(url) {
    return schemeOf(url) !== '' && typeof window !== 'undefined';
  },
  async launch(url) {
    const scheme = schemeOf(url);
    if ((scheme === 'http' || scheme === 'https') && Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    if (scheme === 'http' || scheme === 'https') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // tel:, mailto:, sms: and app links go to the system handler
    window.location.href = url;
  },
};

let current: UrlLauncher = defaultLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(fake: UrlLauncher): void {
  current = fake;
}

export function resetUrlLauncher(): void {
  current = defaultLauncher;
}
