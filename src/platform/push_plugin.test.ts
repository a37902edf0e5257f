/*
 * Drives the push and local-notification adapters of push_plugin against mock plugins. A test
 * builds an adapter, calls its methods or emits plugin events, then checks what the mock recorded
 * or what the listeners heard. The push adapter hooks its events through promises and delivers
 * messages in promise callbacks, so the push tests settle before an emit and again before reading
 * what was delivered. Push adapters are built through one helper that collects them in a shared
 * array, which is emptied after each test once they are closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localMock, messagingMock, type MessagingMock } from '@/test/plugin_mock';
import { resetPermissions, setPermissions, type PermissionStatus } from './permissions';
import {
  PUSH_CALL_TIMEOUT_MS,
  pluginLocalNotifications,
  pluginPush,
  pushMessageOf,
  type LocalPlugin,
  type MessagingPlugin,
  type PluginPush,
} from './push_plugin';
import type { LocalNotification, PushMessage } from './push';
import { settle } from '@/test/settle';

let adapters: PluginPush[] = [];
/**
 * Options given by a test are spread after the default, so its platform replaces 'android'. The
 * cast through unknown means the compiler does not check that the mock has the methods the adapter
 * calls.
 */
function adapter(messaging: MessagingMock, options: Partial<Parameters<typeof pluginPush>[1]> = {}) {
  const push = pluginPush(messaging.plugin as unknown as MessagingPlugin, {
    platform: 'android',
    ...options,
  });
  adapters.push(push);
  return push;
}

beforeEach(() => {
  // Failed token requests, failed cancels and unheard events are reported with console.warn, and
  // several tests cause them on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // close waits only on the listener handles and sets no timer of its own, so it can run before
  // real timers are restored.
  for (const push of adapters) await push.close();
  adapters = [];
  resetPermissions();
  vi.useRealTimers();
});

describe('push service over its plugin', () => {
  it('hands every call to the plugin', async () => {
    const m = messagingMock();
    const push = adapter(m);
    expect(await push.getToken()).toBe('device-token');
    // The topic is an ordinary string that happens to read 'null'; the adapter must pass it on as
    // it is and not treat it as a missing topic.
    await push.subscribeToTopic('null');
    await push.unsubscribeFromTopic('null');
    await push.deleteToken();
    // Without web settings the adapter still passes an explicit undefined to getToken, while
    // deleteToken is called with no argument at all, hence the one-element entry.
    expect(m.calls).toEqual([
      ['getToken', undefined],
      ['subscribeToTopic', { topic: 'null' }],
      ['unsubscribeFromTopic', { topic: 'null' }],
      ['deleteToken'],
    ]);
  });

  it('a browser asks for the token with its web key and its push worker', async () => {
    const m = messagingMock();
    const registration = {} as ServiceWorkerRegistration;
    const push = adapter(m, {
      platform: 'web',
      web: { vapidKey: 'web-key', serviceWorker: async () => registration },
    });
    // getToken awaits the serviceWorker function first and then puts its registration beside the
    // key in a single request. The adapter never reads the registration, so an empty object is
    // enough here.
    await push.getToken();
    expect(m.calls[0]).toEqual([
      'getToken',
      { vapidKey: 'web-key', serviceWorkerRegistration: registration },
    ]);
  });

  // Each row gives a label, what the permission adapter answers or throws, and what the push
  // service must report. 'limited' counts as granted, and a thrown error turns into 'denied' so
  // that callers need no catch.
  it.each<[string, PermissionStatus | Error, string]>([
    ['granted', 'granted', 'granted'],
    ['limited', 'limited', 'granted'],
    ['refused', 'denied', 'denied'],
    ['refused for good', 'permanentlyDenied', 'denied'],
    ['failed', new Error('no activity'), 'denied'],
  ])('permission %s through the permission adapter is %s', async (_, answer, expected) => {
    const asked: string[] = [];
    setPermissions({
      request: async (kind) => {
        asked.push(kind);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    const push = adapter(messagingMock());
    // The alert, badge and sound flags do not reach the permission adapter: it is asked once, for
    // 'notifications' as a whole.
    expect(await push.requestPermission({ alert: true, badge: true, sound: true })).toBe(expected);
    expect(asked).toEqual(['notifications']);
  });

  // The two rows take different ways to null: an error lands in the catch, which returns the last
  // known token (none yet in a new adapter), while an unusable answer returns null directly.
  it.each([
    ['an error', (m: MessagingMock) => m.failing.set('getToken', new Error('SERVICE_NOT_AVAILABLE'))],
    ['an empty token', (m: MessagingMock) => (m.state.token = '')],
  ])('no token on %s', async (_, fail) => {
    const m = messagingMock();
    fail(m);
    expect(await adapter(m).getToken()).toBeNull();
  });

  it('falls back on the token the plugin reported when the call fails', async () => {
    const m = messagingMock();
    const push = adapter(m);
    await settle();
    // The event stores the token inside the adapter, and the failing call below then returns that
    // stored value. Without this emit the result would be null.
    m.emit('tokenReceived', { token: 'refreshed' });
    m.failing.set('getToken', new Error('No APNS token specified'));
    expect(await push.getToken()).toBe('refreshed');
  });

  it.each(['deleteToken', 'subscribeToTopic', 'unsubscribeFromTopic'] as const)(
    '%s fails as the port says, naming the call',
    async (name) => {
      const m = messagingMock();
      m.failing.set(name, new Error('MISSING_INSTANCEID_SERVICE'));
      const push = adapter(m);
      const run = name === 'deleteToken' ? push.deleteToken() : push[name]('null');
      // The port's error puts the call's name before the plugin's own message, so callers can tell
      // which call failed.
      await expect(run).rejects.toThrow(`${name} failed: MISSING_INSTANCEID_SERVICE`);
    },
  );

  it('a call the service never answers fails after its time-out instead of waiting for ever', async () => {
    // The fake clock must be in place before the calls, because each call sets its time-out timer
    // as it starts.
    vi.useFakeTimers();
    const m = messagingMock();
    m.hanging.add('getToken');
    m.hanging.add('deleteToken');
    const push = adapter(m);
    const token = push.getToken();
    const deletion = push.deleteToken();
    // The expectation is attached before the clock moves. The deletion rejects while time
    // advances, and with no handler yet it would count as an unhandled rejection. The full message
    // is "deleteToken failed: deleteToken: the push service did not answer", so the pattern allows
    // for the repeated name.
    const settled = expect(deletion).rejects.toThrow(/deleteToken failed: .*did not answer/);
    // Both timers start at the same fake moment, so one step of 20,000 ms fires the two of them.
    // getToken turns its failure into null, whereas deleteToken rejects.
    await vi.advanceTimersByTimeAsync(PUSH_CALL_TIMEOUT_MS);
    expect(await token).toBeNull();
    await settled;
  });
});

describe('push messages over the plugin', () => {
  const notification = {
    id: 'm1',
    title: 'Ưu đãi',
    body: 'Giảm 20%',
    data: { subject_type: 'news', subject_id: '7' },
  };

  // Only iOS gets an apple part; a browser is given the same android part as a phone. The channel
  // and picture are null because the shared notification names neither.
  it.each([
    ['android', { android: { channelId: null, imageUrl: null }, apple: null }],
    ['web', { android: { channelId: null, imageUrl: null }, apple: null }],
    ['ios', { android: null, apple: { imageUrl: null } }],
  ] as const)(
    'a foreground push on %s reaches the listeners with its notification part',
    async (platform, parts) => {
      const m = messagingMock();
      const push = adapter(m, { platform });
      const heard: PushMessage[] = [];
      push.onMessage((message) => void heard.push(message));
      await settle();
      m.emit('notificationReceived', { notification });
      // Listeners are called from a promise callback, so right after the emit nothing has been
      // heard yet.
      await settle();
      expect(heard).toEqual([
        {
          messageId: 'm1',
          data: notification.data,
          notification: { title: 'Ưu đãi', body: 'Giảm 20%', ...parts },
        },
      ]);
    },
  );

  // Android reads the picture from the notification itself, iOS from data.fcm_options.image. The
  // last two rows are malformed: fcm_options that is not an object is treated as empty, and an
  // image of 7 is not a string, so both give null.
  it.each([
    [
      'android',
      { channelId: 'promo', image: 'https://cdn.example/a.png', data: {} },
      { android: { channelId: 'promo', imageUrl: 'https://cdn.example/a.png' }, apple: null },
    ],
    [
      'ios',
      { data: { fcm_options: { image: 'https://cdn.example/a.png' }, aps: {} } },
      { android: null, apple: { imageUrl: 'https://cdn.example/a.png' } },
    ],
    ['ios', { data: { fcm_options: 'broken' } }, { android: null, apple: { imageUrl: null } }],
    ['android', { channelId: '', image: 7 }, { android: { channelId: null, imageUrl: null }, apple: null }],
  ] as const)('on %s the message %j names its channel and picture', (platform, extra, parts) => {
    // The cast lets the malformed rows past the type. A title alone is enough for a notification
    // part, and the absent body becomes null.
    const message = pushMessageOf({ id: 'm3', title: 'Ưu đãi', ...extra } as never, platform);
    expect(message.notification).toEqual({ title: 'Ưu đãi', body: null, ...parts });
  });

  it('a data-only message has no notification part', async () => {
    const m = messagingMock();
    const push = adapter(m);
    const heard: PushMessage[] = [];
    push.onMessage((message) => void heard.push(message));
    await settle();
    m.emit('notificationReceived', { notification: { id: 'm2', data: { a: '1' } } });
    await settle();
    expect(heard).toEqual([{ messageId: 'm2', data: { a: '1' }, notification: null }]);
  });

  it('a message while the app is in the background goes to the background handler only', async () => {
    let foreground = false;
    const m = messagingMock();
    // The adapter calls this function again for each message, so changing the variable between two
    // emits changes the route.
    const push = adapter(m, { foreground: () => foreground });
    const seen: string[] = [];
    push.onMessage(() => void seen.push('foreground'));
    push.setBackgroundHandler(() => void seen.push('background'));
    await settle();
    m.emit('notificationReceived', { notification });
    // The route is chosen when the event arrives, not when the handler runs, so the first message
    // still goes to the background handler although the flag changes before delivery.
    foreground = true;
    m.emit('notificationReceived', { notification });
    await settle();
    expect(seen).toEqual(['background', 'foreground']);
  });

  it('the tap that launched the app is the launch message, handed out once', async () => {
    const m = messagingMock();
    const push = adapter(m);
    await settle();
    // Nobody listens for opened messages yet, so this tap is kept as the launch message. Had a
    // listener been added first, it would have received the tap and getInitialMessage would give
    // null.
    m.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'l1', data: { route: 'blog' } },
    });
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => void opened.push(message));
    expect((await push.getInitialMessage())?.data).toEqual({ route: 'blog' });
    // Reading the launch message clears it, and the listener added after the tap is not told of it
    // either, so one tap is not handled twice.
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).toEqual([]);
  });

  it('a later tap opens the app through the listeners; a dismissal opens nothing', async () => {
    const m = messagingMock();
    const push = adapter(m);
    const opened: unknown[] = [];
    push.onMessageOpenedApp((message) => void opened.push(message.data));
    await settle();
    // Only the action 'dismiss' is dropped; any other action id counts as opening the app.
    m.emit('notificationActionPerformed', { actionId: 'dismiss', notification: { data: { route: 'a' } } });
    m.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: { route: 'b' } } });
    await settle();
    expect(opened).toEqual([{ route: 'b' }]);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('a listener that stopped hears nothing; closing lets go of every plugin event', async () => {
    const m = messagingMock();
    const push = adapter(m);
    const heard: string[] = [];
    const stopMessages = push.onMessage(() => void heard.push('message'));
    const stopTaps = push.onMessageOpenedApp(() => void heard.push('tap'));
    await settle();
    stopMessages();
    stopTaps();
    m.emit('notificationReceived', { notification });
    await settle();
    expect(heard).toEqual([]);
    // Stopping a listener only takes it out of the adapter's own set. The single plugin listener
    // stays until close, ready for listeners added later.
    expect(m.listening('notificationReceived')).toBe(1);
    // afterEach closes this adapter a second time, so close has to bear being called twice.
    await push.close();
    for (const event of ['notificationReceived', 'notificationActionPerformed', 'tokenReceived'])
      expect(m.listening(event), event).toBe(0);
  });

  it('a listener that throws does not keep the message from the others', async () => {
    const m = messagingMock();
    const push = adapter(m);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    // Each listener runs in its own promise chain with its own catch, so this error goes to
    // console.error and the second listener still runs.
    push.onMessage(() => {
      throw new Error('broken');
    });
    push.onMessage(() => void heard.push('second'));
    await settle();
    m.emit('notificationReceived', { notification });
    await settle();
    expect(heard).toEqual(['second']);
    expect(errors).toHaveBeenCalled();
  });
});

/**
 * The texts are HTML and style.html is true, so show must reduce them to plain text: the tags
 * around the title go and "&amp;" becomes "&". largeIcon is null, so no picture is sent unless a
 * test adds one.
 */
const shown: LocalNotification = {
  id: 12,
  title: '<b>Ưu đãi</b>',
  body: 'Giảm &amp; tặng',
  channel: {
    id: 'default_notification_channel_id',
    name: 'KHL ID',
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
  style: {
    bigText: 'Giảm &amp; tặng',
    contentTitle: '<b>Ưu đãi</b>',
    summaryText: 'Giảm &amp; tặng',
    html: true,
  },
  largeIcon: null,
  payload: '{"subject_type":"news"}',
};

/**
 * initialize keeps the icon for later show calls. On iOS, one true flag among the three is enough
 * to make it ask for permissions.
 */
const settings = (onTap: (payload: string | null) => void) => ({
  androidIcon: 'app_icon',
  ios: { alert: true, badge: true, sound: true },
  onTap,
});

describe('local notifications over their plugin', () => {
  it('Android shows one on its channel with the small icon, its texts as plain text, the payload kept', async () => {
    const l = localMock();
    const local = pluginLocalNotifications(l.plugin as unknown as LocalPlugin, 'android');
    await local.initialize(settings(() => {}));
    await local.show(shown);
    // show creates the channel itself before scheduling, so callers need not do it first. The
    // importance 'max' is sent as 5.
    expect(l.calls.map((c) => c[0])).toEqual(['createChannel', 'schedule']);
    expect(l.calls[0][1]).toMatchObject({
      id: 'default_notification_channel_id',
      name: 'KHL ID',
      importance: 5,
    });
    expect(l.calls[1][1]).toEqual({
      notifications: [
        {
          id: 12,
          title: 'Ưu đãi',
          body: 'Giảm & tặng',
          largeBody: 'Giảm & tặng',
          summaryText: 'Giảm & tặng',
          channelId: 'default_notification_channel_id',
          smallIcon: 'app_icon',
          autoCancel: true,
          extra: { payload: '{"subject_type":"news"}' },
        },
      ],
    });
  });

  it.each([
    ['android', { largeIcon: 'file:///data/files/large_image.png' }],
    ['ios', { attachments: [{ id: 'large_image', url: 'file:///data/files/large_image.png' }] }],
    ['web', {}],
  ] as const)('on %s a saved picture is shown as %j', async (platform, picture) => {
    const l = localMock();
    const local = pluginLocalNotifications(l.plugin as unknown as LocalPlugin, platform);
    await local.show({ ...shown, largeIcon: 'file:///data/files/large_image.png' });
    // Android records createChannel before schedule, so the call is looked up by name rather than
    // by position.
    const [{ notifications }] = l.calls.find((c) => c[0] === 'schedule')?.slice(1) as [
      { notifications: Record<string, unknown>[] },
    ];
    // Both keys are checked on each platform, so a picture under the wrong key fails too; in a
    // browser both must be undefined.
    for (const key of ['largeIcon', 'attachments'] as const)
      expect(notifications[0][key]).toEqual((picture as Record<string, unknown>)[key]);
  });

  it('a picture is written to the app’s data folder as base64, replacing the last, and its file URL given', async () => {
    const writeFile = vi.fn(async (o: { path: string }) => ({ uri: `file:///data/files/${o.path}` }));
    const local = pluginLocalNotifications(localMock().plugin as unknown as LocalPlugin, 'android', {
      writeFile,
    });
    // The four bytes become "iVBORw==" once the data URL prefix is cut off. The returned address
    // is the one the file plugin gives, not one the adapter builds.
    const uri = await local.saveFile('large_image.png', new Blob([new Uint8Array([137, 80, 78, 71])]));
    expect(uri).toBe('file:///data/files/large_image.png');
    expect(writeFile).toHaveBeenCalledWith({ path: 'large_image.png', data: 'iVBORw==', directory: 'DATA' });
  });

  it('a picture that cannot be written, or a browser, gives no file', async () => {
    const broken = { writeFile: vi.fn().mockRejectedValue(new Error('disk full')) };
    const blob = new Blob([new Uint8Array([1])]);
    const plugin = localMock().plugin as unknown as LocalPlugin;
    await expect(
      pluginLocalNotifications(plugin, 'ios', broken).saveFile('large_image.jpg', blob),
    ).rejects.toThrow('saveFile failed: disk full');
    // A browser is refused before the picture is read or written, so this error does not carry the
    // "saveFile failed" prefix.
    await expect(
      pluginLocalNotifications(plugin, 'web', broken).saveFile('large_image.jpg', blob),
    ).rejects.toThrow();
  });

  it('iOS asks for its permissions and creates no channel', async () => {
    const l = localMock();
    const local = pluginLocalNotifications(l.plugin as unknown as LocalPlugin, 'ios');
    await local.initialize(settings(() => {}));
    // createChannel returns at once on a platform other than Android, which leaves the permission
    // request as the only recorded call.
    await local.createChannel(shown.channel);
    expect(l.calls.map((c) => c[0])).toEqual(['requestPermissions']);
  });

  it('a tap hands its payload to the latest tap callback; the plugin is listened to once', async () => {
    const l = localMock();
    const local = pluginLocalNotifications(l.plugin as unknown as LocalPlugin, 'android');
    const taps: (string | null)[] = [];
    await local.initialize(settings(() => taps.push('first')));
    // The second initialize replaces the callback but reuses the plugin listener. A second
    // listener would report each tap twice.
    await local.initialize(settings((payload) => taps.push(payload)));
    expect(l.listening('localNotificationActionPerformed')).toBe(1);
    l.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { extra: { payload: '{"a":1}' } },
    });
    // A notification without extra data still reaches the callback, with null as its payload.
    l.emit('localNotificationActionPerformed', { actionId: 'tap', notification: {} });
    expect(taps).toEqual(['{"a":1}', null]);
  });

  it('a failed show rejects; a failed cancel and a failed permission request do not', async () => {
    const l = localMock();
    l.failing.set('schedule', new Error('no channel'));
    // This failure ends cancelAll at its first step; the error is logged as a warning and the
    // promise still resolves.
    l.failing.set('removeAllDeliveredNotifications', new Error('gone'));
    l.failing.set('requestPermissions', new Error('refused'));
    const local = pluginLocalNotifications(l.plugin as unknown as LocalPlugin, 'ios');
    await expect(local.initialize(settings(() => {}))).resolves.toBeUndefined();
    await expect(local.show(shown)).rejects.toThrow('show failed: no channel');
    await expect(local.cancelAll()).resolves.toBeUndefined();
  });

  it('cancels what is on screen and what is still to come', async () => {
    const l = localMock();
    const local = pluginLocalNotifications(l.plugin as unknown as LocalPlugin, 'android');
    await local.cancelAll();
    // Delivered notifications go first, then the pending ones are fetched and cancelled by id
    // alone. With nothing pending, cancel would not be called.
    expect(l.calls).toEqual([
      ['removeAllDeliveredNotifications'],
      ['getPending'],
      ['cancel', { notifications: [{ id: 4 }] }],
    ]);
  });
});
