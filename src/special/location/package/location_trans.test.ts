/*
 * Checks that the texts in vi.json can be read through LocationTrans, and that the three texts
 * with a value fill it in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import vi from '@/special/location/asset/language/vi.json';
import { LocationTrans } from './location_trans';

const WITH_VALUE = ['select', 'please_select', 'distance'];
const KEYS = Object.keys(vi).filter((k) => !WITH_VALUE.includes(k));
/**
 * "hint_search_ward" becomes "$hintSearchWard": each underscore goes and the letter after it is
 * raised.
 */
const camel = (key: string) => `$${key.replace(/_(.)/g, (_, c: string) => c.toUpperCase())}`;

describe('LocationTrans', () => {
  beforeEach(() => {
    Translations.reset();
    Translations.instance.locale = new Locale('vi', 'VN');
    LocationTrans.reset();
  });

  it('has a getter for each of its texts, and the three texts with a value', () => {
    const texts = LocationTrans.instance;
    // A copy, because set() writes "agency" into the installed dictionary.
    texts.setDictionary('vi', { ...vi });
    texts.set();
    expect(KEYS).toHaveLength(37);
    for (const key of KEYS) {
      const value = (texts as unknown as Record<string, unknown>)[camel(key)];
      expect(value, key).toBe(key === 'agency' ? 'Cửa hàng' : vi[key as keyof typeof vi]);
    }
    expect(texts.$select(texts.$agency)).toBe('Chọn Cửa hàng');
    expect(texts.$pleaseSelect(texts.$provinceHint)).toBe('Vui lòng chọn tỉnh/thành phố');
    // Below 10 km one decimal is kept, so 1.25 rounds to 1,3; 12.4 loses its decimals.
    expect(texts.$distance(1.25)).toBe('Cách 1,3 km');
    expect(texts.$distance(12.4)).toBe('Cách 12 km');
  });
});
