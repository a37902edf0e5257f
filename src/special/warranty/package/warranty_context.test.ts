/*
 * Sends the warranty API context's calls to a mock back end and checks both the requests that
 * leave and the replies that come back. The server's event listener copies requests into one
 * shared list; a test calls a method on a context from `WarrantyPKG.of`, then `sent` turns a
 * recorded request into plain fields to compare. The setup before each test empties that list,
 * resets the demo data, starts a member session and only then reads the stored token, which the
 * header checks rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { BaseScope } from '@/special/base/package/scope';
import { resetDemoWarranty } from '@/demo/handlers/warranty';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { ListWarrantyRequests, WarrantyRequestDetail } from '@/special/warranty/model/list_warranty_request';
import { WarrantyDetail } from '@/special/warranty/model/warranty_detail';
import { WarrantyRepo } from '@/special/warranty/model/warranty_model';
import { WarrantySettings } from '@/special/warranty/model/warranty_settings';
import { WarrantyPKG } from './warranty_pkg';

const server = startDemoBackEnd();
const seen: Request[] = [];
// A request body can be read only once. The clone keeps its own copy, so the POST test can read
// the JSON later, whatever the handler did with the original.
server.events.on('request:start', ({ request }) => void seen.push(request.clone()));

let token = '';
beforeEach(async () => {
  seen.length = 0;
  resetDemoWarranty();
  await startMemberSession();
  token = Storage.instance.getString('TOKEN') ?? '';
});

/**
 * A new page state on each call gives a new context, so tests do not share one.
 */
const ctx = () => WarrantyPKG.of(staticState('warranty'));
type Ctx = ReturnType<typeof ctx>;
/**
 * Reads the first request since the list was last emptied, unless an index is given. The query is
 * split from the address so that each can be compared alone. An absent header reads as null, an
 * empty one as ''.
 */
function sent(i = 0) {
  const url = new URL(seen[i].url);
  return {
    method: seen[i].method,
    url: `${url.origin}${url.pathname}`,
    query: Object.fromEntries(url.searchParams),
    authorization: seen[i].headers.get('authorization'),
  };
}

const PROD = 'https://demo.invalid/warranty/api/v1/';
const STAGING = 'https://demo.invalid/staging/warranty/api/v1/';

describe('WarrantyContext', () => {
  it.each([
    ['card list', (c: Ctx) => c.getWarantyLisst(1, 1), WarrantyRepo, 'GET', 'warranty-cards'],
    ['one card', (c: Ctx) => c.getWarantyDetail(88), WarrantyDetail, 'GET', 'warranty-cards/88'],
    [
      'card requests',
      (c: Ctx) => c.getWarantyRequestHistory(88),
      ListWarrantyRequests,
      'GET',
      'warranty-requests',
    ],
    [
      'one request',
      (c: Ctx) => c.getWarrantyRequestDetail(5001),
      WarrantyRequestDetail,
      'GET',
      'warranty-requests/5001',
    ],
    ['settings', (c: Ctx) => c.getWarantySettings(), WarrantySettings, 'GET', 'warranty-settings'],
  ])(
    '%s: the path on the warranty host, the bare token, the reply type',
    async (_n, call, type, method, path) => {
      for (const [env, base] of [
        ['production', PROD],
        ['staging', STAGING],
      ]) {
        BaseScope.instance.env = { env, accountDomainName: 'khl-id' };
        // Without this, the staging round would read the production request again, as `sent()`
        // takes index 0.
        seen.length = 0;
        const reply = await call(ctx());
        expect(reply).toBeInstanceOf(type);
        expect(reply.statusCode).toBe(200);
        expect(sent()).toMatchObject({ method, url: base + path, authorization: token });
      }
    },
  );

  it('asks for a page of one kind of the signed-in customer’s cards', async () => {
    MyProfile.instance.profile = Profile.from(profileFromJson({ data: { id: 57 } }), null, null, 0, 0);
    await ctx().getWarantyLisst(2, 0);
    // The past cards' 0 must reach the query as '0' and not be dropped as a falsy value.
    expect(sent().query).toEqual({ customer_id: '57', valid: '0', page: '2' });
  });

  it('asks for customer 0 without a profile id', async () => {
    MyProfile.reset();
    await ctx().getWarantyLisst(1, 1);
    expect(sent().query.customer_id).toBe('0');
  });

  it('sends an empty "Authorization" without a stored token', async () => {
    // The context reads the token from storage at each call, so removing it here is enough to
    // change the next request.
    await Storage.instance.remove('TOKEN');
    const reply = await ctx().getWarantySettings();
    expect(sent().authorization).toBe('');
    // A 401 comes back as a reply with its status; the promise does not reject.
    expect(reply.statusCode).toBe(401);
  });

  it('asks for a card’s requests by its id', async () => {
    const reply = await ctx().getWarantyRequestHistory(88);
    expect(sent().query).toEqual({ warranty_card_id: '88' });
    expect(reply.data?.map((r) => r.id)).toEqual([5002, 5001]);
  });

  it('posts a request with the card id as an integer, texts as given, and no "imei"', async () => {
    const reply = await ctx().postWarrantyRequest({
      customerName: 'Nguyễn Văn An',
      customerPhone: '0901234567',
      note: '',
      reasons: '',
      cardId: 88,
    });
    expect(sent()).toMatchObject({ method: 'POST', url: PROD + 'warranty-requests', authorization: token });
    // Whole-body equality: the empty texts must be present as '', 88 must be a number, and an
    // extra key such as "imei" would fail.
    expect(await seen[0].json()).toEqual({
      warranty_card_id: 88,
      customer_phone: '0901234567',
      customer_name: 'Nguyễn Văn An',
      note: '',
      reasons: '',
    });
    expect(reply.statusCode).toBe(201);
    expect(reply.data?.warrantyCardId).toBe(88);
  });

  it('is one context per page state', () => {
    const a = staticState('warranty');
    expect(WarrantyPKG.of(a)).toBe(WarrantyPKG.of(a));
    // Contexts belong to the state object, not to its name: two states named 'warranty' get two
    // contexts.
    expect(WarrantyPKG.of(a)).not.toBe(WarrantyPKG.of(staticState('warranty')));
  });
});
