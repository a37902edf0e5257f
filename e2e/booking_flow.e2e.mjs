// Making a booking against the demo back end: branches of src/demo/fixtures/booking.ts (the
// location fixtures' stores), their zones and half-hourly slots, and the new booking it keeps.
import assert from 'node:assert/strict';
import { e2e, pushRoute, screenshot, settled, signInAsMember, waitForRoute, topOf } from './helpers.mjs';

/** The booking API's requests, as "VERB path?query", and the bodies of the posts. */
function watchBookingRequests(page) {
  // Both arrays go on filling after they are returned. A test may empty seen by setting its length
  // to 0, which keeps the array the listener writes to; posted holds the raw bodies, to be parsed
  // by the test.
  const seen = [];
  const posted = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname !== 'demo.invalid' || !url.pathname.startsWith('/booking/')) return;
    seen.push(`${r.method()} ${url.pathname.slice('/booking/'.length)}${url.search}`);
    if (r.method() === 'POST') posted.push(r.postData());
  });
  return { seen, posted };
}

async function waitForCount(page, selector, count) {
  // Runs inside the page with document.querySelectorAll, so the selector has to be plain CSS, and
  // the count has to match exactly.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [selector, count]);
}

/**
 * Takes the texts as they stand without waiting; callers wait for the elements or for the loading
 * overlay first.
 */
const texts = (page, selector) => page.locator(selector).evaluateAll((els) => els.map((e) => e.textContent));

/** Waits for the loading overlay of the page on top to go. */
const loaded = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-current="true"] .khl-loading'));

/**
 * Expects text to be a regular expression. It returns after the click without waiting for the
 * dialog to go, so callers wait for the next route or act on a locator that does.
 */
async function dismissMessage(page, text) {
  const dialog = await waitForRoute(page, 'message_dialog');
  assert.match(await dialog.innerText(), text);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

// One booking is carried through the whole flow, and its choices are checked again at the end:
// branch 12, zone Sân vườn, 4 people and the slot kept in chosen must all turn up in the posted
// body.
e2e(
  'the member books a table: branch by area and by name, zone, people, day and slot, orderer, confirm',
  async ({ page, errors }) => {
    const { seen, posted } = watchBookingRequests(page);
    await signInAsMember(page);
    const bookings = await pushRoute(page, 'booking');
    await bookings.locator('.bottom-button-view button').click();

    // the branch list: page 1, nothing else asked
    const LIST = topOf('booking_location_list');
    await waitForRoute(page, 'booking_location_list');
    // the five branches that take bookings (Cầu Giấy has no zones yet and is not offered)
    await waitForCount(page, `${LIST} [data-testid="branch-card"]`, 5);
    assert.equal(
      await page.locator(`${LIST} [data-testid="branch-card"]`, { hasText: 'Cầu Giấy' }).count(),
      0,
    );
    assert.deepEqual(
      seen.filter((r) => r.includes('booking-locations')),
      ['GET booking-locations?page=1'],
    );
    assert.equal(
      await page.locator(`${LIST} [data-testid="area-filter"]`).innerText(),
      'Tỉnh/Thành Phố\nQuận/Huyện',
    );
    await screenshot(page, 'booking_branches');

    // the area sheet: countries, then the first country's provinces; accents ignored
    await page.locator(`${LIST} [data-testid="area-filter"]`).click();
    const sheet = page.locator('[data-testid="area-sheet"]');
    await waitForCount(page, '[data-testid="area-provinces-item"]', 5);
    assert.match(await sheet.innerText(), /Chọn khu vực/);
    // Clicking the second title has no effect on the selection yet: the province title stays
    // selected until a province is picked.
    await sheet.locator('[data-testid="area-title"]').nth(1).click();
    assert.equal(
      await sheet.locator('[aria-selected="true"]').innerText(),
      'Tỉnh/Thành phố',
      'no districts before a province',
    );
    // Typed without accents, "ha noi" has to leave just "Hà Nội" of the five provinces.
    await sheet.locator('[data-testid="area-provinces"] input').fill('ha noi');
    await waitForCount(page, '[data-testid="area-provinces-item"]', 1);
    assert.equal(await sheet.locator('[data-testid="area-provinces-item"]').innerText(), 'Hà Nội');
    await screenshot(page, 'booking_area_provinces');
    await sheet.locator('[data-testid="area-provinces-item"]').click();
    await waitForCount(page, '[data-testid="area-districts-item"]', 5);
    await screenshot(page, 'booking_area_districts');
    // Emptied in place after the province is picked, so the exact comparison below covers what
    // choosing the district sends: one request, back at page 1, with both ids.
    seen.length = 0;
    await sheet.locator('[data-testid="area-districts-item"]', { hasText: 'Quận Hoàn Kiếm' }).click();
    // The sheet must be gone from the document, not merely hidden, before the filtered list is
    // read.
    await page.locator('[data-testid="area-sheet"]').waitFor({ state: 'detached' });
    await waitForCount(page, `${LIST} [data-testid="branch-card"]`, 1);
    assert.deepEqual(seen, ['GET booking-locations?page=1&districtId=2&provinceId=1']);
    assert.equal(
      await page.locator(`${LIST} [data-testid="area-filter"]`).innerText(),
      'Hà Nội\nQuận Hoàn Kiếm',
    );
    assert.match(await page.locator(`${LIST} [data-testid="branch-card"]`).innerText(), /Tràng Tiền/);

    // the search: the empty text first, then what is typed, by name or address, accents ignored
    seen.length = 0;
    await page.locator(`${LIST} [data-testid="branch-search"]`).click();
    const SEARCH = topOf('booking_location_search');
    await waitForRoute(page, 'booking_location_search');
    // Five branches again, although the list behind is narrowed to one: the search request carries
    // no area ids.
    await waitForCount(page, `${SEARCH} [data-testid="branch-card"]`, 5);
    assert.deepEqual(seen, ['GET booking-locations?freeText=']);
    // The outer spaces are dropped and the inner one is sent as a plus sign, giving
    // freeText=thao+dien. fill sets the text in one step, so a single further request is expected.
    await page.locator(`${SEARCH} input[type="search"]`).fill('  thao dien ');
    await waitForCount(page, `${SEARCH} [data-testid="branch-card"]`, 1);
    assert.deepEqual(seen, ['GET booking-locations?freeText=', 'GET booking-locations?freeText=thao+dien']);
    await screenshot(page, 'booking_search');
    await page.locator(`${SEARCH} [data-testid="branch-card"]`).click();

    // the zones and the party size
    const INFO = topOf('booking_info');
    await waitForRoute(page, 'booking_info');
    await waitForCount(page, `${INFO} [role="button"][aria-pressed]`, 2);
    // The search page has left the stack once a branch is picked, so the list lies directly under
    // booking_info.
    assert.deepEqual(await page.evaluate(() => window.__khl.stack().slice(-2)), [
      'booking_location_list',
      'booking_info',
    ]);
    assert.ok(seen.includes('GET booking-location-zones?bookingLocationId=12'));
    assert.match(
      await page.locator(`${INFO} [data-testid="booking-branch"]`).innerText(),
      /Kestrel Hall Thảo Điền/,
    );
    assert.equal(await page.locator(`${INFO} [aria-pressed="true"]`).innerText(), 'Tầng 1');
    assert.equal(
      await page.locator(`${INFO} [data-testid="count-minus"]`).getAttribute('aria-disabled'),
      'true',
    );
    // force skips Playwright's checks on whether the element can be clicked, so the click goes out
    // although the button is marked disabled; the count must stay at 1.
    await page.locator(`${INFO} [data-testid="count-minus"]`).click({ force: true });
    assert.equal(await page.locator(`${INFO} [data-testid="count"]`).innerText(), '1');
    await page.locator(`${INFO} [data-testid="count-plus"]`).click();
    assert.equal(await page.locator(`${INFO} [data-testid="count"]`).innerText(), '2');
    await page.locator(`${INFO} [data-testid="count"]`).click();
    const quantity = await waitForRoute(page, 'quantity_dialog');
    // Zero is turned down by a message on top of the quantity dialog, which must still be open
    // once the message is closed.
    await quantity.locator('input').fill('0');
    await quantity.getByTestId('quantity-agree').click();
    await dismissMessage(page, /Số người phải từ 1 trở lên/);
    await waitForRoute(page, 'quantity_dialog');
    // Thảo Điền takes 12 at most: more is refused in the field, and the plus stops there
    assert.equal(
      await page.locator('[data-route="booking_info"] [data-testid="count-limit"]').innerText(),
      'Chi nhánh nhận tối đa 12 người mỗi lịch đặt',
    );
    // One above the limit is refused by a text inside the dialog, unlike zero, so no message has
    // to be dismissed before the next value is typed.
    await quantity.locator('input').fill('13');
    await quantity.getByTestId('quantity-agree').click();
    assert.equal(
      await quantity.getByTestId('quantity-message').innerText(),
      'Chi nhánh nhận tối đa 12 người mỗi lịch đặt',
    );
    await screenshot(page, 'booking_count_over_limit');
    // The limit itself is accepted. From there the plus is disabled, and a forced click must leave
    // 12 rather than make it 13.
    await quantity.locator('input').fill('12');
    await quantity.getByTestId('quantity-agree').click();
    await waitForRoute(page, 'booking_info');
    assert.equal(await page.locator(`${INFO} [data-testid="count"]`).innerText(), '12');
    assert.equal(
      await page.locator(`${INFO} [data-testid="count-plus"]`).getAttribute('aria-disabled'),
      'true',
    );
    await page.locator(`${INFO} [data-testid="count-plus"]`).click({ force: true });
    assert.equal(await page.locator(`${INFO} [data-testid="count"]`).innerText(), '12');
    await settled(page);
    await screenshot(page, 'booking_count_at_limit');
    await page.locator(`${INFO} [data-testid="count"]`).click();
    await waitForRoute(page, 'quantity_dialog');
    assert.equal(
      await quantity.getByTestId('quantity-message').innerText(),
      '',
      'a new opening starts clean',
    );
    // Four is the party size that counts from here on; the summary and the posted peopleCount are
    // both compared with it.
    await quantity.locator('input').fill('4');
    await quantity.getByTestId('quantity-agree').click();
    await waitForRoute(page, 'booking_info');
    assert.equal(await page.locator(`${INFO} [data-testid="count"]`).innerText(), '4');
    // Moves away from the preselected zone, so the slot request and the post can show that the
    // choice was passed on.
    await page.locator(`${INFO} [role="button"]`, { hasText: 'Sân vườn' }).click();
    await screenshot(page, 'booking_info');
    await page.locator(`${INFO} .bottom-button-view button`).click();

    // six days from today, each day's slots of the zone, the first free one selected
    const TIME = topOf('booking_time');
    await waitForRoute(page, 'booking_time');
    await loaded(page);
    assert.equal(await page.locator(`${TIME} h1`).innerText(), 'Kestrel Hall Thảo Điền');
    // textContent puts no space between the label and the date, so a day reads like "T708/03": T7
    // followed by 08/03.
    const days = await texts(page, `${TIME} [data-testid="strip-day"]`);
    assert.equal(days.length, 6);
    assert.match(days[0], /^Hôm nay\d{2}\/\d{2}$/);
    assert.ok(
      days.slice(1).every((d) => /^(T[2-7]|CN)\d{2}\/\d{2}$/.test(d)),
      days.join(' '),
    );
    // find returns the earliest slot request, the one for today that the page sends when it opens.
    const slotRequest = seen.find((r) => r.startsWith('GET booking-location-zones/'));
    const [, zone, start, end] = /zones\/([^/]+)\/(\d+)\/(\d+)$/.exec(slotRequest);
    assert.equal(zone, 'td-san-vuon');
    // 86,399,000 ms is 24 hours less one second, so a range starting at 00:00:00 ends at 23:59:59
    // of the same day.
    assert.equal(Number(end) - Number(start), 86_399_000);
    // the day's local midnight, in the phone's time zone
    assert.equal(
      await page.evaluate((ms) => new Date(ms).toTimeString().slice(0, 8), Number(start)),
      '00:00:00',
    );
    // tomorrow always has free slots
    await page.locator(`${TIME} [data-testid="strip-day"]`).nth(1).click();
    await loaded(page);
    const chips = `${TIME} [role="button"][aria-pressed]`;
    // texts does not wait, so a selected slot has to be there before the slots are read.
    await page.locator(`${TIME} [aria-pressed="true"]`).waitFor();
    const slots = await texts(page, chips);
    assert.ok(
      slots.every((s) => /^\d{2}:\d{2}$/.test(s)),
      slots.join(' '),
    );
    // Kept for later: the summary and the posted bookedAt must both show this same time.
    const chosen = await page.locator(`${TIME} [aria-pressed="true"]`).innerText();
    const firstFree = await page.locator(`${chips}:not([aria-disabled])`).first().innerText();
    assert.equal(chosen, firstFree);
    await screenshot(page, 'booking_time');
    // The calendar is opened and cancelled; the summary later still expects the slot chosen
    // before, so cancelling must not change it.
    await page.locator(`${TIME} [data-testid="other-date"]`).click();
    await page.locator('[role="grid"]').waitFor();
    await screenshot(page, 'booking_calendar');
    await page.getByTestId('calendar-cancel').click();
    await waitForRoute(page, 'booking_time');
    await page.locator(`${TIME} .bottom-button-view button`).click();

    // for someone else: the fields cleared, the phone checked
    const ORDERER = topOf('booking_orderer');
    await waitForRoute(page, 'booking_orderer');
    // Fields go by position: 0 is the name, 1 the phone and 2 the e-mail. Adding or moving an
    // input on the page shifts these numbers.
    const field = (i) => page.locator(`${ORDERER} input`).nth(i);
    assert.deepEqual(
      [await field(0).inputValue(), await field(1).inputValue(), await field(2).inputValue()],
      ['Nguyễn Văn An', '0901234567', 'an.nguyen@example.com'],
    );
    await page.locator(`${ORDERER} textarea`).fill('Gần cửa sổ, có trẻ nhỏ');
    await screenshot(page, 'booking_orderer');
    await page.locator(`${ORDERER} [data-testid="orderer-option"]`).nth(1).click();
    assert.deepEqual([await field(0).inputValue(), await field(1).inputValue()], ['', '']);
    await field(0).fill('Trần Thị Bình');
    // This number has ten digits like the accepted one below and differs from it in the second
    // digit alone, so it is not refused for its length.
    await field(1).fill('0612345678');
    await page.locator(`${ORDERER} .bottom-button-view button`).click();
    await dismissMessage(page, /Vui lòng nhập số điện thoại hợp lệ/);
    await field(1).fill('0912345678');
    // an e-mail is not needed, but one without a domain is refused
    await field(2).fill('binh@');
    await page.locator(`${ORDERER} .bottom-button-view button`).click();
    await dismissMessage(page, /Vui lòng nhập email hợp lệ/);
    await field(2).fill('');
    await page.locator(`${ORDERER} .bottom-button-view button`).click();

    // the summary, then the post
    const CONFIRM = topOf('booking_confirm');
    await waitForRoute(page, 'booking_confirm');
    await page.locator(`${CONFIRM} [data-testid="booking-info-view"]`).waitFor();
    const summary = await page.locator(CONFIRM).innerText();
    assert.match(summary, /Kestrel Hall Thảo Điền[\s\S]*Số người\s*4[\s\S]*Ngày\s*\d{2}\/\d{2}\/\d{4}/);
    // The backslashes are doubled because the pattern is built from a template string. chosen
    // holds digits and a colon, so it needs no escaping.
    assert.match(summary, new RegExp(`Giờ\\s*${chosen}[\\s\\S]*Khu vực\\s*Sân vườn`));
    assert.equal(await page.locator(`${CONFIRM} [data-testid="booking-orderer-row"]`).count(), 3);
    await screenshot(page, 'booking_confirm');
    await page.locator(`${CONFIRM} .bottom-button-view button`).click();
    const ask = await waitForRoute(page, 'confirm_dialog');
    assert.match(await ask.innerText(), /Bạn có chắc muốn đặt lịch/);
    await ask.getByTestId('confirm-positive').click();
    const success = await waitForRoute(page, 'success_dialog');
    assert.match(await success.innerText(), /Đặt lịch thành công[\s\S]*Xin cảm ơn!/);
    await screenshot(page, 'booking_success');

    const body = JSON.parse(posted[0]);
    // Object.keys follows the order in the JSON text and deepEqual compares item by item, so this
    // fixes the order of the fields as well as their names.
    assert.deepEqual(Object.keys(body), [
      'customer',
      'bookingInfo',
      'bookingLocationId',
      'bookingLocationZoneId',
      'customerType',
    ]);
    assert.equal(body.customer.birthday, '1990-03-05T00:00:00+07:00');
    assert.ok(!Object.values(body.customer).some((v) => v === null || v === ''), 'the customer is cleaned');
    assert.deepEqual(Object.keys(body.bookingInfo), [
      'name',
      'phone',
      'email',
      'note',
      'peopleCount',
      'bookedAt',
    ]);
    // bookedAt depends on the day of the run, so it is blanked here and checked on its own below.
    // The expected object needs the key too, since the strict comparison tells an undefined value
    // from a missing key.
    assert.deepEqual(
      { ...body.bookingInfo, bookedAt: undefined },
      {
        name: 'Trần Thị Bình',
        phone: '0912345678',
        email: '',
        note: 'Gần cửa sổ, có trẻ nhỏ',
        peopleCount: 4,
        bookedAt: undefined,
      },
    );
    assert.equal(
      await page.evaluate((ms) => new Date(ms).toTimeString().slice(0, 5), body.bookingInfo.bookedAt),
      chosen,
    );
    assert.deepEqual(
      [body.bookingLocationId, body.bookingLocationZoneId, body.customerType],
      [12, 'td-san-vuon', 2],
    );

    // the new booking with its QR code, and in the current bookings
    await success.getByTestId('success-detail').click();
    const detail = await waitForRoute(page, 'booking_detail');
    await detail.locator('[data-testid="booking-state"]').waitFor();
    // The pages of the booking flow are gone from the stack, so going back from the new booking
    // leads to dash_board and not to the confirmation.
    assert.deepEqual(await page.evaluate(() => window.__khl.stack().slice(-2)), [
      'dash_board',
      'booking_detail',
    ]);
    assert.equal(await detail.locator('[data-testid="booking-code"]').innerText(), 'BK7301');
    assert.equal(await detail.locator('[data-testid="booking-state"]').innerText(), 'Chờ xác nhận');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.naturalWidth > 0,
      `${topOf('booking_detail')} [data-testid="booking-qr"] img`,
    );
    await screenshot(page, 'booking_made');
    const list = await pushRoute(page, 'booking');
    await list.locator('[data-testid="booking-card"][data-id="7301"]').waitFor();
    assert.ok(seen.includes('POST bookings'));
    assert.deepEqual(errors, []);
  },
  { timeout: 150000, context: { timezoneId: 'Asia/Ho_Chi_Minh' } },
);

// Takes the shortest way through the flow, keeping the preselected values, since what matters here
// is what happens after the post.
e2e(
  'a booking whose answer cannot be read says it may have been made and opens the bookings',
  async ({ page, errors }) => {
    const { posted } = watchBookingRequests(page);
    await signInAsMember(page);
    // the demo answers the post with a page that is no JSON, as a Wi-Fi login page would
    await page.evaluate(() =>
      window.localStorage.setItem('khl-demo.unreadable', JSON.stringify(['POST booking/bookings'])),
    );
    await pushRoute(page, 'booking_location_list');
    const LIST = topOf('booking_location_list');
    const first = page.locator(`${LIST} [data-testid="branch-card"]`).first();
    await first.waitFor();
    await first.click();
    const INFO = topOf('booking_info');
    await waitForRoute(page, 'booking_info');
    // Waits until a zone is selected, because the page is left with that preselected one.
    await page.locator(`${INFO} [aria-pressed="true"]`).waitFor();
    await page.locator(`${INFO} .bottom-button-view button`).click();
    const TIME = topOf('booking_time');
    await waitForRoute(page, 'booking_time');
    await loaded(page);
    // Takes tomorrow because today may have no free slot left late in the day.
    await page.locator(`${TIME} [data-testid="strip-day"]`).nth(1).click();
    await loaded(page);
    await page.locator(`${TIME} [aria-pressed="true"]`).waitFor();
    await page.locator(`${TIME} .bottom-button-view button`).click();
    await waitForRoute(page, 'booking_orderer');
    await page.locator(`${topOf('booking_orderer')} .bottom-button-view button`).click();
    const CONFIRM = topOf('booking_confirm');
    await waitForRoute(page, 'booking_confirm');
    await page.locator(`${CONFIRM} .bottom-button-view button`).click();
    const ask = await waitForRoute(page, 'confirm_dialog');
    await ask.getByTestId('confirm-positive').click();

    const unsure = await waitForRoute(page, 'message_dialog');
    assert.match(await unsure.innerText(), /có thể lịch đã được đặt[\s\S]*Xem lịch đặt bàn/);
    // The booking may exist already, so the post must not be repeated by itself: a second one
    // could book the table twice.
    assert.equal(posted.length, 1);
    await screenshot(page, 'booking_unconfirmed');
    await unsure.getByRole('button', { name: 'Xem lịch đặt bàn' }).click();
    await waitForRoute(page, 'booking');
    // The whole stack is compared, so no page of the flow remains from which the same booking
    // could be sent again.
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board', 'booking']);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);
