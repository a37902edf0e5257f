/*
 * Builds fake plugins whose methods are spies that log their calls and can be made to fail or hang
 * by name. One general builder does this work, and the messaging, local-notification and identity
 * fakes supply the default answers. Two of them add a `state` object that a test changes to steer
 * later answers.
 */
import { vi } from 'vitest';

type Listener = (event: never) => void;

/** A plugin object as Capacitor hands it over: its calls, and events the test fires. */
export function pluginMock<M extends Record<string, unknown>>(methods: M) {
  const listeners = new Map<string, Set<Listener>>();
  const calls: unknown[][] = [];
  const failing = new Map<string, unknown>();
  const hanging = new Set<string>();
  const wrap = (name: string, fn: (...args: never[]) => unknown) =>
    vi.fn(async (...args: never[]) => {
      // Logged before the two checks below, so calls that hang or fail are in `calls` too. A name
      // in both `hanging` and `failing` hangs.
      calls.push([name, ...args]);
      if (hanging.has(name)) return new Promise(() => {});
      if (failing.has(name)) throw failing.get(name);
      return fn(...args);
    });
  const plugin = Object.fromEntries(
    Object.entries(methods).map(([name, fn]) => [name, wrap(name, fn as (...args: never[]) => unknown)]),
  ) as unknown as M;
  // Added after the wrapping, so `addListener` does not appear in `calls` and ignores `failing`
  // and `hanging`.
  Object.assign(plugin, {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(fn);
      return { remove: async () => void set.delete(fn) };
    }),
  });
  return {
    plugin,
    calls,
    failing,
    hanging,
    // Goes through a copy, so a listener that removes itself or adds another does not change the
    // current round.
    emit: (name: string, event: unknown) =>
      [...(listeners.get(name) ?? [])].forEach((l) => l(event as never)),
    listening: (name: string) => listeners.get(name)?.size ?? 0,
  };
}

/** The push-service plugin: `state.token` is what its next `getToken` answers. */
export function messagingMock(token = 'device-token') {
  const state = { token };
  const mock = pluginMock({
    getToken: async () => ({ token: state.token }),
    deleteToken: async () => undefined,
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
  });
  return { ...mock, state };
}

export type MessagingMock = ReturnType<typeof messagingMock>;

/** The local-notifications plugin, with one notification still to come. */
export function localMock() {
  return pluginMock({
    createChannel: async () => undefined,
    schedule: async () => ({ notifications: [] }),
    getPending: async () => ({ notifications: [{ id: 4, title: '', body: '' }] }),
    cancel: async () => undefined,
    removeAllDeliveredNotifications: async () => undefined,
    requestPermissions: async () => ({ display: 'granted' }),
  });
}

/**
 * The identity-service plugin. `onRequest` says what a verification request leads to (the events
 * the plugin fires); `confirm` what a code check answers.
 */
export function authMock() {
  const state = {
    onRequest: (emit: (event: string, data: unknown) => void) =>
      emit('phoneCodeSent', { verificationId: 'vid-1' }),
    confirm: async (_options: { verificationId: string; verificationCode: string }): Promise<unknown> => ({
      user: { uid: 'u1' },
    }),
  };
  const mock = pluginMock({
    signInWithPhoneNumber: async () => {
      // The event fires after the call has handed back its promise but before a caller awaiting it
      // resumes, so listeners must be added before the request.
      queueMicrotask(() => state.onRequest(mock.emit));
    },
    // Looks up `state.confirm` at each call, so a replacement set by a test takes effect at once.
    confirmVerificationCode: (options: { verificationId: string; verificationCode: string }) =>
      state.confirm(options),
    signOut: async () => undefined,
  });
  return { ...mock, state };
}

export type AuthMock = ReturnType<typeof authMock>;
