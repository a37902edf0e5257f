/*
 * Checks the search app bar in its plain and collapsing forms, then the search field in its
 * read-only and editable forms. The bar is built from a title and an options object, and one of
 * its two methods turns that into an element to render. The checks go by roles, visible text and a
 * few inline styles, so they hold the outcome and not the markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '@/core/translation/translations';
import { BaseTrans } from '@/special/base/package/trans';
import { useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';
import { fireEvent, render, screen } from '@testing-library/react';
import { ListScrollController } from '@/core/extend/load_more/load_more_animation';
import { EcommerceHomeSearchView } from '@/special/ecommerce/view/ecommerce_home_search_view';
import { AppBarSearch, type AppBarSearchOptions } from './app_bar_search';

/**
 * AppBarSearch is an object that builds elements, not a component, so the chosen method is called
 * by name and its result rendered.
 */
const bar = (options: AppBarSearchOptions, form: 'parse' | 'parseSilver') =>
  render(new AppBarSearch(<span>Tiêu đề</span>, options)[form]());

// The table below expects the back button to be called "Back", which depends on the English texts
// being in use.
beforeEach(() => {
  Translations.instance.register([BaseTrans.instance]);
  useEnglishTexts();
});

describe('AppBarSearch', () => {
  it.each([
    [
      'a given leading, with no back',
      { leading: <button type="button">Riêng</button>, allowBack: false },
      ['Riêng'],
    ],
    [
      'a given leading over the back button',
      { leading: <button type="button">Riêng</button>, allowBack: true },
      ['Riêng'],
    ],
    ['the back button', { allowBack: true }, ['Back']],
    ['nothing of its own accord', {}, []],
  ])('shows %s', (_case, options, buttons) => {
    bar(options, 'parse');
    // The aria-label comes first, as for the back button; the given button has none and falls back
    // to its text.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      buttons,
    );
  });

  it('drops the actions of the plain bar only', () => {
    const options = {
      disableAction: true,
      action: [
        <button key="a" type="button">
          Giỏ
        </button>,
      ],
    };
    const plain = bar(options, 'parse');
    expect(screen.queryByRole('button', { name: 'Giỏ' })).toBeNull();
    // Removes the plain bar so that the next query can find the action in the collapsing form
    // alone.
    plain.unmount();
    bar(options, 'parseSilver');
    expect(screen.getByRole('button', { name: 'Giỏ' })).toBeTruthy();
  });

  it('is the light grey 0xFFEAEBED from edge to edge without a colour', () => {
    bar({}, 'parse');
    // Two equal stops make the gradient a flat colour.
    expect(screen.getByRole('banner').style.background).toBe('linear-gradient(to right, #eaebed, #eaebed)');
  });

  it('the collapsing form holds the background and the body under the bar, and reports its scroll', () => {
    const controller = new ListScrollController();
    const scrolled = vi.fn();
    controller.addListener(scrolled);
    bar(
      { scrollController: controller, silverBackGround: <img alt="Ảnh" />, silverBody: <p>Nội dung</p> },
      'parseSilver',
    );
    expect(screen.getByAltText('Ảnh')).toBeTruthy();
    expect(screen.getByText('Nội dung')).toBeTruthy();
    const page = screen.getByTestId('collapsing-page');
    expect(controller.attached).toBe(true);
    // fireEvent.scroll merely dispatches the event, so the position has to be set by hand first.
    page.scrollTop = 400;
    fireEvent.scroll(page);
    expect(scrolled).toHaveBeenCalled();
    expect(screen.getByRole('banner').style.boxShadow).not.toBe('none');
  });
});

describe('EcommerceHomeSearchView', () => {
  // Without a search key the hint is shown. Both are read as text content, because with typing off
  // the field displays text rather than an input value.
  it.each([
    [null, 'Tìm kiếm sản phẩm'],
    ['áo len', 'áo len'],
  ])('a field that takes no typing with %s shows %s', (searchKey, shown) => {
    render(<EcommerceHomeSearchView enabled={false} searchKey={searchKey} />);
    const field = screen.getByTestId('shop-search-field');
    expect(field.textContent).toBe(shown);
    // no tap callback: a tap does nothing
    fireEvent.click(field);
  });

  it('an editable field reports each change and the submit key', () => {
    const changes: string[] = [];
    const submitted: string[] = [];
    render(
      <EcommerceHomeSearchView
        enabled
        searchKey="gố"
        onTextChange={(t) => changes.push(t)}
        onSubmit={(t) => submitted.push(t)}
      />,
    );
    const input = screen.getByRole('searchbox') as HTMLInputElement;
    expect(input.value).toBe('gố');
    fireEvent.input(input, { target: { value: 'gốm' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // One change is reported although the field began with "gố": the initial text does not count.
    // The Enter event carries no text, so the submit must pass on the field's current value,
    // "gốm".
    expect(changes).toEqual(['gốm']);
    expect(submitted).toEqual(['gốm']);
  });
});
