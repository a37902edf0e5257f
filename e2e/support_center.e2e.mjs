// The support centre for the demo member and a guest: topics, the first three article categories,
// the version card, the search panel over the help articles of the blog "Hỗ trợ khách hàng"
// (25 articles, src/demo/fixtures/blog.ts), the topic pages (src/demo/fixtures/content.ts: the
// service guides are off), the option list and the content pages.
import assert from 'node:assert/strict';
import {
  e2e,
  pullDown,
  pushRoute,
  screenshot,
  signInAsMember,
  skipAsGuest,
  waitForRoute,
  watchRequests,
  top,
} from './helpers.mjs';

const ORANGE = 'rgb(244, 130, 32)';
const INK = 'rgb(35, 31, 32)';
const SUPPORT_BLOG = 'ho-tro-khach-hang';
const onEcom = (path) => new RegExp(`/ecom/${path}$`);

/** The requests a screen sends (its "X-Screen-Id") to matching paths from now on. */
function watchScreen(page, screen, pattern) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.headers()['x-screen-id'] === screen && pattern.test(url.pathname))
      seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
  });
  return seen;
}

async function until(test, timeout = 8000) {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The profile tab's "Trung Tâm Hỗ Trợ", once the splash is gone; returns the support centre. */
async function openFromProfile(page) {
  const dashboard = page.locator('[data-route="dash_board"]');
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
  const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
  await tab.getByText('Trung Tâm Hỗ Trợ').click();
  return waitForRoute(page, 'support_center');
}

/** Titles of the panel's rows and their colours. */
async function rows(centre) {
  return centre
    .getByTestId('support-hit')
    .evaluateAll((els) => els.map((el) => [el.textContent, getComputedStyle(el).color]));
}

e2e('the demo member: topics, categories, version and the search panel', async ({ page, errors }) => {
  // the page's timers run on a fake clock: the typing pause and the article's delay are its own
  await page.clock.install();
  await signInAsMember(page);
  const calls = watchScreen(page, 'support_center', /\/ecom\/(support-center|blogs|articles)$/);
  const centre = await openFromProfile(page);

  // both loads side by side, then the empty search after the typing pause
  await until(() => calls.some((c) => c.path.endsWith('/articles')));
  const names = calls.map((c) => c.path.split('/').pop());
  assert.deepEqual(names.slice(0, 2).sort(), ['blogs', 'support-center']);
  assert.deepEqual(calls.slice(2), [{ path: '/ecom/articles', query: { freeText: '' } }]);

  assert.equal(await centre.locator('.khl-appbar__text').innerText(), 'Trung tâm hỗ trợ');
  assert.match(
    await centre.getByTestId('support-band').innerText(),
    /^Chào\s+Chúng tôi có thể giúp gì cho bạn\?$/,
  );
  const field = centre.getByLabel('Tìm kiếm thông tin giúp đỡ');
  assert.equal(await field.getAttribute('placeholder'), 'Tìm kiếm thông tin giúp đỡ');

  // six topics, two a row, titles capitalised per word, their pictures drawn
  const topics = centre.getByTestId('support-topic');
  await topics.nth(5).waitFor();
  assert.equal(await centre.getByTestId('support-topic-row').count(), 3);
  assert.deepEqual(await topics.allInnerTexts(), [
    'Thông Tin Công Ty',
    'Hướng Dẫn Sử Dụng Dịch Vụ',
    'An Toàn Và Bảo Mật',
    'Dành Cho Người Mới',
    'Điều Khoản Và Chính Sách',
    'Ưu Đãi',
  ]);
  const pictures = await topics
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => [
        img.getAttribute('src').match(/menu_support_\d+/)?.[0],
        img.complete && img.naturalWidth > 0,
      ]),
    );
  assert.deepEqual(
    pictures,
    [13, 8, 9, 10, 11, 12].map((n) => [`menu_support_${n}`, true]),
  );

  // the first three categories; the version card from the build
  const categories = centre.getByTestId('support-category');
  await categories.nth(2).waitFor();
  assert.deepEqual(await categories.allInnerTexts(), ['Tin tức', 'Hướng dẫn', 'Ưu đãi']);
  assert.match(await centre.getByTestId('support-version').innerText(), /^Phiên bản \d+\.\d+\.\d+$/);
  assert.match(await centre.getByTestId('support-build').innerText(), /^Bản dựng \S+$/);
  await screenshot(page, 'support_center');

  // a tap on the field opens the panel under it with the hits of the empty query
  const panel = centre.getByTestId('overlay-panel');
  await field.click();
  await centre.locator('[data-testid="overlay-panel"][data-open="true"]').waitFor();
  await centre.getByTestId('support-hit').first().waitFor();
  const box = await centre.getByTestId('support-search-field').boundingBox();
  const at = await panel.boundingBox();
  assert.deepEqual(
    [at.x, at.y, at.width, at.height].map(Math.round),
    [box.x, box.y + box.height + 6, box.width, 200].map(Math.round),
  );
  const empty = await rows(centre);
  assert.equal(empty.length, 10);
  assert.deepEqual(empty[0], ['Cách tích điểm khi mua hàng tại cửa hàng', ORANGE]);
  assert.ok(empty.slice(1).every(([, color]) => color === INK));
  await screenshot(page, 'support_search_panel');

  // typing: one request 700 ms after the last key, the spinner from the first key on
  const searches = watchScreen(page, 'support_center', onEcom('articles'));
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await field.press('t');
  await centre.getByTestId('overlay-loading').waitFor();
  await field.pressSequentially('ich diem', { delay: 60 });
  await page.clock.runFor(699);
  assert.deepEqual(searches, [], 'not before the typing pause');
  await page.clock.runFor(1);
  await until(() => searches.length > 0);
  await page.clock.resume();
  assert.deepEqual(
    searches.map((s) => s.query),
    [{ freeText: 'tich diem' }],
  );
  await centre.getByTestId('overlay-loading').waitFor({ state: 'detached' });
  const found = await rows(centre);
  assert.deepEqual(
    found.map(([title]) => title),
    [
      'Cách tích điểm khi mua hàng tại cửa hàng',
      'Quên mang điện thoại, tôi có tích điểm được không?',
      'Tích điểm cho hoá đơn đã thanh toán',
      'Thẻ thành viên mới: tích điểm nhanh hơn ở mọi cửa hàng',
      'Cách tích điểm bằng mã QR trên hoá đơn',
    ],
  );

  // the second hit: the panel closes, the article opens 300 ms later
  const opened = watchRequests(page, /\/ecom\/articles\/\d+$/);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await centre.getByTestId('support-hit').nth(1).click();
  assert.equal(await panel.getAttribute('data-open'), 'false');
  await page.clock.runFor(299);
  assert.equal(await top(page).getAttribute('data-route'), 'support_center');
  await page.clock.resume();
  const article = await waitForRoute(page, 'blog_detail');
  await article.getByText('Quên mang điện thoại, tôi có tích điểm được không?').first().waitFor();
  // the hit's title shows before the article's own request has answered
  await until(() => opened.length > 0);
  assert.deepEqual(
    opened.map((r) => r.path.split('/').pop()),
    ['603'],
  );
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'support_center');
  assert.equal(await field.inputValue(), 'tich diem');

  // a query without hits says so; leaving the field closes the panel
  await field.click();
  await field.fill('không có gì như vậy');
  await until(async () => (await centre.getByTestId('support-hit').count()) === 0);
  await centre.getByTestId('overlay-loading').waitFor({ state: 'detached' });
  assert.equal(await panel.getAttribute('data-open'), 'true');
  assert.equal(await centre.getByTestId('overlay-empty').innerText(), 'Không tìm thấy bài viết phù hợp');
  await screenshot(page, 'support_search_none');
  await centre.getByTestId('support-categories').locator('h2').click();
  assert.equal(await panel.getAttribute('data-open'), 'false');

  // every topic opens its page with its text
  await topics.filter({ hasText: 'Thông Tin Công Ty' }).click();
  const topic = await waitForRoute(page, 'support_center_blog');
  assert.equal(await topic.locator('.khl-appbar__text').innerText(), 'Thông tin công ty');
  assert.match(await topic.getByTestId('support-topic-page').innerText(), /Công ty TNHH Kestrel Hall/);
  await screenshot(page, 'support_topic_page');
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'support_center');
  for (const [name, text] of [
    ['Hướng Dẫn Sử Dụng Dịch Vụ', /Đặt bàn[\s\S]*Bảo hành/],
    ['An Toàn Và Bảo Mật', /không bao giờ/],
    ['Dành Cho Người Mới', /Bắt đầu với KHL ID/],
    ['Điều Khoản Và Chính Sách', /điều khoản/],
  ]) {
    await topics.filter({ hasText: name }).click();
    const opened = await waitForRoute(page, 'support_center_blog');
    assert.match(await opened.getByTestId('support-topic-page').innerText(), text, name);
    if (name === 'Hướng Dẫn Sử Dụng Dịch Vụ') {
      await screenshot(page, 'support_service_manual');
    }
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'support_center');
  }

  // the rewards catalogue with a back arrow; a category's news list
  await topics.filter({ hasText: 'Ưu Đãi' }).click();
  const reward = await waitForRoute(page, 'reward');
  await reward.locator('button[aria-label="Quay lại"]').waitFor();
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'support_center');
  await categories.filter({ hasText: 'Hướng dẫn' }).click();
  const blog = await waitForRoute(page, 'blog');
  await blog.getByText('Cách tích điểm bằng mã QR trên hoá đơn').first().waitFor();
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'support_center');

  // pull to refresh: the settings and categories again; the field keeps its text
  const again = watchScreen(page, 'support_center', /\/ecom\/(support-center|blogs)$/);
  await pullDown(centre.locator('.support-center__scroll'));
  await until(() => again.length === 2);
  assert.deepEqual(again.map((r) => r.path.split('/').pop()).sort(), ['blogs', 'support-center']);
  await centre.locator('.khl-loading').waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), 'không có gì như vậy');

  // back with the panel open: it closes, the page goes 300 ms later
  await field.click();
  await centre.locator('[data-testid="overlay-panel"][data-open="true"]').waitFor();
  await centre.locator('button[aria-label="Quay lại"]').click();
  assert.equal(await panel.getAttribute('data-open'), 'false');
  await waitForRoute(page, 'dash_board');
  assert.deepEqual(errors, []);
});

e2e('a guest: the support blog page by page, an article and the content pages', async ({ page, errors }) => {
  await skipAsGuest(page);
  const categories = watchScreen(page, 'support_center', /\/ecom\/.*blogs$/);
  const centre = await pushRoute(page, 'support_center');
  await centre.getByTestId('support-category').nth(2).waitFor();
  assert.deepEqual(
    categories.map((r) => r.path),
    ['/ecom/guest/khl-id/blogs'],
  );

  // the option list: ten a page, "your problem" above, the next page at the end, page 4 empty
  const pages = watchRequests(page, onEcom(`blogs/${SUPPORT_BLOG}`));
  const list = await pushRoute(page, 'support_center_option', { slug: SUPPORT_BLOG });
  const options = list.getByTestId('support-option');
  await options.nth(9).waitFor();
  assert.equal(await list.locator('.khl-appbar__text').innerText(), 'Trung tâm hỗ trợ');
  assert.equal(await list.getByText('Vấn đề của bạn').count(), 1);
  await options.last().locator('svg[data-svg-src]').waitFor();
  const header = await list.getByTestId('support-header').boundingBox();
  assert.equal(Math.round(header.height), Math.round((390 * 103) / 375));
  await screenshot(page, 'support_option_list');
  // ten short rows do not fill the phone: the second page follows by itself, the rest on scrolling
  await until(async () => (await options.count()) === 20);
  const scroller = list.getByTestId('load-more-list');
  const toEnd = () =>
    scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  // a scroll while the footer still closes asks for nothing: the finger scrolls again
  await until(async () => (await toEnd(), (await options.count()) === 25));
  await until(async () => (await toEnd(), pages.length === 4));
  await page.waitForTimeout(400);
  assert.deepEqual(
    pages.map((r) => r.query.page),
    ['1', '2', '3', '4'],
  );
  assert.equal(await options.count(), 25);

  // a row opens the article by the blog's slug and the article's
  const detail = watchRequests(page, onEcom(`blogs/${SUPPORT_BLOG}/[a-z-]+`));
  await options.first().click();
  const article = await waitForRoute(page, 'option_detail');
  await article.getByTestId('support-content').waitFor();
  assert.deepEqual(
    detail.map((r) => r.path.split('/').pop()),
    ['tich-diem-tai-cua-hang'],
  );
  assert.equal(await article.locator('.khl-appbar__text').innerText(), 'Trung tâm hỗ trợ');
  assert.match(await article.getByTestId('support-content').innerText(), /Cách tích điểm khi mua hàng/);
  assert.equal(await article.getByTestId('support-header').count(), 1);
  await screenshot(page, 'support_option_detail');

  // a content page by slug; an unknown slug and a missing article slug show "no content"
  const asked = watchRequests(page, /\/ecom\/(pages|blogs)\//);
  const about = await pushRoute(page, 'support_center_detail', { slug: 'gioi-thieu', title: 'Giới thiệu' });
  await about.getByText('Kestrel Hall là chuỗi cửa hàng bán lẻ', { exact: false }).waitFor();
  assert.equal(await about.locator('.khl-appbar__text').innerText(), 'Giới thiệu');
  const unknown = await pushRoute(page, 'support_center_detail', { slug: 'khong-co' });
  await unknown.getByTestId('support-empty').waitFor();
  assert.equal(await unknown.getByTestId('support-empty').innerText(), 'Chưa có nội dung');
  await screenshot(page, 'support_page_unknown');
  const noArticle = await pushRoute(page, 'option_detail', { slug: SUPPORT_BLOG });
  await noArticle.getByTestId('support-empty').waitFor();
  await pushRoute(page, 'support_center_blog', { title: 'An toàn', html: '<p>Không chia sẻ mã OTP.</p>' });
  await top(page).getByText('Không chia sẻ mã OTP.').waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(
    asked.map((r) => r.path.replace(/.*\/ecom\//, '')),
    ['pages/gioi-thieu', 'pages/khong-co'],
  );
  assert.deepEqual(errors, []);
});

e2e(
  'the old layout: the picture header and the topics only; its back arrow pops at once',
  async ({ page }) => {
    await signInAsMember(page);
    await page.evaluate(() => void window.__khl.push('e2e_support_old'));
    const centre = await waitForRoute(page, 'support_center');
    await centre.locator('[data-layout="old"]').waitFor();
    assert.equal(await centre.getByTestId('support-search').count(), 0);
    assert.equal(await centre.getByTestId('support-categories').count(), 0);
    // the topics come with the settings
    await centre.getByTestId('support-topic').nth(5).waitFor();
    assert.equal(await centre.getByTestId('support-topic').count(), 6);
    const pictures = await centre
      .getByTestId('support-topic')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src').match(/menu_support_\d+/)?.[0]));
    assert.deepEqual(
      pictures,
      [7, 2, 3, 4, 5, 1].map((n) => `menu_support_${n}`),
    );
    await screenshot(page, 'support_center_old');
    await centre.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'dash_board', 1000);
  },
);
