/*
 * Checks how the bottom menu draws its items, colours the selected one and runs taps. A helper
 * builds a five-item menu in which server-style items can replace built-in ones. Colours are read
 * from the label's inline style, since that is where the view puts them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BottomMenuIcon } from './bottom_menu_icon';
import { BottomMenuView } from './bottom_menu_view';

/**
 * A built-in style item that takes the menu's colours. Picture numbers start at one, so position 0
 * uses tab_1.svg.
 */
const tab = (i: number, name: string, onTap = () => {}) =>
  new BottomMenuIcon(`lib/special/modify/asset/image/tab_${i + 1}.svg`, i, name, onTap, false, true);

function menu(selected: number, extra: BottomMenuIcon[] = []) {
  const items = [tab(0, 'Trang Chủ'), tab(1, 'Ưu Đãi'), tab(2, ''), tab(3, 'Cửa Hàng'), tab(4, 'Cá Nhân')];
  // Each extra item takes the place of the one at its own index: index 1 replaces 'Ưu Đãi'.
  for (const item of extra) items[item.index] = item;
  return render(<BottomMenuView items={items} itemCount={5} selected={selected} />);
}

describe('BottomMenuView', () => {
  it('draws four labelled items around an empty centre; the selected one in the brand orange', () => {
    menu(3);
    const items = screen.getAllByRole('tab');
    // Position 2 becomes a spacer without the tab role, so five items give four tabs and items[2]
    // is position 3.
    expect(items.map((i) => i.textContent)).toEqual(['Trang Chủ', 'Ưu Đãi', 'Cửa Hàng', 'Cá Nhân']);
    const colours = items.map((i) => (i.querySelector('.bottom-menu__label') as HTMLElement).style.color);
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(244, 130, 32)', 'rgb(0, 0, 0)']);
    expect(items[2]).toHaveAttribute('aria-selected', 'true');
    expect(items[2].querySelector('.bottom-menu__label')).toHaveStyle({ fontWeight: '700' });
    expect(items[0].querySelector('.bottom-menu__label')).toHaveStyle({ fontWeight: '400' });
  });

  it('a server item without "fill" keeps its own colours, selected or not, and a tap runs its action', () => {
    const onTap = vi.fn();
    const own = new BottomMenuIcon('https://cdn.khl.vn/booking.png', 1, 'Đặt bàn', onTap, false, false);
    menu(1, [own]);
    const item = screen.getByRole('tab', { name: 'Đặt bàn' });
    // the label keeps the text style's own colour
    expect((item.querySelector('.bottom-menu__label') as HTMLElement).style.color).toBe('rgb(35, 31, 32)');
    expect(item.querySelector('[role="img"]')).toBeNull();
    fireEvent.click(item);
    // The view calls onTap from a promise callback, after the click has returned, so the check
    // must wait.
    return vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });

  it('a server item at the scan position is not drawn', () => {
    menu(0, [new BottomMenuIcon('x.svg', 2, 'Quét', () => {}, false, true)]);
    expect(screen.queryByText('Quét')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
