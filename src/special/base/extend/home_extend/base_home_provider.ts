import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { isJsonMap } from '@/core/base/json';
import { BusProvider, type BusListeners } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { assetUrl } from '@/core/app/assets';
import { Connection } from '@/core/connection/connection';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { PackageManager } from '@/core/package/package_manager';
import { getPlatform } from '@/platform/device_info';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { OrderListHooks } from '@/special/base/package/order_lists';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import { HomeDialogMix } from '@/special/base/mix/home_dialog_mix';
import { HomeExtendData, SectionHomeData } from '@/special/base/model/bus_payloads';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { screenSize } from '@/special/base/view/use_screen_size';
import { WEB_GAME_NAME } from '@/special/base/page/game/web_game_name';
import { HomeIcon } from './home_icon';
import {
  ArticlesNotifier,
  FlashSaleNotifier,
  GridIconsNotifier,
  HeaderIconsNotifier,
  HeaderImageNotifier,
  OrderUnpaidNotifier,
  ProductFeaturedNotifier,
  RewardFeaturedNotifier,
  SectionOpenNotifier,
  SizeClipperNotifier,
  SpaPackageUnusedNotifier,
  TopUpCustomerNotifier,
  UnReadCountNotifier,
  type HeaderImage,
} from './home_notifiers';

/** The brand's header picture. */
export const HEADER_IMAGE = 'lib/special/modify/asset/image/header_background.webp';

/** Storage keys of the home. */
export const HomeKeys = {
  headerHeight: 'HEADER_HEIGHT_IMAGE',
  headerImage: 'HEADER_HEADER_IMAGE',
  headerIcons: 'HEADER_ICONS',
  gridIcons: 'GRID_ICONS',
  gridGames: 'GRID_GAMES',
} as const;

const COLOR_HEADER: HeaderImage = { style: 'color' };
const CLIP_RETRY_MS = 200;
const CLIP_ATTEMPTS = 6;

function logFailure(error: unknown): void {
  Log.severe(error);
}

/** The list under "data"."data" of a reply body; empty when there is none. */
export function pagedList(body: unknown): unknown[] {
  const data = isJsonMap(body) ? body.data : null;
  const list = isJsonMap(data) ? data.data : null;
  return Array.isArray(list) ? list : [];
}

/** The unread count of a notification reply: "unread", else "data"."totalUnread", else 0. */
export function unreadCountOf(json: unknown): number {
  if (!isJsonMap(json)) return 0;
  if (Number.isInteger(json.unread)) return json.unread as number;
  const data = json.data;
  if (isJsonMap(data) && Number.isInteger(data.totalUnread)) return data.totalUnread as number;
  return 0;
}

/** A stored header picture: one decimal text per byte; empty when any text is not a byte. */
export function bytesOf(texts: readonly string[] | null): Uint8Array {
  if (!texts) return new Uint8Array();
  const bytes = new Uint8Array(texts.length);
  for (let i = 0; i < texts.length; i++) {
    const t = texts[i];
    if (!/^\d{1,3}$/.test(t) || Number(t) > 255) {
      Log.severe(`home: stored header picture has "${t}" at ${i}`);
      return new Uint8Array();
    }
    bytes[i] = Number(t);
  }
  return bytes;
}

const HomeBase = HomeDialogMix(ReloadMix(BaseProvider));

/**
 * The data of the home tab: the bell's unread count, the top-up balance, the header and grid icons,
 * the header picture and its height, featured products and rewards, article categories, the
 * unpaid orders (from the shop's order list), and the blocks nothing fills here (spa packages,
 * flash sale). Loads at start, on refresh and
 * (the count) when the notification centre closes; keeps the icon lists and the header for the next
 * start. A brand home supplies its header icons (`initHomeIconList`) and its first refresh step.
 */
export abstract class BaseHomeProvider extends HomeBase {
  /** The header menu card; the header height is measured from it. */
  headerMenuElement: HTMLElement | null = null;

  readonly sizeClipperNotifier = new SizeClipperNotifier(0);
  readonly unReadCountNotifier = new UnReadCountNotifier(0);
  readonly orderUnpaidNotifier = new OrderUnpaidNotifier([]);
  readonly topUpCustomerNotifier = new TopUpCustomerNotifier(null);
  readonly spaPackageUnusedNotifier = new SpaPackageUnusedNotifier(false);
  readonly flashSaleNotifier = new FlashSaleNotifier(null);
  readonly gridIconsNotifier = new GridIconsNotifier([]);
  readonly headerIconsNotifier = new HeaderIconsNotifier([]);
  readonly articlesNotifier = new ArticlesNotifier([]);
  readonly productFeaturedNotifier = new ProductFeaturedNotifier([]);
  readonly rewardFeaturedNotifier = new RewardFeaturedNotifier([]);
  readonly headerImageNotifier = new HeaderImageNotifier(null);

  /** The brand section (opened by the brand strip when it has brands). */
  readonly brandAnimation = new SectionOpenNotifier(false);
  readonly unpaidAnimation = new SectionOpenNotifier(false);
  readonly spaAnimation = new SectionOpenNotifier(false);

  /** Counts the home's refreshes; the brand strip loads again with each. */
  readonly brandReloadNotifier = new BaseNotifier(0);

  /** Told when `MyProfile` has been loaded again, for the views that show the customer. */
  readonly profileNotifier = new BaseNotifier<null>(null);

  /** Finished loads; the skeleton goes at the second. */
  apiLoadedCount = 0;
  private clipTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(state: ViewState) {
    super(state);
    // the skeleton from the very first frame, rather than the bare page for one frame
    this.lazyLoadNotifier.value = true;
    this.headerFromLastStart();
  }

  /**
   * A header measured and found on an earlier start is there in the first frame, so that the
   * splash can go with it (`onHeaderDrawn`); `onReady` still sets it up as on a first start.
   */
  private headerFromLastStart(): void {
    const storage = Storage.instance;
    const height = storage.getDouble(HomeKeys.headerHeight) ?? 0;
    const exists = height === 0 ? null : storage.knownFileExist(HEADER_IMAGE);
    if (exists === null) return;
    const value = exists ? this.headerImageOf(bytesOf(storage.getStringList(HomeKeys.headerImage))) : COLOR_HEADER;
    if (value === null) return;
    this.sizeClipperNotifier.value = height;
    this.headerImageNotifier.value = value;
  }

  /** The header picture's value from the bytes at hand; null on a phone with none at hand. */
  private headerImageOf(bytes: Uint8Array): HeaderImage | null {
    if (getPlatform() === 'web') return { style: 'image', url: assetUrl(HEADER_IMAGE) ?? '' };
    return bytes.length === 0 ? null : { style: 'image', data: bytes };
  }

  /** The page has drawn the header: the home is there to be seen, the splash can go. */
  onHeaderDrawn(): void {
    BaseApi.bus.fire(new DashboardData('hideLoadingAll'));
  }

  /** The header icons built into the app, before the server's. */
  abstract initHomeIconList(): HomeIcon[];

  /** The grid icons built into the app, before the server's. */
  initGridIconList(): HomeIcon[] {
    return [];
  }

  /** The first step of a refresh. */
  abstract onExternalRefresh(): void;

  /** The dashboard shows the offline bar; the home inside it shows none of its own. */
  override get allowNetwork(): boolean {
    return false;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.sizeClipperNotifier,
      this.unReadCountNotifier,
      this.orderUnpaidNotifier,
      this.topUpCustomerNotifier,
      this.spaPackageUnusedNotifier,
      this.flashSaleNotifier,
      this.gridIconsNotifier,
      this.headerIconsNotifier,
      this.articlesNotifier,
      this.productFeaturedNotifier,
      this.rewardFeaturedNotifier,
      this.headerImageNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override initExBus(): BusProvider<HomeExtendData> {
    const listeners: BusListeners<HomeExtendData> = {
      reload: () => void this.onRefresh().catch(logFailure),
      loadBagdes: () => void this.loadBagdes().catch(logFailure),
      lazy_load: () => this.apiLoaded(),
    };
    return BusProvider.fromPackage(listeners, BasePKG.instance, HomeExtendData);
  }

  // ---- start and refresh ----

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    void this.onInitPage().catch(logFailure);
    const stored = Storage.instance.getDouble(HomeKeys.headerHeight) ?? 0;
    if (stored === 0) this.initHeightClipper(0);
    else {
      this.sizeClipperNotifier.value = stored;
      void this.initHeaderImage().catch(logFailure);
    }
    void this.initHomeDialog(this.state).catch(logFailure);
  }

  /** Shows the skeleton and starts every load; none waits for another. */
  async onInitPage(): Promise<void> {
    this.showLazyLoad();
    this.start(this.loadBagdes());
    this.start(this.loadOrderUnpaid());
    this.start(this.loadProductFeatured());
    this.start(this.loadProfile(false));
    this.start(this.loadGridHomeIcons());
    this.start(this.loadHeaderHomeIcons());
    this.start(this.loadPreferences());
    this.start(this.loadTopUpCustomer());
    // a load that fails still ends, so that the skeleton never stays for good
    this.start(this.loadRewardHot().finally(() => this.apiLoaded()));
    this.start(this.loadArticleCategories().finally(() => this.apiLoaded()));
  }

  /** The version check first; an out-of-date app gets the update dialog and nothing reloads. */
  async onRefresh(): Promise<void> {
    let update = false;
    await PackageManager.instance.checkScopeInfo(
      this.state,
      () => {},
      () => (update = true),
    );
    if (update) {
      const { UpdateVersionDialog } =
        await import('@/special/base/dialog/update_version_dialog/update_version_dialog');
      void UpdateVersionDialog.show(this.state).catch(logFailure);
      return;
    }
    this.onContinue();
  }

  private onContinue(): void {
    try {
      this.onExternalRefresh();
    } catch (error) {
      logFailure(error);
    }
    this.start(this.loadProfile());
    this.start(this.loadGridHomeIcons());
    this.start(this.loadHeaderHomeIcons());
    this.start(this.loadBagdes());
    this.start(this.loadOrderUnpaid());
    this.start(this.loadTopUpCustomer());
    this.start(this.loadPreferences());
    this.start(this.loadProductFeatured());
    this.start(this.loadRewardHot());
    this.start(this.loadArticleCategories());
    this.brandReloadNotifier.value++;
    this.reFreshHomeSlider();
    this.refreshHomePopUp(this.state);
  }

  /** One more finished load; the skeleton goes at the second. */
  apiLoaded(): void {
    this.apiLoadedCount++;
    if (this.apiLoadedCount >= 2) this.hideLazyLoad();
  }

  private start(job: Promise<unknown>): void {
    void job.catch(logFailure);
  }

  // ---- loads ----

  /**
   * The customer's profile, points and level; the page is built again with them. At the start a
   * customer loaded just now (the sign-in) is not asked for again; a refresh always asks.
   */
  async loadProfile(force = true): Promise<void> {
    await MyProfile.instance.load(this.state, { force });
    if (this.mounted) this.profileNotifier.notify();
  }

  async loadBagdes(): Promise<void> {
    await Promise.all([this.unreadNotification(), this.getSpaPackages()]);
  }

  /** The bell's count; a guest asks for none, and a failed reply keeps the count shown. */
  async unreadNotification(): Promise<void> {
    if (MyProfile.instance.isGuest) return;
    const reply = await BaseApi.of(this.state).getAnnouncementsReply();
    if (!reply.isSuccess || !this.mounted) return;
    this.unReadCountNotifier.value = unreadCountOf(reply.json);
  }

  async getSpaPackages(): Promise<void> {}

  /**
   * The signed-in customer's orders still to pay, from the shop's order list; the strip opens
   * while there is one. A failed load keeps what the strip shows.
   */
  async loadOrderUnpaid(): Promise<void> {
    const lists = OrderListHooks.lists;
    if (!lists || MyProfile.instance.isGuest) return;
    const orders = await lists.unpaid(this.state);
    if (orders === null || !this.mounted) return;
    this.orderUnpaidNotifier.value = orders;
    this.unpaidAnimation.value = orders.length > 0;
  }

  async loadProductFeatured(): Promise<void> {
    const reply = await BaseApi.of(this.state).getProductsFeatureed();
    if (reply.isSuccess && this.mounted) this.productFeaturedNotifier.value = pagedList(reply.data);
  }

  async loadRewardHot(): Promise<void> {
    const reply = await BaseApi.of(this.state).getRewards({ isFeaturedStatus: true });
    if (reply.isSuccess && this.mounted) this.rewardFeaturedNotifier.value = pagedList(reply.data);
  }

  async loadArticleCategories(): Promise<void> {
    const reply = await BaseApi.of(this.state).getArticleCategories({ lenient: true });
    if (reply.isSuccess && this.mounted) this.articlesNotifier.value = [...(reply.data ?? [])];
  }

  /** The balance, when top-up is offered, of a signed-in customer; a failed reply keeps the balance shown (none at first). */
  async loadTopUpCustomer(): Promise<void> {
    // a guest has no wallet: the server would only refuse
    if (!BaseScope.instance.enableTopUp || MyProfile.instance.isGuest) return;
    const reply = await BaseApi.of(this.state).getTopupBalance();
    if (reply.isSuccess && this.mounted) this.topUpCustomerNotifier.value = reply.balance;
  }

  async loadPreferences(): Promise<void> {
    await BaseApi.of(this.state).getPref();
  }

  // ---- icons ----

  async loadHeaderHomeIcons(): Promise<void> {
    this.headerIconsNotifier.value = this.iconList(
      this.initHomeIconList(),
      () => BaseScope.instance.headerIcons,
      HomeKeys.headerIcons,
      [],
    );
  }

  async loadGridHomeIcons(): Promise<void> {
    this.gridIconsNotifier.value = this.iconList(
      this.initGridIconList(),
      () => BaseScope.instance.gridIcons,
      HomeKeys.gridIcons,
      this.storedGames(),
    );
  }

  /**
   * Online: the built-in icons and the configuration's, stored for an offline start. Offline: the
   * built-in icons, the stored ones and `offlineExtra`. Either way only the visible ones.
   */
  private iconList(
    builtIn: HomeIcon[],
    server: () => HomeIcon[],
    key: string,
    offlineExtra: HomeIcon[],
  ): HomeIcon[] {
    let list: HomeIcon[];
    if (Connection.instance.online) {
      list = [...builtIn, ...server()];
      void Storage.instance.setString(key, JSON.stringify(list.map((i) => i.data))).catch(logFailure);
    } else {
      const text = Storage.instance.getString(key);
      const stored: unknown = text === null ? [] : JSON.parse(text);
      if (!Array.isArray(stored)) throw new TypeError(`"${key}" holds no list`);
      list = [
        ...builtIn,
        ...stored.filter((j) => j !== null).map((j) => HomeIcon.fromJson(j)),
        ...offlineExtra,
      ];
    }
    return list.filter((i) => !i.inVisible());
  }

  /** The game shortcuts that "GRID_GAMES" names, in their fixed order. */
  private storedGames(): HomeIcon[] {
    const names = Storage.instance.getStringList(HomeKeys.gridGames);
    if (!names) return [];
    const games: [string, () => HomeIcon][] = [
      ['wheel', () => this.wheelGame],
      ['gift', () => this.giftGame],
      ['phone', () => this.phoneGame],
      ['virus', () => this.virusGame],
      ['123zo', () => this.zo123Game],
    ];
    return games.filter(([name]) => names.includes(name)).map(([, make]) => make());
  }

  private game(asset: string, name: string, route: string, login = true): HomeIcon {
    return HomeIcon.multiColor(
      this.state,
      `lib/special/base/asset/image/${asset}`,
      name,
      () => Navigator.instance.push(route),
      { authenLogin: login },
    );
  }

  get wheelGame(): HomeIcon {
    return this.game('game_wheel.png', BaseTrans.instance.get('wheel'), 'lucky_wheel');
  }
  get giftGame(): HomeIcon {
    return this.game('game_gift_box.png', BaseTrans.instance.get('gift_box'), 'gift_box');
  }
  get phoneGame(): HomeIcon {
    return this.game('game_phone_number.png', BaseTrans.instance.get('dial'), 'dial');
  }
  get virusGame(): HomeIcon {
    return this.game('game_virus_killer.png', WEB_GAME_NAME, 'virut_killer');
  }
  get zo123Game(): HomeIcon {
    return this.game('game_123_dzo.png', '123 Zed', 'beer_wheel', false);
  }

  // ---- header ----

  /**
   * Measures the header menu card (its top plus 78 % of its height, in screen coordinates) and
   * keeps the height for later starts; again every 200 ms while it is off the upper 60 % of the
   * screen, six measurements at most.
   */
  initHeightClipper(count: number): void {
    this.clipTimer = null;
    const card = this.headerMenuElement;
    if (!card || !card.isConnected || !this.mounted || count >= CLIP_ATTEMPTS) return;
    const box = card.getBoundingClientRect();
    const y = box.top + 0.78 * box.height;
    const screen = screenSize().height;
    if (y > 0 && y <= 0.6 * screen) {
      this.sizeClipperNotifier.value = y;
      void Storage.instance.setDouble(HomeKeys.headerHeight, y).catch(logFailure);
      void this.initHeaderImage().catch(logFailure);
      return;
    }
    this.clipTimer = setTimeout(() => this.initHeightClipper(count + 1), CLIP_RETRY_MS);
  }

  /**
   * The header picture: the brand colour when none is packaged. On the web the bundled file is
   * shown as it is; elsewhere its bytes are kept in storage for the next start.
   */
  async initHeaderImage(): Promise<void> {
    if (!(await Storage.instance.checkFileExist(HEADER_IMAGE))) {
      this.headerImageNotifier.value = COLOR_HEADER;
    } else if (getPlatform() === 'web') {
      this.headerImageNotifier.value = this.headerImageOf(new Uint8Array());
    } else {
      let bytes = bytesOf(Storage.instance.getStringList(HomeKeys.headerImage));
      if (bytes.length === 0) bytes = await this.getImageFromAssets();
      this.headerImageNotifier.value = { style: 'image', data: bytes };
      await Storage.instance.setStringList(HomeKeys.headerImage, Array.from(bytes, String));
    }
    this.onHeaderDrawn();
  }

  /** The packaged header picture, read whole. */
  async getImageFromAssets(): Promise<Uint8Array> {
    const url = assetUrl(HEADER_IMAGE);
    if (url === null) return new Uint8Array();
    const response = await fetch(url);
    if (!response.ok) throw new Error(`header picture not loaded (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  /** Asks the banner carousel to load its banners again. */
  reFreshHomeSlider(): void {
    BaseApi.bus.fire(new SectionHomeData('reload'), { key: 'slide_home' });
  }

  // ---- actions of the home blocks ----

  /** One unpaid order opens its page; more open the list. Back on the home, the strip loads again. */
  async onUnpaidPressed(): Promise<void> {
    const orders = this.orderUnpaidNotifier.value;
    if (orders.length <= 1) await Navigator.instance.push('review', { order_id: orders[0]?.id ?? null });
    else await Navigator.instance.push('order_unpaid');
    if (this.mounted) await this.loadOrderUnpaid();
  }

  onSpaPackageUnusedPressed(): void {
    if (PackageManager.instance.existRoute('spa')) void Navigator.instance.push('spa');
  }

  showBrand(): void {
    this.brandAnimation.value = true;
  }

  hideBrand(): void {
    this.brandAnimation.value = false;
  }

  /** The flash sale has run out. */
  onExpired(): void {
    this.flashSaleNotifier.value = null;
  }

  override dispose(): void {
    if (this.clipTimer !== null) clearTimeout(this.clipTimer);
    this.clipTimer = null;
    super.dispose();
  }
}
