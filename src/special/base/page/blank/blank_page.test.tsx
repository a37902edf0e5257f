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

describe('a route that no module registers', () => {
  beforeEach(() => {
    PackageManager.reset();
    Config.initial();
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
    expect(await screen.findAllByText('Trang này hiện chưa có nội dung')).toHaveLength(2);
    expect(layer).toHaveTextContent('Trang này hiện chưa có nội dung');
    fireEvent.click(layer.querySelector('button[aria-label="back"]')!);
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['no_such_start']);
  });
});
