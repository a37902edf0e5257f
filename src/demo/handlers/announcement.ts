/*
 * Answers the notification requests of the demo integration API from a persisted store that maps a
 * customer id to that customer's records. Each handler takes the customer from the session and
 * works on the list recordsOf returns, so no request reaches another customer's records. Read
 * marks are set directly on those stored objects, which is why every handler that sets one must
 * call save afterwards.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { demoNotificationRecords, liveNotice, notificationPage } from '@/demo/fixtures/announcement';
import { demoStore } from '@/demo/demo_store';
import { requireSession } from '@/demo/sessions';
import { fail, on } from './base';

type Json = Record<string, unknown>;

/**
 * Each customer's notifications, with their read marks, kept across reloads; the demo member
 * starts with the fixture's.
 */
const byCustomer = demoStore<Record<string, Json[]>>('notifications', () => ({}));

/** Forgets every read mark (tests start clean). */
export function resetDemoAnnouncements(): void {
  // Drops the lists themselves and not just their marks; recordsOf builds them again on the next
  // request.
  byCustomer.reset();
}

/**
 * Gives the customer's list, creating and saving it on first use: the fixture's records for the
 * demo member, an empty list for anyone else. The array returned is the one in the store, not a
 * copy, so changes to its records are changes to the store's data.
 */
function recordsOf(customerId: number): Json[] {
  let records = byCustomer.data[customerId];
  if (!records) {
    records = customerId === DEMO_MEMBER_ID ? demoNotificationRecords() : [];
    byCustomer.update((all) => (all[customerId] = records as Json[]));
  }
  return records;
}

/** The notification centre of the integration API: list, one record (read on opening), read-all. */
export const announcementHandlers: RequestHandler[] = [
  ...on('get', 'inte', 'events/platform/notifications', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    // A page that is not a positive whole number falls back to 1: "abc" gives NaN, an empty value
    // gives 0, and 2.5 is no integer.
    const raw = Number(new URL(request.url).searchParams.get('page') ?? '1');
    const page = Number.isInteger(raw) && raw > 0 ? raw : 1;
    return HttpResponse.json(notificationPage(recordsOf(me), page));
  }),
  ...on('put', 'inte', 'events/platform/notifications/read', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    // The userId must be present and equal the session's customer; when it is missing, get returns
    // null, which matches no string, so the call is refused.
    if (new URL(request.url).searchParams.get('userId') !== String(me))
      return fail('Bạn không có quyền thực hiện thao tác này', 403);
    for (const r of recordsOf(me)) r.isRead = true;
    // One save after the loop keeps all the marks; without it they would be lost on a reload.
    byCustomer.save();
    return HttpResponse.json({ message: 'Đã đánh dấu tất cả thông báo là đã đọc' });
  }),
  ...on('get', 'inte', 'events/platform/notifications/:id', ({ params, request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const found = recordsOf(me).find((r) => r.id === params.id);
    if (!found) return fail('Không tìm thấy thông báo', 404);
    // Opening a record is what marks it read, so this GET changes data. The mark is set before the
    // reply is built, so the record comes back already read.
    found.isRead = true;
    byCustomer.save();
    return HttpResponse.json({ data: liveNotice(found) });
  }),
];
