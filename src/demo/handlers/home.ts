import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_CDN_ORIGIN } from '@/demo/fixtures/content';
import { demoHomePictureSvg } from '@/demo/fixtures/home_pictures';

/** The pictures of the home content, the configuration's icons, the level medals and the stores. */
export const homeHandlers: RequestHandler[] = [
  ...['home', 'icons', 'levels', 'stores'].map((folder) =>
    http.get(`${DEMO_CDN_ORIGIN}/${folder}/*`, ({ request }) => {
      const svg = demoHomePictureSvg(new URL(request.url).pathname);
      return svg === null
        ? new HttpResponse(null, { status: 404 })
        : new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  ),
];
