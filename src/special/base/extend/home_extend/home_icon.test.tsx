/*
 * Checks how home icons and bottom menu items are built from server JSON, when an icon is hidden,
 * how it is tinted and sized, and what its tap does. Parsed icons are read back field by field,
 * and their taps are followed through a spy on the shared bus, where they arrive as DashboardData.
 * Visibility cases pass a build stage straight to inVisible, so the package manager is not
 * consulted. Profile, package and translation settings live in shared instances, so the cases set
 * what they depend on before building an icon.
 */
import { Suspense } from 'react';
import { render, waitFor } from '@testing-library/react';
import { staticState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Translations } from '@/core/translation/translations';
import { RequestLoginDialog } from '@/special/base/dialog/request_login_dialog';
import { Locale } from '@/core/translation/locale';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { HomeIcon } from './home_icon';
import { BottomMenuIcon } from '@/special/base/extend/dashboard_extend/bottom_menu_icon';

beforeEach(() => {
  Translations.reset();
  // Captions are translated while the icon is being built, so the locale has to be in place before
  // any fromJson call.
  Translations.instance.locale = new Locale('vi', 'VN');
});

describe('HomeIcon.fromJson', () => {
  // Each inner array is one argument list, so the last row passes an array holding an object. It
  // must throw too, because an array is not a JSON object.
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
    // The vi entry is picked by the locale, then every word is capitalised because sentence case
    // is not in force here.
    expect(icon.name).toBe('Ưu Đãi Của Tôi');
    // The six digits get "ff" in front as opaque alpha: 00FF00 becomes ff00FF00.
    expect(icon.color).toBe(0xff00ff00);
    // The JSON has no size, so the default of 44 applies.
    expect(icon.size).toBe(44);
    // The map is kept as sent. Its key is none of "=", ">" or "<", so it would hide nothing.
    expect(icon.hidden).toEqual({ version_hide: '1.0.0' });
    // The single authen string becomes two flags, and the absent action reads as an empty string.
    expect(icon.action).toEqual({
      navigate: 'reward',
      action: '',
      authenLogin: true,
      authenPhone: false,
      payload: { id: 3 },
    });
  });

  // The presence of color_value alone decides which key is read: with 'x' the result is null, and
  // the valid color beside it is not used as a fallback.
  it.each([
    [{ color_value: 0xff112233, color: 'FFFFFF' }, 0xff112233],
    [{ color_value: 'x', color: 'FFFFFF' }, null],
    [{ color: 'not hex' }, null],
    [{}, null],
  ])('reads the tint of %j', (json, color) => {
    expect(HomeIcon.fromJson(json).color).toBe(color);
  });

  it('asks the dashboard to run its action when tapped', () => {
    // The icon fires through BaseApi.bus, so this spy sees the tap only while that is the same bus
    // object.
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    HomeIcon.fromJson({ navigate: '#3' }).onTap();
    const [payload, opts] = fire.mock.calls[0];
    expect(payload).toBeInstanceOf(DashboardData);
    expect(payload.key).toBe('dashboard_action');
    expect(payload.data).toMatchObject({ navigate: '#3' });
    // toMatchObject ignores extra keys, so the absence of an index needs its own check. Only the
    // bottom menu's tap carries one.
    expect(payload.data).not.toHaveProperty('index');
    // the dashboard listens without a registration key
    expect(opts?.key).toBeUndefined();
  });
});

describe('BottomMenuIcon.fromJson', () => {
  // Unlike HomeIcon.fromJson, a bad value does not throw here; the item falls back to defaults,
  // with -1 as the index.
  it.each([[null], ['x'], [7], [[]]])('gives an empty item for %j', (json) => {
    const item = BottomMenuIcon.fromJson(json);
    expect([item.asset, item.name, item.index, item.hidden, item.fill]).toEqual(['', '', -1, false, false]);
  });

  it('reads every key on its own, a mistyped one taking its default', () => {
    // The text '2' is not converted to a number and 'yes' is not taken as true, yet the well-typed
    // keys beside them survive.
    const item = BottomMenuIcon.fromJson({
      asset: 'tab.svg',
      name: 'Quét',
      index: '2',
      hidden: 'yes',
      fill: true,
      authen_login: true,
    });
    expect([item.asset, item.name, item.index, item.hidden, item.fill]).toEqual([
      'tab.svg',
      'Quét',
      -1,
      false,
      true,
    ]);
    // Bottom items take a boolean authen_login, where home icons take the text "login" in authen.
    expect(item.action?.authenLogin).toBe(true);
  });

  it('sends its index with the action', () => {
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    BottomMenuIcon.fromJson({ index: 2, action: 'show_barcode' }).onTap();
    expect(fire.mock.calls[0][0].data).toMatchObject({ index: 2, action: 'show_barcode' });
  });
});

describe('HomeIcon visibility', () => {
  // Three stages cover the release flags: live, in review, and neither. The last suits the version
  // rules, since no "off" value can hide an icon there.
  const live = (installed: string | undefined) => ({ installed, live: true, review: false });
  const review = (installed: string | undefined) => ({ installed, live: false, review: true });
  const older = (installed: string | undefined) => ({ installed, live: false, review: false });

  // The rows follow the order of the checks: hidden true, the hidden map, "off", then
  // version_hide. A set "off" of live or review ends the search, so version_hide 1.0.0 is not
  // reached in the row that has both. Versions compare part by part as numbers: 1.10.0 against
  // 1.3.0 is 10 against 3, so "<1.3.0" does not hide it, though a plain text comparison would.
  it.each([
    ['"hidden" true hides in every build', { hidden: true }, live('1.0.0'), true],
    ['"hidden" false goes on', { hidden: false }, live('1.0.0'), false],
    ['"<" 1.3.0 hides in 1.2.9', { hidden: { '<': '1.3.0' } }, older('1.2.9'), true],
    ['"<" 1.3.0 shows in 1.3.0', { hidden: { '<': '1.3.0' } }, older('1.3.0'), false],
    ['"<" 1.3.0 hides in 1.2.10 (part by part)', { hidden: { '<': '1.3.0' } }, older('1.2.10'), true],
    ['">" 1.9.9 hides in 2.0', { hidden: { '>': '1.9.9' } }, older('2.0'), true],
    ['"=" 1.2.0 hides in 1.2 (a missing part is 0)', { hidden: { '=': '1.2.0' } }, older('1.2'), true],
    ['an unreadable map entry holds nothing', { hidden: { '<': 'soon', '=': 120 } }, older('1.2.0'), false],
    [
      'a map hides nothing while the installed version is unknown',
      { hidden: { '>': '0.1' } },
      older(undefined),
      false,
    ],
    ['a map that does not hide goes on to "off"', { hidden: { '<': '1.0' }, off: 'live' }, live('1.2'), true],
    ['"off" "review" hides in a review build', { off: 'review' }, review('1.1.0'), true],
    ['"off" "review" shows in a live build', { off: 'review' }, live('1.0.0'), false],
    ['"off" "live" hides in a live build', { off: 'live' }, live('1.0.0'), true],
    ['"off" "live" shows in a build older than the server\'s', { off: 'live' }, older('0.9'), false],
    [
      'with "off" set, "version_hide" is not looked at',
      { off: 'review', version_hide: '1.0.0' },
      live('1.0.0'),
      false,
    ],
    ['">" 1.2.0 hides in 1.2.1', { version_hide: '>1.2.0' }, older('1.2.1'), true],
    ['">" 1.2.0 shows in 1.2.0', { version_hide: '>1.2.0' }, older('1.2.0'), false],
    ['">" 1.9.9 hides in 2.0 (part by part)', { version_hide: '>1.9.9' }, older('2.0'), true],
    ['"<" 1.3.0 hides in 1.2.10 (part by part)', { version_hide: '<1.3.0' }, older('1.2.10'), true],
    ['"<" 1.3.0 shows in 1.10.0 (part by part)', { version_hide: '<1.3.0' }, older('1.10.0'), false],
    ['1.2.1 alone hides only 1.2.1', { version_hide: '1.2.1' }, older('1.2.1'), true],
    ['1.2.1 alone shows 1.2.10', { version_hide: '1.2.1' }, older('1.2.10'), false],
    ['an unreadable rule hides nothing', { version_hide: '>next' }, older('1.2.1'), false],
    [
      'a rule hides nothing while the installed version is unknown',
      { version_hide: '1.0.0' },
      older(undefined),
      false,
    ],
    ['"version_show" hides nothing', { version_show: '>9.0.0' }, older('1.0.0'), false],
    ['no rule: visible', {}, review('3.0.0'), false],
  ])('%s', (_name, json, stage, hidden) => {
    expect(HomeIcon.fromJson(json).inVisible(stage)).toBe(hidden);
  });
});

describe('HomeIcon tint and picture', () => {
  it.each([
    ['its own colour wins over fill', { color: '00FF00', fill: true }, 0xff00ff00],
    ['fill alone gives the primary tint', { fill: true }, 0xfff48220],
    ['neither: untinted', { asset: 'https://cdn.khl.vn/a.svg' }, null],
  ])('%s', (_name, json, tint) => {
    expect(HomeIcon.fromJson(json).iconColor).toBe(tint);
  });

  it('a server icon keeps its own size whatever the page asks; a built-in icon takes the page size', async () => {
    const asset = 'lib/special/modify/asset/image/tab_1.svg';
    // The picture view is loaded lazily, hence the Suspense around it and the waitFor before its
    // size can be read.
    const server = render(<Suspense>{HomeIcon.fromJson({ asset }).buildIcon(40)}</Suspense>);
    await waitFor(() =>
      expect(server.container.querySelector('button > span')).toHaveStyle({ width: '44px', height: '44px' }),
    );
    server.unmount();
    // A built-in icon has a null size, so the 40 asked for applies; the server icon's default 44
    // beats the same request.
    const own = HomeIcon.multiColor(staticState('dash_board'), asset, 'x', () => {});
    const builtIn = render(<Suspense>{own.buildIcon(40)}</Suspense>);
    await waitFor(() =>
      expect(builtIn.container.querySelector('button > span')).toHaveStyle({ width: '40px', height: '40px' }),
    );
  });
});

describe('HomeIcon.multiColor', () => {
  it('capitalises the name as the build asks and keeps the icon untinted', () => {
    // The flag is read when the caption is made, so it must be set before multiColor runs.
    // Sentence case also lowers the rest: QUAY becomes quay.
    BasePKG.instance.sentenceCaseIconTitles = true;
    const icon = HomeIcon.multiColor(staticState('dash_board'), 'a.svg', 'vòng QUAY may mắn', () => {});
    expect(icon.name).toBe('Vòng quay may mắn');
    expect([icon.fill, icon.color, icon.size, icon.data, icon.iconColor]).toEqual([
      false,
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['a guest with authenLogin gets the prompt', true, true, false],
    ['a guest without authenLogin runs the tap', true, false, true],
    ['a member with authenLogin runs the tap', false, true, true],
  ])('%s, in every build', async (_name, guest, authenLogin, runs) => {
    // The guest check happens at tap time on this shared profile, not when the icon is built.
    const me = MyProfile.instance;
    if (guest) me.initGuest();
    else me.clearSession();
    // Stubbed to resolve at once, so the awaited tap does not wait for a dialog to be answered.
    const prompt = vi.spyOn(RequestLoginDialog, 'show').mockResolvedValue(undefined);
    const tap = vi.fn();
    // Without authenLogin the tap is stored unwrapped and the profile is never asked, which is why
    // the second guest row runs it.
    const icon = HomeIcon.multiColor(staticState('dash_board'), 'a.svg', 'Game', tap, { authenLogin });
    await icon.onTap();
    // Exactly one of the two may happen: a prompted guest must not also trigger the tap.
    expect(tap).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(prompt).toHaveBeenCalledTimes(runs ? 0 : 1);
  });
});
