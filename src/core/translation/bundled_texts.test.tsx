/*
 * Loads the language files of the app bundle through the translation classes and checks the start
 * language, what is fetched at start, each module in three languages and the re-render on a
 * switch. `Log` and `Storage` are replaced: writes land in `stored`, while reads answer null, so
 * no saved text or language is picked up. The tests share one `Translations` set up once and
 * depend on their order: the second loads the modules the third reads, and both end in Vietnamese
 * for the next.
 */
import { act, render, screen } from '@testing-library/react';
import { Locale } from '@/core/translation/locale';
import { Translations, startLocale } from '@/core/translation/translations';
import { useLocale } from '@/core/translation/use_locale';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import { BaseTrans } from '@/special/base/package/trans';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { LocationTrans } from '@/special/location/package/location_trans';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';

const stored = new Map<string, string>();

vi.mock('@/core/log/log', () => ({
  Log: { finest: vi.fn(), fine: vi.fn(), info: vi.fn(), warning: vi.fn(), severe: vi.fn(), shout: vi.fn() },
}));
// `vi.mock` is hoisted above the imports, so the factory may touch `stored` only inside a function
// that runs later.
vi.mock('@/core/storage/storage', () => ({
  Storage: {
    instance: {
      checkFileExist: vi.fn(async (path: string) => (await import('@/core/app/assets')).assetExists(path)),
      getString: vi.fn(() => null),
      setString: vi.fn(async (key: string, value: string) => {
        stored.set(key, value);
        return true;
      }),
    },
  },
}));

const { Log } = await import('@/core/log/log');
const { Config } = await import('@/global');

/**
 * The order matters: the saved keys are compared with names built from this list, 8 modules times
 * 3 languages.
 */
const moduleTexts = () => [
  EcommerceTrans.instance,
  BaseTrans.instance,
  AnnouncementTrans.instance,
  BlogTrans.instance,
  LocationTrans.instance,
  RewardTrans.instance,
  BookingTrans.instance,
  WarrantyTrans.instance,
];

describe('loading the app texts from the bundle', () => {
  beforeAll(async () => {
    Translations.reset();
    const t = Translations.instance;
    await t.loadSupportedLocales();
    t.locale = startLocale();
    await Config.intialAsset();
  });

  it('offers vi_VN, en_US, ja_JP, starts in Vietnamese and loads only the base texts at start', () => {
    expect(Translations.instance.supportedLocales.map(String)).toEqual(['vi_VN', 'en_US', 'ja_JP']);
    expect(String(Translations.instance.locale)).toBe('vi_VN');
    expect(BaseTrans.instance.$yes).toBe('Có');
    expect(Object.keys(JSON.parse(stored.get('TRANSLATION')!) as object)).toEqual(['base:vi']);
    // A module not loaded yet gives "", not the key.
    expect(BlogTrans.instance.get('news')).toBe('');
  });

  it('loads every module in every language without a failure', async () => {
    const t = Translations.instance;
    await t.load(moduleTexts());
    // Vietnamese comes last because the next test starts by reading Vietnamese texts.
    for (const code of ['en', 'ja', 'vi']) {
      t.locale = t.supportedLocales.find((l) => l.languageCode === code)!;
      await t.settled();
    }
    expect(Log.severe).not.toHaveBeenCalled();
    const saved = JSON.parse(stored.get('TRANSLATION')!) as Record<string, unknown>;
    const names = moduleTexts().flatMap((m) => ['vi', 'en', 'ja'].map((code) => `${m.key}:${code}`));
    expect(Object.keys(saved)).toEqual(names);
  });

  it('shows each language after a switch, with the store override in Vietnamese', () => {
    const t = Translations.instance;
    expect(BaseTrans.instance.$yes).toBe('Có');
    expect(LocationTrans.instance.get('agency')).toBe('Cửa hàng');
    t.locale = new Locale('en', 'US');
    expect(BaseTrans.instance.$yes).toBe('Yes');
    // The translated word fills the placeholder: "Store" gives "Choose Store".
    expect(LocationTrans.instance.$select(LocationTrans.instance.get('agency'))).toBe('Choose Store');
    t.locale = new Locale('ja', 'JP');
    expect(BaseTrans.instance.$yes).toBe('はい');
    // Puts Vietnamese back, since the next test first renders "Xin chào".
    t.locale = new Locale('vi', 'VN');
  });

  it('useLocale re-renders on a language change', () => {
    function Greeting() {
      // The hook only triggers the render; the text itself is read from `BaseTrans`.
      useLocale();
      return <p>{BaseTrans.instance.$hello}</p>;
    }
    render(<Greeting />);
    expect(screen.getByText('Xin chào')).toBeInTheDocument();
    act(() => {
      Translations.instance.locale = new Locale('en', 'US');
    });
    expect(screen.getByText('Hello')).toBeInTheDocument();
  });
});
