/*
 * Renders the hit panel and drives it through its provider. `panel` mounts the view, waits until
 * the view has put its provider into `key.current`, then opens the panel and fills it with rows.
 * The tests then click rows or call the provider, and check the rows, the callback and the panel's
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Blog } from '@/special/base/model/blog_model';
import type { OverlayKey } from '../overlay/base_overlay_page_provider';
import type { SupportArticleProvider } from './support_article_overlay_provider';
import { SupportArticleView } from './support_article_overlay_view';

/**
 * The ids run 601, 602, 603, so the row at index 2 is article 603.
 */
const hits = ['Cách tích điểm', 'Điểm thưởng có thời hạn bao lâu?', 'Đổi quà bằng điểm'].map((title, i) =>
  Blog.fromJson({ id: 601 + i, title }),
);
/**
 * Opening needs an element to measure, and a detached one will do: its rectangle is all zeros.
 */
const anchor = { current: document.createElement('div') };

/** The panel opened with the three hits, its loading over. */
async function panel(onSelect: (blog: Blog) => unknown) {
  const key: OverlayKey<SupportArticleProvider> = { current: null };
  render(<SupportArticleView overlayKey={key} onSelect={onSelect} />);
  await waitFor(() => expect(key.current).not.toBeNull());
  const ui = key.current!;
  // The spinner starts on and hides the rows, so `hideSubLoading` has to run before `rows()` can
  // find them.
  act(() => {
    ui.onShowUI(anchor);
    ui.setListItem(hits);
    ui.hideSubLoading();
  });
  return ui;
}

const rows = () => screen.getAllByTestId('support-hit');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the support search hits', () => {
  it('one title a row, the first in the brand orange and the others in the text ink', async () => {
    await panel(() => {});
    expect(rows().map((r) => [r.textContent, r.style.color])).toEqual([
      ['Cách tích điểm', 'rgb(244, 130, 32)'],
      ['Điểm thưởng có thời hạn bao lâu?', 'rgb(35, 31, 32)'],
      ['Đổi quà bằng điểm', 'rgb(35, 31, 32)'],
    ]);
    expect(rows()[0].style.padding).toBe('10px 0px 0px 7px');
  });

  it('a tap closes the panel and hands on that article; further taps do nothing until it opens again', async () => {
    const onSelect = vi.fn();
    const ui = await panel(onSelect);
    fireEvent.click(rows()[2]);
    // `rowsTakeTaps` went off with the first click, so this one returns before the callback.
    fireEvent.click(rows()[1]);
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    expect(onSelect.mock.calls[0][0].id).toBe(603);
    expect(screen.getByTestId('overlay-panel')).toHaveAttribute('data-open', 'false');
    // Opening again turns `rowsTakeTaps` back on; it works because the choice had set `shown` to
    // false.
    act(() => ui.onShowUI(anchor));
    fireEvent.click(rows()[1]);
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(2));
    expect(onSelect.mock.calls[1][0].id).toBe(602);
  });

  it.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('its loading overlay goes when the select callback %s', async (_, onSelect) => {
    const ui = await panel(onSelect);
    // A failing callback rejects `onSelectBlog` too, after its `finally` has run; caught here, it
    // lets the checks below go on.
    await act(() => ui.onSelectBlog(hits[0]).catch(() => undefined));
    expect(ui.loadingNotifier.value).toBe(false);
    expect(ui.shown).toBe(false);
  });
});
