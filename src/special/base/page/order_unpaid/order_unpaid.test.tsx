import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BaseColor } from '@/core/base/style/base_color';
import { Order } from '@/special/base/model/order';
import { renderRoutes, type PageMap } from '@/special/base/page/login/sign_in_harness';
import { installVietnameseTexts } from '@/test/vi_texts';
import {
  canPayUnpaid,
  OrderUnpaidCard,
  SHIPPING_ICON,
  SHOP_ICON,
  unpaidStatusLook,
} from './order_unpaid_card';
import OrderUnpaidPage from './order_unpaid_page';

beforeAll(() => installVietnameseTexts());

function order(json: Record<string, unknown>): Order {
  return Order.fromJson({ id: 7, name: 'KH-20001', ...json });
}

describe('an unpaid order card', () => {
  const primary = () => BaseColor.instance.primaryText;
  it.each([
    ['Chờ xác nhận', SHIPPING_ICON, 0xff32c5ff, 'primary'],
    ['Vận chuyển', SHIPPING_ICON, 0xff32c5ff, 'primary'],
    ['Đã hủy', SHOP_ICON, 0xff589e66, 0xff000000],
    ['ĐÃ HOÀN THÀNH', SHOP_ICON, 0xff589e66, 0xff000000],
    ['vận chuyển', SHOP_ICON, 0xff32c5ff, 'primary'],
    ['Đổi trả', SHOP_ICON, 0xff32c5ff, 'primary'],
    [null, SHOP_ICON, 0xff589e66, 0xff000000],
  ])('%j gives its icon and colours', (status, icon, statusColor, title) => {
    expect(unpaidStatusLook(status)).toEqual({
      icon,
      status: statusColor,
      title: title === 'primary' ? primary() : title,
    });
  });

  it.each([
    [{ total_price: 150000 }, true],
    [{ total_price: 1 }, true],
    [{ total_price: 0 }, false],
    [{}, false],
    [{ total_price: 150000, paid_at: '2026-11-20 10:00:00' }, false],
  ])('%j shows the pay button: %s', (json, shown) => {
    expect(canPayUnpaid(order(json))).toBe(shown);
  });

  it('writes the time on the 24-hour clock, the title and the address; a tap opens it', () => {
    const taps: number[] = [];
    render(
      <OrderUnpaidCard
        order={order({
          created_at: '2024-03-03 14:05:00',
          status: 'Vận chuyển',
          total_price: 99000,
          order_shipping_address: { full_address: '12 Lê Lợi, Quận 1' },
        })}
        onTap={() => taps.push(1)}
      />,
    );
    const card = screen.getByTestId('unpaid-card');
    expect(card).toHaveTextContent('03/03/2024, 14:05');
    expect(card).toHaveTextContent('Mua hàng: KH-20001');
    expect(card).toHaveTextContent('12 Lê Lợi, Quận 1');
    fireEvent.click(within(card).getByText('Thanh toán'));
    expect(taps).toEqual([1]);
    fireEvent.click(card);
    expect(taps).toEqual([1, 1]);
  });

  it('without a name shows the title and ": " alone', () => {
    render(<OrderUnpaidCard order={Order.fromJson({ id: 1 })} onTap={() => {}} />);
    expect(screen.getByTestId('unpaid-card')).toHaveTextContent(/Mua hàng:\s*$/m);
  });
});

describe('the unpaid orders page', () => {
  it('shows its title over the empty list', async () => {
    const nav = renderRoutes('dash_board', undefined, { order_unpaid: OrderUnpaidPage } as PageMap);
    act(() => void nav.push('order_unpaid'));
    await waitFor(() => expect(screen.getByText('Đơn hàng chưa hoàn tất')).toBeInTheDocument());
    expect(screen.queryByTestId('unpaid-card')).toBeNull();
  });
});
