/*
 * Renders the menu list with small generated entries and reads back its marks, dividers, icon
 * space and scroll styles from the DOM. The two tests that touch the sheet first build a navigator
 * stack of two routes, so the stack length tells whether a tap or the close cross popped one.
 * English texts are installed before each test because the cross is found by its translated label.
 */
import { beforeEach } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';
import { ImageType, MenuItem, MenuListView } from '@/special/base/view/menu_list';

/**
 * Without a callback the entries get a null `onTap`; with one, each entry reports its own index.
 */
const items = (n: number, onTap?: (i: number) => void) =>
  Array.from(
    { length: n },
    (_, i) => new MenuItem({ text: `Entry ${i}`, onTap: onTap ? () => onTap(i) : null }),
  );

beforeEach(() => useEnglishTexts());

describe('MenuListView', () => {
  it.each([
    [-1, 0],
    [1, 1],
    [9, 0],
  ])('selected index %i shows %i check marks', (selected, marks) => {
    // Index 9 lies past the three entries, so no row equals it and no mark is drawn, the same as
    // for -1.
    render(<MenuListView items={items(3)} selectedIndex={selected} />);
    expect(screen.queryAllByTestId('menu-check')).toHaveLength(marks);
  });

  it.each([
    [false, 2],
    [true, 3],
  ])('top divider %s gives %i dividers for three entries', (topDivider, dividers) => {
    // Dividers stand between entries, so three entries have two; the top one makes three.
    render(<MenuListView items={items(3)} topDivider={topDivider} />);
    expect(screen.getAllByTestId('menu-divider')).toHaveLength(dividers);
  });

  it('runs the tapped entry callback and never closes the sheet itself', () => {
    const nav = Navigator.reset();
    nav.resolver = () => null as never;
    nav.start('profile');
    void nav.push('sheet');
    const tapped: number[] = [];
    render(<MenuListView items={items(3, (i) => tapped.push(i))} />);
    fireEvent.click(screen.getByText('Entry 2'));
    expect(tapped).toEqual([2]);
    // Two routes before the tap and two after it: closing is left to the callback.
    expect(nav.stack).toHaveLength(2);
  });

  it('with a title shows a close cross that pops the sheet; without one there is no heading', () => {
    const nav = Navigator.reset();
    nav.resolver = () => null as never;
    nav.start('profile');
    void nav.push('sheet');
    const { rerender } = render(<MenuListView items={items(1)} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The same view is rendered again with a title, so the cross can only come from the title.
    rerender(<MenuListView items={items(1)} title="Avatar" />);
    expect(screen.getByText('Avatar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(nav.stack).toHaveLength(1);
  });

  it('an entry without an image leaves no icon space; one with an image gets a 16-unit icon', () => {
    const list = [
      new MenuItem({ text: 'Plain' }),
      new MenuItem({ text: 'Zalo', image: 'https://img.example/zalo.png', imageType: ImageType.Network }),
    ];
    render(<MenuListView items={list} />);
    const rows = screen.getAllByRole('button');
    // A lone child is the text: the icon component rendered nothing, not even its margin.
    expect(rows[0].children).toHaveLength(1);
    expect(rows[1].children).toHaveLength(2);
    expect((rows[1].firstElementChild as HTMLElement).style.width).toBe('16px');
  });

  it('scrolls inside a fixed height', () => {
    const { container } = render(<MenuListView items={items(20)} height={300} />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('300px');
    expect(screen.getByRole('list').style.overflowY).toBe('auto');
  });
});
