/*
 * Checks the voucher-code page by opening its route and reading what is on screen. Each test
 * pushes the page over the voucher list through a shared helper, once with a voucher and once with
 * a code alone. The second test also follows the order button to the route it leaves behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { Reward } from '@/special/reward/model/reward';
import EcommerceCuponDetailPage from './ecommerce_cupon_detail_page';

beforeAll(installShopTexts);
const pages = { product_coupon_detail: EcommerceCuponDetailPage } as PageMap;

/**
 * The expiry lies 20 days ahead of the run, at 86,400,000 ms a day, so the voucher does not run
 * out as time passes. The script and the onerror attribute are there for the test to find them
 * gone from the page.
 */
const voucher = () =>
  Reward.fromJson({
    id: 401,
    title: 'Voucher 50.000₫',
    body_html: '<p>Giảm <b>50.000₫</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    expired_at: new Date(Date.now() + 20 * 86_400_000).toISOString(),
  });

/**
 * The push runs inside act so that React has applied the route change before the test goes on.
 */
function open(args: unknown) {
  const nav = renderRoutes('product_coupon', null, pages);
  act(() => void nav.push('product_coupon_detail', args));
  return nav;
}

describe('the voucher-code page', () => {
  it('shows the code as a barcode, the expiry after " :  ", "apply_online" and the cleaned description', async () => {
    open({ coupon: voucher(), reward_code_data: 'KHL50K8F3K' });
    await screen.findByTestId('coupon-code');
    expect(screen.getByText('Chi tiết ưu đãi')).toBeInTheDocument();
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('KHL50K8F3K');
    // The raw textContent is matched because toHaveTextContent collapses whitespace by default and
    // would lose the second blank after the colon.
    expect(screen.getByTestId('coupon-expiry').textContent).toMatch(/^Lưu ý : {2}Hạn dùng \d/);
    expect(screen.getByText('Áp dụng khi mua online')).toBeInTheDocument();
    expect(screen.getByText('50.000₫', { selector: 'b' })).toBeInTheDocument();
    expect(document.querySelector('script, [onerror]')).toBeNull();
  });

  it('without a voucher: no time limit, no description, and "order" hands an empty title to the product list', async () => {
    const nav = open({ reward_code_data: 'KHLX' });
    await screen.findByTestId('coupon-code');
    expect(screen.getByTestId('coupon-expiry').textContent).toBe('Không giới hạn thời gian');
    fireEvent.click(screen.getByRole('button', { name: 'Đơn hàng' }));
    // The code page is replaced rather than covered, so the stack still holds two routes, with the
    // voucher list under the products.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['product_coupon', 'product']));
    expect(nav.top?.args).toEqual({ reward_code: 'KHLX', reward_title: '' });
  });
});
