import { Share } from '@capacitor/share';
import { Browser } from '@capacitor/browser';

export interface ShareService {
  /** The platform's share sheet; rejects when sharing is not available. */
  share(opts: { title?: string; text?: string; url?: string }): Promise<void>;
  /** A Facebook link post with a quote and no picture. */
  shareFacebookLink(opts: { quote: string; link: string }): Promise<void>;
}

/** The Facebook sharer address of a link post. */
export function facebookSharerUrl(link: string, quote: string): string {
  const q = new URLSearchParams({ u: link });
  if (quote) q.set('quote', quote);
  return `https://www.facebook.com/sharer/sharer.php?${q.toString()}`;
}

const capacitorShare: ShareService = {
  async share(opts) {
    const can = await Share.canShare().catch(() => ({ value: false }));
    if (!can.value) throw new Error('Sharing is not available');
    await Share.share(opts);
  },
  async shareFacebookLink({ quote, link }) {
    await Browser.open({ url: facebookSharerUrl(link, quote) });
  },
};

let current: ShareService = capacitorShare;

export function shareService(): ShareService {
  return current;
}

export function setShareService(fake: ShareService): void {
  current = fake;
}

export function resetShareService(): void {
  current = capacitorShare;
}
