import type { Storage } from '@/core/storage/storage';

/** One line of the contact sheet. */
export interface ContactEntry {
  readonly text: string;
  readonly icon: string;
  /** Tinted with the brand primary colour (the phone icon); the others keep their colours. */
  readonly tint: boolean;
  /** Opened through the URL launcher, which refuses every unsafe scheme. */
  readonly url: string;
}

const IMAGES = 'lib/special/base/asset/image/';

/** The shop's hot lines and chat links, as the preferences call stored them; `call` names a hot line's entry. */
export function contactEntries(storage: Storage, call: (number: string) => string): ContactEntry[] {
  const entries: ContactEntry[] = [];
  const hotLine = storage.getString('HOT_LINE') ?? '';
  if (hotLine !== '' && hotLine !== 'null') {
    for (const number of hotLine.split(',')) {
      const digits = number.replace(/\s/g, '');
      if (digits === '') continue;
      entries.push({ text: call(digits), icon: `${IMAGES}phone.svg`, tint: true, url: `tel:${number}` });
    }
  }
  const link = (key: string) => storage.getString(key) ?? '';
  const fanpage = link('LINK_FANPAGE');
  if (storage.getBool('ENABLE_LINK_FANPAGE') === true && fanpage !== '') {
    entries.push({ text: 'Fanpage', icon: `${IMAGES}fbIcon.svg`, tint: false, url: fanpage });
  }
  const messenger = link('LINK_MESSENGER');
  if (messenger !== '') {
    entries.push({ text: 'Messenger', icon: `${IMAGES}ic_Messenger.svg`, tint: false, url: messenger });
  }
  const zalo = link('LINK_ZALO');
  if (zalo !== '') entries.push({ text: 'Zalo', icon: `${IMAGES}zalo.svg`, tint: false, url: zalo });
  return entries;
}
