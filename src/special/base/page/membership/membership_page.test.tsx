/*
 * Renders the membership view against a mocked back end and checks its progress bar, tier strip,
 * card and refresh. A customer is set up in one of two ways: loadDemoMember takes the demo
 * member's record, while onTier writes tiers and points straight into the MyProfile singleton and
 * stubs its load. Where a test uses either, it does so before open, which returns once the level
 * block is on screen. Expected sizes are computed from the window's width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG } from '@/special/base/package/base_pkg';
import { LevelAsset } from '@/special/base/package/level_asset';
import { Profile } from '@/special/base/model/profile';
import { LevelInformation } from '@/special/base/model/level_information';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import {
  configureBaseScope,
  endProfileScreens,
  loadDemoMember,
  pullToRefresh,
  startProfileScreens,
} from '@/test/profile_screens';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { DEMO_MEMBER_ID, demoPoints } from '@/demo/fixtures/member';
import { REWARD_MEMBERSHIP } from '@/special/reward/membership/membership_page';
import { BASE_MEMBERSHIP } from './membership_variant';
import { MembershipView } from './membership_page';

const server = startDemoBackEnd();
const W = window.innerWidth;
/**
 * Leaves 12 px at each side, which is the 12 added to the label's margin in the checks below. A
 * window 1024 wide gives a bar of 1000.
 */
const BAR = W - 24;

/**
 * The session holds these tiers and places the customer on `at` with `points`; the page's
 * reload of the customer keeps them (the demo member's record would replace them).
 */
function onTier(
  names: string[],
  at: number,
  points: number,
  next = Math.min(at + 1, names.length - 1),
): void {
  const me = MyProfile.instance;
  vi.spyOn(me, 'load').mockResolvedValue(true);
  // Tier i gets the threshold i * 1000, so the fourth name starts at 3000 points.
  me.levelInformation = LevelInformation.fromJson({
    data: {
      data: names.map((name, i) => ({
        id: 100 + i,
        name,
        pointsNeeded: i * 1000,
        colorCode: '#A7782F',
        membershipBenefitses: [`Quyền lợi ${name}`],
      })),
    },
  });
  const list = me.levelInformation.data!;
  // Unless given, next is the tier after the current one, held inside the list. With five names
  // and at = 4 both are list[4], which is how a customer on the top tier looks.
  me.profile = Profile.from(me.profile, list[at], list[next], points, 500);
}

/**
 * Waiting for the level block lets the checks that follow query the page directly.
 */
async function open(variant = BASE_MEMBERSHIP) {
  render(<MembershipView variant={variant} />);
  await screen.findByTestId('membership-level');
}

/**
 * Compares the whole text of a cell. The assertion hides a missing tier from the compiler, so a
 * wrong name fails where the result is used.
 */
const tier = (name: string) => screen.getAllByTestId('membership-tier').find((t) => t.textContent === name)!;

beforeEach(() => startProfileScreens(RewardPKG.instance));

// The page is unmounted first, so it cannot react to the teardown of the session. Restoring the
// mocks gives the next test the real MyProfile.load again.
afterEach(() => {
  cleanup();
  endProfileScreens();
  vi.restoreAllMocks();
});

describe('the membership page of the demo member', () => {
  it('the member card without its link, 6.250 over an eighth of the bar, 5.000 and 15.000, the line', async () => {
    await loadDemoMember();
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent('Hạng thành viên');
    expect(screen.getByTestId('member-card-detail').getAttribute('aria-hidden')).toBe('true');
    const label = screen.getByTestId('membership-current-points');
    // 6250 is 1250 above the threshold of 5000, on a span of 10000 up to 15000: that is 0.125 of
    // the bar. The 8750 in the line is what remains to 15000.
    expect(label).toHaveTextContent('6.250');
    // unmeasured here (0 wide): it starts at the end of the fill
    expect(label.style.marginLeft).toBe(`${12 + BAR * 0.125}px`);
    expect(screen.getByTestId('membership-fill').style.width).toBe(`${BAR * 0.125}px`);
    expect(screen.getByTestId('membership-threshold')).toHaveTextContent('5.000');
    expect(screen.getByTestId('membership-target')).toHaveTextContent('15.000');
    expect(screen.getByTestId('membership-line')).toHaveTextContent(
      'Tích thêm 8.750 điểm để lên hạng Kim cương',
    );
  });

  it('four tiers share the width; the customer’s is underlined and shows its benefits; a tap shows another', async () => {
    await loadDemoMember();
    await open();
    const cells = screen.getAllByTestId('membership-tier');
    expect(cells.map((c) => c.textContent)).toEqual(['Thành viên', 'Bạc', 'Vàng', 'Kim cương']);
    // Four cells grow evenly and carry no width of their own, unlike the fixed cells in the tests
    // with five tiers.
    expect(cells.every((c) => /^1 1 0/.test(c.style.flex) && c.style.width === '')).toBe(true);
    expect(tier('Vàng').dataset.selected).toBe('true');
    expect(tier('Vàng').style.borderBottom).toBe('2px solid rgb(244, 130, 32)');
    expect(tier('Bạc').style.borderBottom).toBe('1px solid rgb(216, 216, 216)');
    const benefits = () => within(screen.getByTestId('membership-benefits')).getAllByRole('listitem');
    expect(benefits().map((b) => b.textContent)).toEqual([
      'Tích 1,5 điểm cho mỗi 10.000₫',
      'Ưu đãi sinh nhật 15%',
      'Miễn phí giao hàng',
    ]);
    // Kept to show that choosing another tier changes the strip and the benefits but not the card,
    // which stays on the customer's own tier.
    const cardBefore = screen.getByTestId('membership-card').innerHTML;
    fireEvent.click(tier('Kim cương'));
    expect(tier('Kim cương').dataset.selected).toBe('true');
    expect(benefits()[0]).toHaveTextContent('Tích 2 điểm cho mỗi 10.000₫');
    expect(screen.getByTestId('membership-card').innerHTML).toBe(cardBefore);
  });

  it('sends one reward request per opening and ends with the badge hidden', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/rewards')) asked.push(url.search);
    });
    await open();
    await waitFor(() => expect(asked).toEqual(['?page=1']));
    // A second request sent a little later would go unnoticed if the count were checked at once.
    await new Promise((r) => setTimeout(r, 50));
    // The server is shared by the tests of this file, so a listener left on it would go on
    // recording in later ones.
    server.events.removeAllListeners();
    expect(asked).toHaveLength(1);
    expect(screen.queryByTestId('membership-badge')).toBeNull();
  });

  it('the rows open the points history and the customer’s rewards', async () => {
    // Stubbed so that no route opens. Comparing the full call list checks the order and the
    // arguments, and that nothing else was pushed.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await open();
    fireEvent.click(screen.getByTestId('membership-history'));
    fireEvent.click(screen.getByTestId('membership-rewards'));
    expect(screen.getByTestId('membership-history')).toHaveTextContent('Lịch Sử Tích Điểm');
    expect(push.mock.calls).toEqual([['history'], ['reward_mine']]);
  });

  it('pull to refresh reloads the customer and builds the page again; a failed one keeps it', async () => {
    await loadDemoMember();
    // the page's own load at opening ends before any pull, so that only the pulls are counted
    let inFlight = 0;
    // One is added when a request starts and taken off when it ends, so zero means that none is
    // under way.
    server.events.on('request:start', () => void inFlight++);
    server.events.on('request:end', () => void inFlight--);
    await open();
    await waitFor(() => expect(inFlight).toBe(0));
    // Changes the back end's record only; the page goes on showing 6250 until a pull fetches the
    // new value.
    demoPoints(DEMO_MEMBER_ID).totalPoints = 10000;
    const pull = () => pullToRefresh(screen.getByTestId('membership-card'));
    await pull();
    expect(screen.getByTestId('membership-current-points')).toHaveTextContent('10.000');
    await waitFor(() => expect(inFlight).toBe(0));
    let failed = 0;
    // Handlers added by use come before the existing ones, so the customer request now fails while
    // other requests are answered as before.
    server.use(
      http.get(`${DEMO_ORIGIN}/ecom/customers/:id`, () => {
        failed++;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    await pull();
    // Shows that the pull really reached the failing handler; otherwise unchanged points could
    // simply mean that nothing was asked.
    expect(failed).toBe(1);
    expect(screen.getByTestId('membership-current-points')).toHaveTextContent('10.000');
    server.events.removeAllListeners();
  });
});

describe('the progress for other customers', () => {
  // In both rows the current and the next tier are T3, so there is no span left to fill and the
  // bar is full. The line depends on the points: none at exactly 3000, the top-tier text at 3250.
  it.each([
    ['top tier at its threshold: no label, full bar, only the left threshold, no line', 3, 3000, 3, null],
    ['top tier 250 above: the top-tier line', 3, 3250, 3, 'Bạn đã đạt hạng cao nhất T3'],
  ])('%s', async (_n, at, points, next, line) => {
    onTier(['T0', 'T1', 'T2', 'T3'], at, points, next);
    await open();
    expect(screen.queryByTestId('membership-current-points')).toBeNull();
    expect(screen.getByTestId('membership-fill').style.width).toBe(`${BAR}px`);
    expect(screen.getByTestId('membership-threshold')).toHaveTextContent('3.000');
    expect(screen.queryByTestId('membership-target')).toBeNull();
    if (line === null) expect(screen.queryByTestId('membership-line')).toBeNull();
    else expect(screen.getByTestId('membership-line')).toHaveTextContent(line);
  });

  it('points above the target: a full fill, the label kept at the right end, no line', async () => {
    // T1 to T2 runs from 1000 to 2000, so 2500 would be one and a half bars; fill and label stop
    // at the bar's full width.
    onTier(['T0', 'T1', 'T2'], 1, 2500);
    await open();
    expect(screen.getByTestId('membership-fill').style.width).toBe(`${BAR}px`);
    expect(screen.getByTestId('membership-current-points').style.marginLeft).toBe(`${12 + BAR}px`);
    expect(screen.queryByTestId('membership-line')).toBeNull();
  });

  it('points below the current threshold: an empty bar with the label at its start', async () => {
    // 400 lies 600 below T1's threshold of 1000, which would be minus 0.6 of the span; the fill
    // stops at 0.
    onTier(['T0', 'T1', 'T2'], 1, 400);
    await open();
    expect(screen.getByTestId('membership-fill').style.width).toBe('0px');
    expect(screen.getByTestId('membership-current-points').style.marginLeft).toBe('12px');
  });

  it('five tiers with the customer on the fifth: fixed cells, scrolled by one cell', async () => {
    onTier(['A', 'B', 'C', 'D', 'E'], 4, 4200, 4);
    await open();
    const cells = screen.getAllByTestId('membership-tier');
    // A cell takes 0.216 of the window, so five need 1.08 times its width and cannot all fit.
    expect(cells[0].style.width).toBe(`${W * 0.216}px`);
    // The strip is scrolled after the first drawing, hence the wait. Zero digits of precision
    // accept a difference below half a pixel.
    await waitFor(() => expect(screen.getByTestId('membership-strip').scrollLeft).toBeCloseTo(W * 0.216, 0));
  });

  it('no tier list: an empty strip and no benefits', async () => {
    MyProfile.instance.levelInformation = null;
    MyProfile.instance.profile = Profile.from(MyProfile.instance.profile, null, null, 40, 0);
    // The same stub as in onTier, which cannot be used here because it builds a tier list.
    vi.spyOn(MyProfile.instance, 'load').mockResolvedValue(true);
    await open();
    expect(screen.queryAllByTestId('membership-tier')).toHaveLength(0);
    expect(screen.queryByTestId('membership-benefits')).toBeNull();
    // With no tier there is no name to add, and the anchored pattern makes sure that nothing
    // follows the text. The 40 points have no threshold to be measured against, so no fill is
    // drawn either.
    expect(screen.getByTestId('membership-line')).toHaveTextContent(/^Bạn đã đạt hạng cao nhất$/);
    expect(screen.queryByTestId('membership-fill')).toBeNull();
  });
});

describe('the card block by variant and style', () => {
  it('the Loyalty style shows the card picture with the tier name and usable points', async () => {
    configureBaseScope({ member_card_num: 0, show_level_card: true });
    // Reset and initialised after the settings are changed, so that no state from an earlier test
    // is carried into this one.
    LevelAsset.reset();
    await LevelAsset.instance.initialize();
    await loadDemoMember();
    await open();
    expect(screen.queryByTestId('member-card')).toBeNull();
    // The card writes the tier in capitals, where the strip shows "Vàng".
    expect(screen.getByTestId('card-profile-level')).toHaveTextContent('VÀNG');
    // These are the usable points, a different figure from the 6250 that drive the progress bar.
    expect(screen.getByTestId('card-profile-points')).toHaveTextContent('2.350');
    expect(screen.getByTestId('card-profile').querySelector('img')?.getAttribute('src')).toContain(
      'member_card_3',
    );
  });

  it('the reward copy: its title, always the card picture, fixed cells of a quarter of the bar', async () => {
    onTier(['A', 'B', 'C', 'D', 'E'], 4, 4200, 4);
    await open(REWARD_MEMBERSHIP);
    expect(screen.getByRole('heading')).toHaveTextContent('KHL ID Ưu Đãi');
    expect(screen.getByTestId('card-profile')).toBeInTheDocument();
    // This variant measures its cells by the bar, not the window: at 1024 wide that is 250 px,
    // against about 221 px in the base variant.
    expect(screen.getAllByTestId('membership-tier')[0].style.width).toBe(`${BAR / 4}px`);
    await waitFor(() => expect(screen.getByTestId('membership-strip').scrollLeft).toBeCloseTo(BAR / 4, 0));
  });

  it('the routes build their pages lazily: "membership_new" of the base module, "membership" of the reward module', async () => {
    // The title passed in has no effect on the heading. findByRole waits until the lazily loaded
    // page is there.
    render(BasePKG.instance.getPages().membership_new({ title: 'ignored' })!);
    expect(await screen.findByRole('heading')).toHaveTextContent('Hạng thành viên');
    // Without this the first page's heading would still be in the document, and the search for a
    // single heading would find two.
    cleanup();
    render(RewardPKG.instance.getPages().membership(undefined)!);
    expect(await screen.findByRole('heading')).toHaveTextContent('KHL ID Ưu Đãi');
  });
});
