import { createElement, createRef, type ReactNode } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseListNotifier, BaseNotifier } from '@/core/base/base_notifier';
import { intOf, isJsonMap } from '@/core/base/data_mix';
import { Navigator } from '@/core/app/navigator';
import { getAppSetup } from '@/core/app/app_setup';
import { PackageManager } from '@/core/package/package_manager';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { BaseColor } from '@/core/base/style/base_color';
import { MyProfile } from '@/special/base/auth/my_profile';
import { WEB_GAME_NAME } from '@/special/base/page/game/web_game_name';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { MemberCardStyle } from '@/special/base/model/member_card_style';
import { RatingType } from '@/special/base/model/rating_type';
import type { OrderByStatus } from '@/special/base/model/order_by_status';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { Utils } from '@/special/base/util/utils';
import { ProfileItem } from './profile_item';
import { OrderSectionStrip } from './view/profile_order_section';

export const PROFILE_ICONS = 'lib/special/base/asset/image/';
/** The stored link of the brand's video channel. */
export const YOUTUBE_LINK_KEY = 'YOUTUBE_LINK';

export interface Offset {
  x: number;
  y: number;
}

export class ProfileItemListNotifier extends BaseNotifier<ProfileItem[]> {
  constructor() {
    super([]);
  }
}

/** Where the Loyalty header's avatar stands, from the header's top-left corner. */
export class PositionAvatarNotifier extends BaseNotifier<Offset> {
  constructor() {
    super({ x: 0, y: 0 });
  }
}

export class RewardCountNotifier extends BaseNotifier<number> {
  constructor() {
    super(0);
  }
}

export class OrderByStatusNotifier extends BaseListNotifier<OrderByStatus> {}

/** Whether the order-count strip is open; the strip opens and closes over 200 ms. */
export class OrderSectionOpenNotifier extends BaseNotifier<boolean> {
  constructor() {
    super(false);
  }
}

/** How a menu entry guards its page. */
type Gate = 'none' | 'login' | 'phone';

function hasRoute(name: string): boolean {
  try {
    return PackageManager.instance.existRoute(name);
  } catch {
    return false;
  }
}

/** The member-card style chooses the tab's layout. */
export function memberCardStyle(): MemberCardStyle {
  try {
    return BaseScope.instance.memberCardStyle;
  } catch {
    return MemberCardStyle.Ecommerce;
  }
}

/**
 * The profile tab: the customer's header, tier, order counts, the menu of account entries and
 * games, the video-channel link and the sign-out.
 */
export class ProfileExtendProvider extends ReloadMix(BaseProvider) {
  readonly profileItemListNotifier = new ProfileItemListNotifier();
  readonly positionAvatarNotifier = new PositionAvatarNotifier();
  /** Carried by the Loyalty header's avatar. */
  readonly avatarKey = createRef<HTMLDivElement>();
  /** Carried by the Loyalty header, which the avatar position is measured from. */
  readonly headerKey = createRef<HTMLDivElement>();
  readonly rewardCountNotifier = new RewardCountNotifier();
  readonly orderByStatusNotifier = new OrderByStatusNotifier();
  private aniSectionCtr: OrderSectionOpenNotifier | null = null;
  linkYoutube = '';

  constructor(
    state: ViewState,
    /** The key of the tab's pull-to-refresh; a new key starts it afresh. */
    readonly refreshKey = 'profile-refresh',
  ) {
    super(state);
  }

  override initNotifiers() {
    return [
      ...super.initNotifiers(),
      this.positionAvatarNotifier,
      this.profileItemListNotifier,
      this.rewardCountNotifier,
      this.orderByStatusNotifier,
    ];
  }

  /** The tab sits inside the dashboard, whose page shows the offline bar. */
  override get allowNetwork(): boolean {
    return false;
  }

  get sizeFactor(): OrderSectionOpenNotifier {
    return (this.aniSectionCtr ??= new OrderSectionOpenNotifier());
  }

  get profileBackground(): number {
    return BaseColor.instance.accent;
  }

  get isRatingProduct(): boolean {
    return hasRoute('rating_product') && BaseScope.instance.ratingType === RatingType.Product;
  }

  override onReady(ts?: number): void {
    super.onReady(ts);
    this.updateAvatarPosition();
    // the customer loaded by the sign-in moments ago is not asked for again
    void this.getProfile(false).catch((e: unknown) => Log.severe(e));
    this.initProfileItems();
    this.getLinkYoutube();
    void this.getRewardCount();
    void this.getOrderByStatus();
  }

  override didPopNext(): void {
    super.didPopNext();
    void this.insertReviewProduct();
  }

  /** Pull to refresh: the counts reload on their own, the customer under the spinning indicator. */
  async onReload(): Promise<void> {
    await this.loading(
      async () => {
        void this.getRewardCount();
        void this.getOrderByStatus();
        await this.reload(this.state, () => this.getProfile());
      },
      { hide: true },
    );
  }

  async getProfile(force = true): Promise<void> {
    await MyProfile.instance.load(this.state, { force });
    await this.insertReviewProduct();
  }

  /** A hook for brands that show a review prompt when the tab comes back; none here. */
  async insertReviewProduct(): Promise<void> {}

  /** The number of the customer's rewards, in the order-status layout only. */
  async getRewardCount(): Promise<void> {
    if (memberCardStyle() !== MemberCardStyle.OrderStatus) return;
    const reply = await BaseApi.of(this.state).getRewards();
    if (!reply.isSuccess) return;
    const body = reply.data;
    this.rewardCountNotifier.value = intOf(
      () => (isJsonMap(body) && isJsonMap(body.data) ? body.data.total : 0),
      0,
    );
  }

  /** The order counts by status, in the order-status layout only; the strip opens when there are some. */
  async getOrderByStatus(): Promise<void> {
    if (memberCardStyle() !== MemberCardStyle.OrderStatus) return;
    const reply = await BaseApi.of(this.state).getOrderByStatus();
    if (!reply.isSuccess) return;
    const list = reply.data ?? [];
    this.orderByStatusNotifier.value = list;
    this.sizeFactor.value = list.length > 0;
  }

  /** Loyalty layout: where the avatar stands, for the header picture to end halfway down it. */
  updateAvatarPosition(): void {
    if (memberCardStyle() !== MemberCardStyle.Loyalty) return;
    const avatar = this.avatarKey.current;
    if (!avatar) return;
    const box = avatar.getBoundingClientRect();
    const origin = this.headerKey.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
    this.positionAvatarNotifier.value = { x: box.left - origin.left, y: box.top - origin.top };
  }

  getLinkYoutube(): void {
    try {
      const link = Storage.instance.getString(YOUTUBE_LINK_KEY);
      this.linkYoutube = typeof link === 'string' ? link : '';
    } catch {
      this.linkYoutube = '';
    }
  }

  async goToYoutube(): Promise<void> {
    if (this.linkYoutube.trim() === '') {
      this.showSnack(BaseTrans.instance.get('link_not_setup'));
      return;
    }
    try {
      await Utils.launchURL(this.linkYoutube);
    } catch (e) {
      Log.severe(e);
    }
  }

  /** A guest asks the dashboard to sign in; a customer opens the profile edit page. */
  onTapLoginOrEdit(): void {
    const me = MyProfile.instance;
    if (me.isGuest) {
      BaseApi.bus.fire(new DashboardData('request_login', this.state));
      return;
    }
    void me.loginAuthentic(this.state, () => this.openProfileEdit());
  }

  /** The edit page; the tab shows what was saved there once it closes. */
  async openProfileEdit(): Promise<void> {
    await Navigator.instance.push('profile_edit');
    if (this.mounted) this.rebuildNotifier.notify();
  }

  /** Asks first; a yes signs out to the login page. Completes without waiting for the answer. */
  logOut(): void {
    void ConfirmDialog.show(this.state, BaseTrans.instance.get('want_to_logout')).then(async (answer) => {
      if (answer === 'OK') await MyProfile.instance.logOut(this.state);
    });
  }

  /** The tier rows open the membership page: the base module's, or the reward module's copy. */
  openMembership(args?: unknown): void {
    const route = BaseScope.instance.newUiProfile ? 'membership_new' : 'membership';
    void MyProfile.instance.loginAuthentic(this.state, () => Navigator.instance.push(route, args));
  }

  /** The view the order entry carries under its row. */
  orderSection(): ReactNode {
    return createElement(OrderSectionStrip, { provider: this });
  }

  // ---- the menu ----

  /** A tap that pushes `route` behind the given gate. */
  private open(gate: Gate, route: string, args?: unknown): () => void {
    return () => {
      const me = MyProfile.instance;
      const push = () => Navigator.instance.push(route, args);
      if (gate === 'none') void push();
      else if (gate === 'login') void me.loginAuthentic(this.state, push);
      else void me.authentic(this.state, push);
    };
  }

  private item(icon: string, key: string, gate: Gate, route: string, args?: unknown): ProfileItem {
    return new ProfileItem(
      `${PROFILE_ICONS}${icon}`,
      BaseTrans.instance.get(key),
      this.open(gate, route, args),
    );
  }

  private get hasShop(): boolean {
    return hasRoute('ecommerce_product') || hasRoute('product');
  }

  private rewardsOfApp(): ProfileItem {
    const title = Utils.upperCaseFullFirst(BaseTrans.instance.$rewardOf('')) + getAppSetup().title;
    return new ProfileItem(
      `${PROFILE_ICONS}ic_gift_loyalty.png`,
      title,
      this.open('login', 'reward', { allow_back: true }),
      { upperCaseFullFirst: false },
    );
  }

  initProfileUserNewVersion(): ProfileItem[] {
    const shop = this.hasShop;
    return [
      ...(shop ? [this.item('ic_order.png', 'order_title', 'phone', 'order_history')] : []),
      this.item('ic_gift.png', 'reward_mine', 'login', 'reward_mine'),
      this.item('ic_clock.png', 'history_of_points', 'login', 'history'),
      ...(shop ? [this.item('ic_notes.png', 'address_book', 'login', 'ecommerce_my_address')] : []),
      this.item('ic_refferall.png', 'invitation', 'login', 'invitation'),
      this.rewardsOfApp(),
      this.item('ic_support_center.png', 'support_center', 'none', 'support_center'),
    ];
  }

  initProfileUserOrderStatus(): ProfileItem[] {
    const shop = this.hasShop;
    const trans = BaseTrans.instance;
    const order = new ProfileItem(
      `${PROFILE_ICONS}ic_order.png`,
      trans.get('order_title'),
      this.open('phone', 'order_history'),
      { viewMoreText: trans.get('view_all'), section: this.orderSection() },
    );
    return [
      ...(shop ? [order] : []),
      this.item('ic_clock.png', 'history_of_points', 'login', 'history'),
      ...(shop ? [this.item('ic_notes.png', 'address_book', 'login', 'ecommerce_my_address')] : []),
      this.item('ic_refferall.png', 'invitation', 'login', 'invitation'),
      this.item('ic_support_center.png', 'support_center', 'none', 'support_center'),
    ];
  }

  initProfileUser(): ProfileItem[] {
    const trans = BaseTrans.instance;
    const scope = BaseScope.instance;
    const title = getAppSetup().title;
    const list = [
      new ProfileItem(
        `${PROFILE_ICONS}emg_reward.svg`,
        `${title} ${Utils.upperCaseFullFirst(trans.get('reward'))}`,
        this.open('login', 'reward', { allow_back: true }),
      ),
      this.item('bill.svg', 'accumulation_history', 'login', 'history'),
    ];
    if (hasRoute('ecommerce_product'))
      list.push(this.item('ic_order_history.svg', 'purchase_history', 'phone', 'order_history'));
    list.push(this.item('gift.svg', 'my_reward', 'login', 'reward_mine'));
    if (!scope.enableSkipReferral) {
      list.push(
        new ProfileItem(
          `${PROFILE_ICONS}referral_code.svg`,
          trans.$invitationTitle(title),
          this.open('phone', 'invitation'),
        ),
      );
    }
    list.push(
      scope.enableSupportCenter
        ? this.item('support_center.svg', 'support_center', 'none', 'support_center')
        : new ProfileItem(`${PROFILE_ICONS}help.svg`, '', this.open('none', 'help_page', scope.helpPageId)),
    );
    return list;
  }

  initProfileGame(): ProfileItem[] {
    const scope = BaseScope.instance;
    const games: [boolean, string, string, string, boolean][] = [
      [scope.enableWheelGame(), 'game_wheel.svg', 'wheel', 'lucky_wheel', true],
      [scope.enableWheelGameWeb(), 'game_wheel.svg', 'wheel', 'lucky_wheel_web', true],
      [scope.enableGiftBoxGame(), 'game_gift_box.svg', 'gift_box', 'gift_box', true],
      [scope.enablePhoneNumberGame(), 'game_phone_number.svg', 'dial', 'lucky_number', true],
      [scope.enableVirusKillerGame(), 'game_virus_killer.svg', WEB_GAME_NAME, 'virut_killer', false],
      [scope.enable123DzoGame(), 'game_123_dzo.svg', '123 Zed', 'beer_wheel', false],
    ];
    return games
      .filter(([on]) => on)
      .map(([, icon, text, route, translated]) =>
        translated
          ? this.item(icon, text, 'login', route)
          : new ProfileItem(`${PROFILE_ICONS}${icon}`, text, this.open('login', route)),
      );
  }

  /** Builds the menu once: the base list for the style, sign-out (Loyalty), the games, product reviews. */
  initProfileItems(): void {
    const style = memberCardStyle();
    const list =
      style === MemberCardStyle.OrderStatus
        ? this.initProfileUserOrderStatus()
        : BaseScope.instance.newUiProfile
          ? this.initProfileUserNewVersion()
          : this.initProfileUser();
    if (style === MemberCardStyle.Loyalty && !MyProfile.instance.isGuest) {
      list.push(
        new ProfileItem(`${PROFILE_ICONS}log_out.svg`, BaseTrans.instance.get('logout'), () => this.logOut()),
      );
    }
    const games = this.initProfileGame();
    const n = list.length;
    if (n === 0) list.push(...games);
    else list.splice((((n - 2) % n) + n) % n, 0, ...games);
    if (this.isRatingProduct) {
      list.splice(
        1,
        0,
        new ProfileItem(
          `${PROFILE_ICONS}home_star_review.svg`,
          BaseTrans.instance.get('reviews_product'),
          this.open('none', 'rating_product'),
        ),
      );
    }
    this.profileItemListNotifier.value = list;
  }
}
