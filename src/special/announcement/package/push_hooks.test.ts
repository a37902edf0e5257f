import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { FCM } from '@/core/fcm/fcm';
import { getPushPorts, resetPushPorts } from '@/core/fcm/push_ports';
import { fakePush, resetLocalNotifications, resetPushService, type FakePush } from '@/platform/push';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { memoryStorage } from '@/test/storage';
import { SignInHooks } from '@/special/base/mix/login_mix';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { installPushHooks } from './push_hooks';
import { demoToken } from '@/test/member_session';

const server = startDemoBackEnd('bypass');
const seen: { method: string; path: string; body: unknown }[] = [];
const state = staticState('login');
let push: FakePush;

beforeAll(() => {
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.includes('notification/loyalty-app/register')) return;
    const text = await request.clone().text();
    seen.push({ method: request.method, path: url.pathname, body: text ? JSON.parse(text) : null });
  });
});

beforeEach(async () => {
  seen.length = 0;
  await memoryStorage({ TOKEN: demoToken(), DEVICE_ID: 'device-7' });
  MyProfile.reset();
  MyProfile.instance.profile = Profile.from(
    profileFromJson({ data: { id: 1001, phone: '0901234567' } }),
    null,
    null,
    0,
    0,
  );
  push = fakePush({ token: 'token-1' });
  push.install();
  FCM.reset();
  installPushHooks();
});

afterEach(() => {
  FCM.reset();
  resetPushService();
  resetLocalNotifications();
  resetPushPorts();
});

describe('push hooks of sign-in and sign-out', () => {
  it('a sign-in registers the token with the device id on the sign-in API', async () => {
    await SignInHooks.pushConfig(state);
    await expect
      .poll(() => seen)
      .toEqual([
        {
          method: 'POST',
          path: '/login/notification/loyalty-app/register',
          body: { device_id: 'device-7', fcm_token: 'token-1' },
        },
      ]);
    // a customer with a verified phone joins no topic
    expect([...push.topics]).toEqual([]);
  });

  it('a sign-out removes the registration of the token', async () => {
    await MyProfile.pushSignOut(state);
    await expect
      .poll(() => seen)
      .toEqual([
        {
          method: 'DELETE',
          path: '/login/notification/loyalty-app/register',
          body: { device_id: 'token-1' },
        },
      ]);
    expect(push.token).toBeNull();
  });

  it('the router marks a record read through the base module', async () => {
    const reply = (await getPushPorts().markRead(state, '9001')) as { statusCode: number };
    expect(reply.statusCode).toBe(200);
  });
});
