/*
 * Drives `BlogViewProvider` without rendering it, with a `TestScreen` standing in for the view.
 * Requests go to the demo back end, and single tests override either the list reply or the
 * featured reply, which share one address and differ only in a query parameter. The cases cover
 * paging, refreshing, failures of each request and a reply that arrives after closing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { deferred } from '@/test/deferred';
import { UNREADABLE_200 } from '@/test/unreadable_replies';
import { blogArgs } from '@/special/blog/model/blog_args';
import { BlogViewProvider } from './blog_view_provider';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const seen: URL[] = [];
// Records list and featured requests alike, since both paths end in `/articles`; other requests,
// such as those of the session, are left out.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/articles')) seen.push(url);
});

const ARTICLES = `${DEMO_ORIGIN}/ecom/articles`;
/**
 * Answers only the request that carries `isHighlights=true`. For the list request it returns
 * undefined, and msw goes on to the next matching handler.
 */
const featuredOnly = (reply: () => Response | Promise<Response>) =>
  http.get(ARTICLES, ({ request }) =>
    new URL(request.url).searchParams.get('isHighlights') === 'true' ? reply() : undefined,
  );
/**
 * The list request leaves `isHighlights` out altogether, so the check is for null and not for
 * `'false'`.
 */
const listOnly = (reply: () => Response | Promise<Response>) =>
  http.get(ARTICLES, ({ request }) =>
    new URL(request.url).searchParams.get('isHighlights') === null ? reply() : undefined,
  );
const failure = () => HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 });

let state: TestScreen;

beforeEach(async () => {
  // Emptied in place, because the request listener keeps pushing into this same array.
  seen.length = 0;
  // A new screen for each test, since one of them sets `mounted` to false and would otherwise
  // affect those after it.
  state = new TestScreen('blog');
  await startMemberSession();
});

const news = () => new BlogViewProvider(state, blogArgs({ article_category_id: 1, tag: 'Tin tức' }));
const ids = (p: BlogViewProvider) => p.items.map((b) => b.id);
const queries = () => seen.map((u) => Object.fromEntries(u.searchParams));
/** Lets the request that runs alongside (the featured strip) finish. */

describe('BlogViewProvider', () => {
  it('loads page 1 with the featured strip, then page 2 alone', async () => {
    const p = news();
    await p.onReady();
    // `onReady` doesn't wait for the featured request, so its reply needs this extra time before
    // the strip can be checked.
    await settle(50);
    expect(ids(p)).toHaveLength(10);
    expect(p.featuredNotifier.value.map((b) => b.id)).toEqual([501, 504, 505, 506]);
    expect(p.stripAnimation.value.value).toBe(1);
    // The order of the two requests isn't part of the rule. Sorting by number of parameters puts
    // the list query with four before the featured one with five.
    expect(queries().sort((a, b) => Object.keys(a).length - Object.keys(b).length)).toEqual([
      { blogId: '1', page: '1', isVisible: 'true', isPublished: 'true' },
      { blogId: '1', page: '1', isHighlights: 'true', isVisible: 'true', isPublished: 'true' },
    ]);

    seen.length = 0;
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect(queries()).toEqual([{ blogId: '1', page: '2', isVisible: 'true', isPublished: 'true' }]);
    expect(ids(p)).toHaveLength(13);
    // Page 2 adds 3 rows to the first 10; a set of the same size shows that no article came twice.
    expect(new Set(ids(p)).size).toBe(13);

    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect(p.loadMoreAnimation.isEnd).toBe(true);
  });

  it('asks for every blog without a blog id', async () => {
    const p = new BlogViewProvider(state, blogArgs({}));
    await p.onFetch();
    expect(seen.every((u) => !u.searchParams.has('blogId'))).toBe(true);
    expect(ids(p)).toHaveLength(10);
  });

  it('collapses the strip when a refresh finds no featured article, and keeps it on a failed one', async () => {
    const p = news();
    await p.onFetch();
    await settle(50);
    expect(p.stripAnimation.value.value).toBe(1);

    // From here the list request still succeeds and only the featured one fails, so the four
    // articles and the open strip must survive the refresh.
    server.use(featuredOnly(failure));
    await p.onRefresh();
    await settle(50);
    expect(p.featuredNotifier.value).toHaveLength(4);
    expect(p.stripAnimation.value.value).toBe(1);

    // A successful reply with no articles is different from a failure: it clears the notifier and
    // closes the strip.
    server.use(featuredOnly(() => HttpResponse.json({ data: { total: 0, data: [], page: 1, limit: 10 } })));
    await p.onRefresh();
    await settle(50);
    expect(p.featuredNotifier.value).toEqual([]);
    expect(p.stripAnimation.value.value).toBe(0);
  });

  it.each([['an error status', failure], ...UNREADABLE_200])(
    'shows the failure of a first page after %s',
    async (_case, reply) => {
      server.use(listOnly(reply));
      const p = news();
      await p.onFetch();
      // No rows, failed, not empty: a failed request must not be presented as a blog without
      // articles.
      expect([p.items.length, p.failedNotifier.value, p.emptyNotifier.value]).toEqual([0, true, false]);
    },
  );

  it('shows the failure when the first page fails, and ends the list when a later one does', async () => {
    server.use(listOnly(failure));
    const p = news();
    await p.onFetch();
    expect([p.items.length, p.failedNotifier.value, p.emptyNotifier.value]).toEqual([0, true, false]);

    // Dropping the override lets the refresh load 10 rows. The failure is then put back for page
    // 2, which must keep those rows and end the list without showing the empty view.
    server.resetHandlers();
    await p.onRefresh();
    server.use(listOnly(failure));
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect([p.items.length, p.loadMoreAnimation.isEnd, p.emptyNotifier.value]).toEqual([10, true, false]);
  });

  it('keeps the articles shown when a pull-to-refresh fails, and pages on after them', async () => {
    const p = news();
    await p.onFetch();
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect(ids(p)).toHaveLength(13);
    const shown = ids(p);

    server.use(listOnly(failure));
    await p.onRefresh();
    expect(ids(p)).toEqual(shown);
    expect(p.emptyNotifier.value).toBe(false);

    server.resetHandlers();
    seen.length = 0;
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // The failed refresh must leave the page counter at 2, so the next load asks for page 3. Had
    // it gone back to 1, page 2 would be requested again.
    expect(seen.map((u) => u.searchParams.get('page'))).toEqual(['3']);
    expect(ids(p)).toEqual(shown);
  });

  it('drops a featured reply that comes after the page has closed', async () => {
    // Holds the featured reply back until the test opens the gate, while `onFetch` finishes
    // without it.
    const gate = deferred<void>();
    server.use(
      featuredOnly(async () => {
        await gate.promise;
        return HttpResponse.json({ data: { total: 1, data: [{ id: 1, title: 'x' }], page: 1, limit: 10 } });
      }),
    );
    const p = news();
    await p.onFetch();
    // Must come before the gate opens: the provider checks `mounted` once the reply is there, and
    // drops it without touching the strip.
    state.mounted = false;
    gate.resolve();
    await settle(50);
    expect(p.featuredNotifier.value).toEqual([]);
    expect(p.stripAnimation.value.value).toBe(0);
  });

  it('keeps the row of an article without a date or a picture', async () => {
    server.use(
      listOnly(() =>
        HttpResponse.json({
          data: { total: 1, data: [{ id: 9, title: 'Không ảnh', publishedDate: null, image: null }] },
        }),
      ),
    );
    const p = news();
    await p.onFetch();
    // A null date becomes an empty string and a null image stays null, so the row can be drawn
    // without either.
    expect(p.items.map((b) => [b.id, b.dateString, b.imageUrl])).toEqual([[9, '', null]]);
  });
});
