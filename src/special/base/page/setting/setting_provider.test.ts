/*
 * Runs the language page's provider without a view, against in-memory storage and the shared
 * Translations instance. A helper fills in the offered and current locales, builds a provider and
 * runs onReady by hand, because onReady reads both at that moment. The effect of a save is then
 * read from the stored code, the current locale and a count of restart events on the app bus.
 * Storage, texts and the count are set up again before each test, and the bus subscription ends
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { AppBus } from '@/core/app/app_bus';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { memoryStorage } from '@/test/storage';
import { installVietnameseTexts } from '@/test/vi_texts';
import { SettingProvider, canonicalCode } from './setting_provider';
import { settle } from '@/test/settle';

const vi_VN = new Locale('vi', 'VN');
const en_US = new Locale('en', 'US');
const ja_JP = new Locale('ja', 'JP');

let restarts: number;
let stop: () => void;

/**
 * Each call overwrites the shared locales, but a provider built earlier keeps the list it copied
 * in onReady.
 */
function page(current: Locale | null, supported = [vi_VN, en_US, ja_JP]) {
  const t = Translations.instance;
  t.supportedLocales = supported;
  t.locale = current;
  const p = new SettingProvider(staticState('setting_page'));
  p.onReady();
  return p;
}

beforeEach(async () => {
  await memoryStorage();
  installVietnameseTexts();
  restarts = 0;
  const sub = AppBus.listen((event) => {
    if (event === 'restart') restarts += 1;
  });
  stop = () => sub.unsubscribe();
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

describe('language page', () => {
  it('lists the languages in order with their names and flags, the current one chosen', () => {
    const p = page(vi_VN);
    expect(p.languagesNotifier.value.map((l) => [p.getName(l), p.getFlag(l)])).toEqual([
      ['Tiếng Việt', 'vn'],
      ['Tiếng Anh', 'sh'],
      ['Tiếng Nhật', 'jp'],
    ]);
    expect(p.selectedLanguageNotifier.value).toBe(vi_VN);
    expect(page(en_US).selectedLanguageNotifier.value).toBe(en_US);
  });

  it('a current language the app does not offer chooses the first one; an unknown one shows its code', () => {
    const fr = new Locale('fr', 'FR');
    const p = page(fr, [vi_VN, fr]);
    expect(p.isSelected(vi_VN)).toBe(false);
    // "de" matches none of the three default locales, so the selection falls back to the first in
    // the list.
    expect(page(new Locale('de')).selectedLanguageNotifier.value).toBe(vi_VN);
    expect([p.getName(fr), p.getFlag(fr)]).toEqual(['fr', null]);
  });

  it('a new choice is stored as its code and restarts the app; the stored one changes nothing', async () => {
    const p = page(vi_VN);
    p.select(en_US);
    await p.save();
    await settle(10);
    expect(Storage.instance.getString('LANGUAGE')).toBe('en');
    expect(Translations.instance.locale?.languageCode).toBe('en');
    expect(restarts).toBe(1);
    // The stored code is now "en", equal to the selection, so save returns before it reaches the
    // restart.
    await p.save();
    await settle(10);
    expect(restarts).toBe(1);
  });

  it('restarts only once the texts of the new language are in', async () => {
    let loaded!: () => void;
    // The promise executor runs at once, so the resolver is already assigned when the test calls
    // it below.
    vi.spyOn(Translations.instance, 'settled').mockReturnValue(new Promise<void>((r) => (loaded = r)));
    const p = page(vi_VN);
    p.select(ja_JP);
    // Not awaited here: save cannot finish until the held promise resolves, so awaiting it now
    // would hang the test.
    const saved = p.save();
    await settle(10);
    expect(restarts).toBe(0);
    loaded();
    await saved;
    await settle(10);
    expect(restarts).toBe(1);
  });

  it('with nothing stored, saving the language already shown still stores it and restarts', async () => {
    const p = page(vi_VN);
    await p.save();
    await settle(10);
    expect(Storage.instance.getString('LANGUAGE')).toBe('vi');
    expect(restarts).toBe(1);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['vi', 'vi'],
  ])('the code of %s is %s', (code, canonical) => {
    expect(canonicalCode(new Locale(code))).toBe(canonical);
  });
});
