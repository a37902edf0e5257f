/*
 * Checks the question put to a guest: what each answer does to the page stack and whether a
 * sign-in request goes out on the bus. Tests push pages on a fresh navigator, open the dialog
 * through a small helper, answer it, then compare the route names left. A listener under a fixed
 * key records the requests and is removed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { RequestLoginDialog } from '@/special/base/dialog/request_login_dialog';
import {
  mountedState,
  pressBack,
  renderNavigator,
  settle,
  unmountedState,
  useEnglishTexts,
} from '@/special/base/dialog/dialog_test_kit';

beforeEach(() => useEnglishTexts());

function listenRequests(): DashboardData[] {
  const seen: DashboardData[] = [];
  BasePKG.instance.bus.listen(DashboardData, 'request_login_test', {
    request_login: (payload) => seen.push(payload),
  });
  return seen;
}

// Uses the same key as the listener above, so that a recorder does not outlive its test.
afterEach(() => BasePKG.instance.bus.destroy(DashboardData, { key: 'request_login_test' }));

/**
 * Leaving `requiredBack` out passes no options at all, which lets the default of true in `show`
 * apply.
 */
function open(requiredBack?: boolean) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = RequestLoginDialog.show(mountedState, requiredBack === undefined ? undefined : { requiredBack });
  });
  return result;
}

describe('RequestLoginDialog', () => {
  it('asks with the "must_login" text; neither barrier nor back closes it', async () => {
    const nav = renderNavigator();
    open();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Please sign in to use this feature');
    expect(screen.getByRole('heading')).toHaveTextContent('Notification');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await pressBack(nav);
    expect(nav.stack).toHaveLength(2);
  });

  // `mountedState` has no route, so "no" leaves the page with a plain pop: the dialog goes first,
  // then "cart", and only "home" is left. With false the second step is skipped.
  it.each([
    ['the default', undefined, ['home']],
    ['requiredBack false', false, ['home', 'cart']],
  ])('"no" with %s closes the dialog (and the page when asked)', async (_name, requiredBack, left) => {
    const nav = renderNavigator();
    act(() => {
      void nav.push('cart');
    });
    const seen = listenRequests();
    const result = open(requiredBack);
    fireEvent.click(screen.getByTestId('confirm-negative'));
    expect(await settle(result)).toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(left);
    // Gives a late event time to arrive, so that the zero below means something.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toHaveLength(0);
  });

  it('"yes" fires exactly one "request_login" with the page state and leaves the page to the dashboard', async () => {
    const nav = renderNavigator();
    act(() => {
      void nav.push('cart');
    });
    const seen = listenRequests();
    const result = open();
    fireEvent.click(screen.getByTestId('confirm-positive'));
    expect(await settle(result)).toBe('OK');
    await waitFor(() => expect(seen).toHaveLength(1));
    // `toBe` compares identity: the payload carries the very state given to `show`, not a copy.
    expect(seen[0].data).toBe(mountedState);
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'cart']);
    // `waitFor` stops at the first event, so this extra wait is what would reveal a second one.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toHaveLength(1);
  });

  it('on an unmounted page shows nothing', async () => {
    const nav = renderNavigator();
    expect(await RequestLoginDialog.show(unmountedState)).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('"no" leaves the other pages alone when the page asking has gone meanwhile', async () => {
    const nav = renderNavigator();
    act(() => {
      void nav.push('orders');
      void nav.push('cart');
    });
    const cart = nav.stack[2];
    const page = { mounted: true, route: cart, routeName: 'cart', isPage: true };
    let result!: Promise<string | undefined>;
    act(() => {
      result = RequestLoginDialog.show(page);
    });
    // Changes the same object that `show` holds, which reads `mounted` again after the answer.
    act(() => {
      nav.removeRoute(cart);
      page.mounted = false;
    });
    fireEvent.click(screen.getByTestId('confirm-negative'));
    expect(await settle(result)).toBeUndefined();
    // A plain pop here would have taken "orders", a page that never asked.
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'orders']);
  });
});
