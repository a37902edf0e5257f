// Brands, help and the live stream against the demo back end: the home's brand strip (the active
// brands of src/demo/fixtures/content.ts), a brand's page with its outlets, the brand search for
// the store locator, the brand list and choice, the help page and the live stream playing the
// demo's own video page.
import assert from 'node:assert/strict';
import {
  BASE_URL,
  e2e,
  pullDown,
  pushRoute,
  screenshot,
  signInAsMember,
  waitForRoute,
  topOf,
} from './helpers.mjs';

const HOME = '[data-route="dash_board"] [data-testid="home-page"]';

/** Links the app hands to the browser, as [address, target], instead of new windows. */
async function catchWindows(context) {
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url, target) => {
      window.__opened.push([String(url), target]);
      return null;
    };
  });
}

/** The GET "brands" requests, and every request that leaves the app and the demo back end. */
function watch(page) {
  const brands = [];
  const outside = [];
  const app = new URL(BASE_URL).host;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (![app, 'demo.invalid', 'cdn.demo.invalid'].includes(url.host)) outside.push(url.href);
    if (url.host === 'demo.invalid' && url.pathname === '/point/brands') brands.push(url.search);
  });
  return { brands, outside };
}

const opened = (page) => page.evaluate(() => window.__opened);

/** Waits until `test()` holds, checking every 50 ms. */
async function until(test, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > end) throw new Error(`not reached in ${timeout} ms: ${test}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

e2e("the home's brand strip opens a brand's page with its outlets", async ({ page, context }) => {
  await catchWindows(context);
  const seen = watch(page);
  await signInAsMember(page);
  const strip = page.locator(`${HOME} [data-testid="brand-home-list"]`);
  const cards = strip.locator('[data-testid="brand-strip-card"]');
  await cards.nth(1).waitFor();
  await page.locator(`${HOME} [data-testid="home-skeleton"]`).waitFor({ state: 'detached', timeout: 10000 });
  // the section is open once its animation has ended
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.closest('.expanded-section')?.style.height === 'auto',
    `${HOME} [data-testid="brand-home-list"]`,
  );
  assert.deepEqual(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
    'Kestrel Home',
    'Kestrel Café',
  ]);
  assert.deepEqual(seen.brands, [''], 'one GET "brands" while the home opens, with no query');
  const box = await cards.first().boundingBox();
  assert.deepEqual(
    [Math.round(box.width), Math.round(box.height)],
    [Math.round((390 * 130) / 375), Math.round((844 * 80) / 812)],
  );
  await strip.scrollIntoViewIfNeeded();
  await page.locator(`${HOME} [data-testid="brand-strip-card"] img`).nth(1).waitFor();
  await screenshot(page, 'brands_home_strip');

  await page.locator(`${HOME} [data-testid="home-scroll"]`).evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page.locator(`${HOME} [data-testid="home-scroll"]`));
  await until(() => seen.brands.length === 2);
  await page.locator(`${HOME} [role="progressbar"]`).waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(seen.brands, ['', ''], 'one more on pull to refresh');

  await strip.scrollIntoViewIfNeeded();
  await cards.first().click();
  const detail = page.locator(topOf('brand_detail'));
  await detail.locator('[data-testid="brand-outlet"]').nth(2).waitFor();
  assert.equal(await detail.locator('.khl-appbar__text').innerText(), 'Thương Hiệu');
  assert.equal(await detail.getByTestId('brand-detail-name').innerText(), 'Kestrel Home');
  await detail.getByText('Đồ gia dụng tinh tế cho mọi góc nhà', { exact: false }).waitFor();
  const picture = await detail.locator('[data-testid="brand-detail-header"] img').first();
  await picture.waitFor();
  const pictureBox = await picture.boundingBox();
  assert.equal(Math.round(pictureBox.height), Math.round(390 * 0.5625));
  assert.deepEqual(await detail.getByTestId('brand-outlet-name').allInnerTexts(), [
    'Kestrel Home Lê Lợi',
    'Kestrel Home Thảo Điền',
    'Kestrel Home Tràng Tiền',
  ]);
  await detail.locator('[data-testid="brand-outlet"] img').nth(2).waitFor();
  await screenshot(page, 'brands_detail');
  // the call button speaks the app's language
  assert.equal(await detail.getByTestId('brand-outlet-call').first().innerText(), 'Gọi ngay');
  await detail.getByTestId('brand-outlet-call').nth(1).click();
  await page.waitForFunction(() => window.__opened.length === 1);
  assert.deepEqual(await opened(page), [['tel:02837442013', '_blank']]);
  assert.deepEqual(seen.outside, []);
});

e2e(
  'the brand search for the store locator, the brand list and the brand choice',
  async ({ page }) => {
    const seen = watch(page);
    await signInAsMember(page);
    const search = await pushRoute(page, 'brand_search', 'location');
    const box = search.getByRole('searchbox');
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search');
    assert.equal(await box.getAttribute('placeholder'), 'Tìm thương hiệu...');
    assert.equal(await search.locator('.khl-appbar__text').innerText(), 'Tìm kiếm');
    await search.getByTestId('brand-search-row').nth(3).waitFor();
    await box.pressSequentially('café', { delay: 40 });
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} [data-testid="brand-search-row"]`).length === 1,
      topOf('brand_search'),
    );
    assert.equal(await search.getByTestId('brand-search-row').innerText(), 'Kestrel Café');
    assert.equal(seen.brands.at(-1), `?freeText=${encodeURIComponent('café')}`);
    await search.locator('[data-testid="brand-search-row"] img').waitFor();
    await screenshot(page, 'brands_search');
    await search.getByTestId('brand-search-row').click();
    await waitForRoute(page, 'location');

    const list = await pushRoute(page, 'brand', 'product');
    await list.getByTestId('load-more-nothing').waitFor();
    assert.equal(await list.locator('.khl-appbar__text').innerText(), 'Chọn thương hiệu');
    await screenshot(page, 'brands_list');
    await list.getByTestId('brand-search-action').click();
    await waitForRoute(page, 'brand_search');
    await page.evaluate(() => window.__khl.pop());

    const choice = await pushRoute(page, 'select_brand', { target_route: 'product' });
    await choice.getByTestId('load-more-nothing').waitFor();
    assert.equal(await choice.locator('.khl-appbar__text').innerText(), 'Chọn danh mục');
    await screenshot(page, 'brands_choice');
    await choice.getByLabel('Quay lại').click();
    await waitForRoute(page, 'brand');
    assert.deepEqual(seen.outside, []);
  },
  { context: { geolocation: { latitude: 10.7745, longitude: 106.7005 }, permissions: ['geolocation'] } },
);

e2e('the help page and the live stream playing in its frame', async ({ page, context }) => {
  await catchWindows(context);
  const seen = watch(page);
  await signInAsMember(page);
  const help = await pushRoute(page, 'help_page', '1');
  await help.getByText('Đưa mã thành viên ở trang chủ', { exact: false }).waitFor();
  assert.equal(await help.locator('.khl-appbar__text').innerText(), 'Hướng Dẫn Sử Dụng');
  await screenshot(page, 'help_page');
  await page.evaluate(() => window.__khl.pop());

  const stream = await pushRoute(page, 'live_stream', '2');
  assert.equal(await stream.locator('.khl-appbar__text').innerText(), 'Phát trực tiếp');
  const address = `${BASE_URL.replace(/\/$/, '')}/demo-video/live?channel=khl-live&autoplay=1`;
  const frame = stream.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), address);
  await stream.frameLocator('iframe').locator('[data-demo-video="live"]').waitFor();
  const watchButton = stream.getByTestId('live-stream-watch');
  await page.waitForFunction(
    (sel) => getComputedStyle(document.querySelector(sel)).opacity === '1',
    `${topOf('live_stream')} [data-testid="live-stream-watch"]`,
  );
  await screenshot(page, 'live_stream');
  await watchButton.locator('button').click();
  await page.waitForFunction(() => window.__opened.length === 1);
  assert.deepEqual(await opened(page), [[address, '_blank']]);
  assert.deepEqual(seen.outside, []);
});

e2e('a text pasted the moment the brand search opens is the one searched', async ({ page }) => {
  const seen = watch(page);
  await signInAsMember(page);
  await page.locator(`${HOME} [data-testid="brand-strip-card"]`).first().waitFor();
  const before = seen.brands.length;
  // in the same task as the box appears: before the page is ready and its first search is due
  await page.evaluate(async () => {
    void window.__khl.push('brand_search', 'location');
    const find = () => document.querySelector('[data-route="brand_search"] input[type="search"]');
    const box =
      find() ??
      (await new Promise((resolve) => {
        const watcher = new MutationObserver(() => {
          if (!find()) return;
          watcher.disconnect();
          resolve(find());
        });
        watcher.observe(document.body, { childList: true, subtree: true });
      }));
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(box, 'café');
    box.dispatchEvent(new Event('input', { bubbles: true }));
  });
  const search = await waitForRoute(page, 'brand_search');
  await search.getByTestId('brand-search-row').first().waitFor();
  await page.waitForTimeout(1500);
  assert.deepEqual(await search.getByTestId('brand-search-row').allInnerTexts(), ['Kestrel Café']);
  assert.equal(await search.getByRole('searchbox').inputValue(), 'café');
  assert.deepEqual(seen.brands.slice(before), [`?freeText=${encodeURIComponent('café')}`]);
  await screenshot(page, 'brands_search_pasted');
});
