import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@/test/msw_server';
import { DEMO_ORIGIN } from '@/core/http/api_url';

const server = createMswServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('demo referral status', () => {
  it.each([
    ['a guest', 'Token ', 401],
    ['no header at all', null, 401],
  ])('refuses %s instead of answering with the demo member', async (_who, auth, status) => {
    const headers: Record<string, string> = {};
    if (auth !== null) headers.Authorization = auth;
    const reply = await fetch(`${DEMO_ORIGIN}/referrals/status`, { headers });
    expect(reply.status).toBe(status);
  });

  it('answers a signed-in caller', async () => {
    const reply = await fetch(`${DEMO_ORIGIN}/referrals/status`, {
      headers: { Authorization: 'Token at.1001.x' },
    });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { data: { referrals_count: number } };
    expect(typeof body.data.referrals_count).toBe('number');
  });
});
