import { useSyncExternalStore } from 'react';
import { Translations } from '@/core/translation/translations';
import type { Locale } from '@/core/translation/locale';

/** The current locale; the calling component re-renders when the language changes. */
export function useLocale(): Locale | null {
  const translations = Translations.instance;
  return useSyncExternalStore(
    translations.subscribe,
    () => translations.locale,
    () => translations.locale,
  );
}
