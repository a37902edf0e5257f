/*
 * These tests run the completion of a sign-in against mocked HTTP handlers and check which screen
 * is on the stack before and after the customer record answers. Most of them first load the
 * profile once so that a copy stays in storage, hold back the next record request, start the
 * completion, and then release the answer. Storage, navigator and profile are shared singletons,
 * so the setup resets them before each test and the order of its steps matters. The last group
 * reads the kept copy directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { handlers } from '@/demo/handlers';
import { DEMO_MEMBER_ID, demoCustomer, resetDemoMembers } from '@/demo/fixtures/member';
import type { ViewState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { Navigator } from '@/core/app/navigator';
import { AppBus } from '@/core/app/app_bus';
import { PackageManager } from '@/core/package/package_manager';
import { BaseScope } from '@/special/base/package/scope';
import { BasePKG } from '@/special/base/package/base_pkg';
import { installBasePorts } from '@/special/base/package/base_ports';
import { MyProfile } from '@/special/base/auth/my_profile';
import { LAST_KNOWN_PROFILE, lastKnownProfile } from '@/special/base/auth/last_known_profile';
import { TokenModel } from '@/special/base/model/token_model';
import { CODE_REFERRAL_INPUTEDS, SignInHooks } from './login_mix';
import { completeSignIn } from './sign_in_completion';
import { signInDemo } from '@/test/member_session';
import { deferred } from '@/test/deferred';

const RECORD = `https://demo.invalid/ecom/customers/${DEMO_MEMBER_ID}`;
const PHONE = '0901234567';

const server = setupServer(...handlers);
// A request without a handler counts as an error, so an unplanned call does not reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

let nav: Navigator;
let apiToken: string;

/** The state of the first route, mounted while "landing" is on the stack. */
function landingState(): ViewState {
  // The route is captured now, so this must be called while "landing" is on top. `mounted` is
  // looked up on each read and turns false once the dashboard has replaced that route.
  const route = nav.top;
  return {
    get mounted() {
      return route !== null && nav.stack.includes(route);
    },
    route,
    routeName: 'landing',
    isPage: true,
  };
}

const names = () => nav.stack.map((r) => r.name);
const token = () =>
  TokenModel.fromJson({
    data: { api_token: apiToken, login_token: 'lt.x', contact_id: DEMO_MEMBER_ID },
  } as never);

/** The customer record held back until the test lets it go (or answered by `reply`). */
function holdRecord(reply?: () => Response) {
  const gate = deferred<void>();
  server.use(
    http.get(RECORD, async () => {
      await gate.promise;
      // Without `reply` the resolver returns undefined, and msw passes the request on to the next
      // matching handler, here the ordinary demo one. The test thus delays the normal answer
      // without having to rebuild it.
      return reply?.();
    }),
  );
  return () => gate.resolve();
}

/** A previous session of the member: a load that kept what the home shows. */
async function keptFromLastTime(): Promise<void> {
  await MyProfile.instance.load(
    { mounted: true, route: null, routeName: null, isPage: false },
    { customerId: DEMO_MEMBER_ID },
  );
  // Drops the profile held in memory, so whatever a test sees afterwards must come from storage or
  // from a new answer.
  MyProfile.reset();
}

beforeEach(async () => {
  installBasePorts();
  resetDemoMembers();
  Storage.reset();
  BaseScope.reset();
  BaseScope.instance.env = { env: 'production', accountDomainName: 'khl-id' };
  BasePKG.reset();
  PackageManager.reset();
  await PackageManager.user(createElement('div'), [BasePKG.instance]);
  nav = Navigator.reset();
  nav.resolver = ({ name }) => createElement('div', null, name);
  nav.start('landing');
  MyProfile.reset();
  MyProfile.pushSignOut = async () => {};
  // Keeps the sign-out test from waiting long on push messaging.
  MyProfile.pushSignOutTimeoutMs = 50;
  apiToken = await signInDemo();
  await Storage.instance.setString('PHONE_NUMBER', PHONE);
  await Storage.instance.setInt('CUSTOMER_ID', DEMO_MEMBER_ID);
  await Storage.instance.setMapValue(CODE_REFERRAL_INPUTEDS, PHONE, true);
});

describe('a start from the saved session', () => {
  it("opens the dashboard with the member's last known name, level and points before the record answers", async () => {
    await keptFromLastTime();
    const release = holdRecord();
    // The promise is kept and not awaited, because it can stay open as long as the screen it leads
    // to. The tests watch the navigator stack instead.
    const done = completeSignIn(landingState(), token(), true, true);
    // The record is still held back at this point, so reaching the dashboard proves that the kept
    // profile was enough to open it.
    await vi.waitFor(() => expect(names()).toEqual(['dash_board']));
    const shown = MyProfile.instance.profile;
    expect([shown.fullName, shown.level?.name, MyProfile.instance.pointUsableFormatted]).toEqual([
      'Nguyễn Văn An',
      'Vàng',
      '2.350',
    ]);
    expect(MyProfile.instance.myPhone).toBe(PHONE);
    release();
    // The barcode serves as the sign that the record has arrived.
    await vi.waitFor(() => expect(MyProfile.instance.barcode).not.toBeNull());
    // the record's answer takes over, and nothing else is opened
    expect(MyProfile.instance.profile.birthday).not.toBeNull();
    expect(names()).toEqual(['dash_board']);
    void done;
  });

  it('waits for the record as before when nothing is kept, or what is kept is another customer', async () => {
    // The first round keeps nothing. The second keeps an entry whose id is one above the member's,
    // which must not be shown to this member.
    for (const kept of [null, JSON.stringify({ id: DEMO_MEMBER_ID + 1, name: 'Someone Else' })]) {
      // The reset also wipes what the setup stored, so the session and the referral mark are put
      // back for each round.
      Storage.reset();
      apiToken = await signInDemo();
      await Storage.instance.setMapValue(CODE_REFERRAL_INPUTEDS, PHONE, true);
      if (kept !== null) await Storage.instance.setString(LAST_KNOWN_PROFILE, kept);
      MyProfile.reset();
      nav.start('landing');
      const release = holdRecord();
      void completeSignIn(landingState(), token(), true, true);
      // A fixed pause is needed to show that nothing happens: waiting for the stack to equal
      // "landing" would succeed at once and prove nothing.
      await new Promise((r) => setTimeout(r, 30));
      expect(names()).toEqual(['landing']);
      expect(MyProfile.instance.profile.fullName).toBe('');
      release();
      await vi.waitFor(() => expect(names()).toEqual(['dash_board']));
      expect(MyProfile.instance.profile.fullName).toBe('Nguyễn Văn An');
    }
  });

  it('a token refused afterwards signs out: nothing of the member is left and the app starts again', async () => {
    await keptFromLastTime();
    const restarts: string[] = [];
    // The listener merely records the events, so the restart is observed here without being
    // carried out, and the stack still holds the dashboard at the end.
    const sub = AppBus.listen((e) => restarts.push(e));
    const release = holdRecord(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
    const done = completeSignIn(landingState(), token(), true, true);
    await vi.waitFor(() => expect(names()).toEqual(['dash_board']));
    release();
    // the server's message over the dashboard, closed by the customer
    await vi.waitFor(() => expect(nav.top?.kind).toBe('modal'));
    // The restart is expected only after the message has been closed, so the test has to close it
    // itself.
    nav.pop();
    await vi.waitFor(() => expect(restarts).toEqual(['restart']));
    await done;
    sub.unsubscribe();
    expect(MyProfile.instance.profile.id).toBeNull();
    expect(MyProfile.instance.profile.fullName).toBe('');
    // The keys are stored under different types, CUSTOMER_ID as an integer, so both getters are
    // tried. The key passed as second argument names the entry that was left behind if the check
    // fails.
    for (const key of ['TOKEN', 'AUTH_TOKEN', LAST_KNOWN_PROFILE, 'CUSTOMER_ID'])
      expect(Storage.instance.getString(key) ?? Storage.instance.getInt(key), key).toBeNull();
    // no retry question, no other screen: the restart leads to "login"
    expect(names()).toEqual(['dash_board']);
  });

  it('an incomplete profile found behind the dashboard takes its place with profile completion', async () => {
    await keptFromLastTime();
    // the member's birthday is gone from the record since the last start
    const release = holdRecord(() =>
      HttpResponse.json({ data: { ...demoCustomer(DEMO_MEMBER_ID), birthday: null } }),
    );
    void completeSignIn(landingState(), token(), true, true);
    await vi.waitFor(() => expect(names()).toEqual(['dash_board']));
    release();
    // The stack holds "verify_name" alone: the dashboard was replaced, not covered, so going back
    // cannot reach it with an incomplete profile.
    await vi.waitFor(() => expect(names()).toEqual(['verify_name']));
    expect(nav.top?.args).toEqual({ disable_referral: false });
  });

  it('a fresh sign-in with a code keeps its order: nothing opens before the record answers', async () => {
    await keptFromLastTime();
    const release = holdRecord();
    // The last argument is false, so the kept profile is present in storage but not used to open
    // the dashboard early.
    void completeSignIn(landingState(), token(), true, false);
    await new Promise((r) => setTimeout(r, 30));
    expect(names()).toEqual(['landing']);
    release();
    await vi.waitFor(() => expect(names()).toEqual(['dash_board']));
  });
});

describe('what waits behind the first screen', () => {
  it('push messaging is set up only once the browser is idle', async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are collected instead of run, which lets the test decide when the browser
    // counts as idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const config = vi.spyOn(SignInHooks, 'pushConfig').mockResolvedValue();
    await keptFromLastTime();
    void completeSignIn(landingState(), token(), true, true);
    await vi.waitFor(() => expect(Storage.instance.getString('COUNTRY_CODE')).not.toBeNull());
    await new Promise((r) => setTimeout(r, 20));
    expect(config).not.toHaveBeenCalled();
    // `splice(0)` empties the list before the callbacks run, so one queued during the run would
    // not be executed in the same pass.
    for (const run of idle.splice(0)) run();
    await vi.waitFor(() => expect(config).toHaveBeenCalledTimes(1));
    // The hook gets the state of the dashboard, not the landing state that was passed in and is
    // unmounted by now.
    expect(config.mock.calls[0][0].routeName).toBe('dash_board');
    vi.unstubAllGlobals();
  });
});

describe('what is kept of the member', () => {
  it('is the last load, for that customer only, and the sign-out wipes it', async () => {
    await keptFromLastTime();
    expect(lastKnownProfile(DEMO_MEMBER_ID)?.fullName).toBe('Nguyễn Văn An');
    expect(lastKnownProfile(DEMO_MEMBER_ID + 1)).toBeNull();
    // Clearing the session is enough to lose the kept profile, even for the id that matched a
    // moment ago.
    await Storage.instance.clearSession();
    expect(lastKnownProfile(DEMO_MEMBER_ID)).toBeNull();
  });

  // The entries are text that does not parse, valid JSON that is a list and not a record, and a
  // record with the right id whose name is only spaces. In the last one the id matches, so the
  // blank name alone rules it out.
  it.each([['{not json'], ['[1]'], [JSON.stringify({ id: DEMO_MEMBER_ID, name: '  ' })]])(
    'an unreadable or nameless entry %s is none',
    async (text) => {
      await Storage.instance.setString(LAST_KNOWN_PROFILE, text);
      expect(lastKnownProfile(DEMO_MEMBER_ID)).toBeNull();
    },
  );
});
