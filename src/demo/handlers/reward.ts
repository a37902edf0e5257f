import { HttpResponse, type RequestHandler } from 'msw';
import { demoStore } from '@/demo/demo_store';
import { requireSession, sessionContact } from '@/demo/sessions';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { moveDemoPoints } from '@/demo/fixtures/points_history';
import {
  DEMO_BILL,
  DEMO_EVENT_CODE,
  DEMO_MEMBER_HELD,
  DEMO_REWARD_CODE,
  DEMO_REWARD_CATEGORIES,
  DEMO_REWARD_TYPES,
  DEMO_REWARDS,
  DEMO_STORE_QR,
  demoRewardByCampaign,
  heldRewardJson,
  type HeldReward,
} from '@/demo/fixtures/reward';
import { page } from '@/demo/fixtures/content';
import { bodyOf, fail, on, pageNo } from './base';

type Json = Record<string, unknown>;

/** The platform's page size when the caller names none. */
const PAGE_SIZE = 6;
const PLATFORM = 'rewards/mobile/platform';

/** The rewards each contact holds (new and used), kept across reloads. */
const held = demoStore<Record<string, HeldReward[]>>('rewards-held', () => ({
  [DEMO_MEMBER_ID]: DEMO_MEMBER_HELD.map((h) => ({ ...h })),
}));

function heldBy(contactId: number): HeldReward[] {
  return held.data[contactId] ?? [];
}

/** The one-time codes each contact has taken (reward and event codes, bills). */
const taken = demoStore<Record<string, string[]>>('reward-codes-taken', () => ({}));

/** The store bills claimed so far, by their number (whoever claimed them). */
const claimedBills = demoStore<string[]>('bills-claimed', () => []);

/** Claims a store bill; false when it was claimed before. */
function claimBill(orderNumber: string): boolean {
  if (claimedBills.data.includes(orderNumber)) return false;
  claimedBills.update((all) => void all.push(orderNumber));
  return true;
}

/** The codes issued here so far, by campaign id, on top of the catalogue's own count. */
const issuedCodes = demoStore<Record<string, number>>('reward-codes-issued', () => ({}));

/** How many codes of a campaign can still be issued: its remaining count less those issued here. */
function codesLeft(reward: Json): number {
  const campaign = campaignOf(reward);
  return Number(campaign.remaining_count ?? 0) - (issuedCodes.data[String(campaign.id)] ?? 0);
}

/** The reward as the platform sends it now: its remaining count counts the codes issued here. */
function live(reward: Json): Json {
  return {
    ...reward,
    reward_campaign: { ...campaignOf(reward), remaining_count: Math.max(0, codesLeft(reward)) },
  };
}

/** A new code of the reward for a contact, counted against the campaign's limit; none past it. */
function issueCode(contactId: number, reward: Json, codeId = newCodeId()): HeldReward | null {
  if (codesLeft(reward) < 1) return null;
  const id = Number(campaignOf(reward).id);
  issuedCodes.update((all) => void (all[String(id)] = (all[String(id)] ?? 0) + 1));
  return addHeld(contactId, id, codeId);
}

/** Whether a code's own validity has run out: it is refused like a used one. */
const codeExpired = (h: HeldReward, now = Date.now()): boolean => !(Date.parse(h.expiresAt) > now);

const unusedHeld = (contactId: number, code: string): HeldReward | undefined =>
  heldBy(contactId).find((h) => h.code === code && h.usedAt === null && !codeExpired(h));

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The reward behind a code the demo issued to a contact, while the code is unused; none otherwise. */
export function demoIssuedReward(contactId: number, code: string): Json | null {
  const entry = unusedHeld(contactId, code);
  return entry ? demoRewardByCampaign(entry.campaignId) : null;
}

/** A new code of a campaign for a contact: a prize the contact won. */
export function demoGiveReward(contactId: number, campaignId: number): void {
  if (demoRewardByCampaign(campaignId)) addHeld(contactId, campaignId);
}

/**
 * Spends a code the demo issued to a contact, as an order does; nothing for one not theirs or
 * used. A code an order spent cannot be handed back.
 */
export function demoSpendIssuedReward(contactId: number, code: string): void {
  const entry = unusedHeld(contactId, code);
  if (entry) spendHeld(contactId, entry, { revocable: false });
}

/** Takes a one-time code for a contact; false when it was taken before. */
function takeOnce(contactId: number, code: string): boolean {
  if ((taken.data[contactId] ?? []).includes(code)) return false;
  taken.update((all) => {
    all[contactId] = [...(all[contactId] ?? []), code];
  });
  return true;
}

/** A fresh id of an issued code. */
function newCodeId(): string {
  return `dc-${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
}

/** A new code of a campaign for a contact, valid for 30 days. */
function addHeld(contactId: number, campaignId: number, codeId = newCodeId()): HeldReward {
  const entry: HeldReward = {
    campaignId,
    code: randomCode(),
    codeId,
    redeemedAt: new Date().toISOString(),
    expiresAt: new Date(Date.now() + 30 * 86_400_000).toISOString(),
    usedAt: null,
    canRevoke: false,
  };
  held.update((all) => {
    all[contactId] = [entry, ...(all[contactId] ?? [])];
  });
  return entry;
}

/**
 * One use of a held code: the last use moves it to the used codes, an earlier one leaves a used
 * copy. A code used at a store may be handed back (`revocable`), one an order spent may not.
 */
function spendHeld(contactId: number, entry: HeldReward, { revocable = true } = {}): void {
  const now = new Date().toISOString();
  held.update((all) => {
    const uses = entry.uses ?? 1;
    if (uses > 1) {
      entry.uses = uses - 1;
      const copy: HeldReward = { ...entry, codeId: `${entry.codeId}-${uses}`, usedAt: now, canRevoke: false };
      delete copy.uses;
      all[contactId] = [...(all[contactId] ?? []), copy];
    } else {
      entry.usedAt = now;
      entry.canRevoke = revocable;
    }
  });
}

function campaignParam(raw: unknown): number | null {
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}

function randomCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = new Uint8Array(7);
  globalThis.crypto.getRandomValues(bytes);
  return 'KHL' + Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

const campaignOf = (reward: Json) => reward.reward_campaign as Json;
const pointsOf = (reward: Json) => Number(campaignOf(reward).redeem_points ?? 0);

/** The platform's sort fields; the rest keep the catalogue's order (newest first). */
function sorted(list: Json[], sort: string | null, direction: string | null): Json[] {
  const key: Record<string, (r: Json) => number | string> = {
    published_at: (r) => String(r.published_at ?? ''),
    purchased_points: pointsOf,
    title: (r) => String(r.title ?? ''),
  };
  const read = sort ? key[sort] : undefined;
  if (!read) return list;
  const sign = direction === 'desc' ? -1 : 1;
  return [...list].sort((a, b) => {
    const x = read(a);
    const y = read(b);
    const order =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'vi');
    return sign * order;
  });
}

/** One page in the platform's envelope: the list with its total, the links and the meta. */
function platformPage(list: Json[], url: URL): Json {
  const pageSize = Math.max(1, Number(url.searchParams.get('page_size')) || PAGE_SIZE);
  const current = pageNo(url);
  const body = page(list, current, pageSize);
  const last = Math.max(1, Math.ceil(list.length / pageSize));
  const from = (current - 1) * pageSize + 1;
  return {
    data: { data: body.data, total: list.length },
    links: { first: `${url.pathname}?page=1`, last: `${url.pathname}?page=${last}`, prev: null, next: null },
    meta: {
      current_page: current,
      from,
      last_page: last,
      path: url.pathname,
      per_page: pageSize,
      to: Math.min(list.length, from + pageSize - 1),
      total: list.length,
    },
  };
}

/** The catalogue filtered as the query asks: featured, category, type and channels. */
function catalogue(url: URL): Json[] {
  const q = url.searchParams;
  let list = DEMO_REWARDS;
  if (q.get('is_featured') === 'true') list = list.filter((r) => r.is_featured === true);
  const category = Number(q.get('reward_category_id'));
  if (q.has('reward_category_id') && Number.isInteger(category)) {
    list = list.filter((r) => (r.reward_category as Json).id === category);
  }
  const type = Number(q.get('reward_type_id'));
  if (q.get('is_filter_reward_type') === 'true' && Number.isInteger(type)) {
    list = list.filter((r) => (r.reward_type as Json).id === type);
  }
  return byChannel(list, q.get('channel'));
}

/** Keeps the rewards of the listed channels ("DuzuzudIdi, Multi"), in any case. */
function byChannel(list: Json[], channel: string | null): Json[] {
  if (!channel) return list;
  const wanted = channel.split(',').map((c) => c.trim().toUpperCase());
  return list.filter((r) => {
    const meta = (r.discount as Json | undefined)?.discount_meta as Json | undefined;
    return wanted.includes(String(meta?.channel ?? '').toUpperCase());
  });
}

function notFound() {
  return fail('Không tìm thấy ưu đãi', 404);
}

function expired(reward: Json): boolean {
  const end = campaignOf(reward).expired_at;
  return typeof end === 'string' && new Date(end).getTime() <= Date.now();
}

/**
 * The rewards platform (internal API), the reward categories (loyalty API), event codes
 * (referrals) and the point-of-sale bills (the integration API's root).
 */
export const rewardHandlers: RequestHandler[] = [
  // The catalogue for everybody; the caller's own new rewards with "owner".
  ...on('get', 'internal', `${PLATFORM}/rewards`, ({ request }) => {
    const url = new URL(request.url);
    if (url.searchParams.get('owner') === 'true') {
      const me = requireSession(request);
      if (me instanceof Response) return me;
      const mine = heldBy(me)
        .filter((h) => h.usedAt === null)
        .map(heldRewardJson)
        .filter((r): r is Json => r !== null);
      return HttpResponse.json(platformPage(byChannel(mine, url.searchParams.get('channel')), url));
    }
    const q = url.searchParams;
    return HttpResponse.json(
      platformPage(sorted(catalogue(url), q.get('sort'), q.get('sort_direction')).map(live), url),
    );
  }),
  ...on('get', 'internal', `${PLATFORM}/reward-type`, ({ request }) =>
    HttpResponse.json({ data: page(DEMO_REWARD_TYPES, pageNo(new URL(request.url)), 20) }),
  ),
  // The caller's used codes, latest first.
  ...on('get', 'internal', `${PLATFORM}/discount-code-metas`, ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const used = heldBy(me)
      .filter((h) => h.usedAt !== null)
      .sort((a, b) => String(b.usedAt).localeCompare(String(a.usedAt)))
      .map(heldRewardJson)
      .filter((r): r is Json => r !== null);
    return HttpResponse.json(platformPage(used, new URL(request.url)));
  }),
  ...on('get', 'internal', `${PLATFORM}/campaigns/discount_codes/:codeId`, ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const entry = heldBy(me).find((h) => h.codeId === params.codeId);
    const reward = entry ? heldRewardJson(entry) : null;
    return reward ? HttpResponse.json({ data: reward }) : notFound();
  }),
  // A campaign; to a signed-in customer who holds an unused code of it, with their own code and dates.
  ...on('get', 'internal', `${PLATFORM}/campaigns/:id`, ({ request, params }) => {
    const id = campaignParam(params.id);
    const reward = id === null ? null : demoRewardByCampaign(id);
    if (!reward) return notFound();
    const me = sessionContact(request);
    const own = me === null ? undefined : heldBy(me).find((h) => h.campaignId === id && h.usedAt === null);
    return HttpResponse.json({ data: (own && heldRewardJson(own)) ?? live(reward) });
  }),
  // Redeeming takes the points off the caller's points record and adds a new code to their rewards.
  ...on('post', 'internal', `${PLATFORM}/campaigns/:id/redeem`, ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const id = campaignParam(params.id);
    const reward = id === null ? null : demoRewardByCampaign(id);
    if (id === null || !reward) return notFound();
    if (expired(reward)) return fail('Ưu đãi đã hết hạn');
    // the campaign's limit of codes holds for a free reward as for any other
    if (codesLeft(reward) < 1) return fail('Ưu đãi đã hết lượt đổi');
    const code = newCodeId();
    const spent = moveDemoPoints(me, -pointsOf(reward), {
      eventNum: 4,
      title: `Đổi ưu đãi ${text(reward.title)}`,
      subtitle: `Mã ${code}`,
      kind: 'redeem',
    });
    if (!spent) return fail('Bạn không đủ điểm để đổi ưu đãi này');
    // the limit was checked before the points moved: a code is left for it
    const entry = issueCode(me, reward, code) as HeldReward;
    return HttpResponse.json({
      message: 'Đổi ưu đãi thành công! Ưu đãi đã có trong mục Ưu đãi của tôi.',
      data: heldRewardJson(entry),
    });
  }),
  // Handing a used code back makes it new again.
  ...on('post', 'internal', `${PLATFORM}/campaigns/discount_codes/:codeId/revokes`, ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const entry = heldBy(me).find((h) => h.codeId === params.codeId);
    if (!entry) return notFound();
    if (!entry.canRevoke || entry.usedAt === null) return fail('Mã ưu đãi này không thể hoàn lại');
    held.update(() => {
      entry.usedAt = null;
      entry.canRevoke = false;
    });
    return HttpResponse.json({ message: 'Đã hoàn lại mã ưu đãi' });
  }),
  // A code for using a reward: the caller's own code of the campaign (a privilege gets a new one);
  // "mark_as_used" uses it at once.
  ...on('post', 'internal', `${PLATFORM}/campaigns/:id/issues`, async ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const id = campaignParam(params.id);
    const reward = id === null ? null : demoRewardByCampaign(id);
    if (id === null || !reward) return notFound();
    if (expired(reward)) return fail('Ưu đãi đã hết hạn');
    const body = await bodyOf(request);
    const entry = heldBy(me).find((h) => h.campaignId === id && h.usedAt === null) ?? issueCode(me, reward);
    if (!entry) return fail('Ưu đãi đã hết lượt đổi');
    if (body.mark_as_used === true) spendHeld(me, entry);
    return HttpResponse.json({
      data: { data: { name: entry.code, reward: { id: reward.id, title: reward.title } } },
    });
  }),
  // A reward code read by the scanner: the demo's one code adds its reward once.
  ...on('post', 'internal', `${PLATFORM}/campaigns/:code/redeemCode`, ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    if (params.code !== DEMO_REWARD_CODE.code) return fail('Mã ưu đãi không hợp lệ hoặc đã hết hạn', 404);
    if (!takeOnce(me, `reward:${DEMO_REWARD_CODE.code}`)) return fail('Bạn đã dùng mã ưu đãi này rồi');
    const entry = addHeld(me, DEMO_REWARD_CODE.campaignId);
    return HttpResponse.json({ message: 'Đã thêm ưu đãi vào ví của bạn', data: heldRewardJson(entry) });
  }),
  // An event code typed in the wallet: the demo's one code gives its reward once.
  ...on('post', 'referrals', 'event-codes', async ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const body = await bodyOf(request);
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    if (code !== DEMO_EVENT_CODE.code) return fail('Mã sự kiện không tồn tại hoặc đã hết hạn');
    if (!takeOnce(me, `event:${code}`)) return fail('Bạn đã nhận ưu đãi của mã sự kiện này');
    addHeld(me, DEMO_EVENT_CODE.campaignId);
    return HttpResponse.json({ message: 'Đã nhận ưu đãi của mã sự kiện' });
  }),
  // A point-of-sale bill's QR code: the demo's one bill gives its points once, whoever scans it.
  ...on('post', 'inte_root', 'loyalty-app/qr/services', async ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const body = await bodyOf(request);
    const code = typeof body.qr_code === 'string' ? body.qr_code : '';
    if (code !== DEMO_BILL.code) return fail('Không tìm thấy hoá đơn', 404);
    // a bill's points go to the first customer who scans it, never to another one
    if (!claimBill(`qr:${code}`)) {
      return HttpResponse.json({ data: `Hoá đơn ${code} đã được tích điểm trước đó`, success: false });
    }
    moveDemoPoints(me, DEMO_BILL.points, {
      eventNum: 2,
      title: 'Tích điểm hoá đơn tại cửa hàng',
      subtitle: `Hoá đơn ${code}`,
      kind: 'store',
    });
    return HttpResponse.json({
      data: `Tích điểm thành công: +${DEMO_BILL.points} điểm cho hoá đơn ${code}`,
      success: true,
    });
  }),
  // A store's QR code on the accumulation page: the flagship's check-in, or the café's reward.
  ...on('post', 'inte', 'qr/platform/services', async ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const code = text((await bodyOf(request)).qr_code).trim();
    if (code === DEMO_STORE_QR.home) {
      return HttpResponse.json({
        title: 'Chào mừng bạn đến Kestrel Hall Lê Lợi',
        message:
          '<p>Bạn đã check-in tại cửa hàng. Đưa <b>mã thành viên</b> cho thu ngân khi thanh toán để được cộng điểm.</p>',
      });
    }
    if (code === DEMO_STORE_QR.reward) {
      return HttpResponse.json({
        title: 'Kestrel Café tặng bạn ưu đãi',
        message: '<p>Xem ưu đãi <b>giảm 20% mọi đồ uống</b> dành cho bạn tại Kestrel Café.</p>',
        button_label: 'Xem ưu đãi',
        subject_type: 3,
        subject_id: DEMO_STORE_QR.rewardCampaignId,
      });
    }
    return HttpResponse.json(
      {
        title: 'Mã QR không hợp lệ',
        message:
          '<p>Mã này không phải mã tích điểm của cửa hàng Kestrel Hall. Vui lòng quét <b>mã QR tại quầy</b>.</p>',
        errors: { qr_code: ['Mã QR không hợp lệ'] },
      },
      { status: 422 },
    );
  }),
  // A store bill claimed by its number: taken as sent, once for each bill number.
  ...on('post', 'inte_root', 'loyalty-app/qr/services/order', async ({ request }) => {
    const body = await bodyOf(request);
    const me = requireSession(
      request,
      Number.isInteger(body.customerId) ? (body.customerId as number) : null,
    );
    if (me instanceof Response) return me;
    const orderNumber = text(body.orderNumber).trim();
    const total = body.totalAmount;
    if (text(body.locationId) === '' || text(body.qrCode) === '')
      return fail('Không tìm thấy cửa hàng của hoá đơn');
    if (orderNumber === '') return fail('Vui lòng nhập mã đơn');
    if (typeof total !== 'number' || !Number.isInteger(total) || total <= 0)
      return fail('Số tiền không hợp lệ');
    if (!claimBill(orderNumber)) return fail(`Hoá đơn ${orderNumber} đã được gửi yêu cầu tích điểm trước đó`);
    return HttpResponse.json({
      data: { createdAt: new Date().toISOString(), orderNumber, totalAmount: total },
    });
  }),
  ...on('get', 'point', 'reward-categories', ({ request }) =>
    HttpResponse.json({ data: page(DEMO_REWARD_CATEGORIES, pageNo(new URL(request.url)), 20) }),
  ),
];
