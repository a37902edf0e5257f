/*
 * Drives the demo's mock handlers through fetch calls and checks sessions, ownership, input
 * limits, page lookup and uploads by status code and body. A caller is signed in either by
 * issueSession directly or by signIn, which walks the one-time-code exchange and yields both
 * tokens. The handlers keep their state in shared demo stores, so every block after the first
 * resets them before each test. Where survival matters, reloadDemoStores makes the stores read
 * their saved contents again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '@/test/msw_server';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { issueSession } from '@/demo/sessions';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { DEMO_MEMBER_PHONE, DEMO_NEW_PHONE, DEMO_OTP_CODE } from '@/demo/fixtures/auth';
import { reloadDemoStores, resetDemoStores } from '@/demo/demo_store';

const server = createMswServer();
// A request that matches no handler fails the test instead of going out to the network, so a
// mistyped path cannot pass unnoticed.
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
    const { apiToken } = issueSession(DEMO_MEMBER_ID);
    const reply = await fetch(`${DEMO_ORIGIN}/referrals/status`, {
      headers: { Authorization: `Token ${apiToken}` },
    });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { data: { referrals_count: number } };
    expect(typeof body.data.referrals_count).toBe('number');
  });
});

describe('a careful demo server', () => {
  beforeEach(() => resetDemoStores());

  // otp/send hands out a session id, and the login must present that id with the code and the same
  // phone. A successful login uses the code up, so each call asks for a new one. The first call
  // for an unknown phone also creates its customer.
  async function signIn(phone: string) {
    const send = await fetch(`${DEMO_ORIGIN}/internal/otp/send`, {
      method: 'POST',
      body: JSON.stringify({ phone, country_code: '+84' }),
    });
    const session = ((await send.json()) as { data: { session: string } }).data.session;
    const login = await fetch(`${DEMO_ORIGIN}/login/contacts/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ phone, otp: DEMO_OTP_CODE, session }),
    });
    return ((await login.json()) as { data: { api_token: string; login_token: string; contact_id: number } })
      .data;
  }

  const get = (path: string, token: string | null) =>
    fetch(`${DEMO_ORIGIN}/${path}`, { headers: token === null ? {} : { Authorization: `Token ${token}` } });

  it.each([
    'ecom/customers/1001',
    'point/get-by-customerId/1001',
    `point/reward-customers/my-barcode.png?phoneNumber=${DEMO_MEMBER_PHONE}`,
    'referrals/status',
    'topup/platform/balance',
  ])('%s needs a live session of that customer', async (path) => {
    // The literal 1001 in the paths has to be this member's contact id; otherwise the 200 below
    // would turn into 403.
    const member = await signIn(DEMO_MEMBER_PHONE);
    const other = await signIn(DEMO_NEW_PHONE);
    expect((await get(path, null)).status).toBe(401);
    expect((await get(path, 'forged')).status).toBe(401);
    expect((await get(path, member.api_token)).status).toBe(200);
    // These two paths name no customer and answer for whoever holds the token, so another customer
    // gets 200 there. The paths with an id or a phone number must refuse that same live token with
    // 403.
    if (!path.startsWith('referrals') && !path.startsWith('topup'))
      expect((await get(path, other.api_token)).status).toBe(403);
  });

  it.each([
    ['the barcode address', (phone: string) => `point/reward-customers/my-barcode.png?phoneNumber=${phone}`],
    ['the barcode picture', (phone: string) => `point/reward-customers/barcode/${phone}.svg`],
  ])("%s: the session first, then only the owner's own number", async (_n, path) => {
    const member = await signIn(DEMO_MEMBER_PHONE);
    const other = await signIn(DEMO_NEW_PHONE);
    // A number neither of the two signed in with. It gets the same 403 as another customer's
    // number, so the replies do not tell which numbers are registered.
    const stranger = '0999999999';
    const statuses = async (token: string | null) => [
      (await get(path(DEMO_MEMBER_PHONE), token)).status,
      (await get(path(stranger), token)).status,
    ];
    expect(await statuses(null)).toEqual([401, 401]);
    expect(await statuses(other.api_token)).toEqual([403, 403]);
    expect(await statuses(member.api_token)).toEqual([200, 403]);
  });

  it('the barcode address its owner gets loads the picture without headers; another ticket does not', async () => {
    const member = await signIn(DEMO_MEMBER_PHONE);
    const reply = await get(
      `point/reward-customers/my-barcode.png?phoneNumber=${DEMO_MEMBER_PHONE}`,
      member.api_token,
    );
    const address = ((await reply.json()) as { data: string }).data;
    const picture = await fetch(address);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const forged = new URL(address);
    forged.searchParams.set('ticket', 'guessed');
    expect((await fetch(forged)).status).toBe(401);
    // Tickets are kept per phone: swapping the number while keeping the member's ticket finds no
    // match, so the request falls back to the session check and, without a header, gets 401.
    const stranger = address.replace(DEMO_MEMBER_PHONE, '0999999999');
    expect((await fetch(stranger)).status).toBe(401);
  });

  // The first four names are inherited from Object.prototype, so a bare lookup in the fixtures'
  // table would find something for them. They must read as missing pages.
  it.each([
    ['constructor', 404],
    ['__proto__', 404],
    ['toString', 404],
    ['hasOwnProperty', 404],
    ['gioi-thieu', 200],
  ])('the page "%s" answers %i: only the fixtures\' own pages count', async (slug, status) => {
    expect((await get(`ecom/pages/${slug}`, null)).status).toBe(status);
  });

  it('revokes the session and its login token at sign-out', async () => {
    const member = await signIn(DEMO_MEMBER_PHONE);
    const out = await fetch(`${DEMO_ORIGIN}/login/notification/loyalty-app/register`, {
      method: 'DELETE',
      headers: { Authorization: `Token ${member.api_token}` },
      body: JSON.stringify({ device_id: 'd' }),
    });
    expect(out.status).toBe(200);
    // Both ways back are tried: the API token must stop working, and the login token must not
    // obtain a new one.
    expect((await get('ecom/customers/1001', member.api_token)).status).toBe(401);
    const renew = await fetch(`${DEMO_ORIGIN}/login/contacts/auth/verify`, {
      method: 'POST',
      body: JSON.stringify({
        phone: DEMO_MEMBER_PHONE,
        contact_id: member.contact_id,
        login_token: member.login_token,
      }),
    });
    expect(renew.status).toBe(403);
  });

  it('still knows a customer who signed up, completed the profile and stayed signed in after a reload', async () => {
    const fresh = await signIn(DEMO_NEW_PHONE);
    const put = await fetch(`${DEMO_ORIGIN}/ecom/customers/${fresh.contact_id}`, {
      method: 'PUT',
      headers: { Authorization: `Token ${fresh.api_token}` },
      body: JSON.stringify({
        id: fresh.contact_id,
        personal: {
          first_name: 'Văn Bình',
          last_name: 'Trần',
          gender: 1,
          birthday: '1992-04-01T00:00:00.000',
        },
      }),
    });
    expect(put.status).toBe(200);
    // The 200 after this reload shows that the session was saved and not just held in memory; the
    // record below shows the same for the profile.
    reloadDemoStores();
    const again = await get(`ecom/customers/${fresh.contact_id}`, fresh.api_token);
    expect(again.status).toBe(200);
    const record = ((await again.json()) as { data: Record<string, unknown> }).data;
    expect(record).toMatchObject({ name: 'Trần Văn Bình', phone: DEMO_NEW_PHONE, birthday: '01-04-1992' });
    // signing in again finds the same customer
    const next = await signIn(DEMO_NEW_PHONE);
    expect(next.contact_id).toBe(fresh.contact_id);
  });
});

describe('the demo customer update', () => {
  beforeEach(() => resetDemoStores());

  // Sends one update as the demo member with a fresh session. The id is filled in because the
  // handler answers 404 when the body's id differs from the one in the path.
  const update = (body: Record<string, unknown>) => {
    const { apiToken } = issueSession(DEMO_MEMBER_ID);
    return fetch(`${DEMO_ORIGIN}/ecom/customers/${DEMO_MEMBER_ID}`, {
      method: 'PUT',
      headers: { Authorization: `Token ${apiToken}` },
      body: JSON.stringify({ id: DEMO_MEMBER_ID, ...body }),
    });
  };
  const street = (address: string) => ({ locationCode: { address: { address } } });

  it.each([
    [
      'a name of 51 characters',
      { personal: { last_name: 'Nguyễn', first_name: 'A'.repeat(44) } },
      'Họ và tên',
    ],
    ['an e-mail of 101 characters', { personal: { email: `${'a'.repeat(89)}@example.com` } }, 'Email'],
    ['an address without its street', street('  '), 'số nhà, tên đường'],
    ['a street of 201 characters', street('9'.repeat(201)), 'Số nhà, tên đường'],
  ])('refuses %s', async (_case, body, says) => {
    const reply = await update(body);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toContain(says);
  });

  it('takes a name, an e-mail and a street at their full lengths', async () => {
    // The limits are inclusive: 6 + 1 + 43 gives a name of 50, 88 + 12 an e-mail of 100, and the
    // street has 200.
    const reply = await update({
      personal: { last_name: 'Nguyễn', first_name: 'A'.repeat(43), email: `${'a'.repeat(88)}@example.com` },
      ...street('9'.repeat(200)),
    });
    expect(reply.status).toBe(200);
  });
});

describe('the demo brand’s stores', () => {
  beforeEach(() => resetDemoStores());

  it('is one shop unless the demo store "multistore" holds true', async () => {
    const ask = async () => (await fetch(`${DEMO_ORIGIN}/login/apps/installed/multistore`)).json();
    expect(await ask()).toEqual({ success: false });
    // The entry is written by hand, so a reload follows to make the store pick it up. With the
    // entry gone, the store falls back to its default, false.
    localStorage.setItem('khl-demo.multistore', 'true');
    reloadDemoStores();
    expect(await ask()).toEqual({ success: true });
    localStorage.removeItem('khl-demo.multistore');
    reloadDemoStores();
    expect(await ask()).toEqual({ success: false });
  });
});

describe('demo uploads take pictures only', () => {
  beforeEach(() => resetDemoStores());
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // Name, Base64 attachment, and whether it is taken. The JPEG and WebP samples are just the start
  // of a file, enough for a check of the first bytes; the WebP one needs 12 of them, as its second
  // mark starts at byte 8.
  const cases: [string, string, boolean][] = [
    ['a PNG', PNG, true],
    ['a JPEG', btoa('\xff\xd8\xff\xe0 JFIF'), true],
    ['a WebP', btoa('RIFF\x10\x00\x00\x00WEBPVP8 '), true],
    ['a PDF', btoa('%PDF-1.7 a bill'), false],
    ['a text', btoa('just words, not a picture'), false],
    ['no Base64', 'not base64!', false],
  ];
  const post = (url: string, body: unknown) =>
    fetch(url, {
      method: 'POST',
      headers: {
        Authorization: `Token ${issueSession(DEMO_MEMBER_ID).apiToken}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });

  it.each(cases)('the avatar: %s is taken: %s', async (_n, attachment, taken) => {
    // The file name says .jpg in all cases, PDF and text included, so a handler that went by the
    // name would fail here.
    const reply = await post(`${DEMO_ORIGIN}/ecom/customers/${DEMO_MEMBER_ID}/avatar`, {
      attachment,
      fileName: 'a.jpg',
    });
    expect(reply.status).toBe(taken ? 200 : 422);
    const body = (await reply.json()) as { data?: { avatar: string }; message?: string };
    if (taken) expect(body.data?.avatar).toMatch(/^data:image\/(png|jpeg|webp);base64,/);
    else expect(body.message).toBe('Tệp tải lên không phải là ảnh');
  });

  it.each(cases)('a rating photo: %s is taken: %s', async (_n, attachment, taken) => {
    const reply = await post(`${DEMO_ORIGIN}/rating/media/upload-image`, {
      data: [{ fileName: 'a.jpg', attachment }],
    });
    expect(reply.status).toBe(taken ? 200 : 422);
  });
});
