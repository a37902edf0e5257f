// The notification centre against the demo back end: the demo member's notifications live in
// src/demo/fixtures/announcement.ts. Pushes come from the fake push service of the e2e build.
import assert from 'node:assert/strict';
import { e2e, pushRoute, screenshot, settleRoute, signInAsMember, waitForRoute } from './helpers.mjs';

const LIST = '[data-route="announcement"][data-current="true"]';

async function rows(page) {
  return page.locator(`${LIST} [data-testid="announcement-item"]`);
}

async function readMarks(page) {
  return (await rows(page)).evaluateAll((items) => items.map((i) => i.dataset.read));
}

async function back(page, route) {
  const layer = `[data-route="${route}"][data-current="true"]`;
  // the product page draws its own back button over the picture
  await page
    .locator(`${layer} button[aria-label="Quay lại"], ${layer} [data-testid="product-back"]`)
    .first()
    .click();
}

e2e(
  'the member pages through notifications, opens one, routes another and marks all read',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await pushRoute(page, 'announcement');
    const items = await rows(page);
    await items.first().waitFor();
    assert.equal(await items.count(), 10, 'the first page holds ten notifications');
    assert.match(await items.first().innerText(), /Cảm ơn bạn đã mua sắm tại Lê Lợi/);
    assert.deepEqual((await readMarks(page)).slice(0, 4), ['false', 'false', 'true', 'false']);
    const [unreadTint, readTint] = await items.evaluateAll((list) =>
      [list[0], list[2]].map((i) => getComputedStyle(i).backgroundColor),
    );
    assert.notEqual(unreadTint, readTint, 'unread rows are tinted');
    await screenshot(page, 'notifications_list');

    // the second page comes when the list is scrolled to its end
    await page.locator(`${LIST} [data-testid="load-more-list"]`).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 16,
      `${LIST} [data-testid="announcement-item"]`,
    );

    // a plain notice opens its detail: title and HTML body
    await items.first().click();
    const detail = await waitForRoute(page, 'announcement_detail');
    await detail.getByRole('heading', { name: 'Cảm ơn bạn đã mua sắm tại Lê Lợi' }).waitFor();
    assert.equal(await detail.locator('.html-view b').first().innerText(), 'Kestrel Hall Lê Lợi');
    await screenshot(page, 'notification_detail');
    await back(page, 'announcement_detail');
    await waitForRoute(page, 'announcement');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.dataset.read === 'true',
      `${LIST} [data-testid="announcement-item"]`,
    );

    // an article notice goes through the router to the news module's article page
    await items.nth(2).click();
    await waitForRoute(page, 'blog_detail');
    await back(page, 'blog_detail');
    await waitForRoute(page, 'announcement');

    // a product notice goes through the router to the shop's product page
    await items.nth(4).click();
    await waitForRoute(page, 'ecommerce_product');
    assert.equal(
      await page.evaluate(() => window.__khl.stack().filter((n) => n === 'announcement').length),
      1,
    );
    await back(page, 'ecommerce_product');
    await waitForRoute(page, 'announcement');
    assert.equal((await readMarks(page))[4], 'true');

    // read-all
    await page.locator(`${LIST} [data-testid="read-all"]`).click();
    await page.getByText('Đã đánh dấu tất cả thông báo là đã đọc').waitFor();
    assert.ok(
      (await readMarks(page)).every((r) => r === 'true'),
      'every loaded row shows as read',
    );
    await screenshot(page, 'notifications_read_all');

    await back(page, 'announcement');
    await waitForRoute(page, 'dash_board');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e('a tapped push opens its notification, and a foreground push shows and opens', async ({ page }) => {
  await signInAsMember(page);
  // the sign-in registered the device's token with the back end
  await page.waitForFunction(() => window.__khl.pushes.calls().includes('getToken'));

  // the tap's handling lasts until the opened screen is closed: not waited for here
  await page.evaluate(() => {
    void window.__khl.pushes.tap({
      messageId: 'e2e-1',
      data: { data: JSON.stringify({ subject_type: '1', subject_id: '9011', announcement_id: '9011' }) },
    });
  });
  const detail = await waitForRoute(page, 'announcement_detail');
  await detail.getByRole('heading', { name: 'Cập nhật chính sách thành viên' }).waitFor();
  assert.equal(await detail.getByRole('link', { name: '1900 1234' }).getAttribute('href'), 'tel:19001234');
  await screenshot(page, 'notification_push_detail');
  await back(page, 'announcement_detail');
  await waitForRoute(page, 'dash_board');

  // a push that arrives in the foreground shows as a local notification; its tap opens the list
  await page.evaluate(() =>
    window.__khl.pushes.foreground({
      data: { data: JSON.stringify({ subject_type: '0' }) },
      notification: { title: 'Ưu đãi cuối tuần', body: 'Giảm 20%', android: {} },
    }),
  );
  await page.waitForFunction(() => window.__khl.pushes.shown().length === 1);
  const [shown] = await page.evaluate(() => window.__khl.pushes.shown());
  assert.equal(shown.title, 'Ưu đãi cuối tuần');
  await page.evaluate(() => void window.__khl.pushes.tapShown());
  await waitForRoute(page, 'announcement');

  // a routing value of the wrong type opens nothing and breaks nothing
  await page.evaluate(() => window.__khl.pushes.tap({ data: { subject_type: 7 } }));
  await page.waitForTimeout(300);
  assert.equal(
    await page.locator('[data-route][data-current="true"]').getAttribute('data-route'),
    'announcement',
  );
});

e2e('the bell shows the unread count and opens the list', async ({ page }) => {
  await signInAsMember(page);
  const bar = await pushRoute(page, 'e2e_bell');
  const badge = bar.getByTestId('notification-count');
  await badge.waitFor();
  assert.equal(await badge.innerText(), '4');
  await screenshot(page, 'notification_bell');
  await bar.getByTestId('notification-bell').click();
  await waitForRoute(page, 'announcement');
});

/** The demo member's notifications made `n` (the demo back end keeps them in the browser's storage). */
async function seedNotifications(page, n) {
  await page.evaluate((count) => {
    const key = Object.keys(localStorage).find(
      (k) => k.startsWith('khl-demo') && k.endsWith('notifications'),
    );
    const all = JSON.parse(localStorage.getItem(key));
    for (const id of Object.keys(all))
      all[id] = Array.from({ length: count }, (_, i) => {
        const one = all[id][i % all[id].length];
        const title = `Thông báo số ${i + 1}`;
        return { ...one, id: `long-${i}`, templateTitle: title, content: { ...one.content, title } };
      });
    localStorage.setItem(key, JSON.stringify(all));
  }, n);
}

/** The rows in the page, the list's length, and the rows seen on screen (their places in the list). */
function listState(page) {
  return page.locator(`${LIST} [data-testid="load-more-list"]`).evaluate((list) => {
    const box = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll('[data-testid="load-more-row"]')];
    const seen = rows
      .filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > box.top && b.top < box.bottom;
      })
      .map((r) => Number(r.getAttribute('aria-posinset') ?? 0));
    return {
      drawn: rows.length,
      length: Number(rows[0]?.getAttribute('aria-setsize') ?? rows.length),
      seen,
      top: list.scrollTop,
    };
  });
}

e2e(
  'a thousand notifications: flicked to the end and back, only the rows near the screen are drawn',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await pushRoute(page, 'announcement');
    await page.locator(`${LIST} [data-testid="announcement-item"]`).first().waitFor();
    await seedNotifications(page, 1000);
    // the demo back end reads its storage when the app starts
    await page.reload();
    await waitForRoute(page, 'dash_board', 30000);
    await settleRoute(page);
    await pushRoute(page, 'announcement');
    const list = page.locator(`${LIST} [data-testid="load-more-list"]`);
    await page.locator(`${LIST} [data-testid="announcement-item"]`).first().waitFor();
    const box = await list.boundingBox();
    /** One wheel turn with the pointer put down on the list, then the list's state once it moved. */
    const turn = async (dy, at = 0.5) => {
      const before = await listState(page);
      await page.mouse.move(box.x + box.width * at, box.y + box.height * at);
      await page.mouse.wheel(0, dy);
      await page
        .waitForFunction(
          ([sel, length, top]) => {
            const l = document.querySelector(sel);
            const row = l.querySelector('[data-testid="load-more-row"]');
            const rows = l.querySelectorAll('[data-testid="load-more-row"]').length;
            return (
              Number(row?.getAttribute('aria-setsize') ?? rows) > length || Math.abs(l.scrollTop - top) > 1
            );
          },
          [`${LIST} [data-testid="load-more-list"]`, before.length, before.top],
          { timeout: 5000 },
        )
        .catch(() => {});
      return { before, state: await listState(page) };
    };

    // down until the list has all its pages and its last row is on screen
    let state = await listState(page);
    let stalled = 0;
    while (!state.seen.includes(1000)) {
      const step = await turn(6000);
      state = step.state;
      const moved = state.length !== step.before.length || state.top !== step.before.top;
      stalled = moved ? 0 : stalled + 1;
      assert.ok(stalled < 5, `the list stopped at ${state.length} rows`);
      if (state.length > 200) assert.ok(state.drawn < 120, `${state.drawn} rows drawn of ${state.length}`);
    }
    assert.equal(state.length, 1000);
    assert.ok(state.drawn < 80, `${state.drawn} rows drawn at the end`);
    const last = page.locator(`${LIST} [data-testid="load-more-row"][aria-posinset="1000"]`);
    assert.match(await last.innerText(), /Thông báo số 1000/);
    await screenshot(page, 'notifications_long_end');

    // a row in the middle opened and closed again: the list is where it was
    await list.evaluate((el) => el.scrollTo({ top: Math.round(el.scrollTop / 2), behavior: 'instant' }));
    await page.waitForTimeout(300);
    const middle = await listState(page);
    const opened = middle.seen[1];
    const row = page.locator(`${LIST} [data-testid="load-more-row"][aria-posinset="${opened}"]`);
    const placed = (await row.boundingBox()).y;
    await row.getByTestId('announcement-item').click();
    await waitForRoute(page, 'announcement_detail');
    await back(page, 'announcement_detail');
    await waitForRoute(page, 'announcement');
    await page.waitForTimeout(400);
    assert.equal((await listState(page)).top, middle.top, 'the list kept its place under the detail');
    assert.equal((await row.boundingBox()).y, placed);

    // the keyboard moves through the rows, and the list follows the focus
    await row.getByTestId('announcement-item').focus();
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    const focused = await page.evaluate(() =>
      Number(document.activeElement.closest('[data-testid="load-more-row"]')?.getAttribute('aria-posinset')),
    );
    assert.equal(focused, opened + 12);
    const seenNow = (await listState(page)).seen;
    assert.ok(seenNow.includes(focused), `row ${focused} is on screen (${seenNow.join(',')})`);

    // back up to the first row
    while (state.top > 0 || state.seen[0] !== 1) {
      const step = await turn(-8000, 0.3);
      state = step.state;
      assert.ok(state.top < step.before.top, `the list goes up from ${step.before.top}`);
    }
    assert.ok(state.drawn < 80, `${state.drawn} rows drawn at the top`);
    assert.match(
      await page.locator(`${LIST} [data-testid="load-more-row"][aria-posinset="1"]`).innerText(),
      /Thông báo số 1\n/,
    );
    await screenshot(page, 'notifications_long_top');
    assert.deepEqual(errors, []);
  },
  { timeout: 180000 },
);
