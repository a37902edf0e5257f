/*
 * Serves the app's configuration from fixtures at a live and a staging path, both through one
 * resolver that checks the secret, then the application.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { DEMO_APP_SKU, demoConfiguration } from '@/demo/fixtures/config';
import { DEMO_API_SECRET } from '@/demo/fixtures/auth';

function versionResolver({ request, params }: { request: Request; params: Record<string, unknown> }) {
  // A missing header reads as null and is refused too. As this comes first, a caller without the
  // secret gets 401 even for an unknown application.
  if (request.headers.get('X-Api-Secret') !== DEMO_API_SECRET) {
    return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
  }
  if (params.sku !== DEMO_APP_SKU) {
    return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
  }
  return HttpResponse.json(demoConfiguration());
}

/** The configuration service: GET mobile-applications/{sku}/version. */
export const configHandlers: RequestHandler[] = [
  http.get(`${DEMO_ORIGIN}/config/mobile-applications/:sku/version`, versionResolver),
  http.get(`${DEMO_ORIGIN}/staging/config/mobile-applications/:sku/version`, versionResolver),
];
