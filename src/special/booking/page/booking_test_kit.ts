import { beforeAll, beforeEach } from 'vitest';
import type { SetupServer } from 'msw/node';
import { Translations } from '@/core/translation/translations';
import { loadBaseTexts } from '@/special/base/page/login/sign_in_harness';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { resetDemoBookings } from '@/demo/handlers/booking';
import '@/special/booking/package/booking_context';
import { BookingTrans } from '@/special/booking/package/booking_trans';

/**
 * The booking pages against the demo back end, the demo member signed in, with the Vietnamese
 * texts; `seen` lists the booking API's requests of the running test as "VERB path?query".
 */
export function setUpBookingPages(): { server: SetupServer; seen: string[] } {
  const server = startDemoBackEnd();
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/booking/')) {
      seen.push(`${request.method} ${url.pathname.slice('/booking/'.length)}${url.search}`);
    }
  });
  beforeAll(async () => {
    await loadBaseTexts();
    await Translations.instance.initialize([BookingTrans.instance]);
  });
  beforeEach(async () => {
    seen.length = 0;
    resetDemoBookings();
    await startMemberSession();
  });
  return { server, seen };
}
