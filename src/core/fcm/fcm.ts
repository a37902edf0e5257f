import type { ViewState } from '@/core/base/view_state';
import { isJsonMap, tryDecode, tryEncode, type JsonMap } from '@/core/base/json';
import { Log } from '@/core/log/log';
import { getPlatform } from '@/platform/device_info';
import { plainGet } from '@/platform/plain_get';
import {
  localNotifications,
  pushService,
  type NotificationChannel,
  type PushMessage,
  type PushNotification,
} from '@/platform/push';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { getPushPorts } from '@/core/fcm/push_ports';

/** The Android channel that `init` creates. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const DEFAULT_CHANNEL_ID = 'default_notification_channel_id';
/** The channel name of a foreground push: the app's title. */
export const CHANNEL_NAME = 'KHL ID';
/** How long a 2 s-old launch message waits after `config`. */
export const LAUNCH_MESSAGE_DELAY_MS = 2000;
/** How long the notification picture may take. */
export const IMAGE_TIMEOUT_MS = 10_000;
/** How long a sign-in waits for the clean-up of the sign-out before it sets push up anyway. */
export const CLEAN_UP_WAIT_MS = 10_000;

const PRESENTATION = { alert: true, badge: true, sound: true } as const;
/** What the push service accepts as a topic name. */
const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]{1,900}$/;

/** Whether the push service accepts the name as a topic. */
export function isTopicName(topic: string): boolean {
  return TOPIC_NAME.test(topic);
}

/** The extension of the picture file: the text after the URL's last ".", when only letters and digits. */
export function imageExtension(url: string): string {
  const i = url.lastIndexOf('.');
  const ext = i >= 0 ? url.slice(i + 1) : '';
  return ext !== '' && /^[A-Za-z0-9]+$/.test(ext) ? ext : 'jpg';
}

/** Messages that arrive while the app is not in the foreground are only logged. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  Log.fine(`Handling a background message ${message.messageId ?? ''}`);
}

/** Starts the job at once without waiting for it; its failure is logged. */
function logged(job: () => unknown): void {
  try {
    void Promise.resolve(job()).catch((error: unknown) => Log.severe(error));
  } catch (error) {
    Log.severe(error);
  }
}

/**
 * Push messaging: prepares the device (`init`), registers the signed-in customer and routes
 * the taps (`config`), and undoes the registration at sign-out (`dispose`). Every tap ends in the
 * deep-link router (`handle`). A foreground push is shown as a local notification with its
 * picture: the large icon on Android, the attachment on iOS (where the system presents no
 * foreground push itself, see capacitor.config.json); the browser build only gets pushes from a fake.
 */
export class FCM {
  private static current: FCM | null = null;

  static get instance(): FCM {
    return (FCM.current ??= new FCM());
  }

  /** Drops the listeners and the pending launch check, then forgets the instance (tests). */
  static reset(): void {
    FCM.current?.stopListening();
    FCM.current = null;
  }

  private listeners: (() => void)[] = [];
  private launchTimer: ReturnType<typeof setTimeout> | null = null;
  private launchHandled = false;
  /** Counts sign-ins and sign-outs: a callback of an earlier one routes nothing. */
  private session = 0;
  /** The session of the sign-in that last set push up: an older sign-out's clean-up stops. */
  private setUpBy = 0;
  /** The sign-out's clean-up while it runs, its last request to the back end included. */
  private cleanUp: Promise<void> | null = null;

  private constructor() {}

  private get ios(): boolean {
    return getPlatform() === 'ios';
  }

  /**
   * The shared topic of the customer: "null" for every customer without a verified phone; none
   * (empty) otherwise, whose own pushes go to the registered token.
   */
  get topic(): string {
    return getPushPorts().verifiedPhone() ? '' : 'null';
  }

  async init(): Promise<void> {
    const push = pushService();
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    if (!this.ios) await localNotifications().createChannel(HIGH_IMPORTANCE_CHANNEL);
    await push.setForegroundPresentationOptions(PRESENTATION);
  }

  /**
   * Registers the signed-in customer and installs the listeners that route taps, replacing those
   * of an earlier sign-in, so that each tap and each foreground push is handled once. A clean-up of
   * the sign-out before is let finish first, so that it cannot undo this registration.
   */
  async config(state: ViewState): Promise<void> {
    const push = pushService();
    const local = localNotifications();
    this.stopListening();
    const session = ++this.session;
    const live = () => session === this.session;

    this.launchTimer = setTimeout(() => {
      this.launchTimer = null;
      logged(async () => {
        const message = await push.getInitialMessage();
        // the launch message stays the same for the whole run: it opens once
        if (!message || this.launchHandled || !live()) return;
        this.launchHandled = true;
        await this.handle(state, message.data);
      });
    }, LAUNCH_MESSAGE_DELAY_MS);

    await this.cleanUpEnded();
    // signed out again meanwhile: nothing to set up
    if (!live()) return;
    this.setUpBy = session;

    await push.requestPermission(PRESENTATION);
    if (!live()) return;

    const topic = this.topic;
    if (isTopicName(topic)) logged(() => push.subscribeToTopic(topic));

    logged(async () => {
      const token = await push.getToken();
      if (!live()) return;
      if (token) {
        const reply = await this.updateToken(state, token);
        Log.fine(`Token FCM: ${tryEncode(reply) ?? String(reply)}`);
      } else {
        Log.fine('Token FCM: on null');
      }
    });

    await local.initialize({
      androidIcon: 'app_icon',
      ios: PRESENTATION,
      onTap: (payload) => {
        Log.fine(`onSelectNotification: ${payload ?? ''}`);
        const data = tryDecode(payload);
        // a notification left over from a signed-out session opens nothing
        if (!isJsonMap(data) || !live()) return;
        logged(() => this.handle(state, data));
      },
    });

    this.listeners.push(
      push.onMessage((message) => {
        const notification = message.notification;
        if (!notification) return;
        Log.fine(`onMessage: ${tryEncode(message.data) ?? ''}`);
        if (this.ios ? notification.apple : notification.android)
          logged(() => this.showForegroundNotification(notification, message.data));
      }),
      push.onMessageOpenedApp(async (message) => {
        Log.fine(`onMessageOpenedApp: ${tryEncode(message.data) ?? ''}`);
        try {
          await this.handle(state, message.data);
        } catch (error) {
          Log.severe(error);
        }
      }),
    );
  }

  updateToken(state: ViewState, token: string): Promise<unknown> {
    return getPushPorts().register(state, token);
  }

  /**
   * Undoes the registration: the listeners and the pending launch-message check, notifications,
   * token, topic, and the server's record of the token. No tap is routed until the next `config`.
   * A clean-up that a newer sign-in overtakes (its wait ran out) stops where it is.
   */
  async dispose(state: ViewState): Promise<void> {
    const session = ++this.session;
    this.stopListening();
    this.launchHandled = true;
    let sent: Promise<unknown> = Promise.resolve();
    const steps = this.cleanUpSteps(state, () => this.setUpBy > session, (request) => (sent = request));
    const running = steps
      .then(() => sent)
      .then(
        () => undefined,
        (error: unknown) => Log.severe(error),
      )
      .finally(() => {
        if (this.cleanUp === running) this.cleanUp = null;
      });
    this.cleanUp = running;
    await steps;
  }

  private async cleanUpSteps(
    state: ViewState,
    overtaken: () => boolean,
    sending: (request: Promise<unknown>) => void,
  ): Promise<void> {
    const push = pushService();
    const local = localNotifications();
    logged(() => local.cancelAll());
    const token = await push.getToken();
    if (overtaken()) return;
    await local.cancelAll();
    if (overtaken()) return;
    try {
      await push.deleteToken();
    } catch (error) {
      Log.fine(error);
    }
    if (overtaken()) return;
    const topic = this.topic;
    if (isTopicName(topic)) {
      try {
        await push.unsubscribeFromTopic(topic);
      } catch (error) {
        Log.fine(error);
      }
      if (overtaken()) return;
    }
    if (token) sending(getPushPorts().unregister(state, token));
  }

  /** Waits for a running clean-up of a sign-out, at most `CLEAN_UP_WAIT_MS`. */
  private async cleanUpEnded(): Promise<void> {
    const running = this.cleanUp;
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([running, new Promise<void>((done) => (timer = setTimeout(done, CLEAN_UP_WAIT_MS)))]);
    clearTimeout(timer);
  }

  /** The deep-link router. */
  handle(state: ViewState, data: unknown): Promise<void> {
    return FcmHandle.handle(state, data);
  }

  /** A foreground push as a local notification; its picture only when it could be fetched. */
  async showForegroundNotification(notification: PushNotification, data: JsonMap): Promise<void> {
    const id = Math.floor(Math.random() * 300);
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    const channelId = notification.android?.channelId || DEFAULT_CHANNEL_ID;
    const imageUrl = notification.android?.imageUrl ?? notification.apple?.imageUrl ?? '';
    let largeIcon: string | null = null;
    if (imageUrl !== '') {
      try {
        largeIcon = await this.downloadAndSaveFile(imageUrl, `large_image.${imageExtension(imageUrl)}`);
        Log.fine(largeIcon);
      } catch (error) {
        Log.warning(`notification picture not used: ${String(error)}`);
      }
    }
    await localNotifications().show({
      id,
      title,
      body,
      channel: {
        id: channelId,
        name: CHANNEL_NAME,
        description: '',
        importance: 'max',
        sound: true,
        vibration: true,
        badge: true,
        lights: true,
      },
      priority: 'high',
      autoCancel: true,
      showTimestamp: true,
      style: { bigText: body, contentTitle: title, summaryText: body, html: true },
      largeIcon,
      payload: tryEncode(data) ?? '{}',
    });
  }

  /** Fetches a picture over https and keeps it in the documents directory; gives the file's path. */
  async downloadAndSaveFile(url: string, fileName: string): Promise<string> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error('the picture address is not a URL');
    }
    if (parsed.protocol !== 'https:') throw new Error('the picture is not served over https');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), IMAGE_TIMEOUT_MS);
    try {
      const response = await plainGet()(parsed.href, abort.signal);
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !/^image\//i.test(type)) throw new Error(`no picture (${response.status} ${type})`);
      const blob = await response.blob();
      return await localNotifications().saveFile(fileName, blob);
    } finally {
      clearTimeout(timer);
    }
  }

  private stopListening(): void {
    for (const stop of this.listeners) stop();
    this.listeners = [];
    if (this.launchTimer !== null) clearTimeout(this.launchTimer);
    this.launchTimer = null;
  }
}
