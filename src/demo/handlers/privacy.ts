/*
 * Answers the demo address's privacy policy request: the route's tenant parameter selects the
 * HTML, and a null result becomes an empty 404.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { DEMO_PRIVACY_PATH, demoPrivacyHtml } from '@/demo/fixtures/privacy';

/** The privacy policy page at the demo address. */
export const privacyHandlers: RequestHandler[] = [
  http.get(`${DEMO_ORIGIN}${DEMO_PRIVACY_PATH}`, ({ params }) => {
    const html = demoPrivacyHtml(String(params.tenant ?? ''));
    return html === null ? new HttpResponse(null, { status: 404 }) : HttpResponse.html(html);
  }),
];
