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

vi.mock('@/core/log/log', () => ({
  Log: { finest: vi.fn(), fine: vi.fn(), info: vi.fn(), warning: vi.fn(), severe: vi.fn(), shout: vi.fn() },
}));

const LANGUAGES = ['vi', 'en', 'ja'] as const;

const files = import.meta.glob<Record<string, unknown>>('/src/special/*/asset/language/*.json', {
  eager: true,
  import: 'default',
});

function file(module: string, language: string): Record<string, unknown> {
  const dictionary = files[`/src/special/${module}/asset/language/${language}.json`];
  if (dictionary === undefined) throw new Error(`no ${language} file for ${module}`);
  return dictionary;
}

const camel = (key: string) => '$' + key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());

interface Accessor {
  name: string;
  key: string;
  method: boolean;
}

/** Every `$` getter and method of the class with the key it reads, found by calling each one. */
function accessors(texts: BaseTranslation): Accessor[] {
  const proto = Object.getPrototypeOf(texts) as object;
  const keys: string[] = [];
  const spy = vi.spyOn(texts, 'get').mockImplementation((key: string) => {
    keys.push(key);
    return '';
  });
  const found: Accessor[] = [];
  for (const name of Object.getOwnPropertyNames(proto).filter((n) => n.startsWith('$'))) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name)!;
    keys.length = 0;
    if (descriptor.get) descriptor.get.call(texts);
    else (descriptor.value as (v: string) => string).call(texts, 'v');
    expect(keys, name).toHaveLength(1);
    found.push({ name, key: keys[0], method: !descriptor.get });
  }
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
  const used = accessors(texts);

  it('has the module key', () => {
    expect(texts.key).toBe(module);
  });

  it('names each accessor after its key', () => {
    for (const a of used) expect(a.name).toBe(camel(a.key));
  });

  it.each(LANGUAGES)('the %s file holds every key used, as text; method texts hold "{}"', (language) => {
    const dictionary = file(module, language);
    for (const a of used) {
      expect(typeof dictionary[a.key], `${language}: ${a.key}`).toBe('string');
      if (a.method) expect(dictionary[a.key], `${language}: ${a.key}`).toContain('{}');
    }
  });
});

describe('BaseTrans', () => {
  const used = accessors(BaseTrans.instance);
  const usedKeys = used.map((a) => a.key).sort();

  it('reads 232 keys: 217 plain texts and 15 with one "{}"', () => {
    expect(new Set(usedKeys).size).toBe(232);
    expect(used.filter((a) => a.method)).toHaveLength(15);
  });

  it.each(LANGUAGES)(
    'the %s file has exactly the keys the class reads, each placeholder where it belongs',
    (language) => {
      const dictionary = file('base', language);
      expect(Object.keys(dictionary).sort()).toEqual(usedKeys);
      for (const a of used) {
        const text = dictionary[a.key] as string;
        expect(text.trim(), `${language}: ${a.key}`).not.toBe('');
        expect(text.split('{}').length - 1, `${language}: ${a.key}`).toBe(a.method ? 1 : 0);
      }
    },
  );

  it('the Vietnamese texts are written with diacritics', () => {
    const vi = file('base', 'vi');
    expect(vi['has_error']).toMatch(/[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/);
  });

  describe('lookups', () => {
    const trans = BaseTrans.instance;
    beforeEach(() => {
      Translations.reset();
      Translations.instance.locale = new Locale('vi', 'VN');
      trans.dictionaries.clear();
    });

    it('$hasError gives the text, or the key when the dictionary lacks it', () => {
      trans.setDictionary('vi', { has_error: 'Có lỗi' });
      expect(trans.$hasError).toBe('Có lỗi');
      trans.setDictionary('vi', {});
      expect(trans.$hasError).toBe('has_error');
    });

    it('$wheelTurn fills its placeholder, and leaves a text without one unchanged', () => {
      trans.setDictionary('vi', { wheel_turn: 'Bạn còn {} lượt quay' });
      expect(trans.$wheelTurn('03')).toBe('Bạn còn 03 lượt quay');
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
    location.set();
    Translations.instance.locale = new Locale('vi', 'VN');
    expect(location.get('agency')).toBe('Cửa hàng');
    Translations.instance.locale = new Locale('en', 'US');
    expect(location.get('agency')).toBe('Store');
  });

  it('changes nothing without a Vietnamese dictionary', () => {
    location.set();
    expect(location.dictionaries.has('vi')).toBe(false);
  });
});
