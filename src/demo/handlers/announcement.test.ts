/*
 * Exercises the demo notification centre over HTTP with two customers: 1001, who starts with the
 * fixture's notifications, and 1002, who has none. Before each test the read marks are reset and
 * both get a new session, so a test may mark records read without affecting the next. The cases
 * follow the unread count through opening one record and through read-all, and check that neither
 * works without a valid session or on another customer's behalf.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '@/test/msw_server';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { issueSession } from '@/demo/sessions';
import { resetDemoAnnouncements } from './announcement';

const server = createMswServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
/**
 * The headers objects are filled in by the hook below; the case table further down holds a
 * reference to this one, so it must be changed in place and not replaced.
 */
const member = { Authorization: '' };
const other = { Authorization: '' };
beforeEach(() => {
  resetDemoAnnouncements();
  member.Authorization = `Token ${issueSession(1001).apiToken}`;
  other.Authorization = `Token ${issueSession(1002).apiToken}`;
});

const BASE = `${DEMO_ORIGIN}/inte/events/platform/notifications`;

type Page = {
  unread: number;
  data: {
    datas: { id: string; isRead: boolean; updatedAt: string }[];
    totalRecord: number;
    totalUnread: number;
  };
};

/**
 * Loads one page, as the demo member unless other headers are given, and insists on a 200.
 */
async function list(page: number, headers: Record<string, string> = member): Promise<Page> {
  const reply = await fetch(`${BASE}?page=${page}`, { headers });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Page;
}

describe('demo notification centre', () => {
  it('pages the demo member’s notifications newest first, ten at a time', async () => {
    const [first, second, third] = [await list(1), await list(2), await list(3)];
    expect(first.data.datas).toHaveLength(10);
    expect(second.data.datas.length).toBeGreaterThanOrEqual(2);
    expect(third.data.datas).toEqual([]);
    const dates = [...first.data.datas, ...second.data.datas].map((d) => Date.parse(d.updatedAt));
    // Sorting works in place, so a copy is sorted; comparing the array with itself sorted would
    // pass whatever the order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Page 3 was empty, so the first two pages hold every record and their lengths must add up to
    // the total.
    expect(first.data.totalRecord).toBe(first.data.datas.length + second.data.datas.length);
    expect(first.unread).toBe(first.data.totalUnread);
    // The fixture needs at least one unread record, or the tests that watch this count drop would
    // prove nothing.
    expect(first.data.totalUnread).toBeGreaterThan(0);
  });

  it('a record marks itself read when opened, and the counts follow', async () => {
    const before = await list(1);
    const unread = before.data.datas.find((d) => !d.isRead)!;
    const reply = await fetch(`${BASE}/${unread.id}`, { headers: member });
    const body = (await reply.json()) as { data: { id: string; isRead: boolean } };
    expect(body.data).toMatchObject({ id: unread.id, isRead: true });
    // The list is fetched again to show that the mark was stored and not just set in the reply;
    // one opened record lowers the count by exactly one.
    expect((await list(1)).data.totalUnread).toBe(before.data.totalUnread - 1);
  });

  it('an unknown record is a 404 with a message', async () => {
    const reply = await fetch(`${BASE}/404040`, { headers: member });
    expect(reply.status).toBe(404);
    expect(((await reply.json()) as { message: string }).message).toBeTruthy();
  });

  it('read-all marks everything read for the caller only', async () => {
    const reply = await fetch(`${BASE}/read?userId=1001`, { method: 'PUT', headers: member });
    expect(reply.status).toBe(200);
    const after = await list(1);
    expect([after.unread, after.data.totalUnread]).toEqual([0, 0]);
    expect(after.data.datas.every((d) => d.isRead)).toBe(true);
  });

  // A valid session with a foreign or empty userId gets 403, while a missing or made-up token gets
  // 401, even though the userId in those rows is the right one.
  it.each([
    ['another customer’s id', '1002', member, 403],
    ['no id', '', member, 403],
    ['a caller without a session', '1001', { Authorization: 'Token ' }, 401],
    ['a forged session', '1001', { Authorization: 'Token at.1001.x' }, 401],
  ])('read-all is refused for %s', async (_case, userId, headers, status) => {
    const reply = await fetch(`${BASE}/read?userId=${userId}`, { method: 'PUT', headers });
    expect(reply.status).toBe(status);
    // Read with the member's own session, this shows that the refused call changed no marks.
    expect((await list(1)).data.totalUnread).toBeGreaterThan(0);
  });

  it('refuses the list and the records without a session; another customer has none of them', async () => {
    expect((await fetch(`${BASE}?page=1`)).status).toBe(401);
    expect((await fetch(`${BASE}/9001`, { headers: { Authorization: 'Token ' } })).status).toBe(401);
    expect((await list(1, other)).data.datas).toEqual([]);
    // A 404 and not a 403: records are looked up only in the caller's own list, so another
    // customer's id is simply not found.
    expect((await fetch(`${BASE}/9001`, { headers: other })).status).toBe(404);
  });
});
