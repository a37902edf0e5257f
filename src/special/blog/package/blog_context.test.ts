/*
 * Checks the news API context against the demo back end: the paths and queries it sends, and the
 * models it decodes. Requests are recorded in `seen` and read back through `sent`. The last cases
 * cover the base context's article replies and how `BlogPKG` keeps one context per page state.
 * Each case starts with a member session, and the guest cases switch the shared profile before
 * they ask.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Blog, Blogs } from '@/special/base/model/blog_model';
import { BaseContext } from '@/special/base/package/base_context';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { BlogPKG } from './blog_pkg';
import { BlogContext } from './blog_context';

const server = startDemoBackEnd();
const seen: Request[] = [];
// Keeps a clone, so the recorded request is independent of the one the handlers read.
server.events.on('request:start', ({ request }) => void seen.push(request.clone()));

beforeEach(async () => {
  seen.length = 0;
  await startMemberSession();
});

/**
 * Each call makes a new context whose registry holds only `BaseModel`, so its first request also
 * has to load the article decoders.
 */
const ctx = () => BlogContext.of(staticState('blog'));
const sent = (i = 0) => {
  const url = new URL(seen[i].url);
  // Pairs in an array keep the order of the query, which an object comparison would not check.
  return { path: url.pathname, query: [...url.searchParams.entries()] };
};

describe('getListBlog', () => {
  // The order follows the `params` object in `getListBlog`. `isFeatured` travels as
  // `isHighlights`, and a null blog id or an option not given leaves no key behind.
  it.each([
    [
      'no blog id, page 2',
      (c: BlogContext) => c.getListBlog(null, 2),
      [
        ['page', '2'],
        ['isVisible', 'true'],
        ['isPublished', 'true'],
      ],
    ],
    [
      'the featured articles of blog 3',
      (c: BlogContext) => c.getListBlog(3, 1, { isFeatured: true }),
      [
        ['blogId', '3'],
        ['page', '1'],
        ['isHighlights', 'true'],
        ['isVisible', 'true'],
        ['isPublished', 'true'],
      ],
    ],
    [
      'a search of blog 1',
      (c: BlogContext) => c.getListBlog(1, 1, { freeText: 'túi' }),
      [
        ['blogId', '1'],
        ['page', '1'],
        ['freeText', 'túi'],
        ['isVisible', 'true'],
        ['isPublished', 'true'],
      ],
    ],
  ])('sends %s in order, without absent values or a page size', async (_name, call, query) => {
    const reply = await call(ctx());
    expect(sent()).toEqual({ path: '/ecom/articles', query });
    expect(reply).toBeInstanceOf(Blogs);
    expect(reply.isSuccess).toBe(true);
  });

  it('asks through the guest prefix for a guest', async () => {
    MyProfile.instance.initGuest();
    const reply = await ctx().getListBlog(1, 1);
    expect(sent().path).toBe('/ecom/guest/khl-id/articles');
    expect(reply.data?.map((b) => b.id)).toHaveLength(10);
  });

  it('reads the news blog in two pages of the server size', async () => {
    const first = await ctx().getListBlog(1, 1);
    const second = await ctx().getListBlog(1, 2);
    expect([first.total, first.data?.length, second.data?.length]).toEqual([13, 10, 3]);
    const ids = [...(first.data ?? []), ...(second.data ?? [])].map((b) => b.id);
    // 13 different ids from 10 + 3 articles show that the two pages neither overlap nor leave a
    // gap.
    expect(new Set(ids).size).toBe(13);
    expect(first.data?.every((b) => b.blog?.blogId === 1 && b.blog.titleBlog === 'Tin tức')).toBe(true);
  });
});

describe('getBlog', () => {
  it('reads one article without the guest prefix, also for a guest', async () => {
    MyProfile.instance.initGuest();
    const blog = await ctx().getBlog('504');
    // Unlike the list, `getBlog` does not pass its path through `canGuest`, so a guest and a
    // member use the same path.
    expect(sent().path).toBe('/ecom/articles/504');
    expect(blog).toBeInstanceOf(Blog);
    expect([blog.isSuccess, blog.id, blog.image?.url]).toEqual([
      true,
      504,
      'https://cdn.demo.invalid/articles/scarf-504.jpg',
    ]);
  });

  // An unknown article resolves to a `Blog` with status 404 and does not reject; the article page
  // reads that status to tell a missing article from other failures.
  it.each(['999', 'abc'])('gets a 404 for the unknown id %s', async (id) => {
    const blog = await ctx().getBlog(id);
    expect([blog.statusCode, blog.isSuccess]).toEqual([404, false]);
  });

  it('keeps an id from outside in its own path segment', async () => {
    await ctx().getBlog('../customers/1001');
    // With the slashes encoded as %2F, the leading ".." is no segment of its own and URL parsing
    // cannot climb out of `articles/`.
    expect(sent().path).toBe('/ecom/articles/..%2Fcustomers%2F1001');
  });

  // Encoding cannot help here: "." and ".." would be resolved away by URL parsing, and an empty id
  // would leave `articles/`. `pathSegment` throws before the request is built, and in an async
  // method that becomes a rejection.
  it.each(['', '.', '..'])('refuses the id %j: the call rejects and nothing is sent', async (id) => {
    await expect(ctx().getBlog(id)).rejects.toThrow(/path segment/);
    expect(seen).toHaveLength(0);
  });
});

describe('the base context', () => {
  it('decodes its article replies into the real models', async () => {
    const base = BaseContext.of(staticState());
    const page = await base.getBlogSlug('tin-tuc', 1);
    const one = await base.getBlogSlugDetail('tin-tuc', 'khai-truong-le-loi');
    expect(page).toBeInstanceOf(Blogs);
    expect(page.data?.[0]).toBeInstanceOf(Blog);
    expect([one.id, one.title]).toEqual([501, 'Kestrel Hall khai trương cửa hàng Lê Lợi']);
  });
});

describe('BlogPKG', () => {
  it('has the three news routes and one context per page state', () => {
    const pkg = BlogPKG.instance;
    expect(Object.keys(pkg.getPages()).sort()).toEqual(['blog', 'blog_detail', 'blog_search']);
    const state = staticState('blog');
    expect(BlogPKG.of(state)).toBe(BlogPKG.of(state));
    // Contexts are kept by state object, not by page name: two states both named "blog" get
    // different ones.
    expect(BlogPKG.of(state)).not.toBe(BlogPKG.of(staticState('blog')));
  });
});
