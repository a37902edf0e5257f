import type { PluginListenerHandle } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as PluginNotification,
} from '@capacitor-firebase/messaging';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { PlatformName } from './device_info';
import { permissions } from './permissions';
import { PUSH_WORKER, type FirebaseWebSettings } from './firebase_web_settings';
import { startFirebaseWebApp } from './firebase_web_app';
import {
  PUSH_NOT_AVAILABLE,
  type LocalNotifications,
  type NotificationChannel,
  type PushListener,
  type PushMessage,
  type PushService,
} from './push';

/** What the push adapter uses of the push-service plugin. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'addListener' | 'getToken' | 'deleteToken' | 'subscribeToTopic' | 'unsubscribeFromTopic'
>;

/** What the local-notifications adapter uses of its plugin. */
export type LocalPlugin = Pick<
  LocalNotificationsPlugin,
  | 'addListener'
  | 'createChannel'
  | 'schedule'
  | 'getPending'
  | 'cancel'
  | 'removeAllDeliveredNotifications'
  | 'requestPermissions'
>;

/** A push-service call that has not answered by then counts as failed (the service may be out of reach). */
export const PUSH_CALL_TIMEOUT_MS = 20_000;

export interface PluginPushOptions {
  readonly platform: PlatformName;
  /** The browser's push key and the worker that receives its pushes. */
  readonly web?: { vapidKey: string; serviceWorker: () => Promise<ServiceWorkerRegistration | undefined> };
  readonly callTimeoutMs?: number;
  /** Whether the app is in the foreground now. */
  readonly foreground?: () => boolean;
}

/** A push adapter that can let go of the plugin's events (tests, and a service replaced). */
export interface PluginPush extends PushService {
  close(): Promise<void>;
}

function within<T>(ms: number, what: string, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: the push service did not answer`)), ms);
    Promise.resolve()
      .then(call)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** The plugin's failure as the port's: an error that names the call. */
function failed(what: string, error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  return new Error(`${what} failed: ${message}`, { cause: error });
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A plugin notification as a push message. A message with a title or a body has a notification
 * part: on Android and in a browser with the channel and picture the message names, on iOS with
 * the picture of its "fcm_options".
 */
export function pushMessageOf(notification: PluginNotification, platform: PlatformName): PushMessage {
  const data = isMap(notification.data) ? notification.data : {};
  const title = typeof notification.title === 'string' ? notification.title : null;
  const body = typeof notification.body === 'string' ? notification.body : null;
  const shown = title !== null || body !== null;
  const fcmOptions = isMap(data.fcm_options) ? data.fcm_options : {};
  return {
    messageId: notification.id ?? null,
    data,
    notification: shown
      ? {
          title,
          body,
          android:
            platform === 'ios'
              ? null
              : { channelId: text(notification.channelId), imageUrl: text(notification.image) },
          apple: platform === 'ios' ? { imageUrl: text(fcmOptions.image) } : null,
        }
      : null,
  };
}

/**
 * Push messaging over the push-service plugin. One listener of each plugin event lives as long as
 * the adapter: a tap that arrives before anything listens for taps (the tap that launched the app,
 * which the plugin holds until the first listener) is kept as the launch message, handed out once.
 * Every call's failure becomes the port's own: no token, "denied", or a rejected call that says
 * which one failed.
 */
export function pluginPush(messaging: MessagingPlugin, options: PluginPushOptions): PluginPush {
  const timeout = options.callTimeoutMs ?? PUSH_CALL_TIMEOUT_MS;
  const foreground = options.foreground ?? (() => typeof document === 'undefined' || !document.hidden);
  const onMessage = new Set<PushListener>();
  const onOpened = new Set<PushListener>();
  let background: PushListener | null = null;
  let launch: PushMessage | null = null;
  let lastToken: string | null = null;

  const deliver = (listeners: Iterable<PushListener>, message: PushMessage) => {
    for (const listener of [...listeners]) {
      Promise.resolve()
        .then(() => listener(message))
        .catch((error: unknown) => console.error(error));
    }
  };

  const handles: Promise<PluginListenerHandle | null>[] = [
    messaging.addListener('notificationReceived', ({ notification }) => {
      const message = pushMessageOf(notification, options.platform);
      if (!foreground() && background) deliver([background], message);
      else deliver(onMessage, message);
    }),
    messaging.addListener('notificationActionPerformed', ({ actionId, notification }) => {
      if (actionId === 'dismiss') return;
      const message = pushMessageOf(notification, options.platform);
      if (onOpened.size > 0) deliver(onOpened, message);
      else launch ??= message;
    }),
    messaging.addListener('tokenReceived', ({ token }) => {
      if (token) lastToken = token;
    }),
  ].map((handle) =>
    handle.catch((error: unknown) => {
      console.warn('Push messaging: a plugin event cannot be heard', error);
      return null;
    }),
  );
  const ready = Promise.all(handles);

  const call = async (what: string, run: () => Promise<unknown>) => {
    try {
      await within(timeout, what, run);
    } catch (error) {
      throw failed(what, error);
    }
  };

  return {
    available: true,
    setBackgroundHandler(handler) {
      background = handler;
    },
    // iOS presents foreground pushes as the app's configuration says; the others show none by themselves
    async setForegroundPresentationOptions() {},
    async requestPermission() {
      try {
        const status = await permissions().request('notifications');
        return status === 'granted' || status === 'limited' ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    },
    async getToken() {
      try {
        const web = options.web;
        const request = web
          ? { vapidKey: web.vapidKey, serviceWorkerRegistration: await web.serviceWorker() }
          : undefined;
        const { token } = await within(timeout, 'getToken', () => messaging.getToken(request));
        if (typeof token === 'string' && token !== '') return (lastToken = token);
        return null;
      } catch (error) {
        console.warn('Push messaging: no token', error);
        return lastToken;
      }
    },
    async deleteToken() {
      await call('deleteToken', () => messaging.deleteToken());
      lastToken = null;
    },
    subscribeToTopic: (topic) => call('subscribeToTopic', () => messaging.subscribeToTopic({ topic })),
    unsubscribeFromTopic: (topic) =>
      call('unsubscribeFromTopic', () => messaging.unsubscribeFromTopic({ topic })),
    onMessage(listener) {
      const own: PushListener = (m) => listener(m);
      onMessage.add(own);
      return () => void onMessage.delete(own);
    },
    onMessageOpenedApp(listener) {
      const own: PushListener = (m) => listener(m);
      onOpened.add(own);
      return () => void onOpened.delete(own);
    },
    async getInitialMessage() {
      await ready;
      const message = launch;
      launch = null;
      return message;
    },
    async close() {
      onMessage.clear();
      onOpened.clear();
      for (const handle of await ready) await handle?.remove().catch(() => undefined);
    },
  };
}

const IMPORTANCE = { max: 5, high: 4, default: 3, low: 2 } as const;

/** Text of the HTML the notification's texts are written in (the system shows plain text). */
function plain(text: string, html: boolean): string {
  if (!html || !/[<&]/.test(text)) return text;
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}

/** What the local-notifications adapter uses of the file-system plugin. */
export type FilesPlugin = Pick<FilesystemPlugin, 'writeFile'>;

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the picture cannot be read'));
    reader.readAsDataURL(data);
  });
}

/**
 * Local notifications over their plugin. Android shows them on their channel with the app's
 * small icon and a saved picture as the large icon; iOS attaches the saved picture and asks for
 * its permissions on `initialize`; a browser shows them through its own notifications, without
 * a picture. A tap hands the notification's payload to the tap callback.
 */
export function pluginLocalNotifications(
  local: LocalPlugin,
  platform: PlatformName,
  files: FilesPlugin = Filesystem,
): LocalNotifications {
  let onTap: ((payload: string | null) => void) | null = null;
  let icon = 'app_icon';
  let tapListener: Promise<unknown> | null = null;

  const createChannel = async (channel: NotificationChannel) => {
    if (platform !== 'android') return;
    try {
      await local.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        vibration: channel.vibration,
        lights: channel.lights,
        visibility: 1,
      });
    } catch (error) {
      throw failed('createChannel', error);
    }
  };

  return {
    available: true,
    async initialize(settings) {
      onTap = settings.onTap;
      icon = settings.androidIcon;
      tapListener ??= local
        .addListener('localNotificationActionPerformed', ({ notification }) => {
          const extra: unknown = notification.extra;
          const payload = isMap(extra) && typeof extra.payload === 'string' ? extra.payload : null;
          onTap?.(payload);
        })
        .catch((error: unknown) => {
          tapListener = null;
          console.warn('Local notifications: taps cannot be heard', error);
        });
      await tapListener;
      if (platform === 'ios' && (settings.ios.alert || settings.ios.badge || settings.ios.sound)) {
        await local.requestPermissions().catch(() => undefined);
      }
    },
    createChannel,
    async show(n) {
      // on a channel created when it does not exist yet
      await createChannel(n.channel).catch(() => undefined);
      const html = n.style.html;
      try {
        await local.schedule({
          notifications: [
            {
              id: n.id,
              title: plain(n.title, html),
              body: plain(n.body, html),
              largeBody: plain(n.style.bigText, html),
              summaryText: plain(n.style.summaryText, html),
              channelId: platform === 'android' ? n.channel.id : undefined,
              smallIcon: platform === 'android' ? icon : undefined,
              ...(n.largeIcon && platform === 'android' ? { largeIcon: n.largeIcon } : {}),
              ...(n.largeIcon && platform === 'ios'
                ? { attachments: [{ id: 'large_image', url: n.largeIcon }] }
                : {}),
              autoCancel: n.autoCancel,
              extra: { payload: n.payload },
            },
          ],
        });
      } catch (error) {
        throw failed('show', error);
      }
    },
    async cancelAll() {
      // what is left on screen stays there: nothing else depends on it
      try {
        await local.removeAllDeliveredNotifications();
        const { notifications } = await local.getPending();
        if (notifications.length > 0)
          await local.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      } catch (error) {
        console.warn('Local notifications: not all cancelled', error);
      }
    },
    async saveFile(fileName, data) {
      // a browser's notification takes no file of the phone
      if (platform === 'web') throw new Error(PUSH_NOT_AVAILABLE);
      try {
        const data64 = await base64Of(data);
        const { uri } = await files.writeFile({ path: fileName, data: data64, directory: Directory.Data });
        return uri;
      } catch (error) {
        throw failed('saveFile', error);
      }
    },
  };
}

function registerPushWorker(): Promise<ServiceWorkerRegistration | undefined> {
  const base = import.meta.env.BASE_URL;
  return navigator.serviceWorker.register(`${base}${PUSH_WORKER}`, {
    scope: `${base}firebase-cloud-messaging-push-scope`,
  });
}

/** The push-service plugin on a phone (`web` null), or in a browser over the brand's web settings. */
export async function loadPush(platform: PlatformName, web: FirebaseWebSettings | null): Promise<PluginPush> {
  if (web?.config) await startFirebaseWebApp(web.config);
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return pluginPush(FirebaseMessaging, {
    platform,
    web: web ? { vapidKey: web.vapidKey, serviceWorker: registerPushWorker } : undefined,
  });
}

export async function loadLocalNotifications(platform: PlatformName): Promise<LocalNotifications> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return pluginLocalNotifications(LocalNotifications, platform);
}
