// The demo member's notifications open what they name (src/demo/fixtures/announcement.ts): the
// delivered order, the order to review and the booking are the member's own, the booking notice
// names the booking's own time; a notification whose order, booking, article or product the back
// end does not have opens its own detail with a clear message.
import assert from 'node:assert/strict';
import { e2e, openApp, pushRoute, screenshot, signInAsMember, waitForRoute } from './helpers.mjs';

/**
 * Browser storage key of the demo's notifications: a JSON object keyed by member id, with an array
 * of records under each. The second test edits the list under '1001'.
 */
const STORE = 'khl-demo.notifications';

/** Opens the list and taps the notification titled `title` (scrolling for the second page). */
async function tapNotice(page, title) {
  const list = await pushRoute(page, 'announcement');
  const rows = list.getByTestId('announcement-item');
  await rows.first().waitFor();
  // The locator is evaluated anew at each use, so the same `row` finds a notice that arrives with
  // a later page. Of several rows containing the title, the topmost is taken.
  const row = rows.filter({ hasText: title }).first();
  // Scrolls at most four times. If the title is still absent, the click below waits for it and
  // fails on its timeout.
  for (let i = 0; i < 4 && (await row.count()) === 0; i++) {
    await list.getByTestId('load-more-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // The browser fires no scroll event of its own when the list already stands at its end, so
      // one is sent by hand.
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(600);
  }
  await row.click();
}

/**
 * Pops routes until one is left, looking at the stack up to six times. From a list with a detail
 * over it (three routes) it pops twice and returns on the third look. A deeper stack left after
 * six pops raises no error here.
 */
async function toDashboard(page) {
  for (let i = 0; i < 6; i++) {
    const stack = await page.evaluate(() => window.__khl.stack());
    if (stack.length <= 1) return;
    await page.evaluate(() => window.__khl.pop());
    await page.waitForTimeout(250);
  }
}

e2e(
  'the delivered order, the order to review and the booking are the member’s own, at the time named',
  async ({ page, errors }) => {
    await signInAsMember(page);

    await tapNotice(page, 'Đơn hàng KH-10388 đã được giao');
    const delivered = await waitForRoute(page, 'review');
    await delivered.getByTestId('review-items').getByText('Cốc gốm men rạn').waitFor();
    await screenshot(page, 'notice_delivered_order');
    await toDashboard(page);

    await tapNotice(page, 'Đánh giá đơn hàng KH-10371');
    const toRate = await waitForRoute(page, 'review');
    await toRate.getByTestId('review-invite').waitFor();
    await toRate.getByTestId('review-items').getByText('Gối tựa linen').waitFor();
    await toDashboard(page);

    // the notice's place and time are those of the booking it opens
    const list = await pushRoute(page, 'announcement');
    const notice = list.getByTestId('announcement-item').filter({ hasText: 'Lịch đặt bàn' });
    await notice.first().waitFor();
    // The lazy `(.+?)` ends the place at the first " lúc " followed by a time and date: "tại A lúc
    // 18:30 ngày 05/12" gives A, 18:30, 05 and 12. A notice worded otherwise gives null, and the
    // destructuring throws.
    const [, place, hour, day, month] = /tại (.+?) lúc (\d{2}:\d{2}) ngày (\d{2})\/(\d{2})/.exec(
      await notice.first().innerText(),
    );
    await notice.first().click();
    const booking = await waitForRoute(page, 'booking_detail');
    const detail = booking.getByTestId('booking-detail');
    await detail.getByText(place).first().waitFor();
    const text = await detail.innerText();
    // The notice gives no year, so 05/12 matches the detail's 05/12 followed by any four digits.
    assert.match(text, new RegExp(`${day}/${month}/\\d{4}`));
    assert.match(text, new RegExp(hour));
    await screenshot(page, 'notice_booking');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'an order, a booking, an article or a product the back end does not have: the notification’s own detail says so',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await pushRoute(page, 'announcement');
    await page.locator('[data-route="announcement"] [data-testid="announcement-item"]').first().waitFor();
    // the demo's notices, pointed at records it does not have; the app starts again on them
    await page.evaluate((key) => {
      const all = JSON.parse(localStorage.getItem(key));
      // Notification id to the subject id it gets instead; records not listed here keep theirs.
      const missing = { 9008: 5012, 9009: 7999, 9003: 999, 9005: 99999 };
      for (const record of all['1001']) {
        const id = missing[record.id];
        if (id === undefined) continue;
        // The id is held both on the record and in its content, so both are changed to keep them
        // in agreement.
        record.subjectId = id;
        record.content.subjectId = id;
      }
      localStorage.setItem(key, JSON.stringify(all));
    }, STORE);
    await openApp(page);
    await waitForRoute(page, 'dash_board', 20000);

    for (const [title, message, shot] of [
      [
        'Đơn hàng KH-10388 đã được giao',
        'Không tìm thấy đơn hàng này. Đơn có thể đã bị xoá hoặc không thuộc tài khoản của bạn.',
        'notice_missing_order',
      ],
      [
        'Lịch đặt bàn của bạn đã được xác nhận',
        'Không tìm thấy lịch đặt này. Lịch có thể đã bị huỷ hoặc không thuộc tài khoản của bạn.',
        'notice_missing_booking',
      ],
      [
        'Bài viết mới: Khai trương cửa hàng Lê Lợi',
        'Không tìm thấy bài viết này. Bài viết có thể đã được gỡ xuống.',
        'notice_missing_article',
      ],
      [
        'Khăn lụa tơ tằm đã có hàng trở lại',
        'Không tìm thấy sản phẩm này. Sản phẩm có thể đã ngừng bán.',
        'notice_missing_product',
      ],
    ]) {
      // Only subject ids were changed, so the notices are still found by their titles.
      await tapNotice(page, title);
      const detail = await waitForRoute(page, 'announcement_detail');
      assert.equal(await detail.getByTestId('announcement-note').innerText(), message);
      await detail.getByRole('heading', { name: title }).waitFor();
      // The exact stack shows that no order, booking, article or product page was left under the
      // detail.
      assert.deepEqual(await page.evaluate(() => window.__khl.stack()), [
        'dash_board',
        'announcement',
        'announcement_detail',
      ]);
      await screenshot(page, shot);
      await toDashboard(page);
    }
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);
