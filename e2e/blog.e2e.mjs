// News journeys against the demo back end: the news blog (blog 1, "Tin tức", 13 articles, four
// featured) from src/demo/fixtures/blog.ts, read by the demo member and by a guest.
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  screenshot,
  waitForRoute,
  signInAsMember as signInMember,
  skipAsGuest as enterAsGuest,
  top,
} from './helpers.mjs';

const NEWS = { article_category_id: 1, tag: 'Tin tức' };
// Article 504 was published at 15:07 UTC, 22:07 in Vietnam.
const PHONE = { context: { timezoneId: 'Asia/Ho_Chi_Minh' }, timeout: 90000 };

/** Every request to the article endpoints from now on, as {path, query}. */
function watchArticles(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/\/ecom\/.*articles/.test(url.pathname)) return;
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
  });
  return seen;
}

/** Scrolls the list of the page on top to its end. */
async function scrollToEnd(page) {
  await top(page)
    .getByTestId('load-more-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

async function settle(page, ms = 700) {
  await page.waitForTimeout(ms);
}

/** The list page of the news blog with its first page and open featured strip. */
async function openNews(page) {
  const blog = await pushRoute(page, 'blog', NEWS);
  await blog.getByTestId('blog-row').first().waitFor();
  await blog.locator('[data-testid="blog-featured"][data-open="true"]').waitFor();
  await blog.getByTestId('blog-featured-card').first().waitFor();
  return blog;
}

e2e(
  'the demo member pages through the news, reads an article and marks interest',
  async ({ page, errors }) => {
    await signInMember(page);
    const seen = watchArticles(page);
    const blog = await openNews(page);
    await settle(page);

    // The title, then the featured heading, then the latest heading, then the rows.
    assert.equal(await blog.locator('.khl-appbar__text').innerText(), 'Tin tức');
    const order = await blog.evaluate((root) => {
      const marks = ['blog-featured-title', 'blog-latest-title', 'blog-row'];
      return marks.map((id) => {
        const el = root.querySelector(`[data-testid="${id}"]`);
        return el ? el.getBoundingClientRect().top : -1;
      });
    });
    assert.ok(order[0] >= 0 && order[0] < order[1] && order[1] < order[2], `heading order ${order}`);
    assert.equal(await blog.getByTestId('blog-featured-title').innerText(), 'Tin tức nổi bật');
    assert.equal(await blog.getByTestId('blog-latest-title').innerText(), 'Tin tức mới nhất');
    assert.equal(await blog.getByTestId('blog-row').count(), 10);
    assert.equal(await blog.getByTestId('blog-featured-card').count(), 4);
    // the first featured card lines up with its heading, and so does a card the strip snaps to
    const lefts = () =>
      blog.evaluate((root) => {
        const left = (el) => Math.round(el.getBoundingClientRect().left);
        const cards = [...root.querySelectorAll('[data-testid="blog-featured-card"]')];
        const heading = left(root.querySelector('[data-testid="blog-featured-title"]'));
        return {
          heading,
          shown: cards
            .map(left)
            .filter((x) => x >= 0)
            .sort((a, b) => a - b)[0],
        };
      });
    let at = await lefts();
    assert.equal(at.shown, at.heading);
    await blog.getByTestId('blog-featured-strip').evaluate((el) => el.scrollTo({ left: 300 }));
    await settle(page, 900);
    at = await lefts();
    assert.equal(at.shown, at.heading);
    await blog.getByTestId('blog-featured-strip').evaluate((el) => el.scrollTo({ left: 0 }));

    const first = seen.filter((r) => r.query.page === '1');
    assert.deepEqual(
      first.map((r) => r.query).sort((a, b) => String(a.isHighlights).localeCompare(String(b.isHighlights))),
      [
        { blogId: '1', page: '1', isHighlights: 'true', isVisible: 'true', isPublished: 'true' },
        { blogId: '1', page: '1', isVisible: 'true', isPublished: 'true' },
      ],
    );
    assert.ok(first.every((r) => r.path === '/ecom/articles'));
    await screenshot(page, 'blog_list_member');

    // The next page, without the featured strip.
    seen.length = 0;
    await scrollToEnd(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route="blog"] [data-testid="blog-row"]').length === 13,
      null,
      { timeout: 10000 },
    );
    await settle(page);
    assert.deepEqual(
      seen.map((r) => r.query),
      [{ blogId: '1', page: '2', isVisible: 'true', isPublished: 'true' }],
    );
    // The last article has no picture and keeps its row.
    const last = blog.locator('[data-testid="blog-row"][data-id="515"]');
    assert.equal(await last.getByTestId('blog-picture-empty').count(), 1);
    await scrollToEnd(page);
    await settle(page, 400);
    await screenshot(page, 'blog_list_page_two');

    // An article from the list: picture, title, 24-hour time, content and the further articles.
    await blog.evaluate((root) => root.querySelector('[data-testid="load-more-list"]').scrollTo(0, 0));
    seen.length = 0;
    await blog.locator('[data-testid="blog-featured-card"][data-id="504"]').click();
    const detail = await waitForRoute(page, 'blog_detail');
    await detail.locator('[data-testid="blog-article"][data-id="504"]').waitFor();
    await detail.getByTestId('blog-row').first().waitFor();
    await settle(page);
    assert.match(await detail.getByTestId('blog-article-title').innerText(), /Bộ sưu tập Đông 2026/);
    assert.equal(await detail.getByTestId('blog-article-time').innerText(), '22:07, 12/12/2026');
    assert.match(await detail.locator('.blog-article-content').innerText(), /len merino/);
    assert.equal(await detail.locator('[data-testid="blog-article"] img').count(), 1);
    assert.equal(await detail.getByTestId('blog-more-title').innerText(), 'Tin tức mới nhất');
    const further = await detail.getByTestId('blog-row').evaluateAll((rows) => rows.map((r) => r.dataset.id));
    assert.equal(further.length, 9);
    assert.ok(!further.includes('504'), 'the article shown is not among the further ones');
    assert.deepEqual(
      seen.map((r) => r.path),
      ['/ecom/articles/504', '/ecom/articles'],
      'the article, then the further articles',
    );

    // The interest button sits right of the time; confirming sends nothing.
    const time = await detail.getByTestId('blog-article-time').boundingBox();
    const interest = detail.getByTestId('blog-interest');
    const button = await interest.boundingBox();
    assert.equal(await interest.innerText(), 'Quan tâm');
    assert.ok(
      button.x > time.x + time.width &&
        Math.abs(button.y + button.height / 2 - (time.y + time.height / 2)) < 4,
    );
    await screenshot(page, 'blog_detail_member');

    // The further articles page on, never with the article shown.
    await scrollToEnd(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route="blog_detail"] [data-testid="blog-row"]').length === 12,
      null,
      { timeout: 10000 },
    );
    const all = await detail.getByTestId('blog-row').evaluateAll((rows) => rows.map((r) => r.dataset.id));
    assert.ok(!all.includes('504'));
    await detail.evaluate((root) => root.querySelector('[data-testid="load-more-list"]').scrollTo(0, 0));

    seen.length = 0;
    await interest.click();
    const dialog = await waitForRoute(page, 'confirm_dialog');
    assert.match(await dialog.innerText(), /Bạn quan tâm nội dung này\?/);
    await settle(page, 500);
    await screenshot(page, 'blog_interest_dialog');
    await dialog.getByTestId('confirm-positive').click();
    // nothing is sent, so the thanks say how to get advice rather than promise a call
    const thanks = await waitForRoute(page, 'message_dialog');
    assert.match(await thanks.innerText(), /Cảm ơn bạn đã quan tâm/);
    await thanks.getByRole('button').click();
    await waitForRoute(page, 'blog_detail');
    await settle(page);
    assert.deepEqual(seen, [], 'confirming sends no request');

    // Search from the list page: focus, start message, no request until typing stops.
    await page.goBack();
    await waitForRoute(page, 'blog');
    seen.length = 0;
    await blog.getByTestId('blog-search-action').click();
    const search = await waitForRoute(page, 'blog_search');
    const box = search.locator('input[type="search"]');
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search', null, {
      timeout: 3000,
    });
    await settle(page, 900);
    assert.match(await search.getByTestId('search-message').innerText(), /Nhập từ khoá cần tìm/);
    assert.deepEqual(seen, [], 'nothing is searched before typing');
    await screenshot(page, 'blog_search_start');

    await box.pressSequentially('tú', { delay: 60 });
    await box.pressSequentially('i', { delay: 60 });
    await search.getByTestId('blog-search-row').first().waitFor();
    await settle(page, 900);
    assert.deepEqual(
      seen.map((r) => r.query),
      [{ blogId: '1', page: '1', freeText: 'túi', isVisible: 'true', isPublished: 'true' }],
    );
    assert.deepEqual(
      await search.getByTestId('blog-search-row').evaluateAll((rows) => rows.map((r) => r.dataset.id)),
      ['509', '514'],
    );
    await screenshot(page, 'blog_search_results');

    await box.fill('không có bài này');
    await search.getByTestId('search-message').filter({ hasText: 'Không tìm thấy dữ liệu' }).waitFor();
    await screenshot(page, 'blog_search_not_found');

    // A result opens its article.
    await box.fill('túi da');
    await search.locator('[data-testid="blog-search-row"][data-id="514"]').click();
    const opened = await waitForRoute(page, 'blog_detail');
    await opened.locator('[data-testid="blog-article"][data-id="514"]').waitFor();
    assert.deepEqual(errors, []);
  },
  PHONE,
);

e2e(
  'a guest reads the news through the guest path and opens an article',
  async ({ page, errors }) => {
    await enterAsGuest(page);
    const seen = watchArticles(page);
    const blog = await openNews(page);
    await settle(page);
    assert.equal(await blog.getByTestId('blog-row').count(), 10);
    assert.ok(seen.length >= 2 && seen.every((r) => r.path === '/ecom/guest/khl-id/articles'));
    await screenshot(page, 'blog_list_guest');

    seen.length = 0;
    await blog.locator('[data-testid="blog-row"][data-id="507"]').click();
    const detail = await waitForRoute(page, 'blog_detail');
    await detail.locator('[data-testid="blog-article"][data-id="507"]').waitFor();
    await detail.getByTestId('blog-row').first().waitFor();
    assert.equal(seen[0].path, '/ecom/articles/507', 'one article is asked for without the guest prefix');
    assert.match(await detail.getByTestId('blog-article-title').innerText(), /Giao hàng trong 2 giờ/);
    await screenshot(page, 'blog_detail_guest');
    assert.deepEqual(errors, []);
  },
  PHONE,
);

e2e(
  'an article opened by its id alone, and one whose JSON comes along, both show the server copy',
  async ({ page, errors }) => {
    await enterAsGuest(page);
    const byId = await pushRoute(page, 'blog_detail', { id: '505' });
    await byId.locator('[data-testid="blog-article"][data-id="505"]').waitFor();
    assert.match(await byId.getByTestId('blog-article-title').innerText(), /Đêm nhạc Giáng sinh/);
    // Without a blog id the further articles are those of the article's own blog.
    await byId.getByTestId('blog-row').first().waitFor();
    assert.match(await byId.innerText(), /Tin tức mới nhất/);

    const stale = { id: 506, title: 'Tiêu đề cũ', content: '<p>Bản lưu trên máy</p>' };
    const withJson = await pushRoute(page, 'blog_detail', { id: '506', detail_json: stale, ...NEWS });
    await withJson
      .getByTestId('blog-article-title')
      .filter({ hasText: 'Thẻ thành viên mới' })
      .waitFor({ timeout: 10000 });
    // the other articles of its blog follow the article
    await withJson.getByTestId('blog-row').first().waitFor();

    // An unknown article shows what the route gave and no dialog.
    const missing = await pushRoute(page, 'blog_detail', { id: '999', detail_json: stale });
    await missing.getByTestId('blog-article-title').filter({ hasText: 'Tiêu đề cũ' }).waitFor();
    await settle(page, 1000);
    assert.equal(await page.locator('[data-route="message_dialog"]').count(), 0);
    assert.deepEqual(errors, []);
  },
  PHONE,
);

e2e(
  'a wide table or code block in an article scrolls inside the text, never the page sideways',
  async ({ page, errors }) => {
    await signInMember(page);
    const cells = Array.from({ length: 12 }, (_, i) => `<td>Cột số ${i + 1} rất dài</td>`).join('');
    const content = `<p>Bảng giá</p><table><tr>${cells}</tr></table><pre>${'x'.repeat(200)}</pre>`;
    // an article the server does not know: the page keeps the one the route gave
    const article = await pushRoute(page, 'blog_detail', {
      id: '999',
      detail_json: { id: 999, title: 'Bảng giá mùa đông', content },
    });
    await article.locator('.blog-article-content table').waitFor();
    await settle(page, 800);
    const widths = await article.evaluate((root) => ({
      page: document.documentElement.scrollWidth,
      screen: window.innerWidth,
      // every box that grows wider than its place, except those that scroll it themselves
      spilled: [...root.querySelectorAll('*')]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .filter((el) => !['auto', 'scroll', 'hidden'].includes(getComputedStyle(el).overflowX))
        .map((el) => `${el.tagName} ${el.scrollWidth}`),
    }));
    assert.equal(widths.page, widths.screen);
    assert.deepEqual(widths.spilled, []);
    await screenshot(page, 'blog_detail_wide_table');
    assert.deepEqual(errors, []);
  },
  PHONE,
);
