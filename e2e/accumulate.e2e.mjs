// Collecting points as the demo member: the points card with the barcode and the first rewards,
// the store-QR scanner tab ("KHL-STORE-QUA", "KHL-STORE-HOME", a refused code), a store bill
// claimed by its number, and the accumulation web page as the browser build shows it.
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  screenshot,
  signInAsMember,
  waitForRoute,
  watchRequests,
  stack,
} from './helpers.mjs';

// The steps run on one page and build on each other: the scanner steps use the points page opened
// first, and the last code must come last because it leads away to the dashboard.
e2e(
  'the points card, its rewards, and the store QR scanner tab',
  async ({ page, errors }) => {
    await signInAsMember(page);
    // The watcher starts before the route is pushed, so the request the page sends while it opens
    // is caught.
    const rewards = watchRequests(page, /\/rewards$/);
    const accumulate = await pushRoute(page, 'accumulate_points');
    const card = accumulate.getByTestId('points-card');
    await card.getByTestId('points-card-barcode').locator('img').waitFor();
    assert.equal(await card.getByTestId('points-card-name').innerText(), 'Nguyễn Văn An');
    assert.equal(await card.getByTestId('points-card-level').innerText(), 'Vàng');
    assert.equal(await card.getByTestId('points-card-points').innerText(), '2.350 điểm');
    assert.equal(await card.getByTestId('points-card-phone').innerText(), '0901234567');
    // A visible image element may still be loading or broken. A broken image also counts as
    // complete, so only a natural width above zero shows that the barcode was really drawn.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="points-card-barcode"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    const box = await card.getByTestId('points-card-barcode').boundingBox();
    // The barcode keeps a 58 to 11 shape across the 390 px screen less 37 px: 353 * 11 / 58 is
    // about 66.9 px high. Less than one pixel of difference is allowed for rounding.
    assert.ok(Math.abs(box.height - ((390 - 37) * 11) / 58) < 1, `barcode ${box.height} high`);
    const tickets = accumulate.getByTestId('reward-mine-item');
    // The index counts from zero, so this waits for the fifth ticket. The count below reads once
    // without waiting and would fail on a list still being filled.
    await tickets.nth(4).waitFor();
    assert.equal(await tickets.count(), 5);
    // The last request is compared whole, so an extra or missing parameter fails too. The values
    // are strings because they are read from the query. Six are asked for and five come, so the
    // count above is not cut off by the page size.
    assert.deepEqual(rewards.at(-1).query, {
      page: '1',
      owner: 'true',
      page_size: '6',
      is_filter_reward_type: 'false',
    });
    await screenshot(page, 'accumulate_points');

    // the scanner tab: the store's reward code opens that reward
    await accumulate.getByTestId('accumulate-tab-1').click();
    const field = accumulate.locator('input[name="qr_code"]');
    await field.waitFor();
    await screenshot(page, 'accumulate_scan_tab');
    // This is set up before the code is entered, so that the post sent on Enter is in the list.
    const posts = watchRequests(page, /\/qr\/platform\/services$/);
    await field.fill('KHL-STORE-QUA');
    await field.press('Enter');
    const success = await waitForRoute(page, 'success_dialog');
    await success.getByText('Kestrel Café tặng bạn ưu đãi').waitFor();
    await screenshot(page, 'accumulate_scan_success');
    await success.getByRole('button', { name: 'Xem ưu đãi' }).click();
    await waitForRoute(page, 'reward_detail');
    // One scan makes one post, and opening the reward from the dialog adds no second one.
    assert.equal(posts.length, 1);
    // Going back from the reward must land on the points page, not on the success dialog. The
    // scanner field found earlier is used again below, so that page has to be still there.
    await page.evaluate(() => window.__khl.back());
    await waitForRoute(page, 'accumulate_points');

    // a refused code: "try again" stays on the scanner, "cancel" goes home
    await field.fill('KHL-KHONG-CO');
    await field.press('Enter');
    const refused = await waitForRoute(page, 'confirm_dialog');
    await refused.getByText('Mã QR không hợp lệ').waitFor();
    await screenshot(page, 'accumulate_scan_refused');
    await refused.getByRole('button', { name: 'Thử lại' }).click();
    // The dialog has to be gone before the next code is typed, since it lies over the scanner.
    // Filling replaces the field's content, so the refused code needs no clearing.
    await waitForRoute(page, 'accumulate_points');
    await field.fill('KHL-STORE-HOME');
    await field.press('Enter');
    const home = await waitForRoute(page, 'success_dialog');
    await home.getByRole('button', { name: 'Về trang chủ' }).click();
    await waitForRoute(page, 'dash_board');
    // The whole stack is compared because a dashboard merely laid over the points page would also
    // pass the wait above. Here the points page must have left the stack.
    assert.deepEqual(await stack(page), ['dash_board']);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

// One bill is followed through its refusals, its claim and a second attempt. The second attempt is
// refused only because the first one went through, so these parts cannot be swapped.
e2e(
  'a store bill claimed by its number, and the accumulation web page in a browser',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const form = await pushRoute(page, 'accumulate_offline', {
      location_id: '1',
      qr_code: 'KHL-BILL-LE-LOI',
    });
    // Both fields are still empty, and the message asks for the bill number, so that is the field
    // reported first.
    await form.getByTestId('bill-submit').click();
    const empty = await waitForRoute(page, 'message_dialog');
    assert.match(await empty.innerText(), /Vui lòng nhập mã đơn/);
    await empty.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'accumulate_offline');
    // The number has spaces at both ends here and none in the second attempt below, which is still
    // refused as the same bill.
    await form.locator('input[name="order_number"]').fill(' HD-240117 ');
    const amount = form.locator('input[name="amount"]');
    // a decimal part is refused, never read as a number a hundred times larger
    const refused = watchRequests(page, /\/qr\/services\/order$/);
    // Dropping the dots and the comma would turn this into 150000050, a hundred times the amount
    // meant.
    await amount.fill('1.500.000,50');
    await form.getByTestId('bill-submit').click();
    const decimals = await waitForRoute(page, 'message_dialog');
    assert.match(await decimals.innerText(), /Vui lòng nhập số tiền/);
    await screenshot(page, 'accumulate_bill_decimals');
    await decimals.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'accumulate_offline');
    // The refused text stays as typed, so the customer can correct it rather than enter it again.
    assert.equal(await amount.inputValue(), '1.500.000,50');
    assert.deepEqual(refused, []);
    await amount.fill('1500000');
    // Moving the focus to another field makes the amount field lose it, and the plain 1500000 is
    // then shown grouped as 1.500.000.
    await form.locator('input[name="order_number"]').focus();
    assert.equal(await amount.inputValue(), '1.500.000');
    await screenshot(page, 'accumulate_bill_form');
    // A new list starts here, after the refused attempts, so its length counts the posts of the
    // valid claim alone.
    const orders = watchRequests(page, /\/qr\/services\/order$/);
    await form.getByTestId('bill-submit').click();
    // The receipt is looked up inside the same form layer: it appears on this route and no new one
    // is pushed.
    await form.getByTestId('bill-detail').waitFor();
    assert.equal(orders.length, 1);
    assert.match(await form.getByTestId('bill-detail').innerText(), /1\.500\.000₫/);
    assert.match(await form.getByTestId('bill-detail').innerText(), /HD-240117/);
    assert.equal(await form.getByTestId('bill-customer-name').innerText(), 'Nguyễn Văn An');
    await screenshot(page, 'accumulate_bill_receipt');
    // This leaves the form for the dashboard, so the second attempt opens a new form and has to
    // fill both fields again.
    await form.getByTestId('bill-back-home').click();
    await waitForRoute(page, 'dash_board');

    // the same bill again is refused and the form keeps what was typed
    const again = await pushRoute(page, 'accumulate_offline', {
      location_id: '1',
      qr_code: 'KHL-BILL-LE-LOI',
    });
    await again.locator('input[name="order_number"]').fill('HD-240117');
    await again.locator('input[name="amount"]').fill('1500000');
    await again.getByTestId('bill-submit').click();
    const claimed = await waitForRoute(page, 'message_dialog');
    assert.match(await claimed.innerText(), /đã được gửi yêu cầu tích điểm trước đó/);
    await claimed.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'accumulate_offline');
    // The dialog is closed first, then the field is read, which shows that the refusal did not
    // reset the form under it.
    assert.equal(await again.locator('input[name="order_number"]').inputValue(), 'HD-240117');

    // the web page: the browser cannot send the customer's headers, so it only says where it opens
    const web = await pushRoute(page, 'accumulate_customer', {
      url: 'https://demo.invalid/inte/accumulate?store=12',
    });
    await web.getByTestId('accumulate-in-app').waitFor();
    await screenshot(page, 'accumulate_web_page');
    await web.getByRole('button', { name: 'Quay lại' }).click();
    // The refused bill form was left open under the web page, so that form, not the dashboard, is
    // what going back uncovers.
    await waitForRoute(page, 'accumulate_offline');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);
