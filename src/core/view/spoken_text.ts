import { Translations } from '@/core/translation/translations';

/** The words the core's own controls are read out with, from the base module's texts. */
export type SpokenKey = 'go_back' | 'close' | 'loading' | 'scroll_to_top';

/** The name a screen reader gives a control of the core, in the app's language. */
export function spoken(key: SpokenKey): string {
  return Translations.instance.text('base', key);
}
