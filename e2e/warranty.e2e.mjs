// Warranty cards against the demo back end: the demo member's cards, card 88 "Túi da thủ công"
// with its requests, a new request and its detail (src/demo/fixtures/warranty.ts).
import assert from 'node:assert/strict';
import { e2e, pushRoute, screenshot, settled, signInAsMember, waitForRoute, stack } from './helpers.mjs';

/**
 * Built as a string because callbacks given to page.waitForFunction run in the browser and can't
 * see this module's names; the selector goes in as their argument. The data-current part leaves
 * out layers that stay in the document beneath the top one.
 */
const layer = (route) => `[data-route="${route}"][data-current="true"]`;

/** A screenshot once the screen has come to rest. */
async function still(page, name) {
  await settled(page);
  await screenshot(page, name);
}

e2e(
  'the member opens a warranty message, pages the cards, asks for warranty and follows the request',
  async ({ page, errors }) => {
    // Page numbers asked for with valid=0, in order of sending. Later checks compare the whole
    // list, so a repeated or extra request fails them as surely as a missing one. The listener is
    // attached before sign-in so that no early request escapes it.
    const pastAsks = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/warranty-cards') && url.searchParams.get('valid') === '0')
        pastAsks.push(url.searchParams.get('page'));
    });
    await signInAsMember(page);

    // the notification centre routes the warranty message (subject type 4, id 88) to "warranty"
    const centre = await pushRoute(page, 'announcement');
    await centre.getByText('Phiếu bảo hành đã được kích hoạt').click();
    const list = await waitForRoute(page, 'warranty');
    await list.getByRole('heading', { name: 'Phiếu bảo hành của tôi' }).waitFor();
    const tabs = list.getByRole('tab');
    // The number in this title stands for loaded data, so waiting for it puts the first valid=0
    // request before the check of pastAsks below.
    await list.getByRole('tab', { name: 'Đã Hết Hạn (12)' }).waitFor();
    await list.getByRole('tab', { name: 'Còn Hiệu Lực (3)' }).waitFor();
    assert.deepEqual(pastAsks, ['1'], 'the past count comes before that tab is opened');
    const cards = list.locator('[data-testid="warranty-card"]');
    // evaluateAll doesn't wait for elements. Waiting for the third card first means that the two
    // read below are there, in list order: the pending one, then the active one.
    await cards.nth(2).waitFor();
    const [pending, bag] = await cards.evaluateAll((els) =>
      els.slice(0, 2).map((el) => {
        const box = el.getBoundingClientRect();
        return { width: box.width, height: box.height, background: getComputedStyle(el).backgroundImage };
      }),
    );
    assert.match(pending.background, /rgb\(191, 191, 191\)/, 'a pending card is grey');
    assert.match(bag.background, /rgb\(247, 197, 159\)/, 'an active card takes its package colour');
    // every card writes in the dark ink, which reads at 4.5:1 on the card's own colour
    const inks = await cards.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    assert.ok(
      inks.every((ink) => ink === 'rgb(35, 31, 32)'),
      inks.join(' '),
    );
    assert.equal(bag.width, 358);
    // The height comes from 390, not from the card's own width of 358: 390 × 178 / 343 is about
    // 202.4, while 358 would give about 185.8 and fail the 1 px tolerance.
    assert.ok(Math.abs(bag.height - (390 * 178) / 343) < 1, 'a card is w × 178 / 343 high');
    await list.locator('[data-testid="warranty-card-imei"]').getByText('356938035643809').waitFor();
    assert.equal(await list.locator('[data-testid="warranty-card-imei"]').count(), 1);
    await still(page, 'warranty_cards');

    // a sideways wheel or swipe does not change the tab; a tap on the title does
    const pager = list.locator('[data-testid="pager-view"]');
    // The wheel event goes to wherever the mouse is, so the pointer has to be over the pager
    // first.
    await pager.hover();
    await page.mouse.wheel(400, 0);
    assert.equal(await pager.evaluate((el) => el.scrollLeft), 0);
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
    await tabs.nth(1).click();
    // The selector counts the cards of both tabs: the 3 valid ones stay in the document, and the
    // first past page adds 10, which makes 13.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 13,
      `${layer('warranty')} [data-testid="warranty-card"]`,
    );
    await list
      .locator('[data-testid="load-more-list"]')
      .nth(1)
      .evaluate((el) => {
        // The browser reports a scroll later, and only if the position really changed, so an event
        // is also dispatched by hand to make the list look at its end.
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    // The second past page brings the remaining 2 of the 12 cards in the title: 3 + 12 = 15.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 15,
      `${layer('warranty')} [data-testid="warranty-card"]`,
    );
    // Page 1 is asked for twice, once for the count in the title and once more after that, and
    // reaching the end of the list adds page 2.
    assert.deepEqual(pastAsks, ['1', '1', '2']);
    await list
      .locator('[data-testid="load-more-list"]')
      .nth(1)
      .evaluate((el) => (el.scrollTop = 0));
    // The second tab is in place when the pager has moved by exactly one of its own widths; a
    // picture taken sooner could catch it between tabs. waitForFunction takes an element handle,
    // not a locator, as its argument.
    await page.waitForFunction((el) => el.scrollLeft === el.clientWidth, await pager.elementHandle());
    await still(page, 'warranty_cards_past');

    // card 88: the barcode header and its requests
    await tabs.nth(0).click();
    await list.locator('[data-testid="warranty-card"][data-id="88"]').click();
    const detail = await waitForRoute(page, 'warranty_detail');
    const rows = detail.locator('[data-testid="timeline-row"]');
    await rows.nth(1).waitFor();
    // request dates as the app writes every date
    assert.match(await rows.first().innerText(), /\d{2}:\d{2} - \d{2}\/\d{2}\/\d{4}/);
    assert.ok((await detail.locator('[data-testid="warranty-info"] svg rect').count()) > 10);
    assert.match(
      await detail.locator('[data-testid="warranty-info"]').innerText(),
      /Túi da thủ công[\s\S]*365 ngày/,
    );
    // The colours are read from the inline style in row order, so this fixes both the number of
    // requests at two and which of them has which colour.
    assert.deepEqual(
      await detail
        .locator('[data-testid="request-status"]')
        .evaluateAll((els) => els.map((e) => e.style.color)),
      ['rgb(168, 80, 0)', 'rgb(40, 129, 17)'],
    );
    await still(page, 'warranty_detail');

    // a completed request: its steps newest first
    await rows.nth(1).click();
    const done = await waitForRoute(page, 'warranty_request_detail');
    // allInnerTexts reads at once, so the third step has to be there before the full list is
    // compared.
    await done.locator('[data-testid="step-name"]').nth(2).waitFor();
    assert.deepEqual(await done.locator('[data-testid="step-name"]').allInnerTexts(), [
      'Hoàn thành',
      'Đang xử lý',
      'Đã tiếp nhận',
    ]);
    await still(page, 'warranty_request_detail');
    await done.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'warranty_detail');

    // the form: the server's reasons, the member's name and phone
    await detail.getByRole('button', { name: 'Gửi yêu cầu bảo hành' }).click();
    const form = await waitForRoute(page, 'warranty_request');
    const chips = form.locator('[aria-pressed]');
    await chips.nth(3).waitFor();
    // no reason is chosen for the customer
    assert.deepEqual(await chips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed'))), [
      'false',
      'false',
      'false',
      'false',
    ]);
    assert.equal(await form.getByLabel('Họ và tên').inputValue(), 'Nguyễn Văn An');
    assert.equal(await form.getByLabel('Số điện thoại').inputValue(), '0901234567');
    // Role names match by substring unless exact is set, and "Gửi yêu cầu" is also the start of
    // "Gửi yêu cầu bảo hành".
    const sendButton = form.getByRole('button', { name: 'Gửi yêu cầu', exact: true });
    // A refusal opens a dialog as a route of its own above the form. It has to be closed and the
    // form be on top again before the next click on the form.
    const refusedWith = async (text) => {
      const dialog = await waitForRoute(page, 'message_dialog');
      assert.match(await dialog.innerText(), text);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await waitForRoute(page, 'warranty_request');
    };
    await sendButton.click();
    await refusedWith(/Vui lòng chọn nguyên nhân bảo hành/);
    // "Lỗi khác" needs its note
    await chips.nth(3).click();
    await sendButton.click();
    await refusedWith(/Vui lòng mô tả lỗi của sản phẩm trong phần ghi chú/);
    await still(page, 'warranty_request_other');
    // Choosing this reason replaces the one that made the note compulsory; the created request is
    // expected to show "Hỏng khoá kéo".
    await chips.nth(1).click();
    await form.getByLabel('Ghi chú').fill('Khoá kéo bị kẹt, không kéo được.');
    await still(page, 'warranty_request');
    await form.getByRole('button', { name: 'Gửi yêu cầu', exact: true }).click();

    // sent: the form is gone, the new request opens over the reloaded card
    const created = await waitForRoute(page, 'warranty_request_detail');
    await created.locator('[data-testid="warranty-info-reason"]').getByText('Hỏng khoá kéo').waitFor();
    // The last three entries show that the form has left the stack, so going back from the new
    // request lands on the card and not on a form already sent.
    assert.deepEqual((await stack(page)).slice(-3), [
      'warranty',
      'warranty_detail',
      'warranty_request_detail',
    ]);
    assert.equal(await created.getByLabel('Ghi chú').inputValue(), 'Khoá kéo bị kẹt, không kéo được.');
    assert.deepEqual(await created.locator('[data-testid="step-name"]').allInnerTexts(), ['Đã tiếp nhận']);
    await still(page, 'warranty_request_created');
    await created.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'warranty_detail');
    // A locator is looked up afresh on each use, so rows, made before the form was opened, now
    // counts the two earlier requests plus the new one.
    assert.equal(await rows.count(), 3, 'the card’s timeline holds the new request');
    assert.match(await rows.first().innerText(), /Hỏng khoá kéo[\s\S]*Đã tiếp nhận/);

    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'back from another card opened over card 88, a new request of card 88 joins its timeline',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const first = await pushRoute(page, 'warranty_detail', 88);
    const rows = first.locator('[data-testid="timeline-row"]');
    await rows.nth(1).waitFor();
    // Card 90 opens under the same route name as card 88, so two layers of one route are stacked
    // and the name alone doesn't tell them apart.
    const second = await pushRoute(page, 'warranty_detail', 90);
    await second.locator('[data-testid="warranty-info"]').waitFor();
    await still(page, 'warranty_detail_other_card');
    await second.locator('button[aria-label="Quay lại"]').first().click();
    await waitForRoute(page, 'warranty_detail');
    // Two rows is the count card 88 starts with; a request left over from the scenario above would
    // make it three.
    assert.equal(await rows.count(), 2);

    await first.getByRole('button', { name: 'Gửi yêu cầu bảo hành' }).click();
    const form = await waitForRoute(page, 'warranty_request');
    await form.locator('[aria-pressed]').nth(3).waitFor();
    // no reason is chosen for the customer: the first one
    await form.locator('[aria-pressed]').first().click();
    await form.getByRole('button', { name: 'Gửi yêu cầu', exact: true }).click();
    const created = await waitForRoute(page, 'warranty_request_detail');
    await created.locator('[data-testid="step-name"]').first().waitFor();
    await created.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'warranty_detail');
    // The third row is the new request joining the two from before. The wait allows for the
    // timeline being filled after the card is back on top; the row must then come first, with the
    // status of a request just received.
    await rows.nth(2).waitFor({ timeout: 5000 });
    assert.match(await rows.first().innerText(), /Đã tiếp nhận/);
    await still(page, 'warranty_detail_after_other_card');
    assert.deepEqual(errors, []);
  },
);
