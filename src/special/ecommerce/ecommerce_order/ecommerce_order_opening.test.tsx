import { Suspense, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useProvider } from '@/core/base/use_provider';
import { TestScreen } from '@/test/member_session';
import { setUpAddressBook } from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import { serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceContext } from '@/special/ecommerce/package/ecommerce_context';
import { EcommerceOrderProvider } from './ecommerce_order_provider';

setUpAddressBook();

/** A child that is not ready on the first draw (its code still loading), as the order page's are. */
function loadingOnce() {
  let ready = false;
  const loaded = new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() => {
    ready = true;
  });
  return function SlowChild() {
    if (!ready) throw loaded;
    return <p data-testid="order-drawn">drawn</p>;
  };
}

function Checkout({ Child }: { Child: ComponentType }) {
  useProvider((state) => new EcommerceOrderProvider(state), { page: true });
  return <Child />;
}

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
  posted = vi.spyOn(EcommerceContext.prototype, 'postCart');
});

afterEach(() => {
  vi.restoreAllMocks();
  ProductCarts.reset();
});

describe('opening the checkout', () => {
  it('saves the cart once, although its first draw waits for a child and is drawn again', async () => {
    open(loadingOnce());
    await screen.findByTestId('order-drawn');
    expect(posted).toHaveBeenCalledTimes(1);
    expect(posted.mock.calls[0][0]).toMatchObject({
      lineItems: [expect.objectContaining({ id: 701 }), expect.objectContaining({ id: 702 })],
    });
  });

  it('saves it again on the next opening: the total is the server reply to the cart as it stands', async () => {
    const first = open(loadingOnce());
    await screen.findByTestId('order-drawn');
    first.unmount();
    open(loadingOnce());
    await screen.findByTestId('order-drawn');
    expect(posted).toHaveBeenCalledTimes(2);
  });
});
