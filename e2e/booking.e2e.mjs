// My bookings against the demo back end: the demo member's bookings live in
// src/demo/fixtures/booking.ts (five current, twelve past; BK7101 is due within the hour).
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  screenshot,
  settled,
  signInAsMember,
  skipAsGuest,
  waitForRoute,
} from './helpers.mjs';

/**
 * Both selectors ask for data-current="true", so they match nothing while the route's element is
 * not marked current, and a page left lower in the stack is not read by mistake.
 */
const LIST = '[data-route="booking"][data-current="true"]';
const DETAIL = '[data-route="booking_detail"][data-current="true"]';

/** The booking API's requests, as "VERB path?query". */
function watchBookingRequests(page) {
  // The listener keeps adding to this array after it is returned, so the watcher has to be set up
  // before the action whose requests matter. The prefix is cut off: a GET of
  // /booking/bookings/curr?page=1 is kept as "GET bookings/curr?page=1".
  const seen = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname === 'demo.invalid' && url.pathname.startsWith('/booking/')) {
      seen.push(`${r.method()} ${url.pathname.slice('/booking/'.length)}${url.search}`);
    }
  });
  return seen;
}

/**
 * Reads the tabs as they are at that moment, without waiting, so callers first wait for something
 * that shows the page has settled.
 */
const tabTitles = (page) =>
  page.locator(`${LIST} [role="tab"]`).evaluateAll((tabs) => tabs.map((t) => t.textContent).join('|'));

/**
 * The tab number is the pager's zero-based page: 0 holds the current bookings, 1 the past ones.
 */
const cards = (page, tab) =>
  page.locator(`${LIST} [data-testid="pager-page-${tab}"] [data-testid="booking-card"]`);

async function waitForCount(page, selector, count) {
  // The count must match exactly, so a list that overshoots fails as well. The selector runs
  // through document.querySelectorAll inside the page and therefore has to be plain CSS; both
  // values travel in one array because waitForFunction passes a single argument.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [selector, count]);
}

const chip = (page) => page.locator(`${DETAIL} [data-testid="booking-state"]`);

async function back(page, route) {
  await page.locator(`[data-route="${route}"][data-current="true"] button[aria-label="Quay lại"]`).click();
}

e2e(
  'the member follows current and past bookings, opens one and cancels it',
  async ({ page, errors }) => {
    // Listening starts before sign-in so that the first two booking requests, checked by position
    // below, cannot be missed.
    const seen = watchBookingRequests(page);
    const home = await signInAsMember(page);
    await home.locator('[data-testid="home-grid-name"]', { hasText: 'Đặt bàn' }).click();
    await waitForRoute(page, 'booking');

    // the past tab's count is known before that tab opens
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(sel)].map((t) => t.textContent).join('|') ===
        'Hiện Tại (5)|Lịch Sử (12)',
      `${LIST} [role="tab"]`,
    );
    await waitForCount(page, `${LIST} [data-testid="pager-page-0"] [data-testid="booking-card"]`, 5);
    // The two first pages may be asked for in either order, hence the sort; slice makes a copy, so
    // the record itself keeps its order.
    assert.deepEqual(seen.slice(0, 2).sort(), ['GET bookings/curr?page=1', 'GET bookings/his?page=1']);
    assert.equal(await cards(page, 1).count(), 0, 'the past list waits until its tab is shown');
    const first = cards(page, 0).first();
    assert.equal(await first.getAttribute('data-id'), '7101');
    assert.match(
      await first.innerText(),
      /BK7101[\s\S]*Kestrel Hall Lê Lợi[\s\S]*12 Lê Lợi[\s\S]*Chờ xác nhận/,
    );
    assert.match(
      await first.locator('[data-testid="booking-time"]').innerText(),
      /^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}$/,
    );
    assert.equal(await first.evaluate((c) => getComputedStyle(c).opacity), '1');
    assert.equal(await page.locator(`${LIST} .bottom-button-view button`).innerText(), 'Đặt bàn mới');
    await screenshot(page, 'booking_current');

    // the past tab: dimmed cards, ten a page, the next page at the end of the list
    await page.locator(`${LIST} [role="tab"]`).nth(1).click();
    // Ten of the twelve past bookings come with page 1; the other two need the scroll below.
    await waitForCount(page, `${LIST} [data-testid="pager-page-1"] [data-testid="booking-card"]`, 10);
    assert.equal(
      await cards(page, 1)
        .first()
        .evaluate((c) => getComputedStyle(c).opacity),
      '0.7',
    );
    assert.match(await cards(page, 1).first().innerText(), /BK7090[\s\S]*Hoàn thành/);
    await screenshot(page, 'booking_history');
    await page
      .locator(`${LIST} [data-testid="pager-page-1"] [data-testid="load-more-list"]`)
      .evaluate((el) => {
        // Moves the list to its end and sends a scroll event by hand, so the list's handler runs
        // without relying on the browser's own event.
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    await waitForCount(page, `${LIST} [data-testid="pager-page-1"] [data-testid="booking-card"]`, 12);
    assert.ok(seen.includes('GET bookings/his?page=2'));
    assert.equal(await tabTitles(page), 'Hiện Tại (5)|Lịch Sử (12)', 'the title keeps the server total');

    // a waiting booking: its detail, a declined and a confirmed cancel
    await page.locator(`${LIST} [role="tab"]`).nth(0).click();
    // The second card is BK7102. The first, BK7101, is left alone here because the refusal further
    // down needs it still waiting.
    await cards(page, 0).nth(1).click();
    const detail = await waitForRoute(page, 'booking_detail');
    await chip(page).waitFor();
    assert.ok(seen.includes('GET bookings/7102'));
    assert.equal(await chip(page).innerText(), 'Chờ xác nhận');
    assert.equal(await detail.locator('[data-testid="booking-code"]').innerText(), 'BK7102');
    assert.match(
      await detail.innerText(),
      /Kestrel Hall Thảo Điền[\s\S]*Số người\s*4[\s\S]*Khu vực\s*Sân vườn/,
    );
    const qr = await detail.locator('[data-testid="booking-qr"] img').boundingBox();
    // On a screen 390 wide the code should measure 253.5, give or take less than 1. boundingBox
    // gives null for an element that is not visible, so that case fails the assertion instead of
    // throwing on width.
    assert.ok(
      qr && Math.abs(qr.width - 390 * 0.65) < 1,
      `the QR code is 65 % of the screen wide (${qr?.width})`,
    );
    // An image can take up its box before it has loaded, or when it is broken; naturalWidth above
    // 0 shows that a picture really arrived.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.naturalWidth > 0,
      `${DETAIL} [data-testid="booking-qr"] img`,
    );
    assert.equal(await detail.locator('[data-testid="booking-orderer-row"]').count(), 4);
    await screenshot(page, 'booking_detail');
    await detail.locator('[data-testid="booking-orderer-row"]').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'booking_detail_orderer');

    // A locator looks the button up again at each use, so this one serves both for the declined
    // and for the confirmed attempt.
    const cancel = detail.getByTestId('booking-cancel');
    await cancel.click();
    const ask = await waitForRoute(page, 'confirm_dialog');
    assert.match(await ask.innerText(), /Bạn có chắc muốn huỷ đặt lịch/);
    await ask.getByTestId('confirm-negative').click();
    await waitForRoute(page, 'booking_detail');
    // No earlier step sends a PUT either, so the whole record can be searched. This has to come
    // before the confirmed cancel, which adds one.
    assert.ok(!seen.some((r) => r.startsWith('PUT')), 'declining sends nothing');

    await cancel.click();
    await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
    // Waiting for the new state first lets the checks that follow, which do not wait, look at the
    // page after the cancel has taken effect.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Đã huỷ',
      `${DETAIL} [data-testid="booking-state"]`,
    );
    assert.ok(seen.includes('PUT bookings/7102/cancel'));
    assert.equal(await detail.getByTestId('booking-cancel').count(), 0);
    assert.equal(
      await detail.getByTestId('booking-qr').count(),
      0,
      'no code to show for a cancelled booking',
    );
    await waitForRoute(page, 'booking_detail');
    await screenshot(page, 'booking_detail_cancelled');

    // back on the list, the cancelled booking has left the current ones and counts among the past
    await back(page, 'booking_detail');
    await waitForRoute(page, 'booking');
    // Both titles are compared in one go, so a moment when just one has changed does not pass: 5 -
    // 1 = 4 current and 12 + 1 = 13 past.
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(sel)].map((t) => t.textContent).join('|') ===
        'Hiện Tại (4)|Lịch Sử (13)',
      `${LIST} [role="tab"]`,
    );
    await waitForCount(page, `${LIST} [data-testid="pager-page-0"] [data-testid="booking-card"]`, 4);
    assert.equal(await cards(page, 0).filter({ hasText: 'BK7102' }).count(), 0);
    await settled(page);
    await screenshot(page, 'booking_current_after_cancel');
    await page.locator(`${LIST} [role="tab"]`).nth(1).click();
    // The card is found by its id within the past tab, so the test does not depend on where the
    // list places it.
    await page
      .locator(`${LIST} [data-testid="pager-page-1"] [data-testid="booking-card"][data-id="7102"]`)
      .waitFor();
    await page.locator(`${LIST} [role="tab"]`).nth(0).click();

    // one due within the hour: the server refuses, the page stays as it was
    await cards(page, 0).first().click();
    await waitForRoute(page, 'booking_detail');
    await chip(page).waitFor();
    await page.locator(`${DETAIL} [data-testid="booking-cancel"]`).click();
    await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(await refused.innerText(), /Không thể huỷ lịch trong vòng 1 giờ trước giờ hẹn/);
    await screenshot(page, 'booking_cancel_refused');
    await refused.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'booking_detail');
    assert.equal(await chip(page).innerText(), 'Chờ xác nhận');
    assert.equal(await page.locator(`${DETAIL} [data-testid="booking-cancel"]`).count(), 1);

    // an id the server does not know: its error, then the page closes
    await pushRoute(page, 'booking_detail', { booking_id: '9999' });
    const unknown = await waitForRoute(page, 'message_dialog');
    assert.match(await unknown.innerText(), /Không tìm thấy lịch đặt/);
    await unknown.getByRole('button', { name: 'OK' }).click();
    // The stack holds two booking_detail entries while the error shows; exactly one left means the
    // failed page closed and the one beneath it stayed.
    await page.waitForFunction(() => window.__khl.stack().filter((n) => n === 'booking_detail').length === 1);
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);

// Without a sign-in the tab titles carry no counts, and the list shows its empty state instead of
// cards.
e2e('a guest sees the bookings page without the new-booking button', async ({ page, errors }) => {
  await skipAsGuest(page);
  await pushRoute(page, 'booking');
  // The checks below read the page at once, so the empty state is awaited first. first() is there
  // because waitFor rejects a locator that matches several elements, and more than one tab may
  // show this one.
  await page.locator(`${LIST} [data-testid="load-more-nothing"]`).first().waitFor();
  assert.equal(await tabTitles(page), 'Hiện Tại|Lịch Sử');
  assert.equal(await page.locator(`${LIST} .bottom-button-view`).count(), 0);
  await screenshot(page, 'booking_guest');
  assert.deepEqual(errors, []);
});
