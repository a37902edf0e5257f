/*
 * Tests the home pop-up campaigns in two layers. The first calls allowToShow and the schedule
 * decoder directly, with fixed times in a UTC+7 zone; the second runs initHomeDialog whole, from
 * the stored schedule through the mocked HTTP reply to the dialog and back to storage.
 * HomeSliderDialog.show is replaced in the tests that look at the dialog, so its arguments are the
 * slides and its promise is the moment of closing. Storage, the member profile and the request
 * counter are shared state, prepared before each test.
 */
import { Navigator } from '@/core/app/navigator';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { BaseProvider } from '@/core/base/base_provider';
import { Storage } from '@/core/storage/storage';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { MyProfile } from '@/special/base/auth/my_profile';
import { HomePopupDatum } from '@/special/base/model/home_popup_model';
import { HomeDialogStorages } from '@/special/base/model/home_dialog_storage';
import { HomeSliderDialog } from '@/special/base/dialog/home_slider_dialog/home_slider_dialog';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { HOME_DIALOG_KEY, HomeDialogMix, localHourOf } from './home_dialog_mix';

const server = startDemoBackEnd();
const POPUPS = `${DEMO_ORIGIN}/inte/distributed/platform/home-popups`;
let popupRequests = 0;
// Counts requests by the end of their path, so a test can prove that none was sent or wait until
// one was. The count is set back before each test.
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/home-popups')) popupRequests++;
});

/**
 * The mixin returns an abstract class, so a concrete subclass is needed to create one. A new Home
 * has empty showedTimes and nextTimes, like a fresh start of the app.
 */
class Home extends HomeDialogMix(BaseProvider) {}

const before = process.env.TZ;
// Times without an offset are read in the process zone, and localHourOf uses the same offset. The
// tables below hold such times as text and convert them inside each test, because tables are built
// before this hook has run.
beforeAll(() => {
  process.env.TZ = 'Asia/Ho_Chi_Minh';
});
afterAll(() => {
  process.env.TZ = before;
});

let state: TestScreen;
// The screen is made anew because one test switches its mounted flag off, and the session is
// started again because others change the profile's id or turn it into a guest.
beforeEach(async () => {
  popupRequests = 0;
  state = new TestScreen('dash_board');
  await startMemberSession();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Local wall-clock time in the test zone (UTC+7). */
const at = (text: string) => new Date(text);
/**
 * Goes through fromJson, so the rules are tested on campaigns as the server would write them.
 */
const datum = (json: Record<string, unknown>) => HomePopupDatum.fromJson(json);
const record = (id: string, next: string) => ({ id, next_time: next });

describe('repeat rules', () => {
  // Without an hour the rule object stays but is empty. That gives local midnight, whereas an hour
  // of 0 would mean 0 h UTC, which is 7 h here.
  const daily = (hour: number | undefined) =>
    datum({
      id: 1,
      campaign_id: 2,
      repeat: { type: 2, every_day_at: hour === undefined ? {} : { at: hour } },
    });

  // Hour 2 is 9 h local. At 08:30 with no record the previous time counts as 07:30, so the
  // campaign is due and comes back today at 09:00, still ahead. At 09:20 that hour has passed, so
  // the next is tomorrow. Hour 20 gives 27, wrapped to 3.
  it.each([
    // [what, campaign, stored next time or none, now, due, next time written]
    ['a first showing, before the hour', daily(2), null, '2026-12-10T08:30', true, '2026-12-10T09:00:00.000'],
    [
      'waiting for the hour',
      daily(2),
      '2026-12-10T09:00:00.000',
      '2026-12-10T08:50',
      false,
      '2026-12-10T09:00:00.000',
    ],
    [
      'the hour has come: next is tomorrow',
      daily(2),
      '2026-12-10T09:00:00.000',
      '2026-12-10T09:20',
      true,
      '2026-12-11T09:00:00.000',
    ],
    [
      'later that day',
      daily(2),
      '2026-12-10T09:00:00.000',
      '2026-12-10T10:05',
      true,
      '2026-12-11T09:00:00.000',
    ],
    ['20 h UTC is 3 h local', daily(20), null, '2026-12-10T01:00', true, '2026-12-10T03:00:00.000'],
    ['no hour means midnight', daily(undefined), null, '2026-12-10T01:00', true, '2026-12-11T00:00:00.000'],
  ])('every day at: %s', (_what, campaign, stored, now, due, next) => {
    const home = new Home(state);
    // The record is stored under the bare key, without a customer id. The member's own key finds
    // nothing, so this also runs the fallback to records that count for everybody.
    if (stored)
      home.showedTimes = HomeDialogStorages.decode(JSON.stringify({ data: [record('1|2||', stored)] })).data!;
    const result = home.allowToShow(campaign, at(now));
    // The next time is computed even when the campaign is not due, so both halves of the verdict
    // are compared in each row.
    expect([result.show, result.next.nextTime]).toEqual([due, next]);
  });

  const every = (n: number | undefined, unit: number) =>
    datum({ id: 5, repeat: { type: 3, every_after: { every: n, type: unit } } });

  // A new interval counts from the moment of showing, not from the stored time: shown at 16:30
  // with a record of 16:00, six hours lead to 22:30. When it is too soon the stored time is handed
  // back unchanged. The one-time rule adds 36,500 days; the 24 leap days up to 2126 move the date
  // from 10 December back to 16 November.
  it.each([
    ['after 6 hours, first', every(6, 2), null, '2026-12-10T10:00', true, '2026-12-10T16:00:00.000'],
    [
      'after 6 hours, too soon',
      every(6, 2),
      '2026-12-10T16:00:00.000',
      '2026-12-10T12:00',
      false,
      '2026-12-10T16:00:00.000',
    ],
    [
      'after 6 hours, again',
      every(6, 2),
      '2026-12-10T16:00:00.000',
      '2026-12-10T16:30',
      true,
      '2026-12-10T22:30:00.000',
    ],
    ['after 2 days', every(2, 3), null, '2026-12-10T10:00', true, '2026-12-12T10:00:00.000'],
    [
      'an unknown unit counts as hours',
      every(1, 9),
      null,
      '2026-12-10T10:00',
      true,
      '2026-12-10T11:00:00.000',
    ],
    [
      'no "every": due at every start',
      every(undefined, 2),
      null,
      '2026-12-10T10:00',
      true,
      '2026-12-10T10:00:00.000',
    ],
    ['no rule at all: the same', datum({ id: 5 }), null, '2026-12-10T10:00', true, '2026-12-10T10:00:00.000'],
    [
      'once: a hundred years on',
      datum({ id: 5, repeat: { type: 1 } }),
      null,
      '2026-12-10T10:00',
      true,
      '2126-11-16T10:00:00.000',
    ],
  ])('%s', (_what, campaign, stored, now, due, next) => {
    const home = new Home(state);
    if (stored)
      home.showedTimes = HomeDialogStorages.decode(JSON.stringify({ data: [record('5|||', stored)] })).data!;
    const result = home.allowToShow(campaign, at(now));
    expect([result.show, result.next.nextTime]).toEqual([due, next]);
  });

  it.each([
    // the window: every bound that is present counts
    ['started, no end', { started_at: '2026-12-01T00:00:00Z' }, true],
    ['not started yet', { started_at: '2026-12-20T00:00:00Z' }, false],
    ['ended, no start', { ended_at: '2026-12-05T00:00:00Z' }, false],
    ['inside both bounds', { started_at: '2026-12-01T00:00:00Z', ended_at: '2026-12-31T00:00:00Z' }, true],
    ['after both bounds', { started_at: '2026-11-01T00:00:00Z', ended_at: '2026-12-01T00:00:00Z' }, false],
    ['no bounds', {}, true],
  ])('window: %s', (_what, bounds, due) => {
    // There is no record here, so the previous time is an hour before now and the repeat rule is
    // satisfied. Only the window can make the result false.
    const result = new Home(state).allowToShow(
      datum({ id: 9, repeat: { type: 1 }, ...bounds }),
      at('2026-12-10T10:00'),
    );
    expect(result.show).toBe(due);
  });

  it('keys campaigns by all four numbers, apart, so that none share a record', () => {
    // Joined without a separator, the first two would both read 123245. A missing number leaves
    // its place empty, so the position still tells which number is absent.
    const keys = [
      { id: 1, campaign_id: 23, subject_type: 2, subject_id: 45 },
      { id: 12, campaign_id: 3, subject_type: 2, subject_id: 45 },
      { id: 12, campaign_id: 3, subject_type: 2 },
      { subject_type: 2 },
    ].map((j) => datum(j).scheduleKey);
    expect(keys).toEqual(['1|23|2|45', '12|3|2|45', '12|3|2|', '||2|']);
  });

  it('reads the local hour of a rule from the device offset', () => {
    const now = at('2026-12-10T10:00');
    // With an offset of +7: 2 gives 9, 20 gives 27 and so 3, 23 gives 30 and so 6, and 0 gives 7.
    expect([2, 20, 23, 0].map((h) => localHourOf(h, now))).toEqual([9, 3, 6, 7]);
  });
});

describe('the schedule as stored', () => {
  // Unusable text decodes to an empty list instead of throwing, so a damaged schedule cannot stop
  // the home. A numeric id becomes text. Only a missing time drops a record: the one whose time is
  // "x" stays.
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['no list', '{"data": 3}', []],
    [
      'records of an older build, keyed by a number',
      '{"data":[{"id":123245,"next_time":"2026-01-01T00:00:00.000"}]}',
      ['123245'],
    ],
    [
      'a record without a time is left out',
      '{"data":[{"id":"1|||"},{"id":"2|||","next_time":"x"}]}',
      ['2|||'],
    ],
  ])('%s', (_what, text, ids) => {
    expect(HomeDialogStorages.decode(text).data!.map((r) => r.id)).toEqual(ids);
  });
});

describe('the pop-up dialog at the home start', () => {
  const campaigns = (list: unknown[]) =>
    server.use(http.get(POPUPS, () => HttpResponse.json({ data: list })));
  // Resolves at once, as if the customer closed the dialog immediately, so initHomeDialog goes on
  // to save.
  const shown = () => vi.spyOn(HomeSliderDialog, 'show').mockResolvedValue(undefined);
  const stored = () => HomeDialogStorages.decode(Storage.instance.getString(HOME_DIALOG_KEY)).data!;

  it('shows the due campaigns once and stores only their next times, keeping the other records', async () => {
    // Only Date is faked. Real timers keep running, so the mocked request and other waits can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2026-12-10T10:00'));
    // The first record blocks campaign 7 until 2027. The second belongs to a campaign that the
    // reply does not contain, and must survive the save.
    await Storage.instance.setString(
      HOME_DIALOG_KEY,
      JSON.stringify({
        data: [record('7|70|2|1', '2027-01-01T00:00:00.000'), record('9|90|2|1', '2026-01-01T00:00:00.000')],
      }),
    );
    campaigns([
      {
        id: 1,
        campaign_id: 10,
        repeat: { type: 1 },
        image_url: 'https://cdn.demo.invalid/home/a.jpg',
        subject_type: 2,
        subject_id: 15,
      },
      // fetched before its start: not shown, and so no record
      { id: 2, campaign_id: 20, repeat: { type: 1 }, image_url: 'b', started_at: '2026-12-20T00:00:00Z' },
      // its stored next time lies ahead
      { id: 7, campaign_id: 70, repeat: { type: 1 }, subject_type: 2, subject_id: 1 },
    ]);
    const dialog = shown();
    const opened = vi.spyOn(FcmHandle, 'handle').mockResolvedValue(undefined);

    await new Home(state).initHomeDialog(state);

    // The second argument of the first call is the list of slides; the first is the screen.
    const items = dialog.mock.calls[0][1];
    expect(items.map((i) => i.image)).toEqual(['https://cdn.demo.invalid/home/a.jpg']);
    await items[0].onTap();
    expect(opened).toHaveBeenCalledWith(state, { subject_type: '2', subject_id: '15', is_push_noti: false });
    // Kept records come first, then those just shown. Old records keep their bare keys, while the
    // new one carries the member's id. Campaign 2 was not due and has left no trace.
    expect(stored().map((r) => [r.id, r.nextTime])).toEqual([
      ['7|70|2|1', '2027-01-01T00:00:00.000'],
      ['9|90|2|1', '2026-01-01T00:00:00.000'],
      [`${DEMO_MEMBER_ID}#1|10|2|15`, '2126-11-16T10:00:00.000'],
    ]);

    // a later start (the same day): the one-time campaign stays away, the other now shows once
    dialog.mockClear();
    // The date is now past campaign 2's start, while the records of campaigns 1 and 7 still lie
    // ahead. Each start uses a new Home, so what it knows of earlier showings comes from storage
    // alone.
    vi.setSystemTime(at('2026-12-21T10:00'));
    await new Home(state).initHomeDialog(state);
    expect(dialog.mock.calls[0][1].map((i) => i.image)).toEqual(['b']);
    dialog.mockClear();
    await new Home(state).initHomeDialog(state);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a campaign without a subject type shows its picture and ignores taps', async () => {
    campaigns([{ id: 3, image_url: 'c' }]);
    const dialog = shown();
    const opened = vi.spyOn(FcmHandle, 'handle').mockResolvedValue(undefined);
    await new Home(state).initHomeDialog(state);
    // Having no repeat rule, the campaign is due at once; its missing link gives the slide a tap
    // handler that does nothing.
    await dialog.mock.calls[0][1][0].onTap();
    expect(opened).not.toHaveBeenCalled();
  });

  it('waits for the home to be on top: never over a page opened above it', async () => {
    campaigns([{ id: 5, image_url: 'e' }]);
    const dialog = shown();
    const nav = Navigator.instance;
    // The predicate holds for no route, so the dashboard becomes the only one. Its route is taken
    // before the next page is pushed, because whenOnTop waits for exactly that route.
    void nav.pushNamedAndRemoveUntil('dash_board', () => false);
    const home = { ...state, route: nav.top };
    void nav.push('reward_detail', { id: '9406' });
    const started = new Home(home).initHomeDialog(home);
    // Leaves time for the reply to arrive, so the missing dialog is due to the page above and not
    // to a request still under way.
    await new Promise((r) => setTimeout(r, 20));
    expect(dialog).not.toHaveBeenCalled();
    nav.pop();
    await started;
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('stores nothing until the dialog is closed', async () => {
    campaigns([{ id: 4, repeat: { type: 1 } }]);
    let close: () => void = () => {};
    // The promise stays open until close is called, which holds initHomeDialog between showing and
    // saving.
    vi.spyOn(HomeSliderDialog, 'show').mockReturnValue(new Promise<void>((r) => (close = r)));
    const started = new Home(state).initHomeDialog(state);
    await vi.waitFor(() => expect(HomeSliderDialog.show).toHaveBeenCalled());
    expect(Storage.instance.getString(HOME_DIALOG_KEY)).toBeNull();
    close();
    await started;
    expect(stored().map((r) => r.id)).toEqual([`${DEMO_MEMBER_ID}#4|||`]);
  });

  it('a one-time campaign stays shown for its member after a sign-out; another member still sees it', async () => {
    campaigns([{ id: 4, repeat: { type: 1 }, image_url: 'd' }]);
    const dialog = shown();
    await new Home(state).initHomeDialog(state);
    // signed out and in again: the sign-out wipe keeps the schedule
    await Storage.instance.clearSession();
    await new Home(state).initHomeDialog(state);
    expect(dialog).toHaveBeenCalledTimes(1);
    // Changing the id changes the record key. Neither the new member's key nor the bare key is
    // stored, so the campaign is due again, and the first member's record stays beside the new
    // one.
    MyProfile.instance.profile.id = 2002;
    await new Home(state).initHomeDialog(state);
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(stored().map((r) => r.id)).toEqual([`${DEMO_MEMBER_ID}#4|||`, '2002#4|||']);
  });

  // All three end in an empty list of slides, where initHomeDialog returns before it reaches the
  // dialog or the save.
  it.each([
    ['a reply without a list', () => HttpResponse.json({ message: 'ok' })],
    ['a failed reply', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ['a campaign that does not read', () => HttpResponse.json({ data: [{ id: 'x' }] })],
  ])('%s shows nothing, stores nothing and throws nothing', async (_what, reply) => {
    server.use(http.get(POPUPS, reply));
    const dialog = shown();
    await expect(new Home(state).initHomeDialog(state)).resolves.toBeUndefined();
    expect(dialog).not.toHaveBeenCalled();
    expect(Storage.instance.getString(HOME_DIALOG_KEY)).toBeNull();
  });

  it('asks nothing for a guest', async () => {
    MyProfile.instance.initGuest();
    const dialog = shown();
    await new Home(state).initHomeDialog(state);
    // The guest check comes before the request, so the counter stays at zero.
    expect(popupRequests).toBe(0);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('shows nothing when the home has gone before the reply', async () => {
    const dialog = shown();
    const home = new Home(state);
    const started = home.initHomeDialog(state);
    // Runs while the start is still waiting, so the flag is already off when getHomePopup checks
    // it after the reply.
    state.mounted = false;
    await started;
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a refresh evaluates the campaigns again but shows and stores nothing', async () => {
    const dialog = shown();
    const home = new Home(state);
    home.refreshHomePopUp(state);
    // The refresh returns no promise to await. The test waits for the request, then a little
    // longer for the reply to be evaluated.
    await vi.waitFor(() => expect(popupRequests).toBe(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(dialog).not.toHaveBeenCalled();
    expect(home.nextTimes).toEqual([]);
    expect(Storage.instance.getString(HOME_DIALOG_KEY)).toBeNull();
  });
});
