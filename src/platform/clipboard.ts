/*
 * Writes text to the clipboard through Capacitor's plugin, falling back to copying a selection
 * from a temporary text area.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  write(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardService = {
  async write(text) {
    try {
      await Clipboard.write({ string: text });
    } catch (e) {
      // Some browsers refuse the async clipboard; the selection copy still works there.
      if (typeof document === 'undefined') throw e;
      const area = document.createElement('textarea');
      area.value = text;
      // Readonly keeps a phone's on-screen keyboard from opening when the area is selected.
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      // The copy command takes the current selection, so the area must be attached and selected
      // first.
      area.select();
      const ok = typeof document.execCommand === 'function' && document.execCommand('copy');
      area.remove();
      if (!ok) throw e;
    }
  },
};

let current: ClipboardService = capacitorClipboard;

export function clipboard(): ClipboardService {
  return current;
}

export function setClipboard(fake: ClipboardService): void {
  current = fake;
}

export function resetClipboard(): void {
  current = capacitorClipboard;
}
