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
  /** Called once a language's dictionary is in place (a module's fixed overrides). */
  installed?(languageCode: string): void;
}

function isDictionary(v: unknown): v is Dictionary {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The supported languages, the current language, and the loading of each module's texts. */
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

  /** Bumped whenever the locale changes or a module's texts arrive. */
  revision = 0;

  private currentLocale: Locale | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly modules = new Map<string, ModuleTexts>();
  /** One load per module and language ("base:vi"), started at most once. */
  private readonly loads = new Map<string, Promise<void>>();
  /** The dictionaries as loaded, by load name, for the saved copy. */
  private readonly loaded = new Map<string, Dictionary>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor() {}

  get locale(): Locale | null {
    return this.currentLocale;
  }

  set locale(next: Locale | null) {
    if (next === this.currentLocale || (next !== null && next.equals(this.currentLocale))) return;
    this.currentLocale = next;
    this.changed();
    // The texts of a language are fetched the first time it is chosen, for every module that
    // has texts by then.
    const code = next?.languageCode ?? '';
    if (code === '') return;
    const missing = [...this.modules.values()].filter(
      (m) => this.hasLoads(m.key) && !this.loads.has(loadName(m.key, code)),
    );
    if (missing.length > 0) void this.loadIn(missing, code);
  }

  /** The current language code, "" without a current locale. */
  get languageCode(): string {
    return this.currentLocale?.languageCode ?? '';
  }

  /**
   * The language the texts are loaded in: the stored choice ("LANGUAGE") when the app offers it,
   * since the root view switches to it after its first frame; else the current language.
   */
  get loadLanguage(): string {
    const stored = storedLanguage();
    if (stored && this.supportedLocales.some((l) => l.languageCode === stored)) return stored;
    return this.languageCode;
  }

  /** Told whenever the current locale changes or texts arrive. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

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
   * Starts fetching the language list and the files of these modules in the language the app will
   * start in (the stored choice, else the start locale's); `loadSupportedLocales`, `initialize`
   * and `load` then find them fetched. Nothing is installed, and a failure is left to the load.
   */
  prefetch(moduleKeys: readonly string[]): void {
    void loadAssetText(LANGUAGE_LIST_ASSET).catch(() => undefined);
    const code = storedLanguage() || this.languageCode || startLocale().languageCode;
    for (const key of moduleKeys) void loadAssetText(languageAssetPath(key, code)).catch(() => undefined);
  }

  /**
   * Registers every given module and loads the texts of `now` (all of them unless said) in the
   * language the app starts in (`loadLanguage`); the others load with their module (`load`) and
   * other languages when one is chosen. Completes once the texts of `now` are installed and the
   * set loaded so far is saved under "TRANSLATION" / "TRANSLATION_VERSION".
   */
  async initialize(texts: readonly ModuleTexts[], now: readonly ModuleTexts[] = texts): Promise<void> {
    this.register(texts);
    const code = this.loadLanguage;
    if (code !== '') await this.loadIn(now, code);
  }

  /**
   * The texts of the given modules in the current language (`loadLanguage`), each loaded once;
   * completes when they are installed. Never rejects: a file that fails gives an empty dictionary.
   */
  load(texts: readonly ModuleTexts[]): Promise<void> {
    this.register(texts);
    const code = this.loadLanguage;
    return code === '' ? Promise.resolve() : this.loadIn(texts, code);
  }

  /** Settles once every load started so far has ended. */
  settled(): Promise<void> {
    const pending = this.pending;
    return pending.then(() => (this.pending === pending ? undefined : this.settled()));
  }

  private hasLoads(moduleKey: string): boolean {
    for (const name of this.loads.keys()) if (name.startsWith(moduleKey + ':')) return true;
    return false;
  }

  /**
   * Loads the files of the given modules in one language at once, installs each module's
   * dictionary once all have ended, and saves the set loaded so far. A module already loaded or
   * loading in that language is waited for, not fetched again.
   */
  private loadIn(texts: readonly ModuleTexts[], code: string): Promise<void> {
    const waits: Promise<void>[] = [];
    const fresh: ModuleTexts[] = [];
    for (const text of texts) {
      const started = this.loads.get(loadName(text.key, code));
      if (started) waits.push(started);
      else if (!fresh.includes(text)) fresh.push(text);
    }
    if (fresh.length > 0) {
      const batch = this.fetchAll(fresh, code);
      for (const text of fresh) this.loads.set(loadName(text.key, code), batch);
      waits.push(batch);
    }
    const all = Promise.all(waits).then(
      () => undefined,
      (error: unknown) => Log.severe(error),
    );
    this.pending = Promise.all([this.pending, all]);
    return all;
  }

  private async fetchAll(texts: readonly ModuleTexts[], code: string): Promise<void> {
    const results = new Map<string, Dictionary>();
    const jobs: Record<string, () => Promise<void>> = {};
    for (const text of texts) {
      const name = loadName(text.key, code);
      jobs[name] = async () => {
        results.set(name, await loadDictionary(languageAssetPath(text.key, code)));
      };
    }
    await MultiAsync.instance.process(jobs);

    for (const text of texts) {
      const name = loadName(text.key, code);
      const dictionary = results.get(name) ?? {};
      this.loaded.set(name, dictionary);
      text.setDictionary(code, dictionary);
      text.installed?.(code);
    }
    this.changed();
    await this.save();
  }

  /** Writes every dictionary loaded so far, module by module, in the order of the languages. */
  private async save(): Promise<void> {
    const saved: Record<string, Dictionary> = {};
    const codes = [...new Set(this.supportedLocales.map((l) => l.languageCode))];
    for (const key of this.modules.keys()) {
      for (const code of codes) {
        const dictionary = this.loaded.get(loadName(key, code));
        if (dictionary !== undefined) saved[loadName(key, code)] = dictionary;
      }
    }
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

/** The language the customer chose ("LANGUAGE"), null when none is stored or storage is not ready. */
function storedLanguage(): string | null {
  try {
    return Storage.instance.getString('LANGUAGE');
  } catch {
    return null;
  }
}

function loadName(moduleKey: string, languageCode: string): string {
  return `${moduleKey}:${languageCode}`;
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
