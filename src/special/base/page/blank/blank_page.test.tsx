/*
 * Checks that the navigator falls back to the blank page in two cases: a route name nobody
 * registers, and a registered builder that throws on its arguments. Each test starts a fresh
 * navigator on an unknown route, pushes a second page, and leaves it by the back arrow. The pushed
 * promise must then resolve without a result and the start route must be alone on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { Bus } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { BasePackage, type PageTable } from '@/core/package/package';
import { NavigatorView } from '@/core/app/navigator_view';
import { PackageManager } from '@/core/package/package_manager';
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { setNetwork } from '@/platform/network';
import { BaseTrans } from '@/special/base/package/trans';
import { Config } from '@/global';

// A module whose builder reads its arguments without checking them.
class CarelessPKG extends BasePackage {
  readonly bus = new Bus([]);
  override getPages(): PageTable {
    // The cast checks nothing at run time, so null arguments make the read of "id" throw inside
    // the builder.
    return { careless_detail: (args) => <p>{(args as { id: { value: string } }).id.value}</p> };
  }
}

describe('a route that no module registers', () => {
  afterEach(() => {
    // The list is shared by the whole program, so the careless module is taken out again after
    // each test.
    Config.extraPackages = [];
  });

  beforeEach(() => {
    PackageManager.reset();
    // Set before initial() runs, so that the module is in the configuration being initialized.
    Config.extraPackages = [new CarelessPKG()];
    Config.initial();
    // Reports a steady wifi connection; onChange hands back an unsubscribe function that does
    // nothing.
    setNetwork({ current: async () => 'wifi', onChange: () => () => {} });
    Translations.instance.locale = new Locale('vi', 'VN');
    BaseTrans.instance.setDictionary('vi', { blank_page: 'Trang này hiện chưa có nội dung' });
  });

  it('shows the blank page with its text under a back arrow, and popping returns to the page before', async () => {
    const nav = Navigator.reset();
    nav.start('no_such_start');
    render(<NavigatorView navigator={nav} />);
    let pushed!: Promise<unknown>;
    act(() => void (pushed = nav.push('no_such_route', { id: 1 })));
    const layer = document.querySelector('[data-route="no_such_route"]') as HTMLElement;
    // Two matches, because the start route is unknown as well and its blank page lies under the
    // pushed one. The next check narrows to the pushed layer.
    expect(await screen.findAllByText('Trang này hiện chưa có nội dung')).toHaveLength(2);
    expect(layer).toHaveTextContent('Trang này hiện chưa có nội dung');
    fireEvent.click(layer.querySelector('.khl-appbar__back')!);
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['no_such_start']);
  });

  it('a builder that fails on its arguments gives the blank page, which still leads back', async () => {
    vi.spyOn(Log, 'warning').mockImplementation(() => {});
    const nav = Navigator.reset();
    nav.start('no_such_start');
    render(<NavigatorView navigator={nav} />);
    let pushed!: Promise<unknown>;
    // Null is the argument the careless builder cannot read.
    act(() => void (pushed = nav.push('careless_detail', null)));
    const layer = document.querySelector('[data-route="careless_detail"]') as HTMLElement;
    await screen.findAllByText('Trang này hiện chưa có nội dung');
    expect(layer).toHaveTextContent('Trang này hiện chưa có nội dung');
    // The arrow is sought inside the pushed layer, since the start page below is blank too.
    fireEvent.click(layer.querySelector('.khl-appbar__back')!);
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['no_such_start']);
  });
});
