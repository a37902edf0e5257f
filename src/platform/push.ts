import { Capacitor } from '@capacitor/core';
import { getPlatform } from './device_info';
import { firebaseWebSettings } from './firebase_web_app';
import { webPush } from './firebase_web_settings';

/**
 * Push messaging (the push service: permission, token, topics, messages) and the phone's local
 * notifications. On a phone whose build has the plugins, and in a browser given the brand's web
 * settings, the plugins serve them (`push_plugin.ts`, loaded on first use); elsewhere they answer
 * "not available" (no token, no messages, nothing shown). `fakePush()` drives every path in tests
 * and in the browser-test build.
 */

/** The notification part of a push message. */
export interface PushNotification {
  readonly title?: string | null;
  readonly body?: string | null;
  /** The Android part: its channel and picture. */
  readonly android?: { readonly channelId?: string | null; readonly imageUrl?: string | null } | null;
  /** The iOS part: its picture. */
  readonly apple?: { readonly imageUrl?: string | null } | null;
}

/** A push message as the push service hands it over. */
export interface PushMessage {
  readonly messageId?: string | null;
  /** The data map; the push service hands its values over as texts. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotification | null;
}

export type PushPermission = 'granted' | 'denied' | 'not-available';

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushListener = (message: PushMessage) => void | Promise<void>;

export interface PushService {
  /** False where no push service can be reached. */
  readonly available: boolean;
  /** The handler of messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: PushListener): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  requestPermission(options: PresentationOptions): Promise<PushPermission>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the function that stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose tap launched the app; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default' | 'low';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

/** One local notification and its Android details. */
export interface LocalNotification {
  /** An id still on screen is replaced. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Created when it does not exist yet. */
  readonly channel: NotificationChannel;
  readonly priority: 'high' | 'default' | 'low';
  readonly autoCancel: boolean;
  readonly showTimestamp: boolean;
  /** Big-text style; every text of it is HTML. */
  readonly style: {
    readonly bigText: string;
    readonly contentTitle: string;
    readonly summaryText: string;
    readonly html: boolean;
  };
  /** File URL of the large picture (Android) or attachment (iOS), when there is one. */
  readonly largeIcon: string | null;
  /** Handed back to the tap callback. */
  readonly payload: string;
}

export interface LocalNotificationSettings {
  /** The Android default icon's resource name. */
  readonly androidIcon: string;
  /** iOS: ask for these permissions and present these by default. */
  readonly ios: PresentationOptions;
  /** A tap on one of the app's notifications, with its payload. */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotifications {
  readonly available: boolean;
  /** Sets up the facility; a later call replaces the tap callback. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** Writes a file into the app's documents directory, replacing one of that name; gives its file URL. */
  saveFile(fileName: string, data: Blob): Promise<string>;
}

export const PUSH_NOT_AVAILABLE = 'Push messaging is not available on this device';

const unavailablePush: PushService = {
  available: false,
  setBackgroundHandler() {},
  async setForegroundPresentationOptions() {},
  async requestPermission() {
    return 'not-available';
  },
  async getToken() {
    return null;
  },
  async deleteToken() {},
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  onMessage() {
    return () => {};
  },
  onMessageOpenedApp() {
    return () => {};
  },
  async getInitialMessage() {
    return null;
  },
};

const unavailableLocal: LocalNotifications = {
  available: false,
  async initialize() {},
  async createChannel() {},
  async show() {},
  async cancelAll() {},
  async saveFile() {
    throw new Error(PUSH_NOT_AVAILABLE);
  },
};

/** Loads a plugin's adapter on its first use; one that cannot load stands for "not available". */
function loader<T>(what: string, load: () => Promise<T>, fallback: T): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      console.warn(`${what} could not start`, error);
      return fallback;
    }));
}

/** A listener added once the adapter is there; stopping it before then adds nothing. */
function listenLater(service: () => Promise<PushService>, add: (s: PushService) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void service().then((s) => {
    if (!stopped) stop = add(s);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

function deferredPush(load: () => Promise<PushService>): PushService {
  const service = loader('Push messaging', load, unavailablePush);
  return {
    available: true,
    setBackgroundHandler(handler) {
      void service().then((s) => s.setBackgroundHandler(handler));
    },
    setForegroundPresentationOptions: async (o) => (await service()).setForegroundPresentationOptions(o),
    requestPermission: async (o) => (await service()).requestPermission(o),
    getToken: async () => (await service()).getToken(),
    deleteToken: async () => (await service()).deleteToken(),
    subscribeToTopic: async (topic) => (await service()).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await service()).unsubscribeFromTopic(topic),
    onMessage: (listener) => listenLater(service, (s) => s.onMessage(listener)),
    onMessageOpenedApp: (listener) => listenLater(service, (s) => s.onMessageOpenedApp(listener)),
    getInitialMessage: async () => (await service()).getInitialMessage(),
  };
}

function deferredLocal(load: () => Promise<LocalNotifications>): LocalNotifications {
  const local = loader('Local notifications', load, unavailableLocal);
  return {
    available: true,
    initialize: async (settings) => (await local()).initialize(settings),
    createChannel: async (channel) => (await local()).createChannel(channel),
    show: async (notification) => (await local()).show(notification),
    cancelAll: async () => (await local()).cancelAll(),
    saveFile: async (name, data) => (await local()).saveFile(name, data),
  };
}

const plugins = () => import('./push_plugin');

/** The push service of the platform: the plugin on a phone that has it, or in a browser with the web settings. */
function platformPush(): PushService {
  if (Capacitor.isNativePlatform()) {
    if (!Capacitor.isPluginAvailable('FirebaseMessaging')) return unavailablePush;
    return deferredPush(() => plugins().then((m) => m.loadPush(getPlatform(), null)));
  }
  const settings = firebaseWebSettings();
  return webPush(settings)
    ? deferredPush(() => plugins().then((m) => m.loadPush('web', settings)))
    : unavailablePush;
}

function platformLocal(): LocalNotifications {
  const usable = Capacitor.isNativePlatform()
    ? Capacitor.isPluginAvailable('LocalNotifications')
    : webPush(firebaseWebSettings());
  return usable
    ? deferredLocal(() => plugins().then((m) => m.loadLocalNotifications(getPlatform())))
    : unavailableLocal;
}

let push: PushService | null = null;
let local: LocalNotifications | null = null;

export function pushService(): PushService {
  return (push ??= platformPush());
}

export function setPushService(fake: PushService): void {
  push = fake;
}

/** Back to the platform's own service, chosen again at the next use. */
export function resetPushService(): void {
  push = null;
}

export function localNotifications(): LocalNotifications {
  return (local ??= platformLocal());
}

export function setLocalNotifications(fake: LocalNotifications): void {
  local = fake;
}

export function resetLocalNotifications(): void {
  local = null;
}

/** A push service and local notifications that tests drive by hand. */
export interface FakePush {
  readonly service: PushService;
  readonly local: LocalNotifications;
  token: string | null;
  permission: PushPermission;
  /** The message that launched the app. */
  launchMessage: PushMessage | null;
  readonly topics: Set<string>;
  readonly shown: LocalNotification[];
  readonly channels: NotificationChannel[];
  readonly files: Map<string, Blob>;
  /** Every call, in order ("subscribe:null", "deleteToken", "cancelAll", …). */
  readonly calls: string[];
  backgroundHandler: PushListener | null;
  /** Makes the next calls of `name` ("deleteToken", "unsubscribe", "saveFile") fail. */
  failing: Set<string>;
  /** A message in the foreground. */
  foreground(message: PushMessage): Promise<void>;
  /** A tap on a system notification while the app ran in the background. */
  openFromBackground(message: PushMessage): Promise<void>;
  /** A tap on a local notification: the shown one at `index` (the last by default), or a payload. */
  tapLocal(which?: number | { payload: string | null }): void;
  /** Puts both fakes in place of the adapters. */
  install(): void;
}

export function fakePush(options: { token?: string | null } = {}): FakePush {
  const onMessage = new Set<PushListener>();
  const onOpened = new Set<PushListener>();
  let onTap: ((payload: string | null) => void) | null = null;

  const fail = (name: string) => {
    if (fake.failing.has(name)) throw new Error(`${name} failed`);
  };
  const emit = async (listeners: Set<PushListener>, message: PushMessage) => {
    for (const l of [...listeners]) await l(message);
  };

  const service: PushService = {
    available: true,
    setBackgroundHandler(handler) {
      fake.backgroundHandler = handler;
    },
    async setForegroundPresentationOptions(o) {
      fake.calls.push(`presentation:${o.alert}/${o.badge}/${o.sound}`);
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      return fake.permission;
    },
    async getToken() {
      fake.calls.push('getToken');
      return fake.token;
    },
    async deleteToken() {
      fake.calls.push('deleteToken');
      fail('deleteToken');
      fake.token = null;
    },
    async subscribeToTopic(topic) {
      fake.calls.push(`subscribe:${topic}`);
      fake.topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      fake.calls.push(`unsubscribe:${topic}`);
      fail('unsubscribe');
      fake.topics.delete(topic);
    },
    onMessage(listener) {
      onMessage.add(listener);
      return () => void onMessage.delete(listener);
    },
    onMessageOpenedApp(listener) {
      onOpened.add(listener);
      return () => void onOpened.delete(listener);
    },
    async getInitialMessage() {
      fake.calls.push('getInitialMessage');
      return fake.launchMessage;
    },
  };

  const localFake: LocalNotifications = {
    available: true,
    async initialize(settings) {
      fake.calls.push('initialize');
      onTap = settings.onTap;
    },
    async createChannel(channel) {
      fake.channels.push(channel);
    },
    async show(notification) {
      const i = fake.shown.findIndex((n) => n.id === notification.id);
      if (i >= 0) fake.shown.splice(i, 1);
      fake.shown.push(notification);
    },
    async cancelAll() {
      fake.calls.push('cancelAll');
      fake.shown.length = 0;
    },
    async saveFile(fileName, data) {
      fail('saveFile');
      fake.files.set(fileName, data);
      return `file:///documents/${fileName}`;
    },
  };

  const fake: FakePush = {
    service,
    local: localFake,
    token: options.token === undefined ? 'fake-push-token' : options.token,
    permission: 'granted',
    launchMessage: null,
    topics: new Set(),
    shown: [],
    channels: [],
    files: new Map(),
    calls: [],
    backgroundHandler: null,
    failing: new Set(),
    foreground: (message) => emit(onMessage, message),
    openFromBackground: (message) => emit(onOpened, message),
    tapLocal(which) {
      const payload =
        typeof which === 'object' ? which.payload : (fake.shown.at(which ?? -1)?.payload ?? null);
      onTap?.(payload);
    },
    install() {
      setPushService(service);
      setLocalNotifications(localFake);
    },
  };
  return fake;
}
