/*
 * Checks the order-count strip at two levels: the padding and sorting helpers directly, then the
 * rendered cells, badges and taps. Orders are built from JSON through the model, and navigation is
 * replaced by a spy, so the last test can read the route and arguments of each tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { OrderByStatus } from '@/special/base/model/order_by_status';
import { getCountTxt, ProfileOrderSection, sortedByQuantity } from './profile_order_section';

const status = (json: Record<string, unknown>) => OrderByStatus.fromJson(json);

afterEach(cleanup);

// Padding follows the digit count of the largest value: 0 beside 150 gets two trailing spaces. A
// null quantity reads as 0, a null largest adds no padding, and 1000 beside 12 is not cut.
describe('getCountTxt', () => {
  it.each([
    [3, 12, '3 '],
    [12, 12, '12'],
    [7, 12, '7 '],
    [0, 150, '0  '],
    [null, 12, '0 '],
    [5, null, '5'],
    [1000, 12, '1000'],
  ])('%s with a largest count of %s reads %j', (quantity, largest, text) => {
    expect(getCountTxt(quantity, largest)).toBe(text);
  });
});

describe('ProfileOrderSection', () => {
  it('counts 3, 12 and 7 keep the server order and are padded to one width', () => {
    const list = [3, 12, 7].map((quantity, i) => status({ statusNo: i + 1, status: `S${i}`, quantity }));
    render(<ProfileOrderSection list={list} />);
    // Raw textContent is compared because toHaveTextContent normalises whitespace by default and
    // would hide the trailing padding.
    expect(screen.getAllByTestId('profile-order-badge').map((b) => b.textContent)).toEqual([
      '3 ',
      '12',
      '7 ',
    ]);
    expect(screen.getAllByTestId('profile-order-cell').map((c) => c.textContent)).toEqual([
      '3 S0',
      '12S1',
      '7 S2',
    ]);
    // The helper sorts ascending, yet the cells above stay 3, 12, 7, so the sort must not leak
    // into the display order.
    expect(sortedByQuantity(list).map((s) => s.quantity)).toEqual([3, 7, 12]);
  });

  it('a quantity of 0 shows "0"; no quantity shows no badge', () => {
    render(
      <ProfileOrderSection
        list={[status({ statusNo: 1, quantity: 0 }), status({ statusNo: 2, status: 'Đã huỷ' })]}
      />,
    );
    // Two cells but one badge: zero is a real count, an absent quantity is not.
    expect(screen.getAllByTestId('profile-order-badge').map((b) => b.textContent)).toEqual(['0']);
    expect(screen.getAllByTestId('profile-order-cell')[1]).toHaveTextContent('Đã huỷ');
  });

  it('an empty or absent list gives an empty strip', () => {
    render(<ProfileOrderSection list={null} />);
    expect(screen.getByTestId('profile-order').childElementCount).toBe(0);
  });

  it('a cell opens the order history at its status; one without a status number with none', () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    render(<ProfileOrderSection list={[status({ statusNo: 4, quantity: 1 }), status({ quantity: 2 })]} />);
    const cells = screen.getAllByTestId('profile-order-cell');
    fireEvent.click(cells[0]);
    fireEvent.click(cells[1]);
    // toEqual tells null from a missing key, so the argument must be present even without a status
    // number.
    expect(push.mock.calls).toEqual([
      ['order_history', { order_status_value: 4 }],
      ['order_history', { order_status_value: null }],
    ]);
  });
});
