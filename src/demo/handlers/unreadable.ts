import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';

/**
 * "khl-demo.unreadable": a JSON list of requests, "METHOD family/path" ("POST booking/bookings",
 * "GET ecom/orders/10427"), that the demo back end answers with a page that is no JSON, as a Wi-Fi
 * login page would: a reply that cannot be read. Read at every request, so a browser test can set
 * and clear it while the app runs; nothing of the app writes it.
 */
export const UNREADABLE_KEY = 'khl-demo.unreadable';

function unreadableRequests(): string[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(UNREADABLE_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
}

export const unreadableHandlers: RequestHandler[] = [
  http.all(`${DEMO_ORIGIN}/*`, ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/staging\//, '/').slice(1);
    if (!unreadableRequests().includes(`${request.method} ${path}`)) return undefined;
    return new HttpResponse('<html><body>Đăng nhập Wi-Fi để tiếp tục</body></html>', {
      headers: { 'Content-Type': 'text/html' },
    });
  }),
];
