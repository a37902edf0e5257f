// A guest who chooses to sign in from a tap that needs an account comes back, signed in, to the
// page of that tap: the reward they wanted to redeem, the cart they wanted to buy. The home's
// pop-up (on in these journeys) waits for the home instead of covering that page.
import assert from 'node:assert/strict';
import {
  cartLine,
  DEMO_CODE,
  DEMO_MEMBER_PHONE,
  e2e,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  signInFromLogin,
  skipAsGuest,
  stack,
  waitForRoute,
} from './helpers.mjs';

/** "Có" on the request to sign in, then the demo member signs in; returns the layer landed on. */
async function signInFromAsk(page, landing) {
  const ask = await waitForRoute(page, 'confirm_dialog');
  assert.match(await ask.innerText(), /đăng nhập/i);
  await ask.getByRole('button', { name: 'Có', exact: true }).click();
  return signInFromLogin(page, DEMO_MEMBER_PHONE, DEMO_CODE, landing);
}

e2e(
  '"Đổi Ưu Đãi" on a reward: the guest signs in and is back on that reward, ready to redeem',
  async ({ page, errors }) => {
    await skipAsGuest(page);
    const detail = await pushRoute(page, 'reward_detail', { id: '9406' });
    await detail.getByTestId('reward-ticket').waitFor();
    await detail.locator('.bottom-button-view button').click();
    const back = await signInFromAsk(page, 'reward_detail');
    await back.getByTestId('reward-ticket').waitFor();
    assert.deepEqual(await stack(page), ['dash_board', 'reward_detail']);
    assert.match(await back.getByTestId('ticket-title').innerText(), /Khăn lụa|15%/);
    assert.equal(await back.getByTestId('reward-detail-button').getAttribute('data-action'), 'redeem');
    await settled(page);
    await screenshot(page, 'sign_in_return_reward');

    // signed in now: the redeem asks with the member's points
    await back.locator('.bottom-button-view button').click();
    const confirm = await waitForRoute(page, 'confirm_dialog');
    assert.match(await confirm.innerText(), /Bạn đang có 2\.350 điểm/);
    await confirm.getByRole('button').first().click();
    await waitForRoute(page, 'reward_detail');
    assert.deepEqual(errors, []);
  },
  { popups: true, timeout: 90000 },
);

e2e(
  '"Mua ngay" in the cart: the guest signs in and is back in the cart',
  async ({ page, errors }) => {
    await skipAsGuest(page);
    await seedServerCart(page, [cartLine(301, 30101, 1)], { guest: true });
    const cart = await pushRoute(page, 'ecommerce_cart');
    await cart.getByTestId('cart-buy').click();
    const back = await signInFromAsk(page, 'ecommerce_cart');
    await back.getByTestId('cart-buy').waitFor();
    assert.deepEqual(await stack(page), ['dash_board', 'ecommerce_cart']);
    await settled(page);
    await screenshot(page, 'sign_in_return_cart');
    // back to the home: its pop-up shows there, not over the cart
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'home_slider_dialog');
    assert.deepEqual(await stack(page), ['dash_board', 'home_slider_dialog']);
    assert.deepEqual(errors, []);
  },
  { popups: true, timeout: 90000 },
);
