import { HttpResponse, type RequestHandler } from 'msw';
import { demoStore } from '@/demo/demo_store';
import { requireSession } from '@/demo/sessions';
import { DEMO_MEMBER_ID, spendDemoPoints } from '@/demo/fixtures/member';
import {
  DEMO_MEMBER_HELD,
  DEMO_REWARD_CATEGORIES,
  DEMO_REWARD_TYPES,
  DEMO_REWARDS,
  demoRewardByCampaign,
  heldRewardJson,
  type HeldReward,
} from '@/demo/fixtures/reward';
import { page } from '@/demo/fixtures/content';
import { fail, on, pageNo } from './base';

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

/** The rewards platform (internal API) and the reward categories (loyalty API). */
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
      platformPage(sorted(catalogue(url), q.get('sort'), q.get('sort_direction')), url),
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
  ...on('get', 'internal', `${PLATFORM}/campaigns/:id`, ({ params }) => {
    const id = typeof params.id === 'string' && /^\d+$/.test(params.id) ? Number(params.id) : NaN;
    const reward = Number.isSafeInteger(id) ? demoRewardByCampaign(id) : null;
    return reward ? HttpResponse.json({ data: reward }) : notFound();
  }),
  // Redeeming takes the points off the caller's points record and adds a new code to their rewards.
  ...on('post', 'internal', `${PLATFORM}/campaigns/:id/redeem`, ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const id = typeof params.id === 'string' && /^\d+$/.test(params.id) ? Number(params.id) : NaN;
    const reward = Number.isSafeInteger(id) ? demoRewardByCampaign(id) : null;
    if (!reward) return notFound();
    if (expired(reward)) return fail('Ưu đãi đã hết hạn');
    if (Number(campaignOf(reward).remaining_count ?? 0) < 1) return fail('Ưu đãi đã hết lượt đổi');
    if (!spendDemoPoints(me, pointsOf(reward))) return fail('Bạn không đủ điểm để đổi ưu đãi này');
    const entry: HeldReward = {
      campaignId: id,
      code: randomCode(),
      codeId: `dc-${Date.now().toString(36)}`,
      redeemedAt: new Date().toISOString(),
      expiresAt: new Date(Date.now() + 30 * 86_400_000).toISOString(),
      usedAt: null,
      canRevoke: false,
    };
    held.update((all) => {
      all[me] = [entry, ...(all[me] ?? [])];
    });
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
  ...on('get', 'point', 'reward-categories', ({ request }) =>
    HttpResponse.json({ data: page(DEMO_REWARD_CATEGORIES, pageNo(new URL(request.url)), 20) }),
  ),
];
