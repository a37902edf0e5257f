import { assetExists, loadAssetText } from '@/core/app/assets';
import { BuildSettings } from '@/core/app/build_settings';
import { Log } from '@/core/log/log';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { Storage } from '@/core/storage/storage';
import { appInfo } from '@/platform/app_info';
import { Locale } from '@/core/translation/locale';

export const LANGUAGE_LIST_ASSET = 'lib/special/modify/asset/language/config.json';
export const TRANSLATION_KEY = 'TRANSLATION';
export const TRANSLATION_VERSION_KEY = 'TRANSLATION_VERSION';

/** vi_VN then en_US: the languages when the language list cannot be read. */
export function defaultLocales(): Locale[] {
  return [new Locale('vi', 'VN'), new Locale('en', 'US')];
}

/** The locale every launch starts in. */
export function startLocale(): Locale {
  return new Locale('vi', 'VN');
}

/** The asset path of one module's texts in one language. */
export function languageAssetPath(moduleKey: string, languageCode: string): string {
  return `lib/special/${moduleKey}/asset/language/${languageCode}.json`;
}

/**
 * Reads {"language_support": [{"language_code", "country_code"?}, …]}. Throws on anything
 * malformed, so that a half-read list is never used.
 */
export function parseLanguageList(text: string): Locale[] {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('language list is not an object');
  }
  const list = (decoded as Record<string, unknown>)['language_support'];
  if (!Array.isArray(list)) throw new TypeError('"language_support" is not a list');
  // No language at all would leave every text empty.
  if (list.length === 0) throw new TypeError('"language_support" is empty');
  return list.map((entry: unknown, i) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new TypeError(`language entry ${i} is not an object`);
    }
    const { language_code: language, country_code: country } = entry as Record<string, unknown>;
    if (typeof language !== 'string' || language === '')
      throw new TypeError(`language entry ${i} has no language_code`);
    if (country !== undefined && country !== null && typeof country !== 'string') {
      throw new TypeError(`language entry ${i} has a bad country_code`);
    }
    return new Locale(language, (country as string | null | undefined) ?? null);
  });
}

/** One language's texts as decoded from its file: text key to text. */
export type Dictionary = Record<string, unknown>;

/** One module's texts as the service loads and reads them (each module's `BaseTranslation`). */
export interface ModuleTexts {
  /** The module key; it names the module's asset folder. */
  readonly key: string;
  /** The text of `key` in the current language. */
  get(key: string): string;
  setDictionary(languageCode: string, dictionary: Dictionary): unknown;
}

function isDictionary(v: unknown): v is Dictionary {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The supported languages, the current language, and the loading of every module's texts. */
export class Translations {
  private static current: Translations | null = null;

  static get instance(): Translations {
    return (Translations.current ??= new Translations());
  }

  /** A fresh instance (tests). */
  static reset(): void {
    Translations.current = null;
  }

  /** The languages the app offers, in order; empty until start-up fills it. */
  supportedLocales: Locale[] = [];

  private currentLocale: Locale | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly modules = new Map<string, ModuleTexts>();

  private constructor() {}

  get locale(): Locale | null {
    return this.currentLocale;
  }

  set locale(next: Locale | null) {
    if (next === this.currentLocale || (next !== null && next.equals(this.currentLocale))) return;
    this.currentLocale = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The current language code, "" without a current locale. */
  get languageCode(): string {
    return this.currentLocale?.languageCode ?? '';
  }

  /** Told whenever the current locale changes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Makes the modules' texts readable through `text`; a module key given again replaces the old. */
  register(texts: readonly ModuleTexts[]): void {
    for (const t of texts) this.modules.set(t.key, t);
  }

  /**
   * The text of `key` in the texts of the module `moduleKey` (e.g. "base"), for views of the
   * core that show a module's words; "" while that module has no texts registered.
   */
  text(moduleKey: string, key: string): string {
    return this.modules.get(moduleKey)?.get(key) ?? '';
  }

  /**
   * Reads the language list asset into `supportedLocales`; the default list when the asset is
   * missing or malformed.
   */
  async loadSupportedLocales(path: string = LANGUAGE_LIST_ASSET): Promise<Locale[]> {
    let locales = defaultLocales();
    if (await languageListExists(path)) {
      try {
        locales = parseLanguageList(await loadAssetText(path));
      } catch (error) {
        console.error('language list', error);
        locales = defaultLocales();
      }
    }
    this.supportedLocales = locales;
    return locales;
  }

  /**
   * Loads the texts of every given module in every supported language, installs them once all
   * loads have ended, and saves the whole set under "TRANSLATION" / "TRANSLATION_VERSION".
   * A file that is missing or not a JSON object gives that module an empty dictionary. The texts
   * are registered for `text` at once.
   */
  async initialize(texts: readonly ModuleTexts[]): Promise<void> {
    this.register(texts);
    const jobs = new Map<string, string>();
    for (const text of texts) {
      for (const locale of this.supportedLocales) {
        jobs.set(`${text.key}:${locale.languageCode}`, languageAssetPath(text.key, locale.languageCode));
      }
    }

    const results = new Map<string, Dictionary>();
    const loads: Record<string, () => Promise<void>> = {};
    for (const [name, path] of jobs) {
      loads[name] = async () => {
        results.set(name, await loadDictionary(path));
      };
    }
    await MultiAsync.instance.process(loads);

    for (const text of texts) {
      for (const locale of this.supportedLocales) {
        const code = locale.languageCode;
        text.setDictionary(code, results.get(`${text.key}:${code}`) ?? {});
      }
    }

    const saved: Record<string, Dictionary> = {};
    for (const name of jobs.keys()) saved[name] = results.get(name) ?? {};
    const version = await installedVersion();
    await MultiAsync.instance.process({
      [TRANSLATION_KEY]: () => Storage.instance.setString(TRANSLATION_KEY, JSON.stringify(saved)),
      [TRANSLATION_VERSION_KEY]: () => Storage.instance.setString(TRANSLATION_VERSION_KEY, version),
    });
  }

  /**
   * The current language's entry of a map keyed by language code (texts the server sends in
   * several languages); "" when there is none or it is not a text.
   */
  translate(map: unknown): string {
    const code = this.languageCode;
    if (code === '' || !isDictionary(map) || !Object.hasOwn(map, code)) return '';
    const entry = map[code];
    return typeof entry === 'string' ? entry : '';
  }
}

async function languageListExists(path: string): Promise<boolean> {
  try {
    return await Storage.instance.checkFileExist(path);
  } catch {
    return await assetExists(path);
  }
}

/** Version name, "_", build number of the installed app. */
async function installedVersion(): Promise<string> {
  try {
    const info = await appInfo().info();
    return `${info.version}_${info.buildNumber}`;
  } catch {
    return `${BuildSettings.appVersion}_${BuildSettings.buildNumber}`;
  }
}

async function loadDictionary(path: string): Promise<Dictionary> {
  Log.fine('load texts ' + path);
  try {
    const decoded: unknown = JSON.parse(await loadAssetText(path));
    if (!isDictionary(decoded)) throw new TypeError(`${path} is not a JSON object`);
    return decoded;
  } catch (error) {
    Log.severe(`texts not loaded: ${path}: ${String(error)}`);
    return {};
  }
}
