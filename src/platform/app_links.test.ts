/*
 * Checks which links reach the app in a browser and on a phone, with the Capacitor plugins mocked.
 * The tests steer the mocks through the shared `native` object. They play the phone's system by
 * calling the listener that the mock captured there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not read an ordinary
 * constant yet.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  listener: null as ((e: { url: string }) => void) | null,
  removed: 0,
  launch: undefined as { url: string } | undefined,
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_name: string, fn: (e: { url: string }) => void) => {
      native.listener = fn;
      return { remove: async () => void native.removed++ };
    },
    getLaunchUrl: async () => native.launch,
  },
}));

import { appLinks, resetAppLinks } from './app_links';

afterEach(() => {
  native.isNative = false;
  native.listener = null;
  native.removed = 0;
  resetAppLinks();
});

describe('links into the app', () => {
  it('a browser hands none over', async () => {
    const heard = vi.fn();
    appLinks().onLink(heard)();
    expect(await appLinks().launchUrl()).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  it('on a phone: every opened link until stopped, and the link the app started with', async () => {
    native.isNative = true;
    native.launch = { url: 'applink://vn.morv.qel.kestrelhall/?resultCode=0' };
    const heard: string[] = [];
    const stop = appLinks().onLink((url) => heard.push(url));
    // onLink returns before its dynamic plugin import settles, so the listener appears only later.
    await vi.waitFor(() => expect(native.listener).not.toBeNull());
    native.listener!({ url: 'applink://vn.morv.qel.kestrelhall/?resultCode=0' });
    stop();
    // The mock keeps its listener after removal, so only the adapter's own stopped flag can drop
    // this link.
    native.listener!({ url: 'applink://late' });
    expect(heard).toEqual(['applink://vn.morv.qel.kestrelhall/?resultCode=0']);
    await vi.waitFor(() => expect(native.removed).toBe(1));
    expect(await appLinks().launchUrl()).toBe('applink://vn.morv.qel.kestrelhall/?resultCode=0');
  });
});
