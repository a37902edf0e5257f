/*
 * Drives the plugin adapters and `FCM` together over mocked plugins: a launch tap is emitted
 * before sign-in, and `config` must hand its data to `handle` after two seconds. A second `config`
 * call must leave the call count at one.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { resetPermissions, setPermissions } from '@/platform/permissions';
import {
  resetLocalNotifications,
  resetPushService,
  setLocalNotifications,
  setPushService,
} from '@/platform/push';
import {
  pluginLocalNotifications,
  pluginPush,
  type LocalPlugin,
  type MessagingPlugin,
} from '@/platform/push_plugin';
import { localMock, messagingMock } from '@/test/plugin_mock';
import { FCM } from './fcm';

// `FCM`, the two services and the permissions outlive a test, so they are reset here. Real timers
// come back too, or a later zero-delay wait would hang.
afterEach(() => {
  FCM.reset();
  resetPushService();
  resetLocalNotifications();
  resetPermissions();
  vi.useRealTimers();
});

it('over the plugins, opens the launch message once, 2 s after the sign-in; a second sign-in does not open it again', async () => {
  setPermissions({ request: async () => 'granted' });
  const m = messagingMock();
  const push = pluginPush(m.plugin as unknown as MessagingPlugin, { platform: 'android' });
  setPushService(push);
  setLocalNotifications(pluginLocalNotifications(localMock().plugin as unknown as LocalPlugin, 'android'));
  // One real timer turn lets pending promise work finish before the tap is emitted. It has to
  // precede `useFakeTimers`, under which this timeout would not fire by itself.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // the plugin hands over the tap that launched the app as soon as it is listened to
  m.emit('notificationActionPerformed', {
    actionId: 'tap',
    notification: { data: { subject_type: 'news' } },
  });

  vi.useFakeTimers();
  // The stub keeps routing out of the test, leaving only the call and its arguments to check.
  const handled = vi.spyOn(FCM.instance, 'handle').mockResolvedValue();
  const state = staticState('login');
  await FCM.instance.config(state);
  // 1999 ms plus 1 ms pins the delay at exactly 2000 ms.
  await vi.advanceTimersByTimeAsync(1999);
  expect(handled).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(handled).toHaveBeenCalledExactlyOnceWith(state, { subject_type: 'news' });

  await FCM.instance.config(state);
  // The spy is not cleared, so one call in total means that the second sign-in added none.
  await vi.advanceTimersByTimeAsync(2000);
  expect(handled).toHaveBeenCalledOnce();
  await push.close();
});
