/*
 * Exercises the demo rewards back end over fetch: the catalogue, redeeming with points, used
 * codes, reward and event codes, scanned bills and store QR codes. Tests issue a session for the
 * demo member, act through one endpoint, then read the wallet, the used codes or the points back
 * through another to see that the change arrived everywhere. The literal totals rest on the
 * fixtures' starting state of 2350 points, five held rewards and two used codes. The stores are
 * therefore reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { reloadDemoStores, resetDemoStores } from '@/demo/demo_store';
import { demoPoints, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { demoPointsHistory } from '@/demo/fixtures/points_history';
import { demoSpendIssuedReward } from './reward';
import { issueSession } from '@/demo/sessions';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';

startDemoBackEnd();
beforeEach(() => resetDemoStores());

const P = `${DEMO_ORIGIN}/internal/rewards/mobile/platform`;
/**
 * Names just the fields most tests read from a paged reply: the inner data is the page's rows,
 * total the count over all pages. Replies of another shape are cast where they are read.
 */
type Body = {
  data: { data: { title: string; discount_code?: string; reward_campaign: { id: number } }[]; total: number };
};

/**
 * A null token sends no Authorization header at all. The reply is parsed as JSON whatever its
 * status, so refusals need a JSON body as well.
 */
async function call(path: string, token: string | null, method = 'GET') {
  const headers: Record<string, string> = token ? { Authorization: `Token ${token}` } : {};
  const reply = await fetch(`${P}/${path}`, { method, headers });
  return { status: reply.status, body: (await reply.json()) as Body & { message?: string } };
}

/** The member's usable points as their history adds them up. */
const usableByHistory = () =>
  demoPointsHistory(DEMO_MEMBER_ID).reduce((sum, e) => sum + (e.points as number), 0);

describe('the demo rewards platform', () => {
  it('shows the catalogue to anybody, the caller’s own rewards only with a session', async () => {
    expect((await call('rewards?page=1', null)).body.data.total).toBe(14);
    expect((await call('rewards?owner=true', null)).status).toBe(401);
    const mine = await call('rewards?owner=true', issueSession(DEMO_MEMBER_ID).apiToken);
    // The order counts too: later tests take the first row of this list as KHL50K8F3K.
    expect(mine.body.data.data.map((r) => r.discount_code)).toEqual([
      'KHL50K8F3K',
      'KHLTUI2B7Q',
      'KHLCAFE3X9',
      'KHLBDAY7M2',
      'KHLBEAUTY4P',
    ]);
  });

  // With the flag false, reward_type_id has no effect, so the total is the whole catalogue's 14;
  // with true the same type leaves 4. The channel row sends two names parted by a comma and an
  // encoded space.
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
    // 2350 points less the reward's 2000.
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(350);
    // The five rewards held at the start and the redeemed one.
    expect((await call('rewards?owner=true', token)).body.data.total).toBe(6);
    expect(demoPointsHistory(DEMO_MEMBER_ID)[0]).toMatchObject({
      points: -2000,
      eventNum: 4,
      title: 'Đổi ưu đãi Giảm 15% khăn lụa tơ tằm',
    });
    // The balance and the history are read separately, so a redemption has to change both by the
    // same amount.
    expect(usableByHistory()).toBe(350);

    // The remaining 350 points do not cover this reward. The refusal must write nothing, so the
    // balance stays and the newest history entry is still the -2000 of the first redemption.
    const refused = await call('campaigns/9407/redeem', token, 'POST');
    expect([refused.status, refused.body.message]).toEqual([422, 'Bạn không đủ điểm để đổi ưu đãi này']);
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(350);
    expect(demoPointsHistory(DEMO_MEMBER_ID)[0].points).toBe(-2000);
    expect((await call('campaigns/9406/redeem', null, 'POST')).status).toBe(401);
  });

  it('a campaign reads with the caller’s own code and dates while they hold it unused', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const detail = async (t: string | null) =>
      (await call('campaigns/9401', t)).body.data as unknown as Record<string, unknown>;
    // Without a session the campaign has no expiry, as the date belongs to a held code.
    expect(await detail(null)).toMatchObject({ expired_at: null });
    const own = await detail(token);
    // The expiry is compared with the wallet's own row, so the test needs no fixed date.
    const wallet = (await call('rewards?owner=true', token)).body.data.data[0] as unknown as Record<
      string,
      unknown
    >;
    expect(own).toMatchObject({ discount_code: 'KHL50K8F3K', expired_at: wallet.expired_at });
  });

  it('hands a used code back once: it is new again', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    expect((await call('discount-code-metas', token)).body.data.total).toBe(2);
    expect((await call('campaigns/discount_codes/dc-6990', token)).body.data).toMatchObject({
      discount_code: 'KHLSHIP5D1M',
    });
    expect((await call('campaigns/discount_codes/dc-6990/revokes', token, 'POST')).status).toBe(200);
    // The first call made the code new, so there is no longer a used code to hand back.
    expect((await call('campaigns/discount_codes/dc-6990/revokes', token, 'POST')).status).toBe(422);
    // The code moves between the lists: used codes go from 2 to 1, the wallet from 5 to 6.
    expect((await call('discount-code-metas', token)).body.data.total).toBe(1);
    expect((await call('rewards?owner=true', token)).body.data.total).toBe(6);
  });

  it('never hands back a code that an order spent', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    // Called directly in place of placing an order, which would spend the code as part of a larger
    // flow.
    demoSpendIssuedReward(DEMO_MEMBER_ID, 'KHL50K8F3K');
    const revoke = await call('campaigns/discount_codes/dc-7002/revokes', token, 'POST');
    expect([revoke.status, revoke.body.message]).toEqual([422, 'Mã ưu đãi này không thể hoàn lại']);
    // One fewer than the five at the start: the spent code left the wallet and the refused call
    // did not put it back.
    expect(await call('rewards?owner=true', token).then((r) => r.body.data.total)).toBe(4);
  });

  it('issues no code past the campaign’s limit, a free reward’s neither', async () => {
    // the free canvas tote (campaign 9408, 0 points) with one code left to issue
    localStorage.setItem('khl-demo.reward-codes-issued', JSON.stringify({ 9408: 379 }));
    // The value written to localStorage is not seen by a store already loaded, so the stores must
    // be reloaded. With 379 codes issued and one left, the limit is 380.
    reloadDemoStores();
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    // A page size of 20 fits the catalogue's 14 rewards on one page, so the search cannot miss the
    // campaign. Each call fetches again, to see the count after a redemption.
    const left = async () =>
      (await call('rewards?page=1&page_size=20', null)).body.data.data.find(
        (r) => r.reward_campaign.id === 9408,
      )?.reward_campaign as unknown as { remaining_count: number };
    expect((await left()).remaining_count).toBe(1);
    expect((await call('campaigns/9408/redeem', token, 'POST')).status).toBe(200);
    expect((await left()).remaining_count).toBe(0);
    // The reward costs nothing, so the points cannot be the reason; the message confirms that the
    // limit is.
    const refused = await call('campaigns/9408/redeem', token, 'POST');
    expect([refused.status, refused.body.message]).toEqual([422, 'Ưu đãi đã hết lượt đổi']);
    // Neither the free redemption nor the refused one touches the starting balance.
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(2350);
  });
});

/**
 * Takes a whole address, unlike call, since event codes and bills live outside the rewards path.
 * With no body given, none is sent, as when redeeming a code named in the path.
 */
async function post(url: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Token ${token}`;
  const reply = await fetch(url, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
}

describe('using rewards and codes', () => {
  // Keeps the reply's order, which the check for newest first depends on.
  const codes = async (token: string, path: string) =>
    (await call(path, token)).body.data.data.map((r) => r.discount_code);

  it('issues the caller’s own code; "mark_as_used" moves it to the used codes, newest first', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    // Without "mark_as_used" the call only shows the code: the member still holds it afterwards.
    const kept = await post(`${P}/campaigns/9408/issues`, token, {});
    expect(kept.body).toEqual({
      data: { data: { name: 'KHLTUI2B7Q', reward: { id: 408, title: 'Túi vải canvas Kestrel Hall' } } },
    });
    expect(await codes(token, 'rewards?owner=true')).toContain('KHLTUI2B7Q');

    expect((await post(`${P}/campaigns/9408/issues`, token, { mark_as_used: true })).status).toBe(200);
    expect(await codes(token, 'rewards?owner=true')).not.toContain('KHLTUI2B7Q');
    // The code just used comes before the two that were used at the start.
    expect(await codes(token, 'discount-code-metas?sort=published_at&sort_direction=desc')).toEqual([
      'KHLTUI2B7Q',
      'KHLSHIP5D1M',
      'KHLBANH6T4',
    ]);
  });

  it('a code of several uses stays new with one use fewer', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const remaining = async () =>
      (await call('rewards?owner=true', token)).body.data.data.find((r) => r.discount_code === 'KHLCAFE3X9')
        ?.reward_campaign as unknown as { remaining_count: number } | undefined;
    // The count falls by one for each use, here from 3 to 2. While uses are left, the code is in
    // both lists at once: still in the wallet and already among the used codes.
    expect((await remaining())?.remaining_count).toBe(3);
    await post(`${P}/campaigns/9404/issues`, token, { mark_as_used: true });
    expect((await remaining())?.remaining_count).toBe(2);
    expect(await codes(token, 'discount-code-metas')).toContain('KHLCAFE3X9');
  });

  // The table says who calls as plain text, because its rows are built before any test runs; the
  // session itself is issued inside the test, after the reset.
  it.each([
    ['no session', null, 'campaigns/9408/issues', 401],
    ['an unknown campaign', 'member', 'campaigns/999/issues', 404],
  ])('refuses an issue with %s', async (_name, who, path, status) => {
    const token = who ? issueSession(DEMO_MEMBER_ID).apiToken : null;
    expect((await post(`${P}/${path}`, token, {})).status).toBe(status);
  });

  // The three refusals stay distinct: 422 for a code this member has already redeemed, 404 for an
  // unknown one and 401 without a session.
  it('the demo reward code adds its reward once; any other code is refused', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const first = await post(`${P}/campaigns/KHLQUA50/redeemCode`, token);
    expect(first.status).toBe(200);
    expect((await call('rewards?owner=true', token)).body.data.total).toBe(6);
    const again = await post(`${P}/campaigns/KHLQUA50/redeemCode`, token);
    expect([again.status, again.body.message]).toEqual([422, 'Bạn đã dùng mã ưu đãi này rồi']);
    const other = await post(`${P}/campaigns/KHLQUA51/redeemCode`, token);
    expect([other.status, other.body.message]).toEqual([404, 'Mã ưu đãi không hợp lệ hoặc đã hết hạn']);
    expect((await post(`${P}/campaigns/KHLQUA50/redeemCode`, null)).status).toBe(401);
  });

  it('the demo event code gives its reward once', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const url = `${DEMO_ORIGIN}/referrals/event-codes`;
    expect((await post(url, token, { code: 'CHAOMUNG' })).status).toBe(200);
    expect((await call('rewards?owner=true', token)).body.data.total).toBe(6);
    // The two refusals of an event code are told apart by their messages: already received here,
    // unknown or expired below.
    expect((await post(url, token, { code: 'CHAOMUNG' })).body.message).toBe(
      'Bạn đã nhận ưu đãi của mã sự kiện này',
    );
    expect((await post(url, token, { code: 'KHONGCO' })).body.message).toBe(
      'Mã sự kiện không tồn tại hoặc đã hết hạn',
    );
    expect((await post(url, null, { code: 'CHAOMUNG' })).status).toBe(401);
  });

  it('the demo bill gives its points once; another bill is not found', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const url = `${DEMO_ORIGIN}/inte_root/loyalty-app/qr/services`;
    const first = await post(url, token, { phone: '0901234567', qr_code: 'CUKCUK-DEMO-1' });
    expect(first.body).toEqual({
      data: 'Tích điểm thành công: +120 điểm cho hoá đơn CUKCUK-DEMO-1',
      success: true,
    });
    // 2350 points and the bill's 120. The history must gain the same 120, or its sum would no
    // longer match the balance.
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(2470);
    expect(demoPointsHistory(DEMO_MEMBER_ID)[0]).toMatchObject({ points: 120, eventNum: 2 });
    expect(usableByHistory()).toBe(2470);
    const again = await post(url, token, { phone: '0901234567', qr_code: 'CUKCUK-DEMO-1' });
    // A repeated bill is answered with status 200 and success false, so a caller has to read the
    // flag, not just the status. An unknown bill does get an error status.
    expect([again.status, again.body.success]).toEqual([200, false]);
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(2470);
    expect((await post(url, token, { qr_code: 'CUKCUK-9' })).status).toBe(404);
    expect((await post(url, null, { qr_code: 'CUKCUK-DEMO-1' })).status).toBe(401);
    // whoever scans it next gets nothing for it
    const other = await post(url, issueSession(DEMO_MEMBER_ID + 1).apiToken, { qr_code: 'CUKCUK-DEMO-1' });
    expect([other.status, other.body.success]).toEqual([200, false]);
  });
});

describe('the demo store QR codes and store bills', () => {
  // Hides the file's other post within this block. It differs in sending no Content-Type of its
  // own and in always having a body.
  const post = async (url: string, token: string | null, body: unknown) => {
    const headers: Record<string, string> = token ? { Authorization: `Token ${token}` } : {};
    const reply = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: reply.status, body: (await reply.json()) as Record<string, any> };
  };
  // The default token is worked out at each call, so the session is issued after the reset.
  // Passing null asks for no session, while undefined would bring the default back.
  const scan = (code: string, token: string | null = issueSession(DEMO_MEMBER_ID).apiToken) =>
    post(`${DEMO_ORIGIN}/inte/qr/platform/services`, token, { qr_code: code, phone: '0901234567' });
  // The given fields are spread last over a complete bill, so a test names just what it changes,
  // and a refusal can come from nothing else.
  const bill = (
    body: Record<string, unknown>,
    token: string | null = issueSession(DEMO_MEMBER_ID).apiToken,
  ) =>
    post(`${DEMO_ORIGIN}/inte_root/loyalty-app/qr/services/order`, token, {
      locationId: '1',
      orderNumber: 'HD-1',
      customerId: DEMO_MEMBER_ID,
      customerName: 'Nguyễn Văn An',
      totalAmount: 1500000,
      qrCode: 'KHL-BILL-LE-LOI',
      ...body,
    });

  it('the flagship’s code succeeds without a subject, the café’s points at its reward, others are refused', async () => {
    const home = await scan('KHL-STORE-HOME');
    expect(home.status).toBe(200);
    // With no subject the reply names nothing to open, so the field must be absent.
    expect(home.body.subject_type).toBeUndefined();
    const cafe = await scan('KHL-STORE-QUA');
    // The subject's id is a campaign number: 9404 is the one whose code KHLCAFE3X9 is used several
    // times above.
    expect(cafe.body).toMatchObject({ subject_type: 3, subject_id: 9404, button_label: 'Xem ưu đãi' });
    const other = await scan('KHL-OTHER');
    expect(other.status).toBe(422);
    expect(other.body.title).toBe('Mã QR không hợp lệ');
    // The refusal's message is HTML, opening with a paragraph, while its title is plain text.
    expect(other.body.message).toMatch(/^<p>/);
    expect((await scan('KHL-STORE-HOME', null)).status).toBe(401);
  });

  it('a bill is taken as sent, once for each number', async () => {
    const first = await bill({});
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ orderNumber: 'HD-1', totalAmount: 1500000 });
    // Checks only that the date can be parsed, since its value depends on the clock.
    expect(Number.isNaN(Date.parse(first.body.data.createdAt))).toBe(false);
    // Sends the identical bill, so its number HD-1 is what the refusal goes by, as the message
    // says.
    const again = await bill({});
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('Hoá đơn HD-1 đã được gửi yêu cầu tích điểm trước đó');
  });

  // In the token column null means no session and undefined the member's own. A bill number of one
  // space counts as missing, and 12.5 fails because amounts are whole numbers.
  it.each([
    ['no session', {}, null, 401],
    ['another customer', { customerId: 1002 }, undefined, 403],
    ['no store', { locationId: '' }, undefined, 422],
    ['an amount that is no whole number', { totalAmount: 12.5 }, undefined, 422],
    ['no bill number', { orderNumber: ' ' }, undefined, 422],
  ])('a bill with %s is refused', async (_name, body, token, status) => {
    const reply = token === null ? await bill(body, null) : await bill(body);
    expect(reply.status).toBe(status);
  });
});
