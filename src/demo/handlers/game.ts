import { HttpResponse, type RequestHandler } from 'msw';
import { requireSession } from '@/demo/sessions';
import { demoStore } from '@/demo/demo_store';
import {
  DEMO_LUCKY_PHONE,
  DEMO_LUCKY_WINNERS,
  DEMO_WHEEL_EXTRA_TURN,
  DEMO_WHEEL_GAME_ID,
  DEMO_WHEEL_TURNS,
  demoLuckyNumbers,
  demoLuckyPrizes,
  demoWheelDraw,
  demoWheelGame,
  demoWheelGift,
  demoWheelPastPlays,
  demoWheelPlay,
} from '@/demo/fixtures/game';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { fail, on } from './base';

interface WheelPlays {
  used: number;
  extra: number;
  plays: { id: number; prize: number; at: number }[];
}

/** Each customer's wheel turns and plays. */
const wheel = demoStore<Record<string, WheelPlays>>('wheel', () => ({}));
const WHEEL_PAGE = 10;

function wheelOf(contactId: number): WheelPlays {
  return wheel.data[contactId] ?? { used: 0, extra: 0, plays: [] };
}

/** The mini-games of the integration API, for signed-in customers only. */
export const gameHandlers: RequestHandler[] = [
  ...on('get', 'inte', 'v1/mini-games/lucky-numbers', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    return HttpResponse.json(demoLuckyNumbers(Date.now()));
  }),
  ...on('get', 'inte', 'v1/mini-games/lucky-numbers/winners', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ data: DEMO_LUCKY_WINNERS });
  }),
  ...on('get', 'inte', 'v1/mini-games/lucky-numbers/events/:id/prizes', ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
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
    const { used, extra } = wheelOf(me);
    return HttpResponse.json(demoWheelGame(me, used, extra));
  }),
  ...on('get', 'inte', 'v1/mini-games/lucky-wheel/histories', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const raw = Number(new URL(request.url).searchParams.get('page') ?? '1');
    const page = Number.isInteger(raw) && raw > 0 ? raw : 1;
    const now = Date.now();
    const mine = wheelOf(me)
      .plays.map((p) => demoWheelPlay(p.id, me, p.prize, p.at))
      .reverse();
    const all = [...mine, ...(me === DEMO_MEMBER_ID ? demoWheelPastPlays(me, now) : [])];
    return HttpResponse.json({ data: all.slice((page - 1) * WHEEL_PAGE, page * WHEEL_PAGE) });
  }),
  // A play draws by the prizes' rates and uses a turn; "Thêm 1 lượt" gives one back.
  ...on('post', 'inte', 'v1/mini-games/:id/play', ({ request, params }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    if (params.id !== String(DEMO_WHEEL_GAME_ID)) return fail('Không tìm thấy trò chơi', 404);
    const state = wheelOf(me);
    if (state.used >= DEMO_WHEEL_TURNS + state.extra) return fail('Bạn đã hết lượt chơi', 422);
    const prize = demoWheelDraw(Math.random());
    const now = Date.now();
    wheel.update((all) => {
      all[me] = {
        used: state.used + 1,
        extra: state.extra + (prize === DEMO_WHEEL_EXTRA_TURN ? 1 : 0),
        plays: [...state.plays, { id: 5000 + state.plays.length + 1, prize, at: now }],
      };
    });
    return HttpResponse.json(demoWheelGift(prize, now));
  }),
];
