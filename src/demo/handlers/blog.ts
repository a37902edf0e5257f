/*
 * Answers the article list, single articles and their pictures from the demo fixtures. Both list
 * routes share one function, which filters by the query and then cuts out a page.
 */
import { http, HttpResponse, type PathParams, type RequestHandler } from 'msw';
import { DEMO_CDN_ORIGIN, page } from '@/demo/fixtures/content';
import { DEMO_TENANT } from '@/demo/fixtures/member';
import { demoArticle, demoArticlePictureSvg, demoArticlesFor } from '@/demo/fixtures/blog';
import { fail, on, pageNo } from './base';

/** The server's page size of the article list. */
export const DEMO_ARTICLE_PAGE_SIZE = 10;

function articles({ request, params }: { request: Request; params: PathParams }) {
  // The plain route has no tenant in its path, so undefined passes; a guest path must name the
  // demo tenant.
  if (params.tenant !== undefined && params.tenant !== DEMO_TENANT)
    return fail('Không tìm thấy cửa hàng', 404);
  const url = new URL(request.url);
  return HttpResponse.json({
    data: page(demoArticlesFor(url.searchParams), pageNo(url), DEMO_ARTICLE_PAGE_SIZE),
  });
}

/** The news endpoints of the shop API and the articles' pictures. */
export const blogHandlers: RequestHandler[] = [
  ...on('get', 'ecom', 'articles', articles),
  ...on('get', 'ecom', 'guest/:tenant/articles', articles),
  ...on('get', 'ecom', 'articles/:id', ({ params }) => {
    const raw = typeof params.id === 'string' ? params.id : '';
    // One to nine digits count as an id; "50a" gives undefined and ends in the 404 below.
    const found = /^\d{1,9}$/.test(raw) ? demoArticle(Number(raw)) : undefined;
    // A hidden or unpublished article gets the same answer as an unknown one.
    return found && found.isVisible === true && found.isPublished === true
      ? HttpResponse.json({ data: found })
      : fail('Không tìm thấy bài viết', 404);
  }),
  http.get(`${DEMO_CDN_ORIGIN}/articles/*`, ({ request }) => {
    const svg = demoArticlePictureSvg(new URL(request.url).pathname);
    return svg === null
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
