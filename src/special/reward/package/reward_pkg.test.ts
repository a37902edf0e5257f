/*
 * Exercises the reward package's route table without rendering anything: a route's builder is
 * called with sample arguments and the result is compared with null, which is how a strict route
 * refuses its arguments. The table of cases sets checked routes beside lenient ones, so a changed
 * check in getPages shows up as a failing row. The other cases pin the route order, the colours,
 * the bus and the card picture size. All of them read the same RewardPKG singleton and none resets
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Reward } from '@/special/reward/model/reward';
import { DetailType } from '@/special/reward/model/detail_type';
import { History } from '@/special/reward/model/history';
import { OrderNET } from '@/special/reward/model/order_net';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { PaymentPayload } from '@/special/reward/payment/payment_payload';
import { RewardPKG } from './reward_pkg';

const pages = () => RewardPKG.instance.getPages();
/**
 * True means the builder returned something other than null; it does not say that the page would
 * render. A route name that is not in the table throws here, because undefined is called, instead
 * of giving false.
 */
const builds = (route: string, args: unknown) => pages()[route](args) !== null;

describe('RewardPKG routes', () => {
  it('lists the module’s 21 routes in order', () => {
    // Object.keys lists these text keys in insertion order, so the comparison fails on a moved
    // route as well as on a missing or extra one.
    expect(Object.keys(pages())).toEqual([
      'reward_category',
      'reward_detail',
      'my_reward_detail',
      'reward_privilege',
      'history',
      'order_history',
      'prescription',
      'membership',
      'reward_mine',
      'review',
      'review_detail',
      'scan_qr_branch',
      'qr_enter',
      'qr_input_pin',
      'accumulate_points',
      'accumulate_offline',
      'qr_confirm',
      'payment',
      'reward',
      'image_attachment',
      'rating_product',
    ]);
  });

  // Undefined arguments pass where the map is optional (reward_detail) or nothing is checked
  // (history), and fail where a map is required (review, reward). Keys without a check are
  // ignored, so { reviewID: '12' } still builds review. Model arguments need a real instance: {
  // id: 10427 } has a fitting shape but is refused as an order.
  it.each([
    ['reward_detail', undefined, true],
    ['reward_detail', { id: '9401' }, true],
    ['reward_detail', { id: 9401 }, false],
    ['reward_detail', { id: '1', title: 3 }, false],
    ['my_reward_detail', undefined, false],
    ['my_reward_detail', { id: '9401' }, true],
    ['my_reward_detail', { id: '1', type: DetailType.History, used_reward: Reward.fromJson({}) }, true],
    ['my_reward_detail', { id: '1', type: 'History' }, true],
    ['my_reward_detail', { id: '1', type: 'Used' }, false],
    ['my_reward_detail', { id: '1', used_reward: { discount_code_id: 'x' } }, false],
    ['my_reward_detail', { id: '1', apply_reward_to_product: 'apply' }, false],
    ['reward', { title: 'Ưu đãi' }, true],
    ['reward', { allow_back: true }, true],
    ['reward', { allow_back: 'yes' }, false],
    ['reward', undefined, false],
    ['reward_category', { value: 'not a category', reward_type: 3 }, true],
    ['reward_category', undefined, true],
    ['membership', undefined, true],
    ['payment', { payload: new PaymentPayload(10427, PaymentItem.basic(), 0) }, true],
    ['payment', { payload: { orderId: 10427 } }, false],
    ['payment', {}, true],
    ['review', { order_id: 10427, order: OrderNET.fromJson({ id: 10427 }) }, true],
    ['review', { history: History.fromJson({ id: 1 }), order_id: 0, historyType: 'normal' }, true],
    ['review', { reviewID: '12' }, true],
    ['review', { order_id: '10427' }, false],
    ['review', { order: { id: 10427 } }, false],
    ['review', { history: { id: 1 } }, false],
    ['review', undefined, false],
    ['order_history', { order_status_value: 'x' }, true],
    ['order_history', undefined, true],
    ['history', { title: 3, history_filter: 'x' }, true],
    ['history', undefined, true],
    ['prescription', 'Lịch sử', true],
    ['prescription', undefined, true],
    ['prescription', { title: 'x' }, false],
    ['review_detail', { id: 1, order: { id: 1 } }, false],
  ])('%s with %j builds a page: %s', (route, args, expected) => {
    expect(builds(route, args)).toBe(expected);
  });

  it('makes a new colour set on every call, with its two colours', () => {
    const pkg = RewardPKG.instance;
    expect(pkg.color).not.toBe(pkg.color);
    expect([pkg.color.ratingHint, pkg.color.history]).toEqual([0xff666666, 0xff3e5267]);
  });

  it('builds the bus once', () => {
    // Two reads have to hand back the same object, in contrast to the colour set, which is new on
    // each read.
    expect(RewardPKG.instance.bus).toBe(RewardPKG.instance.bus);
    expect(RewardPKG.instance.rewardImageSize).toEqual({ width: 300, height: 232 });
  });
});
