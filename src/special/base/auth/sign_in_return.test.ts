/*
 * Checks which pages above the dashboard are kept when a guest goes off to sign in, and that they
 * open again only for a member. The tests drive the shared Navigator and the module-level list
 * behind SignInReturn, so each starts by emptying that list and resetting the stack to a lone
 * dashboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { resetSession, setSession, noSession } from '@/core/http/session';
import { openDashboard } from '@/special/base/mix/login_mix';
import { SignInReturn } from './sign_in_return';

const nav = Navigator.instance;
const asGuest = (isGuest: boolean) =>
  setSession({ ...noSession, customer: () => ({ isGuest }) as ReturnType<typeof noSession.customer> });

beforeEach(() => {
  SignInReturn.take();
  void nav.pushNamedAndRemoveUntil('dash_board', () => false);
});
afterEach(() => resetSession());

describe('the pages a guest signs in from', () => {
  it('keeps the pages above the dashboard up to the one that asked, no dialog among them', () => {
    void nav.push('reward_detail', { id: '9406', title: '' });
    const asker = nav.top;
    void nav.push('confirm_dialog');
    // The stack is dash_board, reward_detail, confirm_dialog. The slice runs from index 1 to the
    // asker, also at 1, so the dialog at 2 falls outside it.
    SignInReturn.remember(nav.stack, asker, 'dash_board');
    expect(SignInReturn.take()).toEqual([{ name: 'reward_detail', args: { id: '9406', title: '' } }]);
    expect(SignInReturn.take()).toEqual([]);
  });

  it.each([
    ['no page that asked', null],
    [
      'a page no longer on the stack',
      { id: -1, name: 'x', args: null, kind: 'page' as const, isCurrent: false },
    ],
  ])('keeps nothing for %s', (_name, asker) => {
    void nav.push('ecommerce_cart');
    // Both askers give an end index of -1, below the start index 1, so nothing is kept.
    SignInReturn.remember(nav.stack, asker, 'dash_board');
    expect(SignInReturn.take()).toEqual([]);
  });

  it.each([
    ['a member gets them back above the dashboard', false, ['dash_board', 'ecommerce_cart']],
    ['a guest (who skipped) does not, and they are forgotten', true, ['dash_board']],
  ])('%s', (_name, isGuest, stack) => {
    void nav.push('ecommerce_cart', { from: 'menu' });
    SignInReturn.remember(nav.stack, nav.top, 'dash_board');
    // Going to login drops the cart from the stack; only the remembered list can bring it back.
    void nav.pushNamedAndRemoveUntil('login', () => false);
    asGuest(isGuest);
    const push = vi.spyOn(nav, 'push');
    void openDashboard();
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
    if (!isGuest) expect(push).toHaveBeenCalledWith('ecommerce_cart', { from: 'menu' });
    expect(SignInReturn.take()).toEqual([]);
    push.mockRestore();
  });
});
