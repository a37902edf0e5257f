/*
 * Runs the push singleton through a customer's session: set-up, sign-in with `config`, pushes and
 * taps, and sign-out with `dispose`. A fake push layer logs the calls made to it and lets tests
 * deliver messages, mocked ports stand for the back end, and a local request handler serves the
 * pictures. Taps are judged by the navigator's stack, so they need the start screen and route
 * table prepared before the tests. The sign-out cases matter most: its clean-up can overlap the
 * next sign-in, and neither may undo the other's token or topic.
 */
import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Navigator } from '@/core/app/navigator';
import { Bus } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';
import { PackageManager } from '@/core/package/package_manager';
import { staticState } from '@/core/base/view_state';
import { resetDeviceInfo, setDeviceInfo, type PlatformName } from '@/platform/device_info';
import {
  fakePush,
  resetLocalNotifications,
  resetPushService,
  type FakePush,
  type PushMessage,
} from '@/platform/push';
import { resetPushPorts, setPushPorts, type PushPorts } from '@/core/fcm/push_ports';
import { CLEAN_UP_WAIT_MS, DEFAULT_CHANNEL_ID, FCM, LAUNCH_MESSAGE_DELAY_MS, imageExtension } from './fcm';

const PICTURES = 'https://cdn.test';
/**
 * The start of the picture's name picks the answer: 'page' gives HTML with a success status,
 * 'missing' a 404, and other names a few bytes typed as an image. The plain http address also
 * answers with an image, so a refusal there comes from the scheme and not from a failed request.
 */
const server = setupServer(
  http.get(`${PICTURES}/:name`, ({ params }) => {
    const name = String(params.name);
    if (name.startsWith('page'))
      return HttpResponse.text('<html></html>', { headers: { 'Content-Type': 'text/html' } });
    if (name.startsWith('missing')) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } });
  }),
  http.get(
    'http://cdn.test/:name',
    () => new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } }),
  ),
);
// A request without a handler is an error, so a wrong address shows up and does not go out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Supplies the route names that the taps open. The pages render nothing, because the tests look
 * only at names and arguments on the stack.
 */
class RoutesPkg extends BasePackage {
  readonly bus = new Bus();
  getPages(): PageTable {
    return { announcement: () => null, announcement_detail: () => null, blog: () => null };
  }
}

const state = staticState('login');
let push: FakePush;
let verified = false;
const ports = {
  // Read through a function, so a test can change `verified` after the ports have been set.
  verifiedPhone: () => verified,
  register: vi.fn<PushPorts['register']>(async () => ({ message: 'ok' })),
  unregister: vi.fn<PushPorts['unregister']>(async () => null),
  markRead: vi.fn<PushPorts['markRead']>(async () => null),
};
let nav: Navigator;

function platform(name: PlatformName) {
  setDeviceInfo({ platform: () => name, identifier: async () => null });
}

/**
 * Needs fake timers. Even with 0 ms it lets timers that are due and waiting promise steps run.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // A new fake for each test, so its call log, topics, files and token start fresh.
  push = fakePush();
  push.install();
  verified = false;
  // `verifiedPhone` is a plain function without `mockClear`, hence the check. Clearing drops the
  // recorded calls but keeps the default answers.
  Object.values(ports).forEach((p) => typeof p === 'function' && 'mockClear' in p && p.mockClear());
  setPushPorts(ports);
  platform('android');
  FCM.reset();
  nav = Navigator.reset();
  nav.resolver = () => createElement('div');
  nav.start('dash_board');
  PackageManager.reset();
  // Awaited so that the route table is in place before a test taps anything.
  await PackageManager.user(createElement('div'), [new RoutesPkg()]);
});

afterEach(() => {
  // Some tests switch to fake timers and end without switching back; left on, they would stall the
  // real waits of later tests.
  vi.useRealTimers();
  FCM.reset();
  resetPushService();
  resetLocalNotifications();
  resetPushPorts();
  resetDeviceInfo();
  server.resetHandlers();
});

const tap = (data: Record<string, unknown>): PushMessage => ({ messageId: 'm-1', data });
/**
 * The routing values sit as a JSON string under the `data` key. Type '1' leads to the detail
 * screen with the id as its argument, while type '0' in the other messages leads to the
 * announcement list.
 */
const detailPush = tap({ data: JSON.stringify({ subject_type: '1', subject_id: '9001' }) });
const names = () => nav.stack.map((r) => r.name);

describe('init', () => {
  it('installs the background handler, the Android channel and the foreground presentation', async () => {
    await FCM.instance.init();
    expect(push.backgroundHandler).not.toBeNull();
    // The list must hold exactly this one channel; only the channel's other fields are left open.
    expect(push.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', importance: 'max', lights: false }),
    ]);
    expect(push.calls).toContain('presentation:true/true/true');
  });

  it('creates no channel on iOS', async () => {
    platform('ios');
    await FCM.instance.init();
    expect(push.channels).toEqual([]);
  });
});

describe('config', () => {
  it('registers the token with the back end after asking for permission', async () => {
    await FCM.instance.config(state);
    // Polled, so the test does not rely on the registration being finished when `config` resolves.
    await vi.waitFor(() => expect(ports.register).toHaveBeenCalledWith(state, 'fake-push-token'));
    expect(push.calls.indexOf('requestPermission')).toBeLessThan(push.calls.indexOf('initialize'));
  });

  it('registers nothing without a token, even when permission is refused', async () => {
    push.token = null;
    push.permission = 'denied';
    await FCM.instance.config(state);
    // Waits until the token has been asked for; without this the check below could pass simply
    // because nothing had happened yet.
    await vi.waitFor(() => expect(push.calls).toContain('getToken'));
    expect(ports.register).not.toHaveBeenCalled();
  });

  // An unverified phone joins the one topic whose name is the text 'null'; a verified one joins
  // none.
  it.each([
    [false, ['null']],
    [true, []],
  ])('with a verified phone %s subscribes to %j, never to the phone itself', async (isVerified, topics) => {
    verified = isVerified;
    await FCM.instance.config(state);
    await vi.waitFor(() => expect(push.calls).toContain('initialize'));
    expect([...push.topics]).toEqual(topics);
  });

  it('opens the message that launched the app 2 s after config, and only once in a run', async () => {
    vi.useFakeTimers();
    push.launchMessage = detailPush;
    await FCM.instance.config(state);
    // Stops 100 ms short of the delay to show that the screen does not open early; the next step
    // covers the remaining 100 ms.
    await settle(LAUNCH_MESSAGE_DELAY_MS - 100);
    expect(names()).toEqual(['dash_board']);
    await settle(100);
    expect(names()).toEqual(['dash_board', 'announcement_detail']);
    // Takes the screen off again, so a second opening would be visible. The fake still holds the
    // launch message, so it is the singleton that has to remember it was used.
    nav.pop();
    await FCM.instance.config(state);
    await settle(LAUNCH_MESSAGE_DELAY_MS);
    expect(names()).toEqual(['dash_board']);
  });

  it('a tap on a system notification opens its target on the root navigator', async () => {
    await FCM.instance.config(state);
    // Not awaited; the polling below waits for the screen to appear.
    void push.openFromBackground(detailPush);
    await vi.waitFor(() => expect(nav.top?.name).toBe('announcement_detail'));
    expect(nav.top?.args).toBe('9001');
  });

  it('a second sign-in replaces the listeners of the first: one tap opens one screen', async () => {
    await FCM.instance.config(state);
    await FCM.instance.config(staticState('login again'));
    // Here the routing values lie directly in the data, without the inner JSON string; a tap has
    // to understand both forms.
    void push.openFromBackground(tap({ data: { subject_type: '0' } }));
    await vi.waitFor(() => expect(nav.top?.name).toBe('announcement'));
    // Polling stops at the first match, so this pause gives a leftover listener from the first
    // sign-in time to open a second screen before the stack is compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(names()).toEqual(['dash_board', 'announcement']);
  });

  it('a tap whose routing value has the wrong type opens nothing and is only logged', async () => {
    await FCM.instance.config(state);
    // The type is the number 3, where the other messages carry text. The awaited call has to
    // resolve for the test to go on.
    await push.openFromBackground(tap({ data: { subject_type: 3 } }));
    expect(names()).toEqual(['dash_board']);
  });
});

describe('foreground pushes', () => {
  // Builds a push with the routing values as a JSON string. `android` is the platform part: null
  // leaves it out, and an empty object means it is there but names no channel or picture.
  const message = (
    android: Record<string, unknown> | null,
    data: Record<string, unknown> = { subject_type: '0' },
  ): PushMessage => ({
    data: { data: JSON.stringify(data) },
    notification: { title: 'Ưu đãi', body: '<b>Giảm 20%</b>', android },
  });

  // Returns the promise, so the foreground listener is in place before a test sends a message.
  beforeEach(() => FCM.instance.config(state));

  it('show as a local notification on the default channel, the data as its payload', async () => {
    await push.foreground(message({}));
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));
    const n = push.shown[0];
    // Ids range from 0 to 299; the test fixes the range and not a value.
    expect(n.id).toBeGreaterThanOrEqual(0);
    expect(n.id).toBeLessThan(300);
    expect(n).toMatchObject({
      title: 'Ưu đãi',
      body: '<b>Giảm 20%</b>',
      channel: { id: DEFAULT_CHANNEL_ID, name: 'KHL ID', description: '' },
      priority: 'high',
      style: {
        bigText: '<b>Giảm 20%</b>',
        contentTitle: 'Ưu đãi',
        summaryText: '<b>Giảm 20%</b>',
        html: true,
      },
      largeIcon: null,
    });
    // The payload is the whole data map as JSON, so the inner `data` is still a string and needs a
    // second parse to reach the routing values.
    expect(JSON.parse(n.payload)).toEqual({ data: JSON.stringify({ subject_type: '0' }) });
  });

  it('a tap on it opens its target', async () => {
    // Names its own channel, which then takes the place of the default one.
    await push.foreground(message({ channelId: 'promo' }, { subject_type: '1', subject_id: '9002' }));
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));
    expect(push.shown[0].channel.id).toBe('promo');
    push.tapLocal();
    await vi.waitFor(() => expect(nav.top?.name).toBe('announcement_detail'));
    expect(nav.top?.args).toBe('9002');
  });

  // Three ways to be unusable: text that is not JSON, no payload at all, and valid JSON that is a
  // list and not an object.
  it.each([['not json'], [null], ['[1, 2]']])('a tap with the payload %j opens nothing', async (payload) => {
    push.tapLocal({ payload });
    await new Promise((r) => setTimeout(r, 10));
    expect(names()).toEqual(['dash_board']);
  });

  it('are not shown without a notification part, or without the part of their platform', async () => {
    // The cases in order: no notification at all, then one on Android without its Android part,
    // then one on iOS that has only the Android part.
    await push.foreground({ data: {} });
    await push.foreground(message(null));
    platform('ios');
    await push.foreground(message({}));
    // Nothing can be polled for when nothing should happen, so the test gives a wrong notification
    // 10 ms to turn up.
    await new Promise((r) => setTimeout(r, 10));
    expect(push.shown).toEqual([]);
  });

  it('on iOS one is shown with its picture as the attachment, the system presenting none itself', async () => {
    platform('ios');
    await push.foreground({
      data: { data: '{}' },
      notification: {
        title: 'Ưu đãi',
        body: 'Giảm',
        android: null,
        apple: { imageUrl: `${PICTURES}/a.png` },
      },
    });
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));
    expect(push.shown[0]).toMatchObject({ title: 'Ưu đãi', largeIcon: 'file:///documents/large_image.png' });
    // Reads the app's real configuration, by a path relative to the working directory. The list
    // has to stay empty: with options in it the system would present the push as well, next to the
    // local notification shown here.
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
      plugins: { FirebaseMessaging: { presentationOptions: string[] } };
    };
    expect(config.plugins.FirebaseMessaging.presentationOptions).toEqual([]);
  });

  // The saved name keeps only the extension. With a query behind it, '.png?size=2' does not count
  // as one, so the picture is stored as jpg.
  it.each([
    [`${PICTURES}/promo.png`, 'large_image.png'],
    [`${PICTURES}/promo.png?size=2`, 'large_image.jpg'],
  ])('the picture %s is kept as %s and used as the large icon', async (imageUrl, file) => {
    await push.foreground(message({ imageUrl }));
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));
    expect(push.shown[0].largeIcon).toBe(`file:///documents/${file}`);
    expect([...push.files.keys()]).toEqual([file]);
  });

  it('two pictures of the same kind share one file', async () => {
    await push.foreground(message({ imageUrl: `${PICTURES}/a.png` }));
    await push.foreground(message({ imageUrl: `${PICTURES}/b.png` }));
    // The test is about the files, so one shown notification is enough here; the pause below gives
    // the second picture time to be saved. Because the name is fixed, 'b.png' lands on the same
    // key as 'a.png'.
    await vi.waitFor(() => expect(push.shown.length).toBeGreaterThanOrEqual(1));
    await new Promise((r) => setTimeout(r, 20));
    expect([...push.files.keys()]).toEqual(['large_image.png']);
  });

  // The cases differ in where the picture drops out: its scheme, the content type of a successful
  // answer, the status, and the address itself. In all four the notification must appear without
  // an icon and with no file left behind.
  it.each([
    ['a picture over plain http', 'http://cdn.test/a.png'],
    ['a page instead of a picture', `${PICTURES}/page.png`],
    ['a missing picture', `${PICTURES}/missing.png`],
    ['an address that is no URL', 'promo.png'],
  ])('%s is not used, and the notification still shows', async (_case, imageUrl) => {
    await push.foreground(message({ imageUrl }));
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));
    expect(push.shown[0].largeIcon).toBeNull();
    expect(push.files.size).toBe(0);
  });

  it('a picture that cannot be saved is left out', async () => {
    // Makes the fake fail the call of that name, so the download succeeds and only the saving goes
    // wrong.
    push.failing.add('saveFile');
    await push.foreground(message({ imageUrl: `${PICTURES}/a.png` }));
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));
    expect(push.shown[0].largeIcon).toBeNull();
  });
});

describe('the picture download', () => {
  it('gives up after its time-out', async () => {
    // The handler does not answer, so only the time-out can end the download.
    server.use(http.get(`${PICTURES}/slow.png`, () => new Promise<never>(() => {})));
    // Only these two functions are faked; the other timers keep running for real while the request
    // is handled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const download = FCM.instance.downloadAndSaveFile(`${PICTURES}/slow.png`, 'large_image.png');
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // nobody listening, and the run would report an unhandled rejection.
    const failed = expect(download).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });

  // An extension counts only when usable text follows the dot: 'x.webp' gives webp, while a
  // trailing dot, a query or a path without a dot falls back to jpg.
  it.each([
    ['https://cdn/x.png', 'png'],
    ['https://cdn/x.png?size=2', 'jpg'],
    ['https://cdn.example.com/picture', 'jpg'],
    ['https://cdn/x.', 'jpg'],
    ['https://cdn/x.webp', 'webp'],
  ])('%s is saved with the extension %s', (url, ext) => {
    expect(imageExtension(url)).toBe(ext);
  });
});

describe('dispose', () => {
  it('cancels, deletes the token, leaves the shared topic and removes the registration', async () => {
    await FCM.instance.dispose(state);
    // The full log in order, for a sign-out with no `config` before it. The token is read before
    // it is deleted because the back end needs it to remove the registration.
    expect(push.calls).toEqual(['cancelAll', 'getToken', 'cancelAll', 'deleteToken', 'unsubscribe:null']);
    await vi.waitFor(() => expect(ports.unregister).toHaveBeenCalledWith(state, 'fake-push-token'));
  });

  it('goes on when deleting the token or leaving the topic fails', async () => {
    // Both steps fail together, and the registration must still be removed: it is what ties this
    // device to the customer on the back end.
    push.failing.add('deleteToken');
    push.failing.add('unsubscribe');
    await FCM.instance.dispose(state);
    await vi.waitFor(() => expect(ports.unregister).toHaveBeenCalledOnce());
  });

  it('after it no tap opens anything: system and leftover local notifications, nor the launch message', async () => {
    vi.useFakeTimers();
    push.launchMessage = detailPush;
    await FCM.instance.config(state);
    // The payload of a notification shown before the sign-out and tapped after it.
    const leftover = JSON.stringify({ subject_type: '0' });
    await FCM.instance.dispose(state);
    void push.openFromBackground(detailPush);
    push.tapLocal({ payload: leftover });
    // Twice the delay, so a launch timer left over from `config` would have fired by now. The log
    // then shows that the launch message was not even read.
    await settle(LAUNCH_MESSAGE_DELAY_MS * 2);
    expect(names()).toEqual(['dash_board']);
    expect(push.calls).not.toContain('getInitialMessage');
  });

  it('after the next sign-in a tap opens its screen once', async () => {
    await FCM.instance.config(state);
    await FCM.instance.dispose(state);
    await FCM.instance.config(staticState('login again'));
    // One tap of either kind after signing in again: the stack below would hold a screen twice if
    // listeners from the first session had survived.
    void push.openFromBackground(detailPush);
    await vi.waitFor(() => expect(nav.top?.name).toBe('announcement_detail'));
    push.tapLocal({ payload: JSON.stringify({ subject_type: '0' }) });
    await vi.waitFor(() => expect(nav.top?.name).toBe('announcement'));
    await new Promise((r) => setTimeout(r, 10));
    expect(names()).toEqual(['dash_board', 'announcement_detail', 'announcement']);
  });

  /** The token read of the sign-out answers only when the test says so. */
  function slowTokenRead() {
    // Set only once `getToken` has been called, so a test may answer only after the sign-out has
    // reached that read.
    let answer!: (token: string | null) => void;
    // Holds back one read only; later ones get the fake's current token. It is installed after
    // `config`, so that the read held back is the sign-out's.
    vi.spyOn(push.service, 'getToken').mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // the device is given a new token once the old one is deleted
    vi.spyOn(push.service, 'deleteToken').mockImplementation(async () => {
      // The replacement has to write the log entry itself, since the fake's own `deleteToken` no
      // longer runs.
      push.calls.push('deleteToken');
      push.token = 'token-b';
    });
    // Wrapped in a function because `answer` is still unset at this point; returning it directly
    // would hand the test undefined.
    return (token: string | null) => answer(token);
  }
  const nextCustomer = staticState('customer b');

  it("a sign-in during a slow clean-up waits for it: the next customer's token stays registered", async () => {
    await FCM.instance.config(state);
    const answer = slowTokenRead();
    const signedOut = FCM.instance.dispose(state);
    // Begun while the sign-out is still stuck on its token read, so the two overlap.
    const signedIn = FCM.instance.config(nextCustomer);
    // Gives a sign-in that did not wait the time to run ahead, which the order check below would
    // then reveal.
    await new Promise((r) => setTimeout(r, 10));
    answer('fake-push-token');
    await Promise.all([signedOut, signedIn]);
    // 'token-b' exists only after the old token has been deleted, so registering it shows that the
    // sign-in read its token after the clean-up.
    await vi.waitFor(() => expect(ports.register).toHaveBeenLastCalledWith(nextCustomer, 'token-b'));
    expect(ports.unregister).toHaveBeenCalledExactlyOnceWith(state, 'fake-push-token');
    // The call order is counted across all mocks, so calls to two different ports can be compared:
    // the old registration goes before the new one is made.
    expect(ports.unregister.mock.invocationCallOrder[0]).toBeLessThan(ports.register.mock.invocationCallOrder.at(-1)!);
    // The last permission request marks the start of the second sign-in. A deletion or a left
    // topic after that point would hit the next customer.
    const afterSignIn = push.calls.slice(push.calls.lastIndexOf('requestPermission'));
    expect(afterSignIn.filter((c) => c === 'deleteToken' || c.startsWith('unsubscribe'))).toEqual([]);
    expect([...push.topics]).toEqual(['null']);
  });

  it('a clean-up that a sign-in overtook after waiting stops where it is', async () => {
    vi.useFakeTimers();
    await FCM.instance.config(state);
    const answer = slowTokenRead();
    const signedOut = FCM.instance.dispose(state);
    const signedIn = FCM.instance.config(nextCustomer);
    // The sign-in waits for a clean-up only this long, then goes ahead with the token that has not
    // been deleted yet.
    await settle(CLEAN_UP_WAIT_MS);
    await signedIn;
    await settle();
    expect(ports.register).toHaveBeenLastCalledWith(nextCustomer, 'fake-push-token');
    // The sign-out gets its token only now. Going on would delete the token just registered for
    // the next customer and leave their topic, so it has to notice the newer sign-in and stop.
    answer('fake-push-token');
    await signedOut;
    await settle(100);
    expect(ports.unregister).not.toHaveBeenCalled();
    expect(push.calls.filter((c) => c === 'deleteToken' || c.startsWith('unsubscribe'))).toEqual([]);
    expect(push.token).toBe('fake-push-token');
    expect([...push.topics]).toEqual(['null']);
  });

  it('a sign-out while the sign-in still asks for permission registers nothing', async () => {
    let allow!: () => void;
    // `allow` is set only when permission is asked for, hence the wait for that call before the
    // sign-out.
    const asked = vi
      .spyOn(push.service, 'requestPermission')
      .mockImplementationOnce(() => new Promise((r) => (allow = () => r('granted'))));
    const signedIn = FCM.instance.config(state);
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    await FCM.instance.dispose(state);
    // The answer is 'granted' but arrives after the sign-out, so the sign-in must check again
    // after waiting and not carry on with the token and topic.
    allow();
    await signedIn;
    await new Promise((r) => setTimeout(r, 10));
    expect(ports.register).not.toHaveBeenCalled();
    expect(push.calls.filter((c) => c.startsWith('subscribe'))).toEqual([]);
  });

  it('sends nothing to the back end without a token; a verified customer leaves no topic', async () => {
    // Two conditions in one run: without a token there is nothing to unregister, and a verified
    // phone has not joined the 'null' topic that would have to be left.
    push.token = null;
    verified = true;
    await FCM.instance.dispose(state);
    await new Promise((r) => setTimeout(r, 10));
    expect(ports.unregister).not.toHaveBeenCalled();
    expect(push.calls.filter((c) => c.startsWith('unsubscribe'))).toEqual([]);
  });
});

describe('the browser default', () => {
  it('reports no token and registers nothing', async () => {
    // Takes the fakes away, which leaves the default services in place. The three calls still have
    // to resolve there, without reaching the back end.
    resetPushService();
    resetLocalNotifications();
    await FCM.instance.init();
    await FCM.instance.config(state);
    await FCM.instance.dispose(state);
    await new Promise((r) => setTimeout(r, 10));
    expect(ports.register).not.toHaveBeenCalled();
    expect(ports.unregister).not.toHaveBeenCalled();
  });
});
