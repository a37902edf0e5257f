import { HttpResponse, type RequestHandler } from 'msw';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { demoNotificationRecords, notificationPage } from '@/demo/fixtures/announcement';
import { callerId, fail, hasSession, on } from './base';

type Json = Record<string, unknown>;

/** Each customer's notifications, with their read marks; the demo member starts with the fixture's. */
const byCustomer = new Map<number, Json[]>();

/** Forgets every read mark (tests start clean). */
export function resetDemoAnnouncements(): void {
  byCustomer.clear();
}

function recordsOf(customerId: number): Json[] {
  let records = byCustomer.get(customerId);
  if (!records) {
    records = customerId === DEMO_MEMBER_ID ? demoNotificationRecords() : [];
    byCustomer.set(customerId, records);
  }
  return records;
}

const unauthenticated = () => fail('Unauthenticated.', 401);

/** The notification centre of the integration API: list, one record (read on opening), read-all. */
export const announcementHandlers: RequestHandler[] = [
  ...on('get', 'inte', 'events/platform/notifications', ({ request }) => {
    if (!hasSession(request)) return unauthenticated();
    const raw = Number(new URL(request.url).searchParams.get('page') ?? '1');
    const page = Number.isInteger(raw) && raw > 0 ? raw : 1;
    return HttpResponse.json(notificationPage(recordsOf(callerId(request)), page));
  }),
  ...on('put', 'inte', 'events/platform/notifications/read', ({ request }) => {
    if (!hasSession(request)) return unauthenticated();
    const me = callerId(request);
    if (new URL(request.url).searchParams.get('userId') !== String(me))
      return fail('Bạn không có quyền thực hiện thao tác này', 403);
    for (const r of recordsOf(me)) r.isRead = true;
    return HttpResponse.json({ message: 'Đã đánh dấu tất cả thông báo là đã đọc' });
  }),
  ...on('get', 'inte', 'events/platform/notifications/:id', ({ params, request }) => {
    if (!hasSession(request)) return unauthenticated();
    const found = recordsOf(callerId(request)).find((r) => r.id === params.id);
    if (!found) return fail('Không tìm thấy thông báo', 404);
    found.isRead = true;
    return HttpResponse.json({ data: found });
  }),
];
