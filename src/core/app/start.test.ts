import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { installErrorRouting, isSocketFailure, loadLanguages, prepare } from '@/core/app/start';
import { resetAppSetup, setAppSetup } from '@/core/app/app_setup';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStore, securePreferences } from '@/platform/secure_store';
import { likelyRouteAfterLanding } from '@/special/base/page/landing/landing_route';
import { PackageManager } from '@/core/package/package_manager';
import { Translations } from '@/core/translation/translations';
import { BaseTrans } from '@/special/base/package/trans';
import { Config } from '@/global';
import { useMswServer } from '@/test/msw_server';

const assets = vi.hoisted(() => ({ languageList: true as boolean }));
vi.mock('@/core/app/assets', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/app/assets')>();
  const isList = (p: string) => p.endsWith('modify/asset/language/config.json');
  return {
    ...real,
    assetExists: async (p: string) => (isList(p) && !assets.languageList ? false : real.assetExists(p)),
  };
});

describe('start-up', () => {
  useMswServer();
  beforeEach(() => {
    setAppSetup(Config);
    PackageManager.reset();
    Translations.reset();
    assets.languageList = true;
  });
  afterEach(() => resetAppSetup());

  it('prepares storage, resets "IS_APPLE" and registers the modules before any view', async () => {
    const store = new MemoryPreferences({ IS_APPLE: { type: 'bool', value: true } });
    Storage.reset(store);
    await prepare();
    expect(Storage.instance.getBool('IS_APPLE')).toBe(false);
    expect(PackageManager.instance.packages.size).toBe(9);
  });

  it('starts when the secure store cannot be read: no session, and the landing goes to "login"', async () => {
    const secure = new MemorySecureStore();
    secure.texts.set('AUTH_TOKEN', '{"data":{"api_token":"at-1"}}');
    secure.texts.set('LOGIN_TOKEN', 'lt-1');
    secure.failReads = true;
    const plain = new MemoryPreferences({
      PHONE_NUMBER: { type: 'string', value: '0901234567' },
      CUSTOMER_ID: { type: 'int', value: 1001 },
    });
    const storage = Storage.reset(securePreferences(plain, secure));
    await expect(prepare()).resolves.toBeUndefined();
    expect(PackageManager.instance.packages.size).toBe(9);
    expect(likelyRouteAfterLanding(storage)).toBe('login');
    expect(secure.texts.get('LOGIN_TOKEN')).toBe('lt-1');
  });

  it('reads the language list in its order and starts in vi_VN with the texts loaded', async () => {
    Storage.reset();
    await loadLanguages();
    const t = Translations.instance;
    expect(t.supportedLocales.map(String)).toEqual(['vi_VN', 'en_US', 'ja_JP']);
    expect(String(t.locale)).toBe('vi_VN');
    expect(BaseTrans.instance.get('blank_page')).not.toBe('');
  });

  it('without the language asset the languages are exactly vi_VN and en_US', async () => {
    assets.languageList = false;
    Storage.reset();
    await loadLanguages();
    expect(Translations.instance.supportedLocales.map(String)).toEqual(['vi_VN', 'en_US']);
    expect(String(Translations.instance.locale)).toBe('vi_VN');
  });
});

describe('uncaught errors', () => {
  let severe: ReturnType<typeof vi.spyOn>;
  let stop: () => void;
  beforeEach(() => {
    severe = vi.spyOn(Log, 'severe').mockImplementation(() => {});
    stop = installErrorRouting(window);
  });
  afterEach(() => stop());

  const socket = new TypeError('Failed to fetch');
  const wrapped = new AxiosError('Network Error', 'ERR_NETWORK');
  const wrappedCause = Object.assign(new AxiosError('request failed'), { cause: socket });

  it.each([
    ['a lost connection', socket, true],
    ['an HTTP-client error of a lost connection', wrapped, true],
    ['an HTTP-client error wrapping a socket failure', wrappedCause, true],
    ['a format error', new SyntaxError('Unexpected token'), false],
    ['a type error of the code', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['an HTTP-client error with a reply', new AxiosError('Bad', 'ERR_BAD_RESPONSE'), false],
  ])('%s → socket failure %s', (_label, error, socketFailure) => {
    expect(isSocketFailure(error)).toBe(socketFailure);
  });

  it('logs a format error at level severe as {error, stackTrace}, and drops socket failures', async () => {
    const format = new SyntaxError('Unexpected token');
    window.dispatchEvent(new ErrorEvent('error', { error: format }));
    expect(severe).toHaveBeenCalledWith({ error: format, stackTrace: format.stack });
    severe.mockClear();
    window.dispatchEvent(new ErrorEvent('error', { error: socket }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(rejection, { reason: wrapped, promise: Promise.resolve() });
    window.dispatchEvent(rejection);
    expect(severe).not.toHaveBeenCalled();
  });
});
