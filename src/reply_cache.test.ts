import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { staticState } from '@/core/base/view_state';
import { Http } from '@/core/http/http';
import { Moor } from '@/core/moor/moor';
import { Storage } from '@/core/storage/storage';
import { resetDemoStores } from '@/demo/demo_store';
import { DEMO_MEMBER_PHONE, DEMO_NEW_PHONE, demoContactIdFor } from '@/demo/fixtures/auth';
import { DEMO_MEMBER_CARD, DEMO_MEMBER_ID, demoCustomer } from '@/demo/fixtures/member';
import { handlers } from '@/demo/handlers';
import { MyProfile } from '@/special/base/auth/my_profile';
import { AnnouncementContext } from '@/special/announcement/package/announcement_context';
import { BaseContext } from '@/special/base/package/base_context';
import { BlogContext } from '@/special/blog/package/blog_context';
import { BookingContext } from '@/special/booking/package/booking_context';
import { EcommerceContext } from '@/special/ecommerce/package/ecommerce_context';
import { LocationContext } from '@/special/location/package/location_context';
import { RewardContext } from '@/special/reward/package/reward_context';
import { WarrantyContext } from '@/special/warranty/package/warranty_context';
import { demoToken, startMemberSession } from '@/test/member_session';

// Every reading call of every API context, as the demo member against the demo back end: the
// reply cache must keep nothing that is about the customer.

const server = setupServer(...handlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/** The arguments of a call; several lists make several calls. */
type Calls = Record<string, unknown[] | unknown[][]>;

const argLists = (args: unknown[] | unknown[][] | undefined): unknown[][] =>
  args === undefined ? [[]] : args.every(Array.isArray) && args.length > 0 ? (args as unknown[][]) : [args];

interface Customer {
  id: number;
  phone: string;
}

/** Arguments that reach the customer's own records, as the app passes them; a call not named here gets none. */
const argsFor = (me: Customer): Record<string, Calls> => ({
  BaseContext: {
    getProfile: [me.id],
    getPoint: [me.id],
    getUserBarCode: [me.phone],
    getAnnouncement: ['9001'],
    getListBlog: [{ page: 1 }],
    getListSupport: ['điểm'],
    getBlogSlug: ['tin-tuc', 1],
    getBlogSlugDetail: ['tin-tuc', 'khai-truong-le-loi'],
    getPageSlug: ['gioi-thieu'],
    getBrands: [''],
    getBrandLocations: [62, 1],
    getHelp: ['1'],
    getLuckyNumberPrizes: [1, 'special'],
    getLuckyWheelHistories: [1],
    getLuckyBoxHistories: [1],
  },
  AnnouncementContext: { getAnnouncementV2: ['9001'], getAnnouncement: ['9001'] },
  BlogContext: { getListBlog: [1, 1], getBlog: ['504'] },
  BookingContext: {
    getBooingArea: [11],
    getReservations: [
      [false, 1],
      [true, 1],
    ],
    getReservationDetail: ['7102'],
  },
  EcommerceContext: {
    getProductDetail: [42],
    getSimilarProducts: [301],
    getRelatedProduct: ['cart-1'],
    getCart: ['cart-1'],
    getListAddress: [me.id, { page: 1 }],
    getShippingMethod: [760, 110000, 900.5],
  },
  LocationContext: {
    getLocations: [''],
    getListProvinces: ['VN'],
    getListDistricts: ['79'],
    getListWards: ['760'],
  },
  RewardContext: {
    getRewardDetail: ['9401'],
    getRewardUsedDetail: ['dc-6990'],
    getListUsedPointHistory: [-1],
    getOrderHistoryV2: [me.id, 1, null],
    getOrderHistoryDetail: [10427],
    getRatingOrder: ['10427'],
  },
  WarrantyContext: {
    getWarantyLisst: [1, 1],
    getWarantyDetail: [88],
    getWarantyRequestHistory: [88],
    getWarrantyRequestDetail: [5001],
  },
});

/** Their own helpers, which are no calls of the API. */
const HELPERS = new Set(['replies', 'type', 'ask', 'call', 'inPath', 'replyTypes', 'accountTypes']);

const CONTEXTS = [
  BaseContext,
  AnnouncementContext,
  BlogContext,
  BookingContext,
  EcommerceContext,
  LocationContext,
  RewardContext,
  WarrantyContext,
];

function callsOf(context: { prototype: object }): string[] {
  const proto = context.prototype as Record<string, unknown>;
  return Object.getOwnPropertyNames(proto).filter(
    (name) =>
      name !== 'constructor' &&
      !HELPERS.has(name) &&
      typeof Object.getOwnPropertyDescriptor(proto, name)?.value === 'function',
  );
}

/** What names the demo member: their ids, phone, card, name and e-mail. */
function namesTheMember(text: string): string | null {
  const me = demoCustomer(DEMO_MEMBER_ID);
  const marks = [DEMO_MEMBER_PHONE, DEMO_MEMBER_CARD, String(me.email), String(me.name), String(me.uid)];
  const mark = marks.find((m) => m !== '' && text.includes(m));
  if (mark) return mark;
  const id = new RegExp(
    `"(customer_?id|contact_?id|customer|owner|user_?id)"\\s*:\\s*"?${DEMO_MEMBER_ID}\\b`,
    'i',
  );
  return id.exec(text)?.[0] ?? null;
}

const MEMBER: Customer = { id: DEMO_MEMBER_ID, phone: DEMO_MEMBER_PHONE };

/** Signs `who` in on fresh storage and profile. */
async function signIn(who: Customer): Promise<void> {
  await startMemberSession();
  if (who.id !== DEMO_MEMBER_ID) {
    await Storage.instance.setString('TOKEN', demoToken(who.id));
    MyProfile.instance.profile.id = who.id;
  }
  MyProfile.instance.profile.myPhone = who.phone;
}

/** Every reading call of every context as `who`: what the reply cache wrote meanwhile, by key. */
async function walk(who: Customer): Promise<Record<string, string>> {
  await signIn(who);
  Moor.reset();
  const kept: Record<string, string> = {};
  // every write of the cache, so that a call that wipes the storage takes nothing kept before it
  const write = Storage.instance.setString.bind(Storage.instance);
  vi.spyOn(Storage.instance, 'setString').mockImplementation((key, value) => {
    if (key === 'MOORS' && typeof value === 'string') Object.assign(kept, JSON.parse(value));
    return write(key, value);
  });
  const args = argsFor(who);
  for (const context of CONTEXTS) {
    const api = (context as unknown as { of(s: unknown): Record<string, (...a: unknown[]) => unknown> }).of(
      staticState('cache'),
    );
    for (const name of callsOf(context))
      for (const list of argLists(args[context.name]?.[name]))
        await Promise.resolve()
          .then(() => api[name](...list))
          .catch(() => undefined);
  }
  // the last write comes on the next turn
  await new Promise((resolve) => setTimeout(resolve, 5));
  return kept;
}

beforeEach(() => {
  resetDemoStores();
  Moor.writeDelayMs = 0;
  // nothing is written: only what is read may be kept
  for (const verb of ['post', 'put', 'delete'] as const)
    vi.spyOn(Http.prototype, verb).mockRejectedValue(new Error('no writes here'));
});

afterEach(() => {
  vi.restoreAllMocks();
  Moor.reset();
  Moor.writeDelayMs = 5000;
});

describe('the reply cache', () => {
  // two walks of some two hundred calls each
  it(
    'keeps no reply that names the customer or that another customer gets otherwise',
    { timeout: 120_000 },
    async () => {
      const other: Customer = { id: demoContactIdFor(DEMO_NEW_PHONE, true)!, phone: DEMO_NEW_PHONE };
      const mine = await walk(MEMBER);
      const theirs = await walk(other);
      const personal = Object.entries(mine)
        .map(([key, value]) => {
          const named = namesTheMember(key) ?? namesTheMember(value);
          if (named) return `${key}: names the member (${named})`;
          return theirs[key] === value ? null : `${key}: another customer gets another reply`;
        })
        .filter((line) => line !== null);
      expect(personal).toEqual([]);
      // the walk reached the shared content, which may be kept
      expect(Object.keys(mine)).toEqual(expect.arrayContaining(['support-center_{}_{}', 'countries_{}_{}']));
    },
  );
});
