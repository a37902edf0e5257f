// Two tabs of one member on the demo back end keep one set of books: a code taken in one tab is
// taken in the other, and both wallets hold the same rewards.
import assert from 'node:assert/strict';
import { e2e, openApp, pushRoute, screenshot, signInAsMember, waitForRoute } from './helpers.mjs';

const TEA_SET = 'Set trà chiều cho hai người';

async function openWallet(page) {
  const wallet = await pushRoute(page, 'reward_mine');
  await wallet.getByTestId('reward-mine-item').first().waitFor();
  return wallet;
}

/** Types the event code in the wallet and gives the dialog's text once it is closed. */
async function eventCode(page, wallet, code) {
  await wallet.getByRole('textbox', { name: 'Nhập mã sự kiện của bạn...' }).fill(code);
  await wallet.getByTestId('apply-code').click();
  const dialog = page.locator('[data-route$="_dialog"][data-current="true"]');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: /^(OK|Đóng)$/ }).click();
  await waitForRoute(page, 'reward_mine');
  return text;
}

/** The titles of the wallet's new rewards, read afresh. */
async function newRewards(page) {
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'dash_board');
  const wallet = await openWallet(page);
  await wallet
    .locator('[role="tab"]')
    .first()
    .filter({ hasText: /Mới \(\d+\)/ })
    .waitFor();
  return { wallet, titles: await wallet.getByTestId('ticket-title').allInnerTexts() };
}

e2e(
  'a code taken in one tab is taken in the other; both wallets hold the same rewards',
  async ({ page, context, errors }) => {
    await signInAsMember(page);
    const other = await context.newPage();
    await openApp(other);
    // the other tab starts on the saved session
    await waitForRoute(other, 'dash_board', 20000);

    // the other tab redeems the scanner's reward code: it has read the codes taken so far
    const second = await openWallet(other);
    await second.getByRole('button', { name: 'Quét mã QR' }).click();
    const scanner = await waitForRoute(other, 'qr_scanner');
    await scanner.locator('input[name="qr_code"]').fill('KHLQUA50');
    await scanner.getByTestId('scanner-send').click();
    const redeemed = await waitForRoute(other, 'message_dialog');
    assert.match(await redeemed.innerText(), /Đã thêm ưu đãi thành công/);
    await redeemed.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(other, 'reward_mine');

    // this tab takes the event code …
    const first = await openWallet(page);
    assert.match(await eventCode(page, first, 'CHAOMUNG'), /Đã thêm ưu đãi thành công/);

    // … so the other tab cannot take it again
    await other.bringToFront();
    assert.match(await eventCode(other, second, 'CHAOMUNG'), /Bạn đã nhận ưu đãi của mã sự kiện này/);
    const there = await newRewards(other);
    await screenshot(other, 'two_tabs_wallet');

    await page.bringToFront();
    const here = await newRewards(page);
    assert.equal(here.titles.filter((t) => t.includes(TEA_SET)).length, 1);
    assert.equal(here.titles.filter((t) => /Voucher 50.000₫/.test(t)).length, 2);
    assert.deepEqual(there.titles, here.titles);
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);
