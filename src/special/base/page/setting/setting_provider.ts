import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { Storage } from '@/core/storage/storage';
import { restartApp } from '@/core/app/app_bus';
import type { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { BaseTrans } from '@/special/base/package/trans';

/** Where the choice is kept; start-up reads it and the sign-out wipe keeps it. */
export const LANGUAGE_KEY = 'LANGUAGE';

/** The name (a text key) and flag (a country code) of each language the page knows. */
const LANGUAGES: Readonly<Record<string, { name: string; flag: string }>> = {
  vi: { name: 'vietnamese', flag: 'vn' },
  en: { name: 'english', flag: 'sh' },
  ja: { name: 'japanese', flag: 'jp' },
};

/** The language code with deprecated codes replaced by their current ones ("iw" is "he"). */
export function canonicalCode(locale: Locale): string {
  try {
    return new Intl.Locale(locale.languageCode).language;
  } catch {
    return locale.languageCode;
  }
}

export class LanguagesNotifier extends BaseNotifier<Locale[]> {
  constructor() {
    super([]);
  }
}

export class SelectedLanguageNotifier extends BaseNotifier<Locale | null> {
  constructor() {
    super(null);
  }
}

/** The language page: the app's languages, the current one chosen; a new choice restarts the app. */
export class SettingProvider extends BaseProvider {
  readonly languagesNotifier = new LanguagesNotifier();
  readonly selectedLanguageNotifier = new SelectedLanguageNotifier();

  override initNotifiers() {
    return [this.languagesNotifier, this.selectedLanguageNotifier];
  }

  override onReady(ts?: number): void {
    super.onReady(ts);
    const translations = Translations.instance;
    const list = [...translations.supportedLocales];
    this.languagesNotifier.value = list;
    if (list.length === 0) return;
    const current = translations.locale;
    let selected: Locale | null = null;
    if (current) {
      const code = canonicalCode(current);
      for (const locale of list) if (canonicalCode(locale) === code) selected = locale;
    }
    this.selectedLanguageNotifier.value = selected ?? list[0];
  }

  /** The language's own name in the app's texts; its code when the page does not know it. */
  getName(locale: Locale): string {
    const known = LANGUAGES[canonicalCode(locale)];
    return known ? BaseTrans.instance.get(known.name) : canonicalCode(locale);
  }

  /** The country code of the language's flag; null when it has none. */
  getFlag(locale: Locale): string | null {
    return LANGUAGES[canonicalCode(locale)]?.flag ?? null;
  }

  isSelected(locale: Locale): boolean {
    return locale.equals(this.selectedLanguageNotifier.value);
  }

  select(locale: Locale): void {
    this.selectedLanguageNotifier.value = locale;
  }

  /** Keeps the chosen language and restarts the app in it; the language already kept changes nothing. */
  async save(): Promise<void> {
    const selected = this.selectedLanguageNotifier.value;
    if (!selected) return;
    const code = canonicalCode(selected);
    const stored = Storage.instance.getString(LANGUAGE_KEY) ?? '';
    if (stored === code) return;
    Translations.instance.locale = selected;
    await Storage.instance.setString(LANGUAGE_KEY, code);
    // the app starts again with the new language's texts in place, never with empty names
    await Translations.instance.settled();
    restartApp();
  }
}
