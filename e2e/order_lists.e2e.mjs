// The lists fed by the shop's order list besides the history, as the demo member meets them: the
// home's strip of orders still to pay and their list, and what a customer sees when an order or a
// list cannot be loaded ("khl-demo.unreadable" makes the demo answer a request with a page that is
// no JSON, as a Wi-Fi login page would).
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

const UNREADABLE = 'khl-demo.unreadable';
const unreadable = (page, requests) =>
  page.evaluate(([k, v]) => window.localStorage.setItem(k, JSON.stringify(v)), [UNREADABLE, requests]);
const readable = (page) => page.evaluate((k) => window.localStorage.removeItem(k), UNREADABLE);

e2e(
  'the home counts the orders still to pay; the strip opens their list, a card its order',
  async ({ page, errors }) => {
    const asked = watchRequests(page, /\/reviews\/home$|\/product-reviews/);
    const home = await signInAsMember(page);
    const strip = home.getByTestId('home-unpaid-notice');
    await strip.waitFor({ timeout: 20000 });
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="home-unpaid-notice"]')?.textContent?.includes('3'),
    );
    assert.match(await strip.innerText(), /Bạn có 3 đơn hàng chưa thanh toán[\s\S]*Xem/);
    await settled(page);
    await screenshot(page, 'order_lists_home_strip');

    await strip.click();
    const list = await waitForRoute(page, 'order_unpaid');
    const cards = list.getByTestId('unpaid-card');
    await cards.nth(2).waitFor();
    assert.equal(await cards.count(), 3);
    const names = await cards.evaluateAll((els) => els.map((e) => /KH-\d{5}/.exec(e.textContent)?.[0]));
    // the orders paid in cash to the staff (KH-10421, KH-10409) have nothing to pay here
    assert.deepEqual(names, ['KH-10427', 'KH-10424', 'KH-10415']);
    assert.match(await cards.first().innerText(), /Mua hàng: KH-10427[\s\S]*Chờ xác nhận[\s\S]*Thanh toán/);
    // each with its amount
    assert.deepEqual(await list.getByTestId('unpaid-amount').allInnerTexts(), [
      '480.000₫',
      '288.000₫',
      '270.000₫',
    ]);
    await settled(page);
    await screenshot(page, 'order_lists_unpaid');

    await cards.first().click();
    const detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-page').getByText('Khăn lụa tơ tằm').waitFor();
    await detail.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'order_unpaid');
    await cards.nth(2).waitFor();

    // the history marks "Chưa thanh toán" on exactly these orders
    const history = await pushRoute(page, 'order_history');
    const all = history.locator('[data-testid="order-tab-page-0"]');
    await all.getByTestId('order-card').nth(5).waitFor();
    const marked = await all
      .getByTestId('order-card')
      .evaluateAll((els) =>
        els
          .filter((e) => e.querySelector('[data-testid="order-unpaid"]'))
          .map((e) => /KH-\d{5}/.exec(e.textContent)?.[0]),
      );
    assert.deepEqual(marked, names);
    assert.deepEqual(
      await all.getByTestId('order-unpaid').allInnerTexts(),
      names.map(() => 'Chưa thanh toán'),
    );
    await settled(page);
    await screenshot(page, 'order_lists_history_unpaid');
    assert.deepEqual(asked, [], 'no request to an endpoint the shop does not have');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'an order or a list that cannot be loaded says so with a retry, and the retry loads it',
  async ({ page, errors }) => {
    await signInAsMember(page);

    // the order's detail
    await unreadable(page, ['GET ecom/orders/10427']);
    const detail = await pushRoute(page, 'review', { order_id: 10427 });
    const failed = detail.getByTestId('review-failed');
    await failed.waitFor();
    assert.match(await failed.innerText(), /Đã có lỗi xảy ra\. Vui lòng thử lại\.[\s\S]*Thử lại/);
    await settled(page);
    await screenshot(page, 'order_lists_detail_failed');
    await readable(page);
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    await detail.getByTestId('review-page').getByText('Khăn lụa tơ tằm').waitFor();
    assert.equal(await failed.count(), 0);
    await detail.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'dash_board');

    // the first page of a list: the failure, never "no content"
    await unreadable(page, ['GET ecom/orders']);
    const history = await pushRoute(page, 'order_history');
    const all = history.locator('[data-testid="order-tab-page-0"]');
    const listFailed = all.getByTestId('load-more-failed');
    await listFailed.waitFor();
    assert.equal(await all.getByTestId('load-more-nothing').count(), 0);
    await settled(page);
    await screenshot(page, 'order_lists_history_failed');
    await readable(page);
    await listFailed.getByRole('button', { name: 'Thử lại' }).click();
    await all.locator('[data-testid="order-card"]').first().waitFor();
    assert.equal(await listFailed.count(), 0);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);
