import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetDemoStores } from '@/demo/demo_store';
import { demoPoints, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { issueSession } from '@/demo/sessions';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';

startDemoBackEnd();
beforeEach(() => resetDemoStores());

const P = `${DEMO_ORIGIN}/internal/rewards/mobile/platform`;
type Body = {
  data: { data: { title: string; discount_code?: string; reward_campaign: { id: number } }[]; total: number };
};

async function call(path: string, token: string | null, method = 'GET') {
  const headers: Record<string, string> = token ? { Authorization: `Token ${token}` } : {};
  const reply = await fetch(`${P}/${path}`, { method, headers });
  return { status: reply.status, body: (await reply.json()) as Body & { message?: string } };
}

describe('the demo rewards platform', () => {
  it('shows the catalogue to anybody, the caller’s own rewards only with a session', async () => {
    expect((await call('rewards?page=1', null)).body.data.total).toBe(14);
    expect((await call('rewards?owner=true', null)).status).toBe(401);
    const mine = await call('rewards?owner=true', issueSession(DEMO_MEMBER_ID).apiToken);
    expect(mine.body.data.data.map((r) => r.discount_code)).toEqual(['KHL50K8F3K', 'KHLTUI2B7Q']);
  });

  it.each([
    ['rewards?reward_type_id=2&is_filter_reward_type=true', 4],
    ['rewards?reward_type_id=2&is_filter_reward_type=false', 14],
    ['rewards?reward_category_id=12', 3],
    ['rewards?channel=DuzuzudIdi,%20Multi', 4],
    ['rewards?is_featured=true', 3],
  ])('filters %s', async (path, total) => {
    expect((await call(path, null)).body.data.total).toBe(total);
  });

  it('redeems within the points: the points go, the reward is the caller’s; a dearer one is refused', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const redeemed = await call('campaigns/9406/redeem', token, 'POST');
    expect(redeemed.status).toBe(200);
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(350);
    expect((await call('rewards?owner=true', token)).body.data.total).toBe(3);

    const refused = await call('campaigns/9407/redeem', token, 'POST');
    expect([refused.status, refused.body.message]).toEqual([422, 'Bạn không đủ điểm để đổi ưu đãi này']);
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(350);
    expect((await call('campaigns/9406/redeem', null, 'POST')).status).toBe(401);
  });

  it('hands a used code back once: it is new again', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    expect((await call('discount-code-metas', token)).body.data.total).toBe(1);
    expect((await call('campaigns/discount_codes/dc-6990', token)).body.data).toMatchObject({
      discount_code: 'KHLSHIP5D1M',
    });
    expect((await call('campaigns/discount_codes/dc-6990/revokes', token, 'POST')).status).toBe(200);
    expect((await call('campaigns/discount_codes/dc-6990/revokes', token, 'POST')).status).toBe(422);
    expect((await call('discount-code-metas', token)).body.data.total).toBe(0);
    expect((await call('rewards?owner=true', token)).body.data.total).toBe(3);
  });
});
