/*
 * Checks the text classes of the modules against their JSON dictionaries. Globs load the
 * dictionaries as objects and the source files as raw text; `accessors` then reads or calls each
 * `$` name with `get` replaced, to learn which key it asks for. The suites compare those keys with
 * the language files, with stricter rules for the base module. The later look-up suites use the
 * same shared instances with small dictionaries of their own, so they clear the dictionaries and
 * the current language before each test.
 */
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import { BaseTrans } from '@/special/base/package/trans';
import type { BaseTranslation } from '@/special/base/package/translation';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { LocationTrans } from '@/special/location/package/location_trans';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';

// Vitest hoists this above the imports, so the text classes get the stubbed `Log`.
// `BaseTranslation.get` calls `Log.shout` for a missing key, which the `$hasError` test provokes
// on purpose.
vi.mock('@/core/log/log', () => ({
  Log: { finest: vi.fn(), fine: vi.fn(), info: vi.fn(), warning: vi.fn(), severe: vi.fn(), shout: vi.fn() },
}));

const LANGUAGES = ['vi', 'en', 'ja'] as const;

const files = import.meta.glob<Record<string, unknown>>('/src/special/*/asset/language/*.json', {
  eager: true,
  import: 'default',
});

/**
 * Throws with the module and language named, so an absent file doesn't surface later as a failed
 * read on `undefined`.
 */
function file(module: string, language: string): Record<string, unknown> {
  const dictionary = files[`/src/special/${module}/asset/language/${language}.json`];
  if (dictionary === undefined) throw new Error(`no ${language} file for ${module}`);
  return dictionary;
}

/**
 * Test files are left out so that keys written only in tests don't count as look-ups the
 * dictionaries must serve.
 */
const sources = import.meta.glob<string>(
  ['/src/special/base/**/*.{ts,tsx}', '/src/core/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}'],
  { eager: true, query: '?raw', import: 'default' },
);

/** Base-module keys written out in the code: `BaseTrans.instance.get('key')` and `t.get('key')`. */
const namedKeys = [
  ...new Set(
    Object.values(sources).flatMap((text) =>
      [...text.matchAll(/(?:BaseTrans\.instance|\bt)\.get\(\s*'([A-Za-z0-9_]+)'/g)].map((m) => m[1]),
    ),
  ),
].sort();

/**
 * `has_error` becomes `$hasError`; capitals already in a key stay, so `referral_By` becomes
 * `$referralBy`.
 */
const camel = (key: string) => '$' + key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());

const textClasses = import.meta.glob<string>(
  ['/src/special/*/package/*_trans.ts', '/src/special/base/package/trans.ts'],
  { eager: true, query: '?raw', import: 'default' },
);

/**
 * The `$` names a text class declares without defining them (read through the key they name):
 * its `declare readonly $x` lines, and for the base texts the plain keys' list.
 */
function declaredNames(module: string): string[] {
  // The base texts live in `trans.ts`, without the module prefix the other files carry. An
  // unmatched path gives empty source and so no declared names.
  const source =
    textClasses[
      module === 'base'
        ? '/src/special/base/package/trans.ts'
        : `/src/special/${module}/package/${module}_trans.ts`
    ] ?? '';
  // Matches only this exact spelling on one line; a declaration written another way goes
  // unchecked.
  const declared = [...source.matchAll(/declare readonly (\$\w+): string;/g)].map((m) => m[1]);
  // `PLAIN` isn't exported, so its keys are read from the source text. The match ends at the first
  // `]`, so a bracket inside the list would cut it short.
  const plain = /const PLAIN = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  return [...declared, ...[...plain.matchAll(/'(\w+)'/g)].map((m) => camel(m[1]))];
}

interface Accessor {
  name: string;
  key: string;
  method: boolean;
}

/**
 * Every `$` getter and method of the class, and every `$` name it declares, with the key it
 * reads, found by calling each one.
 */
function accessors(texts: BaseTranslation): Accessor[] {
  // The instance is a proxy with no trap for its prototype, so this yields the class's own
  // prototype. Accessors are looked for there, not on the instance.
  const proto = Object.getPrototypeOf(texts) as object;
  const keys: string[] = [];
  // The proxy passes the replacement on to its target, so `get` is recorded both when a getter
  // calls it and when the proxy itself answers an undefined `$` name.
  const spy = vi.spyOn(texts, 'get').mockImplementation((key: string) => {
    keys.push(key);
    return '';
  });
  const found: Accessor[] = [];
  // Own property names include non-enumerable ones, which is what `Object.defineProperty` makes by
  // default; `Object.keys` would miss them.
  for (const name of Object.getOwnPropertyNames(proto).filter((n) => n.startsWith('$'))) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name)!;
    // Emptied in place because the spy pushes into this same array.
    keys.length = 0;
    if (descriptor.get) descriptor.get.call(texts);
    else (descriptor.value as (v: string) => string).call(texts, 'v');
    expect(keys, name).toHaveLength(1);
    found.push({ name, key: keys[0], method: !descriptor.get });
  }
  for (const name of declaredNames(texts.key)) {
    // A declared key can also have a getter on the prototype, as `referral_By` does; it was
    // recorded above, and a second entry would break the check for unique keys.
    if (found.some((a) => a.name === name)) continue;
    keys.length = 0;
    // The bare read is the point: it sends the name through the proxy, which calls the replaced
    // `get`.
    void (texts as unknown as Record<string, unknown>)[name];
    expect(keys, name).toHaveLength(1);
    found.push({ name, key: keys[0], method: false });
  }
  // The instances are shared with the look-up suites below, which need the real `get` back.
  spy.mockRestore();
  return found;
}

const modules: Array<[string, BaseTranslation]> = [
  ['ecommerce', EcommerceTrans.instance],
  ['base', BaseTrans.instance],
  ['announcement', AnnouncementTrans.instance],
  ['blog', BlogTrans.instance],
  ['location', LocationTrans.instance],
  ['reward', RewardTrans.instance],
  ['booking', BookingTrans.instance],
  ['warranty', WarrantyTrans.instance],
];

describe.each(modules)('%s texts', (module, texts) => {
  // Runs while the suites are being collected, before any test or `beforeEach`, so a failed
  // expectation inside `accessors` stops the file and not a single test.
  const used = accessors(texts);

  it('has the module key', () => {
    expect(texts.key).toBe(module);
  });

  it('names each accessor after its key', () => {
    for (const a of used) expect(a.name).toBe(camel(a.key));
  });

  it.each(LANGUAGES)('the %s file holds every key used, as text; method texts hold "{}"', (language) => {
    // This also separates keys the name check can't: `referral_By` and `referral_by` both give
    // `$referralBy`, but the key that was asked for must be in the file.
    const dictionary = file(module, language);
    for (const a of used) {
      expect(typeof dictionary[a.key], `${language}: ${a.key}`).toBe('string');
      if (a.method) expect(dictionary[a.key], `${language}: ${a.key}`).toContain('{}');
    }
  });
});

describe('BaseTrans', () => {
  const used = accessors(BaseTrans.instance);
  /** Texts that take two values: the points still missing and the next tier. */
  const twoValues = new Set(['rank_up']);
  const usedKeys = used.map((a) => a.key).sort();

  it('each accessor reads a key of its own', () => {
    // Two accessors reading one key would make the set smaller than the list.
    expect(new Set(usedKeys).size).toBe(usedKeys.length);
  });

  it.each(LANGUAGES)('the %s file has the same keys as the Vietnamese one', (language) => {
    expect(Object.keys(file('base', language)).sort()).toEqual(Object.keys(file('base', 'vi')).sort());
  });

  it.each(LANGUAGES)(
    'the %s file holds every key the class reads, each placeholder where it belongs',
    (language) => {
      const dictionary = file('base', language);
      for (const a of used) {
        const text = dictionary[a.key];
        expect(typeof text, `${language}: ${a.key}`).toBe('string');
        expect((text as string).trim(), `${language}: ${a.key}`).not.toBe('');
        // Plain texts are read without values, so a "{}" in one would be shown as a blank; hence
        // zero for them.
        const placeholders = a.method ? (twoValues.has(a.key) ? 2 : 1) : 0;
        // Splitting gives one piece more than there are placeholders: "a {} b {}" makes three
        // pieces, so two.
        expect((text as string).split('{}').length - 1, `${language}: ${a.key}`).toBe(placeholders);
      }
    },
  );

  it.each(LANGUAGES)('the %s file holds every key the code looks up by name', (language) => {
    const dictionary = file('base', language);
    // An empty scan would let the loop below pass without checking anything. This key isn't in the
    // class's lists, so it is reached by name alone.
    expect(namedKeys, 'the scan of the code found no look-ups').toContain('pls_valid_phone');
    for (const key of namedKeys) {
      expect(typeof dictionary[key], `${language}: ${key}`).toBe('string');
      expect((dictionary[key] as string).trim(), `${language}: ${key}`).not.toBe('');
    }
  });

  it('the Vietnamese texts are written with diacritics', () => {
    // Hides Vitest's `vi` for the rest of this test.
    const vi = file('base', 'vi');
    expect(vi['has_error']).toMatch(/[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/);
  });

  describe('lookups', () => {
    const trans = BaseTrans.instance;
    // `trans` is held for the whole suite, so its dictionaries are emptied here; otherwise one
    // test's texts would still be there in the next.
    beforeEach(() => {
      Translations.reset();
      Translations.instance.locale = new Locale('vi', 'VN');
      trans.dictionaries.clear();
    });

    it('$hasError gives the text, or the key when the dictionary lacks it', () => {
      trans.setDictionary('vi', { has_error: 'Có lỗi' });
      expect(trans.$hasError).toBe('Có lỗi');
      // Installing an empty dictionary replaces the earlier one whole. The language still has a
      // dictionary, so the result is the key and not "".
      trans.setDictionary('vi', {});
      expect(trans.$hasError).toBe('has_error');
    });

    it('$wheelTurn fills its placeholder, and leaves a text without one unchanged', () => {
      trans.setDictionary('vi', { wheel_turn: 'Bạn còn {} lượt quay' });
      expect(trans.$wheelTurn('03')).toBe('Bạn còn 03 lượt quay');
      // A list counts as its items, so `['10']` fills the placeholder just as `'10'` would.
      expect(trans.$wheelTurn(['10'])).toBe('Bạn còn 10 lượt quay');
      trans.setDictionary('vi', { wheel_turn: 'Hết lượt' });
      expect(trans.$wheelTurn('03')).toBe('Hết lượt');
    });
  });
});

describe('LocationTrans.set', () => {
  const location = LocationTrans.instance;
  beforeEach(() => {
    Translations.reset();
    location.dictionaries.clear();
  });

  it('puts "Cửa hàng" under "agency" in Vietnamese only', () => {
    location.setDictionary('vi', { agency: 'Đại lý' });
    location.setDictionary('en', { agency: 'Store' });
    // Applied before either locale is chosen; the two switches below then show which dictionary it
    // changed.
    location.set();
    Translations.instance.locale = new Locale('vi', 'VN');
    expect(location.get('agency')).toBe('Cửa hàng');
    Translations.instance.locale = new Locale('en', 'US');
    expect(location.get('agency')).toBe('Store');
  });

  // An added dictionary holding one key would matter: `get` would then answer other keys with
  // their names, where no dictionary gives "".
  it('changes nothing without a Vietnamese dictionary', () => {
    location.set();
    expect(location.dictionaries.has('vi')).toBe(false);
  });
});
