import { pathSegment } from '@/core/http/path_segment';
import type { LuckyNumbers } from '@/special/base/page/game/lucky_number/model/lucky_number_model';
import type { ListLuckyNumberCoupon } from '@/special/base/page/game/lucky_number/model/list_lucky_number_coupon';
import type { LuckyNumberHistorys } from '@/special/base/page/game/lucky_number/model/lucky_number_history';
import type { LuckyPhoneSession } from '@/special/base/page/game/lucky_phone/model/lucky_phone_session';
import type { LuckyWheelModel } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_model';
import type { LuckyWheelGift } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_gift';
import type { LuckyWheelHistorys } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_history';
import type { LuckyBoxModel } from '@/special/base/page/game/gift_box/model/lucky_box_model';
import type { GiftBoxReward } from '@/special/base/page/game/gift_box/model/gift_box_reward';
import type { GiftBoxHistory } from '@/special/base/page/game/gift_box/model/gift_box_history';
import type { BaseContext, GAME_CALLS } from './base_context';

// The mini-games' calls of `BaseContext`, which only the game pages make: their code loads with
// the first of them, never at start-up. All are on the
// integration API, whose "v1/mini-games" and "v1/lucky-boxes" replies the reply cache never keeps
// (they name customers).

declare module './base_context' {
  interface BaseContext {
    /** The lucky-number programmes with their events, coupons and rules texts. */
    getLuckyNumbers(): Promise<LuckyNumbers>;
    getLuckyNumberWinners(): Promise<LuckyNumberHistorys>;
    /** The won coupons of one event and kind, in reveal order. */
    getLuckyNumberPrizes(eventId: number, type: 'special' | 'normal'): Promise<ListLuckyNumberCoupon>;
    getLuckyPhoneSession(): Promise<LuckyPhoneSession>;
    /** The customer's wheel game: its prizes, texts and the customer's turn counters. */
    getLuckyWheel(): Promise<LuckyWheelModel>;
    /** One play of a game: the prize the server drew. */
    postPlayGame(gameId: number): Promise<LuckyWheelGift>;
    /** One page of the customer's wheel plays, the latest first. */
    getLuckyWheelHistories(page: number): Promise<LuckyWheelHistorys>;
    /** The customer's gift box game: its gifts, texts and the customer's turn counters. */
    getLuckyBox(): Promise<LuckyBoxModel>;
    /** One pick of the gift box game: the gift the server drew. */
    openLuckyBox(gameId: number): Promise<GiftBoxReward>;
    /** One page of the customer's opened gifts, the latest first. */
    getLuckyBoxHistories(page: number): Promise<GiftBoxHistory>;
  }
}

const LUCKY_NUMBERS = 'v1/mini-games/lucky-numbers';
const LUCKY_WHEEL = 'v1/mini-games/lucky-wheel';
const LUCKY_BOXES = 'v1/lucky-boxes';

type GameCalls = Pick<BaseContext, (typeof GAME_CALLS)[number]>;

export const calls: ThisType<BaseContext> & GameCalls = {
  async getLuckyNumbers() {
    const { LuckyNumbers } = await this.replyTypes();
    return this.http.get(LuckyNumbers, LUCKY_NUMBERS, this.baseAPIInte);
  },

  async getLuckyNumberWinners() {
    const { LuckyNumberHistorys } = await this.replyTypes();
    return this.http.get(LuckyNumberHistorys, `${LUCKY_NUMBERS}/winners`, this.baseAPIInte);
  },

  async getLuckyNumberPrizes(eventId, type) {
    const path = `${LUCKY_NUMBERS}/events/${pathSegment(eventId)}/prizes`;
    const { ListLuckyNumberCoupon } = await this.replyTypes();
    return this.http.get(ListLuckyNumberCoupon, path, this.baseAPIInte, { params: { type } });
  },

  async getLuckyPhoneSession() {
    const { LuckyPhoneSession } = await this.replyTypes();
    return this.http.get(LuckyPhoneSession, 'v1/lucky-phone-sessions/current', this.baseAPIInte);
  },

  async getLuckyWheel() {
    const { LuckyWheelModel } = await this.replyTypes();
    return this.http.get(LuckyWheelModel, LUCKY_WHEEL, this.baseAPIInte);
  },

  async postPlayGame(gameId) {
    const path = `v1/mini-games/${pathSegment(gameId)}/play`;
    const { LuckyWheelGift } = await this.replyTypes();
    return this.http.post(LuckyWheelGift, path, this.baseAPIInte);
  },

  async getLuckyWheelHistories(page) {
    const { LuckyWheelHistorys } = await this.replyTypes();
    return this.http.get(LuckyWheelHistorys, `${LUCKY_WHEEL}/histories`, this.baseAPIInte, {
      params: { page },
    });
  },

  async getLuckyBox() {
    const { LuckyBoxModel } = await this.replyTypes();
    return this.http.get(LuckyBoxModel, LUCKY_BOXES, this.baseAPIInte);
  },

  async openLuckyBox(gameId) {
    const { GiftBoxReward } = await this.replyTypes();
    return this.http.post(GiftBoxReward, `${LUCKY_BOXES}/${pathSegment(gameId)}/open`, this.baseAPIInte);
  },

  async getLuckyBoxHistories(page) {
    const { GiftBoxHistory } = await this.replyTypes();
    return this.http.get(GiftBoxHistory, `${LUCKY_BOXES}/histories`, this.baseAPIInte, { params: { page } });
  },
};
