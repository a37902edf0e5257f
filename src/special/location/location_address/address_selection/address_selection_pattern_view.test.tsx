/*
 * Renders one tab of the area picker with mocked handlers and checks each form its items can take:
 * entries, loading, empty and failed. The last test covers the search box, both clearing and
 * typing.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '@/special/base/view/text_controller';
import { installVietnameseTexts } from '@/test/vi_texts';
import { AddressSelectionPatternView } from './address_selection_pattern_view';
import { AreaLoadFailure, type AreaItems } from './area_picker_provider';

// The clear button is found below by its Vietnamese label, so the texts have to be installed
// before anything renders.
beforeAll(() => installVietnameseTexts());

/**
 * Returns the props so that a test can inspect the mocks and the controller the view was given.
 */
function tab(items: AreaItems) {
  const props = {
    searchHint: 'Tìm quận/huyện',
    searchController: new TextController('ba'),
    onSelected: vi.fn(),
    onSearchChanged: vi.fn(),
    onRefresh: vi.fn(async () => undefined),
    emptyMessage: 'Không có quận/huyện nào',
    testId: 'area-districts',
    items,
  };
  render(<AddressSelectionPatternView {...props} />);
  return props;
}

describe('a tab of the area picker', () => {
  // The ids are deliberately out of order, 2 before 1: rows must follow the map's insertion order
  // and not be sorted by id.
  it('shows the entries in order; a tap gives the entry’s id and name', () => {
    const props = tab(
      new Map([
        [2, 'Quận Hoàn Kiếm'],
        [1, 'Quận Ba Đình'],
      ]),
    );
    const rows = screen.getAllByTestId('area-districts-item');
    expect(rows.map((r) => r.textContent)).toEqual(['Quận Hoàn Kiếm', 'Quận Ba Đình']);
    fireEvent.click(rows[1]);
    expect(props.onSelected).toHaveBeenCalledWith(1, 'Quận Ba Đình');
  });

  it('shows a spinner while it loads, and the empty message for an empty list', () => {
    tab(null);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // This second render joins the first in the document; the lookup stays unambiguous because
    // just the empty tab has the "-empty" id.
    tab(new Map());
    expect(screen.getByTestId('area-districts-empty').textContent).toBe('Không có quận/huyện nào');
  });

  it('shows a failure with a button that asks again', () => {
    const props = tab(new AreaLoadFailure('Lỗi máy chủ'));
    expect(screen.getByRole('alert').textContent).toContain('Lỗi máy chủ');
    expect(screen.queryByTestId('area-districts-item')).toBeNull();
    // The retry button calls the same onRefresh that pulling the list does.
    fireEvent.click(screen.getByTestId('area-districts-retry'));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the clear icon empties the search and shows the whole list again', () => {
    const props = tab(new Map([[1, 'Quận Ba Đình']]));
    props.searchController.text = 'ba';
    fireEvent.click(screen.getByRole('button', { name: 'Xoá nội dung tìm kiếm' }));
    // Clearing has two effects, checked separately: the controller's text is emptied and the owner
    // is told with an empty string, which is how it learns to drop its filter.
    expect(props.searchController.text).toBe('');
    expect(props.onSearchChanged).toHaveBeenCalledWith('');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'hoan' } });
    expect(props.onSearchChanged).toHaveBeenLastCalledWith('hoan');
  });
});
