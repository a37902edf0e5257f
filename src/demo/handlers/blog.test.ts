/*
 * Sends real fetch calls to the demo article handlers through an MSW server and checks the status
 * of article and picture addresses and the free-text search. The last test skips the network and
 * reads the article fixtures directly, because the handlers depend on their shape.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@/test/msw_server';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { DEMO_CDN_ORIGIN } from '@/demo/fixtures/content';
import { DEMO_ARTICLES } from '@/demo/fixtures/blog';

const server = createMswServer();
// With 'error', a request that matches no handler makes the fetch fail, so a mistyped address
// can't pass for an expected 404.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('demo articles', () => {
  it.each([
    ['an article', `${DEMO_ORIGIN}/ecom/articles/504`, 200],
    ['an unknown article', `${DEMO_ORIGIN}/ecom/articles/4242`, 404],
    ['an id that is no number', `${DEMO_ORIGIN}/ecom/articles/50a`, 404],
    ['the list of another tenant', `${DEMO_ORIGIN}/ecom/guest/other/articles`, 404],
    ['an article picture at a CDN size', `${DEMO_CDN_ORIGIN}/articles/scarf-504_600x600.jpg`, 200],
    ['a picture of no motif', `${DEMO_CDN_ORIGIN}/articles/rocket-1.jpg`, 404],
  ])('answers %s with %i', async (_name, url, status) => {
    expect((await fetch(url)).status).toBe(status);
  });

  it.each([
    ['ca phe', true],
    ['CÀ PHÊ', true],
    ['Cà phê', true],
    ['giao hang', true],
    ['đêm nhạc không có', false],
  ])('finds articles by "%s" whatever the case and the marks: %s', async (text, found) => {
    // Encoding keeps the space and the Vietnamese marks whole in the query string.
    const reply = await fetch(`${DEMO_ORIGIN}/ecom/articles?freeText=${encodeURIComponent(text)}`);
    const body = (await reply.json()) as { data: { data: { title: string }[] } };
    expect(body.data.data.length > 0).toBe(found);
  });

  it('keeps the news blog coherent: 13 articles, four featured, each in the article shape', () => {
    const news = DEMO_ARTICLES.filter((a) => (a.blog as { blogId: number }).blogId === 1);
    expect(news).toHaveLength(13);
    expect(news.filter((a) => a.isHighlights === true)).toHaveLength(4);
    for (const a of DEMO_ARTICLES) {
      expect(a).toMatchObject({ blog: { titleBlog: expect.any(String) }, excerpt: expect.any(String) });
      expect(a).not.toHaveProperty('blogId');
      expect(a).not.toHaveProperty('shortContent');
    }
    // A Set drops repeats, so equal sizes prove that no two articles share an id.
    expect(new Set(DEMO_ARTICLES.map((a) => a.id)).size).toBe(DEMO_ARTICLES.length);
  });
});
