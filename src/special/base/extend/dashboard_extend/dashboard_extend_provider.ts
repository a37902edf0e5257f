import { createElement, isValidElement, type ReactNode } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, type BusListeners } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { PackageManager } from '@/core/package/package_manager';
import { whenIdle } from '@/core/app/when_idle';
import { SignInReturn } from '@/special/base/auth/sign_in_return';
import { MyProfile } from '@/special/base/auth/my_profile';
import { haptics } from '@/platform/haptics';
import type { ConnectionType } from '@/platform/network';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { UndrawDialog } from '@/special/base/dialog/undraw_dialog';
import { ImageType, MenuItem, MenuListView } from '@/special/base/view/menu_list';
import { BottomMenuIcon } from './bottom_menu_icon';
import { DashboardData } from './dashboard_data';
import { DashboardHooks } from './dashboard_hooks';
import type { DashboardTabItem } from './dashboard_tab_item';
import {
  actionStep,
  readDashboardAction,
  SCAN_INDEX,
  tabOfLink,
  type DashboardAction,
} from './dashboard_action';
import { contactEntries } from './contact_entries';
import { ShakeDetector } from './shake_detector';

/** The measured size of the bottom bar. */
export class BarSize {
  constructor(
    readonly width = 0,
    readonly height = 0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BarSize && other.width === this.width && other.height === this.height;
  }
}

export class SizeTabBarNotifier extends BaseNotifier<BarSize> {}
export class IndexTabNotifier extends BaseNotifier<number> {}
/** True while the start-up splash is shown. */
export class LoadingAllNotifier extends BaseNotifier<boolean> {}
export class BottomMenuIconsNotifier extends BaseNotifier<readonly BottomMenuIcon[]> {}

/** The route of the dashboard; every return to it pops until this route is on top. */
export const DASHBOARD_ROUTE = 'dash_board';
/** Set while a sign-in request waits for the dashboard to be uncovered. */
export const REQUEST_LOGIN_KEY = 'REQUEST_LOGIN';

const SPLASH_MS = 1000;
const BACK_AGAIN_MS = 2000;
const SIGN_OUT_DELAY_MS = 300;

function reviewBuild(): boolean {
  try {
    return PackageManager.instance.onlyInReviewVersion();
  } catch {
    return false;
  }
}

/** The route name of a view state, or null for anything that is not one. */
function routeNameOf(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Partial<ViewState>;
  if (typeof v.mounted !== 'boolean' || typeof v.isPage !== 'boolean') return null;
  return typeof v.routeName === 'string' && v.routeName !== '' ? v.routeName : null;
}

function logFailure(error: unknown): void {
  Log.severe(error);
}

/**
 * The dashboard shell: the tabs behind the bottom menu, the start-up splash and opening sequence,
 * shake and scan to the member barcode, the back key, sign-in requests, menu actions and the
 * contact sheet, all driven through `DashboardData` on the base module's bus. A brand supplies the
 * tabs (`initPages`).
 */
export abstract class DashboardExtendProvider extends BaseProvider {
  isShowingBarcode = false;
  readonly sizeTabBarNotifier = new SizeTabBarNotifier(new BarSize());
  readonly indexTabNotifier = new IndexTabNotifier(0);
  readonly loadingAllNotifier = new LoadingAllNotifier(true);
  readonly bottomMenuIconsNotifier = new BottomMenuIconsNotifier([]);
  /** The bottom bar, measured by `updateSizeTab`; the page sets it. */
  barElement: HTMLElement | null = null;
  readonly tabs: readonly DashboardTabItem[];
  lastBackPress: number | null = null;
  private readonly shakeDetector = new ShakeDetector(() => void this.onShakeDetected());
  private splashTimer: ReturnType<typeof setTimeout> | null = null;
  private signOutTimer: ReturnType<typeof setTimeout> | null = null;
  private pushStarted = false;

  constructor(state: ViewState) {
    super(state);
    this.tabs = this.initPages();
    this.bottomMenuIconsNotifier.value = this.initBottomMenu();
  }

  /** The brand's tabs, in menu order; called once. */
  abstract initPages(): DashboardTabItem[];

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.sizeTabBarNotifier,
      this.indexTabNotifier,
      this.loadingAllNotifier,
      this.bottomMenuIconsNotifier,
    ] as BaseNotifier<unknown>[];
  }

  /** Starts the shake watch with the page's registrations, and push messaging once the home is shown. */
  override attach(): void {
    super.attach();
    this.shakeDetector.start();
    if (this.pushStarted) return;
    this.pushStarted = true;
    this.afterSplash(() => {
      void Promise.resolve()
        .then(() => DashboardHooks.pushInit())
        .catch(logFailure);
    });
  }

  /**
   * Runs `run` once the splash has gone and the browser is idle, so that what can wait never
   * holds up the home drawn under it.
   */
  private afterSplash(run: () => void): void {
    const splash = this.loadingAllNotifier;
    if (!splash.value) {
      whenIdle(run);
      return;
    }
    const off = splash.subscribe(() => {
      if (splash.value) return;
      off();
      whenIdle(run);
    });
  }

  /** The built-in items: one per tab, icon "tab_<n>.svg", the tab's title, drawn in the state colours. */
  initBottomMenu(): BottomMenuIcon[] {
    return this.tabs.map(
      (tab, i) =>
        new BottomMenuIcon(
          `lib/special/modify/asset/image/tab_${i + 1}.svg`,
          i,
          tab.title,
          () => this.onTabTap(i),
          false,
          true,
        ),
    );
  }

  /** Lays the server's items over the built-in ones by index; the later of two for one index wins. */
  loadBottomMenuItems(): void {
    const items = [...this.bottomMenuIconsNotifier.value];
    let server: unknown = [];
    try {
      server = BaseScope.instance.footerIcons;
    } catch (error) {
      Log.severe(error);
    }
    if (!Array.isArray(server)) return;
    for (const item of server) {
      if (!(item instanceof BottomMenuIcon) || item.hidden) continue;
      if (Number.isInteger(item.index) && item.index >= 0 && item.index < items.length)
        items[item.index] = item;
    }
    this.bottomMenuIconsNotifier.value = items;
  }

  // ---- opening and closing ----

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    this.updateSizeTab();
    void MyProfile.instance.load(this.state, { force: false }).catch(logFailure);
    void this.preLoad().catch(logFailure);
    const scope = BaseScope.instance;
    if (scope.enableCommitDialog && reviewBuild()) {
      void UndrawDialog.show(
        BaseTrans.instance.get('i_understand'),
        scope.commitMessage,
        this.state,
        scope.commitTitle,
      ).catch(logFailure);
    }
    this.loadBottomMenuItems();
    await PackageManager.instance.serviceInit(this.state);
  }

  /**
   * Back online while the signed-in customer's profile is not loaded (a session restored
   * without a connection): it loads now.
   */
  protected override updateConnectionStatus(result: ConnectionType | null | undefined): void {
    const wasOnline = this.netWorkNotifier.value;
    super.updateConnectionStatus(result);
    const me = MyProfile.instance;
    const unloaded = me.profile.id == null || me.knownOnly;
    if (!wasOnline && this.netWorkNotifier.value && me.isLogin && !me.isGuest && unloaded)
      void me.load(this.state, { force: false }).catch(logFailure);
  }

  /** Ends the splash within a second, then checks a signed-in customer's profile. */
  async preLoad(): Promise<void> {
    this.splashTimer = setTimeout(() => {
      this.splashTimer = null;
      this.hideLoadingAll();
    }, SPLASH_MS);
    if (!MyProfile.instance.isGuest) await this.onCheckUserProfile();
  }

  /** Asks for the profile fields the brand requires; the edit page may end in a sign-out. */
  async onCheckUserProfile(): Promise<void> {
    const me = MyProfile.instance;
    // the member kept from the last load has none of these fields: their record is on its way
    if (me.knownOnly) await me.load(this.state, { force: false }).catch(() => false);
    let profile = me.profile;
    const complete = (p: typeof profile) => ({
      phone: (p.myPhone ?? '') !== '',
      email: (p.email ?? '') !== '',
      birthday: p.birthday !== null,
    });
    let has = complete(profile);
    if (!has.phone || !has.email || !has.birthday) {
      // No customer id held (a session restored offline): nothing to ask for, a failed fetch.
      const id = profile.id;
      const fetched =
        id == null
          ? null
          : await BaseApi.of(this.state)
              .getProfile(id)
              .catch(() => null);
      has = fetched?.isSuccess
        ? complete((profile = fetched))
        : { phone: false, email: false, birthday: false };
    }
    const required = BasePKG.instance.paramsRequired;
    if (!required.any) return;
    const missing =
      (required.phone && !has.phone) ||
      (required.email && !has.email) ||
      (required.birthday && !has.birthday);
    if (!missing) return;
    const result = await Navigator.instance.push('profile_edit', true);
    if (result === 'logout') await me.logOut(this.state);
  }

  override dispose(): void {
    this.shakeDetector.stop();
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    if (this.signOutTimer !== null) clearTimeout(this.signOutTimer);
    this.splashTimer = null;
    this.signOutTimer = null;
    // The bus registration goes first, so that a dashboard made meanwhile keeps its own.
    super.dispose();
    void PackageManager.instance.serviceDestory(this.state).catch(logFailure);
  }

  hideLoadingAll(): void {
    this.loadingAllNotifier.value = false;
  }

  updateSizeTab(): void {
    const bar = this.barElement;
    if (!bar) return;
    const rect = bar.getBoundingClientRect();
    this.sizeTabBarNotifier.value = new BarSize(rect.width, rect.height);
  }

  // ---- tabs, scan and shake ----

  /** Shows the tab at `position`; a position outside the tab list changes nothing. */
  navigate(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.tabs.length) {
      Log.warning(`dashboard: no tab ${String(position)}`);
      return;
    }
    this.indexTabNotifier.value = position;
  }

  /** A tap on a built-in menu item. */
  onTabTap(position: number): unknown {
    if (position === SCAN_INDEX) return this.onScanHomePressed();
    if (this.tabs[position]?.loginRequired) {
      return MyProfile.instance.loginAuthentic(this.state, () => this.navigate(position));
    }
    this.navigate(position);
    return undefined;
  }

  /** The centre button: the action of whatever item holds the scan position; a failure does nothing. */
  async onTapFloatingAction(): Promise<void> {
    try {
      const items = this.bottomMenuIconsNotifier.value;
      const item = items.find((i) => i.index === SCAN_INDEX) ?? items[SCAN_INDEX];
      await item?.onTap();
    } catch (error) {
      Log.severe(error);
    }
  }

  /** The built-in scan action: the barcode for a signed-in customer, the sign-in prompt for a guest. */
  onScanHomePressed(): Promise<unknown> {
    return MyProfile.instance.loginAuthentic(this.state, () => this.onShake());
  }

  private get hasBarcode(): boolean {
    return MyProfile.instance.barcode?.isSuccess === true;
  }

  private async onShakeDetected(): Promise<void> {
    if (this.hasBarcode) await haptics().vibrate().catch(logFailure);
    await this.onShake();
  }

  /** Opens the barcode page unless one opened this way is already on screen. */
  async onShake(): Promise<void> {
    if (this.isShowingBarcode) return;
    this.isShowingBarcode = true;
    try {
      await this.showBarcode();
    } finally {
      this.isShowingBarcode = false;
    }
  }

  /** The points page with the member barcode, for a customer who has one; waits until it closes. */
  async showBarcode(): Promise<void> {
    if (this.hasBarcode) await Navigator.instance.push('accumulate_points');
  }

  // ---- back key and sign-in requests ----

  /**
   * The back key (and the browser's back) on the dashboard: another tab goes back to the home tab
   * first; on the home tab the leave rule of `doubleBackPress`. True: the app may be left.
   */
  async onBack(): Promise<boolean> {
    if (this.indexTabNotifier.value !== 0) {
      this.navigate(0);
      return false;
    }
    return this.doubleBackPress();
  }

  /**
   * The back key on the dashboard. A guest is signed out; otherwise the first press shows the
   * hint and a second one within 2 s answers true: the app may be left.
   */
  async doubleBackPress(): Promise<boolean> {
    if (MyProfile.instance.isGuest) {
      void this.requestLogin(this.state).catch(logFailure);
      return false;
    }
    const now = Date.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= BACK_AGAIN_MS) return true;
    this.lastBackPress = now;
    this.showSnack(BaseTrans.instance.get('back_app'), { seconds: BACK_AGAIN_MS / 1000 });
    return false;
  }

  /**
   * A screen asks for sign-in: from a tab the customer is signed out at once; from a page above
   * the dashboard the pages up to it are kept for after the sign-in, the request is stored and the
   * dashboard uncovered, which then signs out.
   */
  async requestLogin(context: unknown): Promise<void> {
    const route = routeNameOf(context);
    if (route === null) return;
    if (route === DASHBOARD_ROUTE) {
      await MyProfile.instance.logOut(this.state);
      return;
    }
    // the page that asked opens again once the guest is signed in
    const asker = (context as Partial<ViewState>).route ?? null;
    SignInReturn.remember(Navigator.instance.stack, asker, DASHBOARD_ROUTE);
    await Storage.instance.setBool(REQUEST_LOGIN_KEY, true);
    Navigator.instance.popUntil((r) => r.name === DASHBOARD_ROUTE);
  }

  override didPopNext(): void {
    super.didPopNext();
    void this.onUncovered().catch(logFailure);
  }

  /** Back on top: a pending sign-in request signs out; otherwise the version rule is checked again. */
  private async onUncovered(): Promise<void> {
    const storage = Storage.instance;
    if (storage.getBool(REQUEST_LOGIN_KEY) === true) {
      await storage.remove(REQUEST_LOGIN_KEY);
      this.signOutTimer = setTimeout(() => {
        this.signOutTimer = null;
        void MyProfile.instance.logOut(this.state).catch(logFailure);
      }, SIGN_OUT_DELAY_MS);
      return;
    }
    await PackageManager.instance.checkScopeInfo(
      this.state,
      () => {},
      // the dialog loads on its first use, as from the landing page and the home
      () =>
        void import('@/special/base/dialog/update_version_dialog/update_version_dialog')
          .then(({ UpdateVersionDialog }) => UpdateVersionDialog.show(this.state))
          .catch(logFailure),
    );
  }

  // ---- menu actions ----

  /**
   * Runs a menu action. Its phone gate applies in a review build only; its sign-in gate in every
   * build, so that a guest is asked to sign in rather than shown a page with nothing of theirs.
   */
  async onActionDashboard(data: unknown): Promise<void> {
    const action = readDashboardAction(data);
    const me = MyProfile.instance;
    if (action.authenLogin) {
      await me.loginAuthentic(this.state, () => this.runAction(action));
    } else if (action.authenPhone && reviewBuild()) {
      await me.phoneAuthentic(this.state, () => this.runPhoneAction(action));
    } else {
      await this.runAction(action);
    }
  }

  private async runAction(action: DashboardAction): Promise<void> {
    const step = actionStep(action);
    switch (step.kind) {
      case 'tab':
        this.navigate(step.index);
        return;
      case 'route':
        void Navigator.instance.push(step.name, step.payload);
        return;
      case 'contact':
        await this.showDialogSocialList();
        return;
      case 'barcode':
        await this.onScanHomePressed();
        return;
      case 'popup':
        await this.showPopupMessage(step.text);
        return;
      case 'none':
        return;
    }
  }

  /** The phone-gated form: back to the dashboard, then the route if a module has it, else a "#" tab. */
  private runPhoneAction(action: DashboardAction): void {
    Navigator.instance.popUntil((r) => r.name === DASHBOARD_ROUTE);
    const target = action.navigate;
    if (target === '') return;
    if (PackageManager.instance.existRoute(target)) void Navigator.instance.push(target, action.payload);
    else if (target.startsWith('#')) this.navigate(tabOfLink(target));
  }

  /** The shop's hot lines and chat links in a bottom sheet; a message when there is none. */
  async showDialogSocialList(): Promise<void> {
    const t = BaseTrans.instance;
    const entries = contactEntries(Storage.instance, (number) => t.get('call_number', number));
    if (entries.length === 0) {
      await MessageDialog.show(this.state, t.get('online_consultation_error'));
      return;
    }
    await BottomDialog.show(this.state, (close) => [
      createElement(MenuListView, {
        key: 'list',
        title: t.get('contact'),
        selectedIndex: -1,
        items: entries.map(
          (e) =>
            new MenuItem({
              text: e.text,
              image: e.icon,
              imageType: ImageType.SVG,
              tint: e.tint,
              onTap: () => {
                close();
                void Utils.launchURL(e.url).catch(logFailure);
              },
            }),
        ),
      }),
      createElement(
        'button',
        {
          key: 'cancel',
          type: 'button',
          'data-testid': 'contact-cancel',
          onClick: () => close(),
          style: {
            ...BaseText.instance.normalMedium,
            width: '100%',
            minHeight: 48,
            marginTop: 8,
            border: 0,
            borderRadius: 8,
            background: argbToCss(BaseColor.instance.backgroundNegativeButton),
            color: argbToCss(BaseColor.instance.textNegativeButton),
            cursor: 'pointer',
          },
        },
        t.get('cancel'),
      ),
    ]);
  }

  async showPopupMessage(text: string | null | undefined): Promise<void> {
    const message = typeof text === 'string' && text !== '' ? text : BaseTrans.instance.get('blank_page');
    await MessageDialog.show(this.state, message);
  }

  /** Opens the end drawer, only for client number 2 and once a drawer is set. */
  checkDrawer(): void {
    if (BaseScope.instance.clientNum === 2 && this.hasDrawer) this.openEndDrawer();
  }

  // ---- bus ----

  override initBus(): BusProvider<DashboardData> {
    const listeners: BusListeners<DashboardData> = {
      navigate: (p) => {
        if (typeof p.data === 'number') this.navigate(p.data);
      },
      reward: () => {
        this.navigate(1);
        void Navigator.instance.push('reward_mine');
      },
      profile: () => this.navigate(4),
      showBarcode: () => void this.onShake().catch(logFailure),
      getBottomBar: (p) => {
        if (typeof p.data === 'function') (p.data as (size: BarSize) => void)(this.sizeTabBarNotifier.value);
      },
      showLoading: () => this.showLoading(),
      hideLoading: () => this.hideLoading(),
      hideLoadingAll: () => this.hideLoadingAll(),
      hideSnack: () => this.hiddenSnack(),
      dashboard_action: (p) => void this.onActionDashboard(p.data).catch(logFailure),
      request_login: (p) => void this.requestLogin(p.data).catch(logFailure),
      drawer: (p) => this.setEndDrawer(isValidElement(p.data) ? (p.data as ReactNode) : null),
      openDrawer: () => this.checkDrawer(),
    };
    return BusProvider.fromPackage(listeners, BasePKG.instance, DashboardData);
  }
}
