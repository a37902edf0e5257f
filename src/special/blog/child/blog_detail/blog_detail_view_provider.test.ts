import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Navigator } from '@/core/app/navigator';
import { Blog } from '@/special/base/model/blog_model';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { deferred } from '@/test/deferred';
import { blogDetailArgs } from '@/special/blog/model/blog_args';
import { BlogDetailViewProvider } from './blog_detail_view_provider';

const server = startDemoBackEnd();
const seen: URL[] = [];
server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url)));

const failure = () => HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 });

let state: TestScreen;

beforeEach(async () => {
  seen.length = 0;
  state = new TestScreen('blog_detail');
  Navigator.reset();
  await startMemberSession();
});

const open = (args: Record<string, unknown>) => new BlogDetailViewProvider(state, blogDetailArgs(args));
const paths = () =>
  seen.map((u) => `${u.pathname}${u.search ? `?blogId=${u.searchParams.get('blogId')}` : ''}`);
const further = (p: BlogDetailViewProvider) => p.items.map((b) => b.id);

describe('BlogDetailViewProvider', () => {
  it('loads an article opened by its id alone; the further articles then ask for blog -1', async () => {
    const p = open({ id: '505' });
    const ready = p.onReady();
    expect(p.detail).toBeNull();
    await ready;
    expect(p.detail?.title).toBe('Đêm nhạc Giáng sinh tại Kestrel Hall Thảo Điền');
    expect(paths()).toEqual(['/ecom/articles/505', '/ecom/articles?blogId=-1']);
    expect([p.items.length, p.emptyNotifier.value]).toEqual([0, true]);
  });

  it('shows the article of "detail_json" at once and replaces it with the server copy', async () => {
    const gate = deferred<void>();
    server.use(
      http.get(`${DEMO_ORIGIN}/ecom/articles/506`, async () => {
        await gate.promise;
      }),
    );
    const p = open({ id: '506', detail_json: { id: 506, title: 'Bản lưu' }, article_category_id: 1 });
    const ready = p.onReady();
    await new Promise((r) => setTimeout(r, 20));
    expect(p.detail?.title).toBe('Bản lưu');
    gate.resolve();
    await ready;
    expect(p.detail?.title).toBe('Thẻ thành viên mới: tích điểm nhanh hơn ở mọi cửa hàng');
  });

  it('reloads a given article without id by the "id" argument', async () => {
    const value = Blog.fromJson({ title: 'Không mã' });
    const p = open({ value, id: '507', article_category_id: 1 });
    await p.onReady();
    expect(seen[0].pathname).toBe('/ecom/articles/507');
    expect(p.detail?.id).toBe(507);
  });

  it('keeps the article of the route, without a dialog, when its request fails', async () => {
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
    expect(further(p)).toHaveLength(12);
    expect(further(p)).not.toContain(514);
    expect(p.showBottomList).toBe(true);
  });

  it('keeps the further articles when a pull-to-refresh fails', async () => {
    const p = open({ value: Blog.fromJson({ id: 501, title: 'x' }), article_category_id: 1, tag: 'Tin tức' });
    await p.onReady();
    const shown = further(p);
    server.use(http.get(`${DEMO_ORIGIN}/ecom/articles`, failure));
    await p.onRefresh();
    expect(further(p)).toEqual(shown);
    expect(p.detail?.title).toBe('Kestrel Hall khai trương cửa hàng Lê Lợi');
  });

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
});
