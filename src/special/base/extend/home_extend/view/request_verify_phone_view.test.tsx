/*
 * Tests which phone of an order is chosen, when the prompt card opens, and the way from a tap on
 * it to the verification page. The provider's own loader fetches nothing, so the card tests
 * replace it with one that puts orders into the notifier. The live-build switch is replaced as
 * well, and both are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PackageManager } from '@/core/package/package_manager';
import { Order } from '@/special/base/model/order';
import { renderNavigator, useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';
import { Config } from '@/global';
import {
  phoneOfOrder,
  RequestVerifyPhoneController,
  RequestVerifyPhoneProvider,
} from './request_verify_phone_provider';
import { RequestVerifyPhoneView } from './request_verify_phone_view';

/**
 * Goes through fromJson, so the addresses are parsed as in a reply; null stands for an absent
 * address.
 */
const order = (billing: unknown, shipping: unknown) =>
  Order.fromJson({ id: 1, order_billing_address: billing, order_shipping_address: shipping });

beforeAll(() => {
  Config.install();
  Config.initial();
});
beforeEach(() => useEnglishTexts());
// Undoes the spies on the provider's prototype and on the package manager, which would otherwise
// reach into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the phone to verify', () => {
  it.each([
    ['both valid: the billing phone', { phone: '0901234567' }, { phone: '0987654321' }, '0901234567'],
    ['a billing phone that is no mobile number', { phone: '12345' }, { phone: '0987654321' }, '0987654321'],
    ['only a shipping address', null, { phone: '0987654321' }, '0987654321'],
    ['no addresses', null, null, ''],
  ])('%s', (_what, billing, shipping, phone) => {
    // In the second case '12345' fails the phone check, so the shipping phone 0987654321 is taken.
    // The shipping phone itself is returned without that check.
    expect(phoneOfOrder(order(billing, shipping))).toBe(phone);
  });

  it('no orders: no phone, the card stays shut', () => {
    const p = new RequestVerifyPhoneProvider({ mounted: true, route: null, routeName: null, isPage: false });
    expect([p.phoneNumber, p.isExpand]).toEqual(['', false]);
    // One order is present now, but it has no address and so an empty phone. The card needs both
    // an order and a phone to open.
    p.orderComplatedNotifier.value = [order(null, null)];
    expect(p.isExpand).toBe(false);
  });
});

describe('the prompt card', () => {
  // The view builds its provider itself, so the loader is replaced on the prototype. It is a plain
  // function, not an arrow, because it needs the calling provider as its this.
  const withOrders = (orders: Order[]) =>
    vi.spyOn(RequestVerifyPhoneProvider.prototype, 'getOrderCompleted').mockImplementation(async function (
      this: RequestVerifyPhoneProvider,
    ) {
      this.orderComplatedNotifier.value = orders;
    });
  const live = (on: boolean) => vi.spyOn(PackageManager.instance, 'onlyInLiveVersion').mockReturnValue(on);

  it('is not shown in a review build, whatever the orders', async () => {
    live(false);
    withOrders([order({ phone: '0901234567' }, null)]);
    render(<RequestVerifyPhoneView controller={new RequestVerifyPhoneController()} />);
    // Lets pending promises finish, so that the card is not missing merely because the orders had
    // not come yet.
    await act(async () => {});
    expect(screen.queryByTestId('verify-phone-prompt')).toBeNull();
  });

  it("offers the order's phone; confirming explains and opens phone verification", async () => {
    live(true);
    const reload = withOrders([order({ phone: '0901234567' }, null)]);
    const nav = renderNavigator();
    const push = vi.spyOn(nav, 'push');
    const controller = new RequestVerifyPhoneController();
    render(<RequestVerifyPhoneView controller={controller} />);
    // The provider loads after an awaited step in onReady, so the orders arrive some time after
    // the first render.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('verify-phone-prompt').textContent).toContain('0901234567');
    // The view's effect has filled this slot by now. The first load came from onReady and this is
    // the second, hence two calls.
    controller.reload?.();
    expect(reload).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByTestId('verify-phone-prompt'));
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('verify-phone-message').textContent).toContain('0901234567');
    fireEvent.click(screen.getByText('Yes'));
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(push).toHaveBeenCalledWith('phone_authentic', { is_login: false });
  });
});
