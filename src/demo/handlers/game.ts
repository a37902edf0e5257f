import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { hasLiveSession, requireSession } from '@/demo/sessions';
import { demoStore } from '@/demo/demo_store';
import {
  DEMO_GIFT_BOX_ID,
  DEMO_GIFT_BOX_TURNS,
  DEMO_GIFT_EXTRA_TURN,
  DEMO_LUCKY_MEMBER_WIN,
  DEMO_LUCKY_NORMAL_POINTS,
  DEMO_LUCKY_PHONE,
  DEMO_LUCKY_WINNERS,
  demoLuckyDrawEnd,
  DEMO_WHEEL_EXTRA_TURN,
  DEMO_WHEEL_GAME_ID,
  DEMO_WHEEL_TURNS,
  demoGiftBoxDraw,
  demoGiftCampaign,
  demoGiftBoxGame,
  demoGiftBoxGift,
  demoGiftBoxOpening,
  demoGiftBoxPastOpenings,
  demoLuckyNumbers,
  demoLuckyPrizes,
  demoWheelDraw,
  demoWheelGame,
  demoWheelGift,
  demoWheelPastPlays,
  demoWheelPlay,
  demoWheelPrizeCampaign,
  demoWheelSegments,
} from '@/demo/fixtures/game';
import { demoGiveReward } from './reward';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { moveDemoPoints } from '@/demo/fixtures/points_history';
import { fail, on } from './base';

interface Plays {
  used: number;
  extra: number;
  plays: { id: number; prize: number; at: number }[];
}

const PAGE_SIZE = 10;

/** Each customer's turns and plays of one game, in a demo store of its own. */
function playsStore(name: string, turns: number, extraTurn: number, firstId: number) {
  const store = demoStore<Record<string, Plays>>(name, () => ({}));
  const of = (me: number): Plays => store.data[me] ?? { used: 0, extra: 0, plays: [] };
  return {
    of,
    /** A play with a turn left uses it ("extraTurn" gives it back); null when none is left. */
    play(me: number, draw: () => number): { prize: number; at: number } | null {
      const state = of(me);
      if (state.used >= turns + state.extra) return null;
      const prize = draw();
      const at = Date.now();
      store.update((all) => {
        all[me] = {
          used: state.used + 1,
          extra: state.extra + (prize === extraTurn ? 1 : 0),
          plays: [...state.plays, { id: firstId + state.plays.length + 1, prize, at }],
        };
      });
      return { prize, at };
    },
    /** One page of the customer's plays, the latest first, then `earlier`. */
    page(me: number, request: Request, toJson: (p: Plays['plays'][number]) => unknown, earlier: unknown[]) {
      const raw = Number(new URL(request.url).searchParams.get('page') ?? '1');
      const page = Number.isInteger(raw) && raw > 0 ? raw : 1;
      const all = [...of(me).plays.map(toJson).reverse(), ...earlier];
      return HttpResponse.json({ data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
    },
  };
}

/** The lucky-number prizes already paid, by contact: the draws whose prize is in their points. */
const luckyPaid = demoStore<Record<string, number[]>>('lucky-paid', () => ({}));

/**
 * Pays the demo member's lucky-number prize once its draw has ended: the points are theirs and in
 * their history, dated at the draw's end. The draws are timed from the request, so the payment
 * is made at the first request after the end.
 */
function payLuckyPrizes(me: number, now: number): void {
  const { draw, code } = DEMO_LUCKY_MEMBER_WIN;
  const end = demoLuckyDrawEnd(draw, now);
  if (me !== DEMO_MEMBER_ID || end > now || (luckyPaid.data[me] ?? []).includes(draw)) return;
  luckyPaid.update((all) => void (all[me] = [...(all[me] ?? []), draw]));
  moveDemoPoints(
    me,
    DEMO_LUCKY_NORMAL_POINTS,
    {
      eventNum: 9,
      title: 'Trúng thưởng Quay số may mắn tháng 12',
      subtitle: `Đợt ${draw + 1} · mã ${code}`,
      kind: 'gift',
    },
    new Date(end),
  );
}

const wheel = playsStore('wheel', DEMO_WHEEL_TURNS, DEMO_WHEEL_EXTRA_TURN, 5000);
const giftBox = playsStore('gift_box', DEMO_GIFT_BOX_TURNS, DEMO_GIFT_EXTRA_TURN, 6000);
const OUT_OF_TURNS = 'Bạn đã hết lượt chơi';

/** A turn of the wheel game: a voucher won is the customer's at once; null when no turn is left. */
function playWheel(me: number): { prize: number; at: number } | null {
  const play = wheel.play(me, () => demoWheelDraw(Math.random()));
  const campaign = play === null ? null : demoWheelPrizeCampaign(play.prize);
  if (campaign !== null) demoGiveReward(me, campaign);
  return play;
}

const turnsLeft = (me: number) => {
  const { used, extra } = wheel.of(me);
  return Math.max(0, DEMO_WHEEL_TURNS + extra - used);
};

/**
 * The games host's own service behind its web wheel page (the page of the app's origin under
 * "/demo-games/wheel"): the same wheel game, played for the customer the page was opened for
 * while that customer is signed in here. A browser's frame gets none of the app's headers, so the
 * page names the customer by the "user_id" of its address.
 */
function gamesHostCustomer(value: unknown): number | Response {
  const id = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;
  if (id === null || !hasLiveSession(id)) return fail('Vui lòng đăng nhập để chơi', 401);
  return id;
}

const GAMES_HOST = `${DEMO_ORIGIN}/demo-games/wheel`;

export const gamesHostHandlers: RequestHandler[] = [
  http.get(`${GAMES_HOST}/prizes`, ({ request }) => {
    const me = gamesHostCustomer(new URL(request.url).searchParams.get('user_id'));
    if (me instanceof Response) return me;
    return HttpResponse.json({ prizes: demoWheelSegments(), turns_left: turnsLeft(me) });
  }),
  http.post(`${GAMES_HOST}/play`, async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const me = gamesHostCustomer(
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>).user_id : null,
    );
    if (me instanceof Response) return me;
    const play = playWheel(me);
    if (play === null) return fail(OUT_OF_TURNS, 422);
    const prize = demoWheelSegments().find((p) => p.id === play.prize);
    return HttpResponse.json({ prize, turns_left: turnsLeft(me) });
  }),
];

/** The mini-games of the integration API, for signed-in customers only. */
export const gameHandlers: RequestHandler[] = [
  ...on('get', 'inte', 'v1/mini-games/lucky-numbers', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    payLuckyPrizes(me, Date.now());
    return HttpResponse.json(demoLuckyNumbers(Date.now()));
  }),
  ...on('get', 'inte', 'v1/mini-games/lucky-numbers/winners', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    payLuckyPrizes(me, Date.now());
    return HttpResponse.json({ data: DEMO_LUCKY_WINNERS });
  }),
  ...on('get', 'inte', 'v1/mini-games/lucky-numbers/events/:id/prizes', ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    payLuckyPrizes(me, Date.now());
    const type = new URL(request.url).searchParams.get('type');
    if (type !== 'special' && type !== 'normal') return fail('Loại giải không hợp lệ', 422);
    const prizes = demoLuckyPrizes(Number(params.id), type, Date.now());
    if (prizes === null) return fail('Không tìm thấy đợt quay', 404);
    return HttpResponse.json({ data: prizes });
  }),
  ...on('get', 'inte', 'v1/lucky-phone-sessions/current', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ data: DEMO_LUCKY_PHONE });
  }),
  ...on('get', 'inte', 'v1/mini-games/lucky-wheel', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const { used, extra } = wheel.of(me);
    return HttpResponse.json(demoWheelGame(me, used, extra));
  }),
  ...on('get', 'inte', 'v1/mini-games/lucky-wheel/histories', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const earlier = me === DEMO_MEMBER_ID ? demoWheelPastPlays(me, Date.now()) : [];
    return wheel.page(me, request, (p) => demoWheelPlay(p.id, me, p.prize, p.at), earlier);
  }),
  // A play draws by the prizes' rates and uses a turn; "Thêm 1 lượt" gives one back.
  ...on('post', 'inte', 'v1/mini-games/:id/play', ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    if (params.id !== String(DEMO_WHEEL_GAME_ID)) return fail('Không tìm thấy trò chơi', 404);
    const play = playWheel(me);
    if (play === null) return fail(OUT_OF_TURNS, 422);
    return HttpResponse.json(demoWheelGift(play.prize, play.at));
  }),
  ...on('get', 'inte', 'v1/lucky-boxes', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const { used, extra } = giftBox.of(me);
    return HttpResponse.json(demoGiftBoxGame(me, used, extra));
  }),
  ...on('get', 'inte', 'v1/lucky-boxes/histories', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const earlier = me === DEMO_MEMBER_ID ? demoGiftBoxPastOpenings(Date.now()) : [];
    return giftBox.page(me, request, (p) => demoGiftBoxOpening(p.id, p.prize, p.at), earlier);
  }),
  // A pick draws by the gifts' rates and uses a turn; "Thêm 1 lượt" gives one back.
  ...on('post', 'inte', 'v1/lucky-boxes/:id/open', ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    if (params.id !== String(DEMO_GIFT_BOX_ID)) return fail('Không tìm thấy trò chơi', 404);
    const pick = giftBox.play(me, () => demoGiftBoxDraw(Math.random()));
    if (pick === null) return fail(OUT_OF_TURNS, 422);
    const campaign = demoGiftCampaign(pick.prize);
    if (campaign !== null) demoGiveReward(me, campaign);
    return HttpResponse.json(demoGiftBoxGift(pick.prize, pick.at));
  }),
];
