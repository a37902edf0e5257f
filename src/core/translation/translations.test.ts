/*
 * Checks the translation classes against an in-memory bundle and storage: placeholder filling,
 * lookup in the current language, loading and saving of dictionaries, and parsing of the language
 * list. A test puts texts into `files` or hands a dictionary to a module directly, sets the locale
 * on the shared `Translations`, then reads texts, `fetched` and `stored` to see what was loaded
 * and what was saved. The shared instance and the three collections are emptied before each test,
 * so a test must set its own locale and files.
 */
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Locale } from '@/core/translation/locale';
import { useLocale } from '@/core/translation/use_locale';
import {
  LANGUAGE_LIST_ASSET,
  Translations,
  defaultLocales,
  parseLanguageList,
} from '@/core/translation/translations';
import { BaseTranslation } from '@/special/base/package/translation';
import { resetAppInfo, setAppInfo } from '@/platform/app_info';

const stored = new Map<string, string>();
/**
 * Stands for the bundle, from path to text; a path that is not here does not exist.
 */
const files = new Map<string, string>();
const fetched: string[] = [];

vi.mock('@/core/log/log', () => ({
  Log: { finest: vi.fn(), fine: vi.fn(), info: vi.fn(), warning: vi.fn(), severe: vi.fn(), shout: vi.fn() },
}));
// The mock factories are hoisted above the imports, so they use the collections only inside
// functions called later.
vi.mock('@/core/storage/storage', () => ({
  Storage: {
    instance: {
      checkFileExist: vi.fn(async (path: string) => files.has(path)),
      getString: vi.fn((key: string) => stored.get(key) ?? null),
      setString: vi.fn(async (key: string, value: string | null) => {
        // Refuses null with false and stores nothing, as the real `setString` does.
        if (value === null) return false;
        stored.set(key, value);
        return true;
      }),
    },
  },
}));
vi.mock('@/core/app/assets', () => ({
  loadAssetText: vi.fn(async (path: string) => {
    // Recorded before the lookup, so a request for a missing file counts too; the prefetch test
    // needs this for the language list, which it never adds to `files`.
    fetched.push(path);
    const text = files.get(path);
    if (text === undefined) throw new Error('missing ' + path);
    return text;
  }),
  assetExists: vi.fn(async (path: string) => files.has(path)),
  assetUrl: vi.fn(() => null),
}));

const { Log } = await import('@/core/log/log');

/**
 * The key names both the asset folder and the saved entry: "shop" in Vietnamese is read from
 * lib/special/shop/asset/language/vi.json and saved as "shop:vi".
 */
class ShopTexts extends BaseTranslation {
  get key(): string {
    return 'shop';
  }
}
class NewsTexts extends BaseTranslation {
  get key(): string {
    return 'news';
  }
}

const vi_VN = new Locale('vi', 'VN');
const en_US = new Locale('en', 'US');

/**
 * Gives a module its Vietnamese texts without any loading, so the lookup tests need no files.
 */
function withVi(dictionary: Record<string, unknown>): ShopTexts {
  const texts = new ShopTexts();
  texts.setDictionary('vi', dictionary);
  Translations.instance.locale = vi_VN;
  return texts;
}

// Runs before the nested `beforeEach`, which therefore configures the fresh instance. The log
// mocks are cleared because tests count their calls.
beforeEach(() => {
  Translations.reset();
  stored.clear();
  files.clear();
  fetched.length = 0;
  vi.mocked(Log.shout).mockClear();
  vi.mocked(Log.severe).mockClear();
});

describe('BaseTranslation.get', () => {
  // Placeholders are filled from left to right and the text around them stays: "{} và {}" with
  // only "A" gives "A và " with its trailing space. Missing and null values become empty, surplus
  // ones are ignored.
  it.each([
    ['two values', '{} và {}', ['A', 'B'], 'A và B'],
    ['one value for two placeholders', '{} và {}', ['A'], 'A và '],
    ['no values', '{} và {}', [], ' và '],
    ['a text that is only a placeholder', '{}', ['X'], 'X'],
    ['a text without placeholders', 'Xin chào', ['ignored'], 'Xin chào'],
    ['extra values are dropped', 'Còn {} lượt', ['03', 'extra'], 'Còn 03 lượt'],
    ['two placeholders in a row', '{}{}!', ['a', 'b'], 'ab!'],
    ['a null value is empty', '[{}]', [null], '[]'],
  ])('%s', (_name, text, values, expected) => {
    const texts = withVi({ k: text });
    expect(texts.get('k', ...values)).toBe(expected);
  });

  it('takes the values as one list too', () => {
    expect(withVi({ k: '{}-{}' }).get('k', ['a', 'b'])).toBe('a-b');
  });

  // A value that is not a string counts as missing, so 5 and null give back the key just as an
  // empty dictionary does.
  it.each([
    ['a missing key', {}],
    ['a numeric value', { has_error: 5 }],
    ['a null value', { has_error: null }],
    ['a key that only exists on Object.prototype', { toString: undefined }],
  ])('%s comes back as the key, logged', (_name, dictionary) => {
    const texts = withVi(dictionary as Record<string, unknown>);
    expect(texts.get('has_error')).toBe('has_error');
    expect(Log.shout).toHaveBeenCalledWith('not found language key has_error');
  });

  // The first read has a dictionary but no locale, the second a locale but no dictionary for it.
  // Neither is a missing key, so the result is "" and nothing is logged.
  it('gives "" without a locale or without a dictionary for it, silently', () => {
    const texts = new ShopTexts();
    texts.setDictionary('vi', { k: 'v' });
    expect(texts.get('k')).toBe('');
    Translations.instance.locale = en_US;
    expect(texts.get('k')).toBe('');
    expect(Log.shout).not.toHaveBeenCalled();
  });

  it('switching the language switches the texts and tells subscribers', () => {
    const texts = withVi({ hello: 'Xin chào' });
    texts.setDictionary('en', { hello: 'Hello' });
    const listener = vi.fn();
    Translations.instance.subscribe(listener);
    Translations.instance.locale = en_US;
    expect(texts.get('hello')).toBe('Hello');
    // A different object with the same codes is the same language, so subscribers are not told
    // again and the count stays at 1.
    Translations.instance.locale = new Locale('en', 'US');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('setDictionary shares the dictionary it is given', () => {
    const dictionary: Record<string, unknown> = { a: '1' };
    const texts = withVi(dictionary);
    // Changed after the hand-over and still seen by `get`, so the module must neither copy the
    // dictionary nor cache its texts.
    dictionary['a'] = '2';
    expect(texts.get('a')).toBe('2');
  });
});

describe('Translations.translate', () => {
  // There is no fallback to another language: a map with only English gives "" in Vietnamese, as
  // do values that are not strings.
  it.each([
    [{ vi: 'Trang chủ', en: 'Home' }, 'Trang chủ'],
    [{ en: 'Home' }, ''],
    [{ vi: null }, ''],
    [{ vi: 5 }, ''],
    ['not a map', ''],
  ])('%o gives %j in Vietnamese', (map, expected) => {
    Translations.instance.locale = vi_VN;
    expect(Translations.instance.translate(map)).toBe(expected);
  });

  it('gives "" without a locale', () => {
    expect(Translations.instance.translate({ vi: 'x' })).toBe('');
  });
});

describe('loading the texts', () => {
  const shopFile = (code: string) => `lib/special/shop/asset/language/${code}.json`;
  const newsFile = (code: string) => `lib/special/news/asset/language/${code}.json`;
  let shop: ShopTexts;
  let news: NewsTexts;

  beforeEach(() => {
    files.set(shopFile('vi'), '{"buy":"Mua"}');
    files.set(shopFile('en'), '{"buy":"Buy"}');
    files.set(newsFile('vi'), '{"news":"Tin"}');
    // Valid JSON but not an object: this is the broken file of the language switch test.
    files.set(newsFile('en'), '["not", "an object"]');
    // Version and build number together form the saved "2.4.1_57".
    setAppInfo({
      info: async () => ({ id: 'khl', version: '2.4.1', buildNumber: '57' }),
      platform: () => 'android',
    });
    onTestFinished(resetAppInfo);
    shop = new ShopTexts();
    news = new NewsTexts();
    const t = Translations.instance;
    // The plain "vi" shares its language code with vi_VN, yet the tests expect one fetch and one
    // saved entry for both, since files go by language code.
    t.supportedLocales = [vi_VN, en_US, new Locale('vi')];
    t.locale = vi_VN;
  });

  const saved = () => JSON.parse(stored.get('TRANSLATION')!) as Record<string, unknown>;

  it('fetches only the language the app starts in and saves what it loaded', async () => {
    await Translations.instance.initialize([shop, news]);

    expect(shop.get('buy')).toBe('Mua');
    expect(news.get('news')).toBe('Tin');
    // Sorted because the order of the requests is not part of the check; the saved keys below do
    // keep the module order.
    expect(fetched.sort()).toEqual([newsFile('vi'), shopFile('vi')]);
    expect(Object.keys(saved())).toEqual(['shop:vi', 'news:vi']);
    expect(stored.get('TRANSLATION_VERSION')).toBe('2.4.1_57');
  });

  it('starts in the stored language when the app offers it, else in the current one', async () => {
    // Only the language code is stored; "en" matches the offered en_US.
    stored.set('LANGUAGE', 'en');
    await Translations.instance.initialize([shop]);
    expect(fetched).toEqual([shopFile('en')]);

    Translations.reset();
    // The stored "en" survives the reset but is no longer offered, so the start falls back to the
    // current Vietnamese.
    Translations.instance.supportedLocales = [vi_VN];
    Translations.instance.locale = vi_VN;
    fetched.length = 0;
    await Translations.instance.initialize([new ShopTexts()]);
    expect(fetched).toEqual([shopFile('vi')]);
  });

  it.each([
    ['the stored language', 'en', 'en'],
    ['the start language without a stored one', null, 'vi'],
  ])('fetches ahead the language list and the files of %s', (_name, stored_, code) => {
    Translations.reset();
    if (stored_) stored.set('LANGUAGE', stored_);
    // Not awaited: the requests must have gone out by the time the call returns, the language list
    // first.
    Translations.instance.prefetch(['shop', 'news']);
    expect(fetched).toEqual([LANGUAGE_LIST_ASSET, shopFile(code), newsFile(code)]);
  });

  it('leaves a module out of the start for its first `load`, which fetches it once', async () => {
    const t = Translations.instance;
    // The second argument names the modules to load now; news is known but stays empty until its
    // `load`.
    await t.initialize([shop, news], [shop]);
    expect(news.get('news')).toBe('');
    expect(t.text('news', 'news')).toBe('');

    const listener = vi.fn();
    t.subscribe(listener);
    // Two overlapping loads both ask for news, and one of them for shop, which is already in. Each
    // file must still be fetched just once.
    await Promise.all([t.load([news]), t.load([news, shop])]);
    expect(news.get('news')).toBe('Tin');
    expect(listener).toHaveBeenCalled();
    expect(fetched.filter((f) => f === newsFile('vi'))).toHaveLength(1);
    expect(fetched.filter((f) => f === shopFile('vi'))).toHaveLength(1);
    expect(Object.keys(saved())).toEqual(['shop:vi', 'news:vi']);
  });

  it('fetches a newly chosen language for the modules loaded so far; a broken file gives its keys', async () => {
    const t = Translations.instance;
    await t.initialize([shop, news]);
    const listener = vi.fn();
    // Subscribed after the start, so only the notifications of the switch are counted.
    t.subscribe(listener);

    t.locale = en_US;
    await t.settled();

    expect(shop.get('buy')).toBe('Buy');
    expect(news.get('news')).toBe('news');
    expect(Log.severe).toHaveBeenCalledTimes(1);
    // once for the switch, once more when the texts are in
    expect(listener).toHaveBeenCalledTimes(2);
    expect(Object.keys(saved())).toEqual(['shop:vi', 'shop:en', 'news:vi', 'news:en']);
    // The failed file is kept as an empty dictionary. That makes `get` return the key instead of
    // "", and keeps the file from being fetched and logged again on the next switch.
    expect(saved()['news:en']).toEqual({});

    // back and forth: nothing is fetched again (and nothing is logged again)
    const before = fetched.length;
    t.locale = vi_VN;
    t.locale = en_US;
    await t.settled();
    expect(fetched).toHaveLength(before);
  });
});

describe('useLocale', () => {
  it('re-renders a view once the texts of a newly chosen language are in', async () => {
    files.set('lib/special/shop/asset/language/vi.json', '{"buy":"Mua"}');
    files.set('lib/special/shop/asset/language/en.json', '{"buy":"Buy"}');
    const shop = new ShopTexts();
    const t = Translations.instance;
    t.supportedLocales = [vi_VN, en_US];
    t.locale = vi_VN;
    await t.initialize([shop]);
    function Buy() {
      useLocale();
      // `get` gives "" while the English file is still loading, so the view shows "…" until then.
      return createElement('p', null, shop.get('buy') || '…');
    }
    render(createElement(Buy));
    expect(screen.getByText('Mua')).toBeInTheDocument();
    act(() => {
      t.locale = en_US;
    });
    // The text arrives after `act` has ended, so the query has to wait for the second
    // notification.
    expect(await screen.findByText('Buy')).toBeInTheDocument();
  });
});

describe('language list', () => {
  const path = 'lib/special/modify/asset/language/config.json';
  const codes = (locales: Locale[]) => locales.map(String);

  it('without the asset it is vi_VN, en_US', async () => {
    expect(codes(await Translations.instance.loadSupportedLocales(path))).toEqual(['vi_VN', 'en_US']);
    expect(codes(Translations.instance.supportedLocales)).toEqual(['vi_VN', 'en_US']);
  });

  it('three entries give three locales in order; a missing country gives none', async () => {
    files.set(
      path,
      '{"language_support":[{"language_code":"ja","country_code":"JP"},{"language_code":"vi","country_code":"VN"},{"language_code":"en"}]}',
    );
    const locales = await Translations.instance.loadSupportedLocales(path);
    expect(codes(locales)).toEqual(['ja_JP', 'vi_VN', 'en']);
    expect(locales[2].countryCode).toBeNull();
  });

  // One bad entry rejects the whole list: the first case holds a valid vi_VN and still gives the
  // two defaults. A country code of 84 is an error, whereas a missing one is allowed.
  it.each([
    [
      'a numeric language_code',
      '{"language_support":[{"language_code":"vi","country_code":"VN"},{"language_code":7}]}',
    ],
    ['text that is not JSON', '{"language_support":'],
    ['no list', '{"language_support":{"language_code":"vi"}}'],
    ['an empty list', '{"language_support":[]}'],
    ['an element that is not an object', '{"language_support":["vi"]}'],
    ['a numeric country_code', '{"language_support":[{"language_code":"vi","country_code":84}]}'],
  ])('%s gives the default list, not a partial one', async (_name, text) => {
    files.set(path, text);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(codes(await Translations.instance.loadSupportedLocales(path))).toEqual(codes(defaultLocales()));
  });

  it('the bundled list is vi_VN, en_US, ja_JP', () => {
    // Reads the real file as raw text through Vite, past the mocked assets, so the check covers
    // what is bundled.
    const bundled = import.meta.glob<string>('/src/special/modify/asset/language/config.json', {
      eager: true,
      query: '?raw',
      import: 'default',
    });
    const text = bundled['/src/special/modify/asset/language/config.json'];
    expect(codes(parseLanguageList(text))).toEqual(['vi_VN', 'en_US', 'ja_JP']);
  });

  // Codes without a replacement pass unchanged. "toString" would find an inherited function if the
  // replacements were looked up in a plain object; the `Map` has no such entry.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['vi', 'vi'],
    ['toString', 'toString'],
  ])('language code %s is normalised to %s', (code, expected) => {
    expect(new Locale(code).languageCode).toBe(expected);
  });
});
