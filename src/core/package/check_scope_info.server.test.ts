/*
 * Runs the configuration check through the real HTTP client against a mock service and looks at
 * what is left in storage and in the scopes. Every test begins with a cached configuration, so the
 * check returns on that copy while its request goes on in the background. The helper therefore
 * waits a little longer, after which the stored text has either changed to the service's reply or
 * stayed as it was.
 */
import { http as mock, HttpResponse } from 'msw';
import { DataScope } from '@/core/scope/data_scope';
import { LoyaltyScope } from '@/core/scope/loyalty_scope';
import { AppVersion } from '@/core/scope/app_version';
import { Storage } from '@/core/storage/storage';
import { setAppInfo, resetAppInfo } from '@/platform/app_info';
import { setDeviceInfo, resetDeviceInfo } from '@/platform/device_info';
import { BaseScope } from '@/special/base/package/scope';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { memoryStorage } from '@/test/storage';
import { PackageManager } from './package_manager';
import { Config } from '@/global';

// The modules wired into the core as at start-up.
beforeAll(() => Config.install());

// The configuration check against the demo configuration service, through the real client.
const server = startDemoBackEnd('bypass');
const VERSION_URL = 'https://demo.invalid/config/mobile-applications/:sku/version';
const cached = { invite_link: 'https://khl.vn/cached', data: { loyalty: { base: { show_youtube: true } } } };

beforeEach(async () => {
  setDeviceInfo({ platform: () => 'android', identifier: async () => null });
  setAppInfo({
    info: async () => ({ id: 'x', version: '1.2.4', buildNumber: '57' }),
    platform: () => 'android',
  });
  // The cached copy must be stored before the check, which reads it to choose between waiting for
  // the service and going on at once.
  await memoryStorage({ SCOPE: JSON.stringify(cached) });
  PackageManager.reset();
  // `user` does nothing while a registry exists, so the reset has to come first.
  await PackageManager.user(() => null, []);
  AppVersion.reset();
  DataScope.reset();
  LoyaltyScope.reset();
  BaseScope.reset();
});

afterEach(() => {
  resetAppInfo();
  resetDeviceInfo();
});

async function checkAndSettle(): Promise<void> {
  await PackageManager.instance.checkScopeInfo(
    null,
    () => {},
    () => {},
  );
  // the fresh reply is applied in the background
  await new Promise((r) => setTimeout(r, 100));
}

it('applies and caches the fresh configuration of the demo service', async () => {
  await checkAndSettle();
  const stored: unknown = JSON.parse(Storage.instance.getString('SCOPE') ?? 'null');
  expect(stored).not.toEqual(cached);
  expect(stored).toMatchObject({ data: { loyalty: {} } });
});

it.each([
  [500, { message: 'Server Error', data: {} }],
  [401, { message: 'Unauthenticated.', data: { loyalty: {} } }],
])(
  'keeps the cached configuration when the service answers %i with a "data" object',
  async (status, body) => {
    // Both bodies hold a "data" object and no "error" entry, so only the status can turn them
    // down.
    server.use(mock.get(VERSION_URL, () => HttpResponse.json(body, { status })));
    await checkAndSettle();
    expect(JSON.parse(Storage.instance.getString('SCOPE') ?? 'null')).toEqual(cached);
    expect(PackageManager.instance.defaultSharing).toBe('https://khl.vn/cached');
    // The flag comes from the cached copy alone.
    expect(BaseScope.instance.showYoutube).toBe(true);
  },
);
