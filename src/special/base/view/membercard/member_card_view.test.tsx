/*
 * Renders the member card for customers at different tiers and checks its texts, colours, bar and
 * taps. Each test first writes a profile into the MyProfile singleton through signIn, then
 * renders, because the card's provider reads that singleton while drawing. Colours are compared
 * through the tone attribute on the background, and progress through the bar's aria value or the
 * width of its fill. Tap tests replace Navigator's push with a spy, so no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { Datum, LevelInformation } from '@/special/base/model/level_information';
import { memoryStorage } from '@/test/storage';
import { installVietnameseTexts } from '@/test/vi_texts';
import { MemberCardView } from './member_card_view';
import { cardTone } from './card_tone';

/**
 * The entries differ on purpose: silver has no icon, and diamond's colour code is a word instead
 * of # and six hex digits, so it yields no tier colour.
 */
const LEVELS = LevelInformation.fromJson({
  data: {
    data: [
      {
        id: 11,
        name: 'Thành viên',
        pointsNeeded: 0,
        colorCode: '#3EA9A4',
        icon: { url: 'https://cdn.demo.invalid/levels/member.png' },
      },
      { id: 12, name: 'Bạc', pointsNeeded: 1000, colorCode: '#888A8C' },
      {
        id: 13,
        name: 'Vàng',
        pointsNeeded: 5000,
        colorCode: '#A7782F',
        icon: { url: 'https://cdn.demo.invalid/levels/gold.png' },
      },
      { id: 14, name: 'Kim cương', pointsNeeded: 15000, colorCode: 'gold' },
    ],
  },
});
const [member, silver, gold, diamond] = LEVELS.data!;

/**
 * Call this before render. Passing the same entry as level and next stands for the top tier;
 * points drive the bar, while usable is just the number printed on the card.
 */
function signIn(level: Datum | null, next: Datum | null, points: number, usable = 2350, guest = false): void {
  const me = MyProfile.instance;
  me.levelInformation = LEVELS;
  me.profile = Profile.from(
    profileFromJson({ data: { id: 1001, name: 'Nguyễn Văn An' } }),
    level,
    next,
    points,
    usable,
  );
  me.profile.isGuest = guest;
}

/** The window the card is drawn for: 1024 wide in jsdom, so the bar is 1024 − 99 long. */
const BAR = window.innerWidth - 99;

// MyProfile and Navigator are shared singletons, so without the resets a profile or a spied push
// would carry over into the next test.
beforeEach(async () => {
  MyProfile.reset();
  Navigator.reset();
  await memoryStorage();
  installVietnameseTexts();
});

afterEach(cleanup);

describe('MemberCardView', () => {
  it('the demo member: Vàng, the usable points, an eighth of the bar and the line to Kim cương', () => {
    signIn(gold, diamond, 6250);
    render(<MemberCardView viewDetail />);
    expect(screen.getByTestId('member-card-level')).toHaveTextContent('Vàng');
    // Exact textContent is compared, so the unit must sit inside this element and the label
    // outside it.
    expect(screen.getByTestId('member-card-points').textContent).toBe('2.350 điểm');
    // 6250 lies 1250 into the 10000 points between 5000 and 15000, a share of 0.125; on a bar of
    // 925 that makes 115.625px.
    expect(screen.getByTestId('member-card-fill').style.width).toBe(`${BAR * 0.125}px`);
    expect(screen.getByTestId('member-card-line')).toHaveTextContent(
      'Tích thêm 8.750 điểm để lên hạng Kim cương',
    );
    expect(screen.getByTestId('member-card-detail')).toHaveTextContent('Xem chi tiết');
    expect(screen.getByTestId('member-card-level').style.color).toBe('rgb(255, 255, 255)');
    const tone = cardTone(0xffa7782f, 0xffffffff).tone;
    // padStart keeps six digits when the red channel is below 0x10, matching the CSS form of the
    // colour.
    expect(screen.getByTestId('member-card-background').dataset.tone).toBe(
      `#${(tone & 0xffffff).toString(16).padStart(6, '0')}`,
    );
  });

  // Silver to gold at 2000 is (2000 − 1000) / (5000 − 1000) = 25 %, with 3000 left. The line
  // disappears once fewer than 1 point remains, as at 15000. At the top tier the remaining value
  // is the surplus over the threshold, so 15250 gives 250 and shows the top-tier line.
  it.each([
    ['a quarter of the way', silver, gold, 2000, 25, 'Tích thêm 3.000 điểm để lên hạng Vàng'],
    [
      'below the threshold: empty, never negative',
      gold,
      diamond,
      4000,
      0,
      'Tích thêm 11.000 điểm để lên hạng Kim cương',
    ],
    ['at the next threshold: full, no line', gold, diamond, 15000, 100, null],
    [
      'top tier above its threshold: full, the top-tier line',
      diamond,
      diamond,
      15250,
      100,
      'Bạn đã đạt hạng cao nhất Kim cương',
    ],
    ['top tier at its threshold: full, no line', diamond, diamond, 15000, 100, null],
  ])('%s', (_n, level, next, points, percent, line) => {
    signIn(level, next, points);
    render(<MemberCardView viewDetail />);
    // The aria value is read instead of the fill's width because the diamond rows have no tier
    // colour and so draw no fill element.
    expect(screen.getByTestId('member-card-track').getAttribute('aria-valuenow')).toBe(String(percent));
    if (line === null) expect(screen.queryByTestId('member-card-line')).toBeNull();
    else expect(screen.getByTestId('member-card-line')).toHaveTextContent(line);
  });

  it('the first tier draws its texts in black on its own teal', () => {
    signIn(member, silver, 300);
    render(<MemberCardView viewDetail />);
    expect(screen.getByTestId('member-card-level').style.color).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('member-card-background').dataset.tone).toBe('#3ea9a4');
  });

  // With no tier colour the background falls back to the brand's primary colour, while the bar has
  // no such fallback and leaves its fill out.
  it('a colour code that does not parse: the brand colour card and a bar without a fill', () => {
    signIn(diamond, diamond, 16000);
    render(<MemberCardView viewDetail />);
    expect(screen.queryByTestId('member-card-fill')).toBeNull();
    const brand = cardTone(0xfff48220, 0xffffffff).tone;
    expect(screen.getByTestId('member-card-background').dataset.tone).toBe(
      `#${(brand & 0xffffff).toString(16)}`,
    );
  });

  // Datum.init() placeholders count as missing tiers. The name then comes from the first entry of
  // levelInformation, and two missing tiers pass for the top one, which fills the bar; with 0
  // points nothing remains, so no line is drawn.
  it('a guest without tier: the first tier name, white texts, a full bar and no line', () => {
    signIn(Datum.init(), Datum.init(), 0, 0, true);
    render(<MemberCardView viewDetail />);
    expect(screen.getByTestId('member-card-level')).toHaveTextContent('Thành viên');
    expect(screen.getByTestId('member-card-level').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('member-card-track').getAttribute('aria-valuenow')).toBe('100');
    expect(screen.queryByTestId('member-card-line')).toBeNull();
  });

  it('without tier but with points the top-tier line has an empty name', () => {
    signIn(null, null, 40);
    render(<MemberCardView />);
    // Whitespace is trimmed before matching, so the anchored pattern proves that nothing follows
    // the phrase where the tier name would stand.
    expect(screen.getByTestId('member-card-line')).toHaveTextContent(/^Bạn đã đạt hạng cao nhất$/);
  });

  it('the details strip opens the membership page; without it the card takes no taps', () => {
    signIn(gold, diamond, 6250);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const { unmount } = render(<MemberCardView viewDetail />);
    fireEvent.click(screen.getByTestId('member-card'));
    expect(push).toHaveBeenCalledWith('membership_new');
    // The first card has to go, or the test id queries below would find two cards.
    unmount();

    render(<MemberCardView />);
    const strip = screen.getByTestId('member-card-detail');
    // The strip stays in the document, invisible and hidden from assistive technology, instead of
    // being removed.
    expect([strip.style.opacity, strip.getAttribute('aria-hidden')]).toEqual(['0', 'true']);
    fireEvent.click(screen.getByTestId('member-card'));
    // The one call comes from the first card, so the second click added none.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('card only: the coloured background alone, no texts, no strip, no taps', () => {
    signIn(gold, diamond, 6250);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    render(<MemberCardView.cardOnly />);
    expect(screen.getByTestId('member-card-background')).toBeInTheDocument();
    expect(screen.getByTestId('member-card').textContent).toBe('');
    expect(screen.queryByTestId('member-card-detail')).toBeNull();
    fireEvent.click(screen.getByTestId('member-card'));
    expect(push).not.toHaveBeenCalled();
  });
});
