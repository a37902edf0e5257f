/*
 * Mounts the route through the sign-in harness and checks the page in two modes: opened for an
 * order, where a footer button confirms the choice, and opened without arguments, where that
 * button is missing. The selection is read from the DOM through aria-checked, and the demo back
 * end supplies the three entries. The form itself is not tested here: the checks stop at the name
 * and arguments of the route on top.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { renderRoutes, topName, type PageMap } from '@/test/sign_in_harness';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import { setUpAddressBook } from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import EcommerceMyAddressPage from './ecommerce_my_address_page';

const { server } = setUpAddressBook();
const pages = { ecommerce_my_address: EcommerceMyAddressPage } as PageMap;

const rows = () => screen.queryAllByTestId('address-row');
const agree = () => screen.getByRole('button', { name: 'Đồng ý' });

describe('the my-addresses page', () => {
  it('for an order: "agree" stays off until the list has chosen an entry; rows show the default mark', async () => {
    // The promise executor on the next line runs at once, so this placeholder is already replaced
    // by the real resolver when release is called.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // the first page waits; an answer of nothing hands the request on to the demo back end
    server.use(http.get(/\/address-books/, () => held.then(() => undefined), { once: true }));
    renderRoutes('ecommerce_my_address', { show_add_button: true, address_for_order: true }, pages);
    // The held request keeps the selected index at -1, so this sees the button before any choice
    // is made.
    await waitFor(() => expect(agree()).toBeDisabled());
    release();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(agree()).toBeEnabled();
    expect(
      rows().map((r) => within(r).getByTestId('address-row-choice').getAttribute('aria-checked')),
    ).toEqual(['false', 'true', 'false']);
    expect(rows().map((r) => within(r).queryByText('Mặc định') !== null)).toEqual([false, true, false]);
    expect(within(rows()[2]).getByTestId('address-row-address')).toHaveTextContent(
      '235 Nguyễn Văn Linh, Quận 7, TP. Hồ Chí Minh, Việt Nam',
    );
    fireEvent.click(rows()[0]);
    expect(
      rows().map((r) => within(r).getByTestId('address-row-choice').getAttribute('aria-checked')),
    ).toEqual(['true', 'false', 'false']);
  });

  it('from the profile: no "agree"; the add row and a row’s arrow open the form', async () => {
    const nav = renderRoutes('ecommerce_my_address', undefined, pages);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Đồng ý' })).toBeNull();
    fireEvent.click(within(rows()[1]).getByTestId('address-row-edit'));
    await waitFor(() => expect(topName()).toBe('ecommerce_add_address'));
    expect(nav.top?.args).toMatchObject({ is_edit: true, is_kilometer: false });
    // The list stays mounted beneath the form, so its rows can still be read and the check mark
    // still sits on the second one.
    expect(
      rows().map((r) => within(r).getByTestId('address-row-choice').getAttribute('aria-checked')),
    ).toEqual(['false', 'true', 'false']);
    nav.pop();
    fireEvent.click(await screen.findByTestId('address-add'));
    // An exact match, unlike the partial one above: a new entry must carry neither an address nor
    // the is_edit flag.
    await waitFor(() => expect(nav.top?.args).toEqual({ is_kilometer: false }));
  });
});
