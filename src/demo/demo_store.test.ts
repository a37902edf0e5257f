/*
 * Checks that the demo stores, kept in localStorage under "khl-demo." names, stay right when
 * another tab writes them or a voucher expires. A second tab is played by writing the storage
 * directly and then sending the storage event, after which the next read or request here must see
 * the new data. Stores are reset before each test, so values left by one do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { demoStore, reloadDemoStores, resetDemoStores } from '@/demo/demo_store';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { demoOrder, demoOrdersOf, nextDemoOrderId } from '@/demo/fixtures/orders';
import { DEMO_EVENT_CODE, DEMO_MEMBER_HELD, DEMO_REWARD_CODE, type HeldReward } from '@/demo/fixtures/reward';
import { demoVoucher } from '@/demo/handlers/cart';
import { issueSession } from '@/demo/sessions';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';

startDemoBackEnd();
beforeEach(() => resetDemoStores());

type Json = Record<string, unknown>;

/** Another tab of the same browser changes a store: it writes the storage, and this tab is told. */
function otherTab<T>(name: string, change: (data: T) => T): void {
  const key = `khl-demo.${name}`;
  // A store with nothing saved gives `change` a null, which spreads to nothing but throws on an
  // indexed read.
  const before = localStorage.getItem(key);
  const after = JSON.stringify(change(JSON.parse(before ?? 'null') as T));
  localStorage.setItem(key, after);
  // A browser sends this event to the other tabs, not to the one that wrote, so it is dispatched
  // by hand.
  window.dispatchEvent(new StorageEvent('storage', { key, oldValue: before, newValue: after }));
}

describe('a store another tab changes', () => {
  const counter = demoStore('counter-test', () => ({ n: 0 }));

  it('is read again before its next use; a change here keeps the other tab’s', () => {
    counter.update((c) => void (c.n = 1));
    otherTab<{ n: number }>('counter-test', (c) => ({ n: c.n + 10 }));
    expect(counter.data.n).toBe(11);
    // Adds to the 11 read back, giving 12; a copy kept from before the other tab's write would
    // give 2.
    counter.update((c) => void (c.n += 1));
    expect(JSON.parse(localStorage.getItem('khl-demo.counter-test')!)).toEqual({ n: 12 });
  });

  it('a storage cleared elsewhere starts the store over', () => {
    counter.update((c) => void (c.n = 3));
    localStorage.clear();
    // A null key is how the browser reports clear(), where no single entry is named.
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    expect(counter.data.n).toBe(0);
  });
});

describe('two tabs of one member keep one set of books', () => {
  const token = () => issueSession(DEMO_MEMBER_ID).apiToken;

  async function post(path: string, session: string, body?: Json) {
    const reply = await fetch(`${DEMO_ORIGIN}/${path}`, {
      method: 'POST',
      headers: { Authorization: `Token ${session}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, json: (await reply.json()) as Json };
  }

  it('an event code taken in the other tab is refused here', async () => {
    const me = token();
    // this tab has read the codes taken so far
    const scanned = await post(
      `internal/rewards/mobile/platform/campaigns/${DEMO_REWARD_CODE.code}/redeemCode`,
      me,
    );
    expect(scanned.status).toBe(200);
    otherTab<Record<string, string[]>>('reward-codes-taken', (all) => ({
      ...all,
      [DEMO_MEMBER_ID]: [...(all[DEMO_MEMBER_ID] ?? []), `event:${DEMO_EVENT_CODE.code}`],
    }));
    const again = await post('referrals/event-codes', me, { code: DEMO_EVENT_CODE.code });
    expect([again.status, again.json.message]).toEqual([422, 'Bạn đã nhận ưu đãi của mã sự kiện này']);
  });

  it('an order id the other tab took is not taken again, and its order stays', () => {
    const [newest] = demoOrdersOf(DEMO_MEMBER_ID);
    const id = nextDemoOrderId();
    // The copied order gets the id just offered here, so the next offer has to move on by one.
    otherTab<Record<string, Json>>('orders', (all) => ({ ...all, [id]: { ...newest, id } }));
    expect(nextDemoOrderId()).toBe(id + 1);
    expect(demoOrder(id)).toMatchObject({ id });
  });
});

describe('an expired voucher code', () => {
  it('is refused like a used one', () => {
    const goods = 1_000_000;
    // Accepted first with the same goods, so the later refusal comes from the changed expiry.
    expect(demoVoucher(DEMO_MEMBER_ID, 'KHL50K8F3K', goods).error).toBeNull();
    const past = new Date(Date.now() - 60_000).toISOString();
    const held: HeldReward[] = DEMO_MEMBER_HELD.map((h) =>
      h.code === 'KHL50K8F3K' ? { ...h, expiresAt: past } : h,
    );
    localStorage.setItem('khl-demo.rewards-held', JSON.stringify({ [DEMO_MEMBER_ID]: held }));
    // The write above sends no storage event, so the stores are told to reload here.
    reloadDemoStores();
    expect(demoVoucher(DEMO_MEMBER_ID, 'KHL50K8F3K', goods).error).toEqual({
      code: 'INVALID_CODE',
      message: 'Mã ưu đãi không tồn tại hoặc đã được sử dụng',
    });
  });
});
