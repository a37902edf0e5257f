/*
 * Checks how often opening the checkout saves the cart and asks for shipping methods, with the
 * requests going to the test server. Checkout builds the order provider above a child that
 * suspends on its first draw, so React throws that draw away and draws again. The posted spy
 * counts saves and shippingAsks collects the query of each shipping request. Both start empty for
 * each test, after the cart has been filled with two lines.
 */
import { Suspense, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { useProvider } from '@/core/base/use_provider';
import { TestScreen } from '@/test/member_session';
import { setUpAddressBook } from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import { serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceContext } from '@/special/ecommerce/package/ecommerce_context';
import { EcommerceOrderProvider } from './ecommerce_order_provider';

const { server } = setUpAddressBook();
const shippingAsks: string[] = [];
// Only the query string is kept, as the tests look there for the totalPriceOrder that was asked
// about.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/shipping-methods')) shippingAsks.push(url.search);
});

/** A child that is not ready on the first draw (its code still loading), as the order page's are. */
function loadingOnce() {
  let ready = false;
  // The 20 ms run from the call to loadingOnce, not from the first draw, so each opening needs a
  // child of its own to suspend again.
  const loaded = new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() => {
    ready = true;
  });
  return function SlowChild() {
    // Throwing a promise makes Suspense wait for it and then retry.
    if (!ready) throw loaded;
    return <p data-testid="order-drawn">drawn</p>;
  };
}

function Checkout({ Child }: { Child: ComponentType }) {
  useProvider((state) => new EcommerceOrderProvider(state), { page: true });
  return <Child />;
}

/**
 * The boundary lies above Checkout, so the suspended first draw discards Checkout and its hook
 * state along with the child.
 */
const open = (Child: ComponentType) =>
  render(
    <Suspense fallback={null}>
      <Checkout Child={Child} />
    </Suspense>,
  );

let posted: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ProductCarts.reset();
  await ProductCarts.instance.init(new TestScreen('dash_board'));
  ProductCarts.instance.dataFromJson({ lineItems: [serverLineJson(701), serverLineJson(702)] });
  // Set after the cart is filled, so nothing done in the setup is counted. The spy has no
  // implementation of its own, so the real save still runs.
  posted = vi.spyOn(EcommerceContext.prototype, 'postCart');
  // Emptied in place, because the request listener holds on to this same array.
  shippingAsks.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  ProductCarts.reset();
});

describe('opening the checkout', () => {
  it('saves the cart once, although its first draw waits for a child and is drawn again', async () => {
    open(loadingOnce());
    await screen.findByTestId('order-drawn');
    // the save comes once the page is mounted; draws thrown away would have saved before it
    await waitFor(() => expect(posted).toHaveBeenCalled());
    expect(posted).toHaveBeenCalledTimes(1);
    expect(posted.mock.calls[0][0]).toMatchObject({
      lineItems: [expect.objectContaining({ id: 701 }), expect.objectContaining({ id: 702 })],
    });
  });

  it('asks for the shipping methods once when the saved cart keeps its amount, and again when it does not', async () => {
    let provider!: EcommerceOrderProvider;
    function Page() {
      provider = useProvider((state) => new EcommerceOrderProvider(state), { page: true });
      return <p data-testid="order-drawn">drawn</p>;
    }
    render(<Page />);
    // Both waits are needed before counting: the methods must have arrived and the first cart
    // update must be over, or a second request could still follow the check.
    await waitFor(() => expect(provider.shippingMethodNotifier.value).not.toBeNull());
    await waitFor(() => expect(provider.firstCartUpdate).toBe(false));
    expect(shippingAsks).toHaveLength(1);
    expect(shippingAsks[0]).toContain(`totalPriceOrder=${ProductCarts.instance.amountToPay}`);

    // the server prices the cart anew (a voucher): the fee is asked for the amount it charges
    ProductCarts.instance.amountToPay = (ProductCarts.instance.amountToPay ?? 0) - 10000;
    await provider.onupdateCart({ postComleted: true });
    expect(shippingAsks).toHaveLength(2);
    expect(shippingAsks[1]).toContain(`totalPriceOrder=${ProductCarts.instance.amountToPay}`);
  });

  it('saves it again on the next opening: the total is the server reply to the cart as it stands', async () => {
    const first = open(loadingOnce());
    await screen.findByTestId('order-drawn');
    await waitFor(() => expect(posted).toHaveBeenCalled());
    first.unmount();
    open(loadingOnce());
    await screen.findByTestId('order-drawn');
    // The spy counts across both openings, so one save each makes two; the exact check after the
    // wait catches a third made by then.
    await waitFor(() => expect(posted.mock.calls.length).toBeGreaterThanOrEqual(2));
    expect(posted).toHaveBeenCalledTimes(2);
  });
});
