/*
 * Checks how icons from the remote configuration are read and what a tap sends over the bus. The
 * two readers differ on bad input: a home icon throws when the value is not an object, while a
 * bottom menu item falls back to defaults.
 */
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from './dashboard_data';
import { HomeIcon } from './home_icon';
import { BottomMenuIcon } from './bottom_menu_icon';

beforeEach(() => {
  // Names are picked by locale, so each test starts from a fresh Vietnamese one.
  Translations.reset();
  Translations.instance.locale = new Locale('vi', 'VN');
});

describe('HomeIcon.fromJson', () => {
  // The last row passes an array holding a valid icon, which is refused as well.
  it.each([[null], ['icon'], [3], [[{ name: 'a' }]]])('fails for %j, which is not an object', (json) => {
    expect(() => HomeIcon.fromJson(json)).toThrow();
  });

  it('reads a server icon', () => {
    const icon = HomeIcon.fromJson({
      asset: 'https://cdn.khl.vn/i.svg',
      name: { vi: 'ưu đãi của tôi', en: 'my offers' },
      fill: true,
      color: '00FF00',
      hidden: { version_hide: '1.0.0' },
      off: 'review',
      navigate: 'reward',
      authen: 'login',
      payload: { id: 3 },
    });
    expect(icon.asset).toBe('https://cdn.khl.vn/i.svg');
    expect(icon.name).toBe('Ưu Đãi Của Tôi');
    // The text gets a full alpha in front: "00FF00" becomes "ff00FF00", read as 0xff00ff00.
    expect(icon.color).toBe(0xff00ff00);
    // The JSON gives no size, so the default applies.
    expect(icon.size).toBe(44);
    expect(icon.hidden).toEqual({ version_hide: '1.0.0' });
    expect(icon.action).toEqual({
      navigate: 'reward',
      action: '',
      authenLogin: true,
      authenPhone: false,
      payload: { id: 3 },
    });
  });

  it.each([
    [{ color_value: 0xff112233, color: 'FFFFFF' }, 0xff112233],
    [{ color_value: 'x', color: 'FFFFFF' }, null],
    [{ color: 'not hex' }, null],
    [{}, null],
  ])('reads the tint of %j', (json, color) => {
    // A color_value key wins by being present: with "x" the result is null, and the valid color
    // beside it is not tried.
    expect(HomeIcon.fromJson(json).color).toBe(color);
  });

  it('asks the dashboard to run its action when tapped', () => {
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    HomeIcon.fromJson({ navigate: '#3' }).onTap();
    const [payload, opts] = fire.mock.calls[0];
    expect(payload).toBeInstanceOf(DashboardData);
    expect(payload.key).toBe('dashboard_action');
    expect(payload.data).toMatchObject({ navigate: '#3' });
    // A home icon has no index to send, unlike a bottom menu item.
    expect(payload.data).not.toHaveProperty('index');
    // the dashboard listens without a registration key
    expect(opts?.key).toBeUndefined();
  });
});

describe('BottomMenuIcon.fromJson', () => {
  it.each([[null], ['x'], [7], [[]]])('gives an empty item for %j', (json) => {
    const item = BottomMenuIcon.fromJson(json);
    expect([item.asset, item.name, item.index, item.hidden, item.fill]).toEqual(['', '', -1, false, false]);
  });

  it('reads every key on its own, a mistyped one taking its default', () => {
    const item = BottomMenuIcon.fromJson({
      asset: 'tab.svg',
      name: 'Quét',
      index: '2',
      hidden: 'yes',
      fill: true,
      authen_login: true,
    });
    // The index "2" is a text, so it becomes -1 instead of 2, and "yes" does not count as true.
    expect([item.asset, item.name, item.index, item.hidden, item.fill]).toEqual([
      'tab.svg',
      'Quét',
      -1,
      false,
      true,
    ]);
    expect(item.action.authenLogin).toBe(true);
  });

  it('sends its index with the action', () => {
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    BottomMenuIcon.fromJson({ index: 2, action: 'show_barcode' }).onTap();
    expect(fire.mock.calls[0][0].data).toMatchObject({ index: 2, action: 'show_barcode' });
  });
});
