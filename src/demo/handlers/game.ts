import { HttpResponse, type RequestHandler } from 'msw';
import { requireSession } from '@/demo/sessions';
import {
  DEMO_LUCKY_PHONE,
  DEMO_LUCKY_WINNERS,
  demoLuckyNumbers,
  demoLuckyPrizes,
} from '@/demo/fixtures/game';
import { fail, on } from './base';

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
];
