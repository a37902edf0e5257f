import { useSyncExternalStore } from 'react';
import { Translations } from '@/core/translation/translations';
import type { Locale } from '@/core/translation/locale';

/**
 * The current locale; the calling component re-renders when the language changes and again when
 * texts arrive (a language chosen for the first time loads its texts).
 */
export function useLocale(): Locale | null {
  const translations = Translations.instance;
  useSyncExternalStore(
    translations.subscribe,
    () => translations.revision,
    () => translations.revision,
  );
  return translations.locale;
}
