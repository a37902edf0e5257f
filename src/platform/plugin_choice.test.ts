/*
 * Checks which push, local notification and phone verification service each platform gets, from
 * the plugins a phone reports or the web settings in the environment. The plugin packages and
 * Firebase web modules are replaced by spies, while the code that chooses and loads them runs as
 * it is. Each service is chosen at its first use and then cached, so the platform and settings
 * must be in place before that call, and a reset must come before another choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { localNotifications, pushService, resetLocalNotifications, resetPushService } from './push';
import { phoneVerification, resetPhoneVerification } from './phone_verification';

/**
 * Hoisted, because the vi.mock factories below are lifted above the imports and need these spies
 * by then.
 */
const plugins = vi.hoisted(() => ({
  messaging: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    getToken: vi.fn(async () => ({ token: 'from-plugin' })),
  },
  auth: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    signInWithPhoneNumber: vi.fn(async () => undefined),
    signOut: vi.fn(async () => undefined),
  },
  firebaseApps: [] as unknown[],
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugins.messaging }));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: plugins.auth }));
// The array stands for the started web apps, so a test can read from it which configurations were
// used.
vi.mock('firebase/app', () => ({
  getApps: () => plugins.firebaseApps,
  initializeApp: (config: unknown) => plugins.firebaseApps.push(config),
}));
vi.mock('firebase/auth', () => ({
  getAuth: () => ({}),
  RecaptchaVerifier: class {
    /**
     * The reCAPTCHA check clears its previous verifier before it makes a new one.
     */
    clear() {}
  },
}));

const WEB_CONFIG = JSON.stringify({
  apiKey: 'AIzaSyExample',
  appId: '1:123:web:abc',
  projectId: 'kestrel-hall',
  authDomain: 'kestrel-hall.firebaseapp.com',
  messagingSenderId: '123',
});

function phone(plugins: string[]) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => plugins.includes(name));
}

beforeEach(() => {
  plugins.firebaseApps.length = 0;
  vi.clearAllMocks();
});

// Drops the cached services; otherwise the next test would get the ones chosen here.
afterEach(() => {
  resetPushService();
  resetLocalNotifications();
  resetPhoneVerification();
  vi.unstubAllEnvs();
});

describe('the services each platform gets', () => {
  it('a phone with the plugins gets them, loaded on the first call', async () => {
    phone(['FirebaseMessaging', 'LocalNotifications', 'FirebaseAuthentication']);
    expect(pushService().available).toBe(true);
    expect(localNotifications().available).toBe(true);
    // `available` is answered without loading the plugin's adapter; the getToken call below loads
    // it.
    expect(plugins.messaging.addListener).not.toHaveBeenCalled();
    expect(await pushService().getToken()).toBe('from-plugin');
    await phoneVerification().signOut();
    expect(plugins.auth.signOut).toHaveBeenCalledOnce();
    // a phone never starts the web app
    expect(plugins.firebaseApps).toEqual([]);
  });

  it('a phone whose build left the plugins out has none of them', async () => {
    phone([]);
    expect(pushService().available).toBe(false);
    expect(localNotifications().available).toBe(false);
    expect(await pushService().getToken()).toBeNull();
    // Push answers a missing plugin with null, phone verification with a rejection.
    await expect(
      phoneVerification().signInWithCredential({ verificationId: 'v', code: '1' }),
    ).rejects.toMatchObject({
      code: 'not-available',
    });
    expect(plugins.messaging.getToken).not.toHaveBeenCalled();
  });

  it('a browser without the web settings keeps "not available"', async () => {
    expect(pushService().available).toBe(false);
    expect(localNotifications().available).toBe(false);
    await expect(
      phoneVerification().signInWithCredential({ verificationId: 'v', code: '1' }),
    ).rejects.toMatchObject({
      code: 'not-available',
    });
  });

  it('a browser with the web configuration verifies phones; push needs the web key as well', async () => {
    vi.stubEnv('VITE_FIREBASE_WEB_CONFIG', WEB_CONFIG);
    expect(pushService().available).toBe(false);
    const heard: string[] = [];
    await phoneVerification().verifyPhoneNumber('+84901234567', 60, {
      codeSent: () => heard.push('sent'),
      failed: (e) => heard.push(e.code),
      completed: () => heard.push('completed'),
      codeAutoRetrievalTimeout: () => heard.push('timeout'),
    });
    expect(plugins.firebaseApps).toEqual([JSON.parse(WEB_CONFIG)]);
    expect(plugins.auth.signInWithPhoneNumber).toHaveBeenCalledWith(
      expect.objectContaining({ phoneNumber: '+84901234567', recaptchaVerifier: expect.anything() }),
    );
    // The mocked listeners fire no events, so no callback is due. A refused request would show
    // here as a code, since verifyPhoneNumber reports errors through `failed` instead of
    // rejecting.
    expect(heard).toEqual([]);

    // The unavailable push service from above is cached, so the new key counts only after a reset.
    resetPushService();
    vi.stubEnv('VITE_FIREBASE_VAPID_KEY', 'web-push-key');
    expect(pushService().available).toBe(true);
    expect(localNotifications().available).toBe(true);
  });
});
