/*
 * Drives the article page's provider against the demo back end and checks what it shows and which
 * requests it sends. The request listener fills `seen`, so a case can compare the order of
 * requests or prove that none went out. Cases that load call `onReady`, which fetches the article
 * before the further articles; the interest cases skip it, so nothing else adds to `seen`. A case
 * replaces single endpoints with `server.use` when it needs a failing, late or incomplete reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Navigator } from '@/core/app/navigator';
import { Blog } from '@/special/base/model/blog_model';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { deferred } from '@/test/deferred';
import { blogDetailArgs } from '@/special/blog/model/blog_args';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { BlogDetailViewProvider } from './blog_detail_view_provider';

const server = startDemoBackEnd();
const seen: URL[] = [];
server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url)));

const failure = () => HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 });

let state: TestScreen;

// The cases read `seen` from its first entry, so it is emptied before each one; a request left in
// it would shift `seen[0]` and break the exact comparisons.
beforeEach(async () => {
  seen.length = 0;
  state = new TestScreen('blog_detail');
  Navigator.reset();
  await startMemberSession();
});

// The dialog spies replace static methods, so without restoring them a mocked answer would carry
// over into the next case.
afterEach(() => vi.restoreAllMocks());

const open = (args: Record<string, unknown>) => new BlogDetailViewProvider(state, blogDetailArgs(args));
/**
 * Cuts a query down to its blog id: `/ecom/articles?blogId=1&page=1&isVisible=true` becomes
 * `/ecom/articles?blogId=1`.
 */
const paths = () =>
  seen.map((u) => `${u.pathname}${u.search ? `?blogId=${u.searchParams.get('blogId')}` : ''}`);
const further = (p: BlogDetailViewProvider) => p.items.map((b) => b.id);

describe('BlogDetailViewProvider', () => {
  it("loads an article opened by its id alone; the further articles are then its own blog's", async () => {
    const p = open({ id: '505' });
    const ready = p.onReady();
    expect(p.detail).toBeNull();
    await ready;
    expect(p.detail?.title).toBe('Đêm nhạc Giáng sinh tại Kestrel Hall Thảo Điền');
    // The order matters: the route gave no blog id (-1), so the list request can take blog 1 only
    // from the article already loaded.
    expect(paths()).toEqual(['/ecom/articles/505', '/ecom/articles?blogId=1']);
    expect(further(p)).not.toContain(505);
  });

  it('shows no further articles while the blog of an article opened by its id is unknown', async () => {
    // The reply carries no `blog`, so `blogId` stays null and `callAPI` returns an empty page
    // without a request.
    server.use(
      http.get(`${DEMO_ORIGIN}/ecom/articles/505`, () =>
        HttpResponse.json({ data: { id: 505, title: 'Bài' } }),
      ),
    );
    const p = open({ id: '505' });
    await p.onReady();
    expect(paths()).toEqual(['/ecom/articles/505']);
    expect(p.showBottomList).toBe(false);
  });

  it('shows the article of "detail_json" at once and replaces it with the server copy', async () => {
    const gate = deferred<void>();
    server.use(
      http.get(`${DEMO_ORIGIN}/ecom/articles/506`, async () => {
        // After the gate opens the handler returns nothing, so msw passes the request on to the
        // next matching handler, the demo back end's own.
        await gate.promise;
      }),
    );
    const p = open({ id: '506', detail_json: { id: 506, title: 'Bản lưu' }, article_category_id: 1 });
    const ready = p.onReady();
    // Gives `onReady` time to pass its first await and run `initDetail`, while the server copy is
    // still held by the gate.
    await new Promise((r) => setTimeout(r, 20));
    expect(p.detail?.title).toBe('Bản lưu');
    gate.resolve();
    await ready;
    expect(p.detail?.title).toBe('Thẻ thành viên mới: tích điểm nhanh hơn ở mọi cửa hàng');
  });

  it('reloads a given article without id by the "id" argument', async () => {
    // `articleIdText` finds no id in this article, so `loadDetail` falls back to the "id"
    // argument.
    const value = Blog.fromJson({ title: 'Không mã' });
    const p = open({ value, id: '507', article_category_id: 1 });
    await p.onReady();
    expect(seen[0].pathname).toBe('/ecom/articles/507');
    expect(p.detail?.id).toBe(507);
  });

  it('keeps the article of the route, without a dialog, when its request fails', async () => {
    // The demo back end answers 404 for 999. An article is already shown, so `onMissing` is not
    // reached.
    const value = Blog.fromJson({ id: 999, title: 'Bài cũ' });
    const p = open({ value, article_category_id: 1 });
    await p.onReady();
    expect(p.detail).toBe(value);
    expect(Navigator.instance.stack.filter((r) => r.kind !== 'page')).toEqual([]);
    expect(further(p)).toHaveLength(10);
  });

  it('never lists the article shown among the further ones, on any page', async () => {
    const value = Blog.fromJson({ id: 514, title: 'Túi da' });
    const p = open({ value, article_category_id: 1 });
    await p.onReady();
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // Blog 1 has 13 articles in pages of 10 and 3; taking out 514 leaves 12 over both pages.
    expect(further(p)).toHaveLength(12);
    expect(further(p)).not.toContain(514);
    expect(p.showBottomList).toBe(true);
  });

  it('keeps the further articles when a pull-to-refresh fails', async () => {
    const p = open({ value: Blog.fromJson({ id: 501, title: 'x' }), article_category_id: 1, tag: 'Tin tức' });
    await p.onReady();
    const shown = further(p);
    // Set only after the first load has succeeded. The path matches the list alone, so the
    // article's own reload still gets its normal reply.
    server.use(http.get(`${DEMO_ORIGIN}/ecom/articles`, failure));
    await p.onRefresh();
    expect(further(p)).toEqual(shown);
    expect(p.detail?.title).toBe('Kestrel Hall khai trương cửa hàng Lê Lợi');
  });

  // With neither article nor id, `loadDetail` skips its request and `callAPI` returns an empty
  // list, which sets the empty notifier.
  it('asks for nothing more while no article is shown', async () => {
    const p = open({});
    await p.onReady();
    expect(seen).toEqual([]);
    expect([p.showNewest, p.emptyNotifier.value]).toEqual([false, true]);
  });

  it('sends nothing when the interest is recorded', async () => {
    const p = open({ value: Blog.fromJson({ id: 501 }) });
    await p.callApiInterest();
    expect(seen).toEqual([]);
  });

  it.each([
    ['"Đồng ý" thanks the customer and says how to get advice', 'OK', 1],
    ['cancelling says nothing', undefined, 0],
  ])('%s', async (_what, answer, thanks) => {
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(answer);
    const message = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const p = open({ value: Blog.fromJson({ id: 501 }) });
    await p.onInterest();
    expect(message).toHaveBeenCalledTimes(thanks);
    // Argument 0 is the page state, argument 1 the text. When the customer cancels there is no
    // first call to read, hence the condition.
    if (thanks) expect(message.mock.calls[0][1]).toBe(BlogTrans.instance.get('interest_thanks'));
    expect(seen).toEqual([]);
  });
});
