import { beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { AnnouncementContext } from './announcement_context';

const server = startDemoBackEnd();
const seen: Request[] = [];
server.events.on('request:start', ({ request }) => void seen.push(request.clone()));

beforeEach(async () => {
  seen.length = 0;
  await startMemberSession();
});

const ctx = () => AnnouncementContext.of(staticState('announcement'));
const calls = [
  ['the record', (c: AnnouncementContext, id: string) => c.getAnnouncementV2(id)],
  ['the read mark', (c: AnnouncementContext, id: string) => c.getAnnouncement(id)],
] as const;

describe('notification ids in the path', () => {
  it.each(calls)('%s: an id that names no segment rejects the call and sends nothing', async (_n, call) => {
    for (const id of ['', '.', '..']) await expect(call(ctx(), id)).rejects.toThrow(/path segment/);
    expect(seen).toHaveLength(0);
  });

  it.each(calls)('%s: "../x", "?a=1" and "#x" stay one segment', async (_n, call) => {
    for (const id of ['../x', '?a=1', '#x']) await call(ctx(), id);
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/inte/events/platform/notifications/..%2Fx',
      '/inte/events/platform/notifications/%3Fa%3D1',
      '/inte/events/platform/notifications/%23x',
    ]);
  });
});
