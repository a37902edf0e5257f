import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { SetupServer } from 'msw/node';
import { Translations } from '@/core/translation/translations';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { resetDemoBookings } from '@/demo/handlers/booking';
import { demoCustomer, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { MyProfile } from '@/special/base/auth/my_profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { BookingData } from '@/special/booking/booking_data';
import '@/special/booking/package/booking_context';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { LocationTrans } from '@/special/location/package/location_trans';

/**
 * The booking pages against the demo back end, the demo member signed in with the demo's
 * profile, with the Vietnamese texts; `seen` lists the booking API's requests of the running test
 * as "VERB path?query". Each test starts with an empty flow state.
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
    await Translations.instance.initialize([BookingTrans.instance, LocationTrans.instance]);
  });
  beforeEach(async () => {
    seen.length = 0;
    resetDemoBookings();
    await startMemberSession();
    MyProfile.instance.profile = profileFromJson({ data: demoCustomer(DEMO_MEMBER_ID) });
    await BookingData.destroy();
  });
  return { server, seen };
}

/** The tests of the file run on a phone set to Vietnam's time (seven hours ahead of UTC). */
export function inVietnamTime(): void {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Ho_Chi_Minh';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
}
