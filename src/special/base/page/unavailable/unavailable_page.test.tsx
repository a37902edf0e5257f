/*
 * Renders the navigator on a start route, pushes each of two wallet routes onto it and checks the
 * notice that appears. The test follows the whole visit: the title in the app bar, the Vietnamese
 * message, and the back arrow, which must settle the promise of the push and leave only the start
 * route on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { NavigatorView } from '@/core/app/navigator_view';
import { PackageManager } from '@/core/package/package_manager';
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { setNetwork } from '@/platform/network';
import { BaseTrans } from '@/special/base/package/trans';
import { Config } from '@/global';
import viTexts from '@/special/base/asset/language/vi.json';

describe('a route the app does not offer', () => {
  beforeEach(() => {
    PackageManager.reset();
    Config.initial();
    setNetwork({ current: async () => 'wifi', onChange: () => () => {} });
    Translations.instance.locale = new Locale('vi', 'VN');
    BaseTrans.instance.setDictionary('vi', viTexts);
  });

  it.each([
    ['top_up', 'Số dư ví'],
    ['top_up_pager', 'Số dư ví'],
  ])('"%s" says so under its own title, never the blank page, and leads back', async (route, title) => {
    const nav = Navigator.reset();
    nav.start('no_such_start');
    render(<NavigatorView navigator={nav} />);
    let pushed!: Promise<unknown>;
    // The `void` keeps the promise from reaching `act`: it settles only when the route is left, so
    // an `act` that waited for it would not finish.
    act(() => void (pushed = nav.push(route)));
    // Title and back button are looked up inside this route's layer, so an app bar of the start
    // route cannot match.
    const layer = document.querySelector(`[data-route="${route}"]`) as HTMLElement;
    const notice = await screen.findByTestId('unavailable');
    expect(notice).toHaveTextContent('Tính năng này chưa có trên ứng dụng KHL ID.');
    expect(layer.querySelector('.khl-appbar__text')).toHaveTextContent(title);
    expect(layer).not.toHaveTextContent(viTexts.blank_page);
    fireEvent.click(layer.querySelector('.khl-appbar__back')!);
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['no_such_start']);
  });
});
