/*
 * Plays the demo games through their HTTP endpoints: the phone's lucky wheel, the same wheel on
 * the games host, the gift box and the lucky-number programme. The tests pin `Math.random` to
 * choose a prize, then follow its effects through the turn counters, the paged history, the
 * member's wallet and the points. The two wheels share their turns, while the gift box counts its
 * own. Stores and mocks are reset before each test, so a member starts with three turns on either
 * game.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetDemoStores } from '@/demo/demo_store';
import {
  DEMO_GIFT_BOX_ID,
  DEMO_GIFT_EXTRA_TURN,
  DEMO_WHEEL_EXTRA_TURN,
  DEMO_WHEEL_GAME_ID,
  demoGiftBoxDraw,
  demoWheelDraw,
} from '@/demo/fixtures/game';
import { DEMO_MEMBER_ID, demoPoints } from '@/demo/fixtures/member';
import { demoPointsHistory, earnDemoRatingPoints } from '@/demo/fixtures/points_history';
import { issueSession } from '@/demo/sessions';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';

startDemoBackEnd();
// Restoring the mocks here, not at the end of a test, also clears a pinned `Math.random` left by a
// test that failed half-way.
beforeEach(() => {
  resetDemoStores();
  vi.restoreAllMocks();
});

const GAMES = `${DEMO_ORIGIN}/inte/v1/mini-games`;
const BOXES = `${DEMO_ORIGIN}/inte/v1/lucky-boxes`;
type Counters = { total_turns: number; usage_turns: number };
type Reply = {
  message?: string;
  data: { mini_game: { mini_game_rewards: { id: number; reward_rate: number }[] }; customer_game: Counters };
};

/**
 * An empty path calls `base` itself without a trailing slash, and a null token sends no
 * Authorization header. `T` is only a cast: nothing checks the reply's shape.
 */
async function call<T = Reply>(path: string, token: string | null, method = 'GET', base = GAMES) {
  const headers: Record<string, string> = token ? { Authorization: `Token ${token}` } : {};
  const reply = await fetch(path === '' ? base : `${base}/${path}`, { method, headers });
  return { status: reply.status, body: (await reply.json()) as T & { message?: string } };
}

/**
 * The server sends turns granted and turns used, so what is left is their difference. An extra
 * turn may raise it again.
 */
const turns = async (token: string) => {
  const { customer_game: c } = (await call('lucky-wheel', token)).body.data;
  return c.total_turns - c.usage_turns;
};

describe('the demo lucky wheel', () => {
  // Pins the edges between prizes: 0.179 still belongs to 501 and 0.18 is already 502, so a
  // prize's range includes its lower end and leaves out its upper one.
  it.each([
    [0, 501],
    [0.179, 501],
    [0.18, 502],
    [0.5, 504],
    [0.91, 507],
    [0.999, 508],
  ])('a draw of %s gives the prize %s', (random, prize) => {
    expect(demoWheelDraw(random)).toBe(prize);
  });

  it('eight prizes whose rates add up to 100, three turns, and a session is needed', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const prizes = (await call('lucky-wheel', token)).body.data.mini_game.mini_game_rewards;
    expect(prizes).toHaveLength(8);
    expect(prizes.reduce((sum, p) => sum + p.reward_rate, 0)).toBe(100);
    expect(await turns(token)).toBe(3);
    // The wheel, a play and the history are separate routes, so each is asked without a token.
    expect((await call('lucky-wheel', null)).status).toBe(401);
    expect((await call(`${DEMO_WHEEL_GAME_ID}/play`, null, 'POST')).status).toBe(401);
    expect((await call('lucky-wheel/histories?page=1', null)).status).toBe(401);
  });

  it('each play uses a turn and is kept first in the history; with none left it is refused', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    // A fixed draw makes the three plays win the same prize, one that does not give its turn back,
    // so the turns really run out.
    vi.spyOn(Math, 'random').mockReturnValue(0.4); // "Voucher 50.000 đ"
    for (let i = 0; i < 3; i++) {
      const play = await call<{ data: { name: string } }>(`${DEMO_WHEEL_GAME_ID}/play`, token, 'POST');
      expect([play.status, play.body.data.name]).toEqual([200, 'Voucher 50.000 đ']);
    }
    expect(await turns(token)).toBe(0);
    const refused = await call(`${DEMO_WHEEL_GAME_ID}/play`, token, 'POST');
    expect([refused.status, refused.body.message]).toEqual([422, 'Bạn đã hết lượt chơi']);
    type Page = { data: { mini_game_reward: { name: string } }[] };
    const page1 = (await call<Page>('lucky-wheel/histories?page=1', token)).body.data;
    expect(page1.slice(0, 3).map((p) => p.mini_game_reward.name)).toEqual(Array(3).fill('Voucher 50.000 đ'));
    const page2 = (await call<Page>('lucky-wheel/histories?page=2', token)).body.data;
    // Twelve earlier plays and three new ones make 15, so a page of ten leaves 5 for the second.
    expect([page1.length, page2.length]).toEqual([10, 12 + 3 - 10]); // the member's twelve earlier plays
    // The member has no turns left by now, yet the answer is 404 and not 422: an unknown game is
    // refused before turns are looked at.
    expect((await call(`999/play`, token, 'POST')).status).toBe(404);
  });

  it('"Thêm 1 lượt" gives the turn back', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    // A draw of 0.5 falls on prize 504, the extra turn.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const play = await call<{ data: { id: number } }>(`${DEMO_WHEEL_GAME_ID}/play`, token, 'POST');
    expect(play.body.data.id).toBe(DEMO_WHEEL_EXTRA_TURN);
    // One turn used and one gained: 3 − 1 + 1 = 3.
    expect(await turns(token)).toBe(3);
  });
});

describe("the games host's web wheel", () => {
  const HOST = `${DEMO_ORIGIN}/demo-games/wheel`;
  type Play = { prize?: { id: number; name: string; type: string }; turns_left?: number; message?: string };
  // The web wheel gets no token; it knows the player by the `user_id` in the body, which is why a
  // test must open a session for that member first.
  const play = async (userId: unknown) => {
    const reply = await fetch(`${HOST}/play`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userId }),
    });
    return { status: reply.status, body: (await reply.json()) as Play };
  };
  /** The vouchers the member holds, by title, as the wallet lists them. */
  const held = async (token: string) => {
    // The larger limit keeps the list from being cut short, since the test compares its length
    // before and after a play.
    const reply = await fetch(`${DEMO_ORIGIN}/internal/rewards/mobile/platform/rewards?owner=true&limit=50`, {
      headers: { Authorization: `Token ${token}` },
    });
    return ((await reply.json()) as { data: { data: { title: string }[] } }).data.data.map((r) => r.title);
  };

  // The fourth value is the turns left, 3 − 1 = 2, or 3 when the prize is itself a turn. The last
  // is the title in the wallet, which differs from the prize's name on the wheel; null means that
  // nothing is added.
  it.each([
    [0, 'voucher', 'Voucher 20.000 đ', 2, 'Voucher 20.000₫ cho mọi đơn hàng'],
    [0.999, 'voucher', 'Cà phê miễn phí', 2, 'Một ly cà phê miễn phí tại Kestrel Café'],
    [0.2, 'good_luck', 'Chúc bạn may mắn lần sau', 2, null],
    [0.5, 'turn', 'Thêm 1 lượt', 3, null],
  ])(
    'a turn drawn at %s gives a %s prize (%s): a voucher is in the wallet at once, nothing else is',
    async (random, type, name, left, inWallet) => {
      const token = issueSession(DEMO_MEMBER_ID).apiToken;
      // Read before the play, as the member may already hold vouchers and only the difference
      // counts.
      const before = await held(token);
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const turn = await play(String(DEMO_MEMBER_ID));
      expect(turn).toMatchObject({ status: 200, body: { prize: { type, name }, turns_left: left } });
      const after = await held(token);
      expect(after.length - before.length).toBe(inWallet === null ? 0 : 1);
      if (inWallet !== null) expect(after.filter((t) => t === inWallet)).toHaveLength(1);
      // the same game as the phone's wheel: its turns are counted there too
      expect(await turns(token)).toBe(left);
    },
  );

  it('plays for a signed-in customer only, and not past the turns', async () => {
    // These two requests must come before `issueSession`: the id is valid, and only the lack of a
    // session makes them fail.
    expect((await play(String(DEMO_MEMBER_ID))).status).toBe(401);
    expect((await fetch(`${HOST}/prizes?user_id=${DEMO_MEMBER_ID}`)).status).toBe(401);
    issueSession(DEMO_MEMBER_ID);
    // The member has a session now, but a `user_id` that is not exactly an id matches nobody.
    expect((await play('1 OR 1')).status).toBe(401);
    const prizes = (await (await fetch(`${HOST}/prizes?user_id=${DEMO_MEMBER_ID}`)).json()) as Play & {
      prizes: unknown[];
    };
    // Looking at the prizes costs no turn.
    expect([prizes.prizes.length, prizes.turns_left]).toEqual([8, 3]);
    // 0.2 is the "good luck" prize, which gives nothing back. With 0.5 each play would return its
    // turn and the refusal below would never come.
    vi.spyOn(Math, 'random').mockReturnValue(0.2);
    for (let i = 0; i < 3; i++) expect((await play(String(DEMO_MEMBER_ID))).status).toBe(200);
    const refused = await play(String(DEMO_MEMBER_ID));
    expect([refused.status, refused.body.message]).toEqual([422, 'Bạn đã hết lượt chơi']);
  });
});

describe('the demo gift box', () => {
  type Gift = { id: number; name: string; type: string; reward_rate: number; reward?: { title: string } };
  // The same caller as for the wheel, pointed at the gift boxes' address; the empty path is the
  // box itself.
  const box = <T = Reply>(path: string, token: string | null, method = 'GET') =>
    call<T>(path, token, method, BOXES);
  const boxTurns = async (token: string) => {
    const { customer_game: c } = (await box('', token)).body.data;
    return c.total_turns - c.usage_turns;
  };
  const pick = (token: string) => box<{ data: Gift }>(`${DEMO_GIFT_BOX_ID}/open`, token, 'POST');

  // As on the wheel, a range starts at its lower end: 0.199 is still 521, and 0.2 is 522.
  it.each([
    [0, 521],
    [0.199, 521],
    [0.2, 522],
    [0.35, DEMO_GIFT_EXTRA_TURN],
    [0.5, 524],
    [0.999, 526],
  ])('a draw of %s gives the gift %s', (random, gift) => {
    expect(demoGiftBoxDraw(random)).toBe(gift);
  });

  it('six gifts of the three kinds whose rates add up to 100, three turns, and a session is needed', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const gifts = (await box<{ data: { mini_game: { mini_game_rewards: Gift[] } } }>('', token)).body.data
      .mini_game.mini_game_rewards;
    expect(gifts).toHaveLength(6);
    expect(gifts.reduce((sum, g) => sum + g.reward_rate, 0)).toBe(100);
    // A voucher gift must carry its reward's title; the other kinds need none.
    expect(gifts.filter((g) => g.type === 'reward').every((g) => g.reward?.title)).toBe(true);
    // Sorted so that the test fixes how many gifts there are of each kind, not where they stand in
    // the box.
    expect(gifts.map((g) => g.type).sort()).toEqual([
      'add_turn',
      'default',
      'default',
      'default',
      'reward',
      'reward',
    ]);
    expect(await boxTurns(token)).toBe(3);
    expect((await box('', null)).status).toBe(401);
    expect((await box(`${DEMO_GIFT_BOX_ID}/open`, null, 'POST')).status).toBe(401);
    expect((await box('histories?page=1', null)).status).toBe(401);
  });

  it('a pick uses a turn and is kept first in the history; "Thêm 1 lượt" gives it back; none left is refused', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    // Starts on the extra turn, so the first pick leaves the count at 3. The draw then moves to
    // 0.1, a voucher, and three more picks use up the turns: four picks in all from three turns.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.35);
    expect((await pick(token)).body.data.name).toBe('Thêm 1 lượt');
    expect(await boxTurns(token)).toBe(3);
    random.mockReturnValue(0.1);
    for (let i = 0; i < 3; i++) expect((await pick(token)).body.data.type).toBe('reward');
    expect(await boxTurns(token)).toBe(0);
    const refused = await pick(token);
    expect([refused.status, refused.body.message]).toEqual([422, 'Bạn đã hết lượt chơi']);
    type Page = { data: { mini_game_reward: { name: string }; used_at: string }[] };
    const page1 = (await box<Page>('histories?page=1', token)).body.data;
    // Newest first puts the three vouchers on top and the extra turn, picked before them, fourth.
    expect(page1.slice(0, 4).map((o) => o.mini_game_reward.name)).toEqual([
      'Voucher 30.000 đ',
      'Voucher 30.000 đ',
      'Voucher 30.000 đ',
      'Thêm 1 lượt',
    ]);
    const page2 = (await box<Page>('histories?page=2', token)).body.data;
    // Eight earlier gifts and four picks make 12, ten on the first page and 2 on the second.
    expect([page1.length, page2.length]).toEqual([10, 8 + 4 - 10]); // the member's eight earlier gifts
    // The wheel's id is a real game but not a box, so it cannot be opened as one.
    expect((await box(`${DEMO_WHEEL_GAME_ID}/open`, token, 'POST')).status).toBe(404);
  });

  it('the gift box and the wheel keep their turns apart', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    await pick(token);
    // The pick at 0.1 wins a voucher and not a turn, so the box drops to 2 while the wheel stays
    // at 3.
    expect([await boxTurns(token), await turns(token)]).toEqual([2, 3]);
  });
});

describe('the games’ prizes', () => {
  // Lists the campaign ids of the member's vouchers in wallet order, so the comparison below also
  // fixes where a new one appears.
  const owned = async (token: string) => {
    const reply = await fetch(`${DEMO_ORIGIN}/internal/rewards/mobile/platform/rewards?owner=true`, {
      headers: { Authorization: `Token ${token}` },
    });
    const body = (await reply.json()) as { data: { data: { reward_campaign: { id: number } }[] } };
    return body.data.data.map((r) => r.reward_campaign.id);
  };

  // The last value is the campaign whose voucher the draw must bring, or null for a draw that wins
  // none. Both games are covered, each with a win and a miss.
  it.each([
    ['a wheel voucher', `${GAMES}/${DEMO_WHEEL_GAME_ID}/play`, 0.4, 9432],
    ['a wheel turn that wins nothing', `${GAMES}/${DEMO_WHEEL_GAME_ID}/play`, 0.3, null],
    ['a box voucher', `${BOXES}/${DEMO_GIFT_BOX_ID}/open`, 0.25, 9437],
    ['a box wish', `${BOXES}/${DEMO_GIFT_BOX_ID}/open`, 0.5, null],
  ])(
    '%s: the prize’s voucher is the winner’s at once, as the reply names it',
    async (_n, url, random, campaign) => {
      const token = issueSession(DEMO_MEMBER_ID).apiToken;
      const before = await owned(token);
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const reply = await fetch(url, { method: 'POST', headers: { Authorization: `Token ${token}` } });
      const prize = ((await reply.json()) as { data: { reward?: { reward_campaign?: { id: number } } } })
        .data;
      // The draw is done, so the wallet is read again with the real `Math.random`.
      vi.restoreAllMocks();
      const after = await owned(token);
      if (campaign === null) {
        expect(after).toEqual(before);
        return;
      }
      // The new voucher comes first and the earlier ones keep their order behind it. An exact
      // comparison also catches a voucher issued twice.
      expect(after).toEqual([campaign, ...before]);
      // Not every reply need name a campaign, so it is compared only where one is given; the
      // wallet check above holds either way.
      if (prize.reward?.reward_campaign) expect(prize.reward.reward_campaign.id).toBe(campaign);
    },
  );
});

describe('the demo lucky-number programme', () => {
  it('pays the member’s prize once, into the points and the history, dated at the draw’s end', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    const before = demoPoints(DEMO_MEMBER_ID).points as number;
    const at = Date.now();
    // Two requests to the programme, after which the prize must have been paid once: 500 points
    // and a single history entry, not 1000 and two.
    await call('lucky-numbers', token);
    await call('lucky-numbers/winners', token);
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(before + 500);
    const paid = demoPointsHistory(DEMO_MEMBER_ID).filter((e) => e.eventNum === 9);
    expect(paid).toHaveLength(1);
    expect(paid[0]).toMatchObject({ points: 500, subtitle: 'Đợt 1 · mã 559017362' });
    // the first draw ended two hours before the request, in the shop's local time
    const written = Date.parse(`${String(paid[0].created_at)}Z`) - 7 * 3_600_000;
    // `created_at` carries no time zone, so it is read as UTC and moved back seven hours to the
    // real instant. The minute of tolerance covers the time between taking `at` and the server's
    // own clock reading.
    expect(Math.abs(written - (at - 2 * 3_600_000))).toBeLessThan(60_000);
  });

  it('a prize paid after a later movement stands below it: the history is newest first by date', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    // This movement is dated now, while the prize paid by the next request is dated two hours
    // back. Putting new entries simply on top would give [9, 8] in place of [8, 9].
    earnDemoRatingPoints(DEMO_MEMBER_ID, 10388);
    await call('lucky-numbers', token);
    const dates = demoPointsHistory(DEMO_MEMBER_ID).map((e) => String(e.created_at));
    expect(
      demoPointsHistory(DEMO_MEMBER_ID)
        .slice(0, 2)
        .map((e) => e.eventNum),
    ).toEqual([8, 9]);
    // The dates compare as text because they are written from year to second, so a reversed sort
    // is newest first.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('lists its draws in round order, the member’s coupons among them, phones masked the dial’s way', async () => {
    const token = issueSession(DEMO_MEMBER_ID).apiToken;
    type Coupon = { code: string; customer_id: number; customer: { phone: string } };
    type Programme = {
      data: { lucky_number_events: { name: string; ended_at: string; lucky_number_coupons: Coupon[] }[] }[];
    };
    const events = (await call<Programme>('lucky-numbers', token)).body.data[0].lucky_number_events;
    expect(events.map((e) => e.name.slice(0, 5))).toEqual(['Đợt 1', 'Đợt 2', 'Đợt 3', 'Đợt 4']);
    const ends = events.map((e) => Date.parse(e.ended_at));
    // The round numbers must follow the closing times, so sorting by end changes nothing.
    expect([...ends].sort((a, b) => a - b)).toEqual(ends);
    // Flattened draw by draw, so the member's codes below come in round order, beginning with the
    // one that won in the first draw.
    const coupons = events.flatMap((e) => e.lucky_number_coupons);
    expect(coupons.filter((c) => c.customer_id === DEMO_MEMBER_ID).map((c) => c.code)).toEqual([
      '559017362',
      '40915286',
      '77120394',
    ]);
    // Four digits, three stars and three digits, checked on the other customers' coupons as well
    // as the member's.
    expect(coupons.every((c) => /^\d{4}\*{3}\d{3}$/.test(c.customer.phone))).toBe(true);
  });
});
