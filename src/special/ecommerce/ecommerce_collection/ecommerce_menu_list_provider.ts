import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BusProvider } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { screenSize } from '@/special/base/view/use_screen_size';
import { AnnouncementMix } from '@/special/announcement/mix/announcement_mix';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import {
  EcommerceMenuListData,
  EcommercePKG,
  EcommerceProductViewData,
} from '@/special/ecommerce/package/ecommerce_pkg';
import { openShopLink } from '@/special/ecommerce/mix/open_shop_link';

export class MenuListSelectedNotifier extends BaseNotifier<EcommerceMenuList | null> {}
export class ChildSelectedNotifier extends BaseNotifier<EcommerceMenuList | null> {}
export class ChildNotifier extends BaseNotifier<EcommerceMenuList[]> {}
export class MenuListNotifier extends BaseNotifier<EcommerceMenuList[]> {}
/** The child column has finished widening: its labels and selection bar show. */
export class EndAnimationNotifier extends BaseNotifier<boolean> {}

/** What the rail's scroll controller needs of the element that scrolls sideways. */
export interface RailTarget {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/** A bounce-in-out curve over 0…1. */
function bounceInOut(t: number): number {
  const out = (x: number) => {
    const n = 7.5625;
    const d = 2.75;
    if (x < 1 / d) return n * x * x;
    if (x < 2 / d) return n * (x -= 1.5 / d) * x + 0.75;
    if (x < 2.5 / d) return n * (x -= 2.25 / d) * x + 0.9375;
    return n * (x -= 2.625 / d) * x + 0.984375;
  };
  return t < 0.5 ? (1 - out(1 - 2 * t)) / 2 : (1 + out(2 * t - 1)) / 2;
}

/** The rail's horizontal scroll position. */
export class RailScrollController {
  private target: RailTarget | null = null;
  private frame: number | null = null;

  attach(target: RailTarget | null): void {
    this.target = target;
  }

  get maxScrollExtent(): number {
    const t = this.target;
    return t ? Math.max(0, t.scrollWidth - t.clientWidth) : 0;
  }

  /** Moves to `offset` over `durationMs` along the curve (bounce-in-out unless another is given). */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = bounceInOut): void {
    const t = this.target;
    if (!t) return;
    this.stop();
    const from = t.scrollLeft;
    if (typeof requestAnimationFrame !== 'function') {
      t.scrollLeft = offset;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / durationMs);
      t.scrollLeft = from + (offset - from) * curve(progress);
      this.frame = progress < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

const sameId = (a: EcommerceMenuList | null | undefined, b: EcommerceMenuList | null | undefined) =>
  (a?.id ?? null) === (b?.id ?? null);

const hasChildren = (item: EcommerceMenuList | null | undefined) => (item?.children?.length ?? 0) > 0;

/** The item a first selection shows: itself, or for a parent its first child that is no link. */
function shownOf(item: EcommerceMenuList): EcommerceMenuList | null {
  if (!hasChildren(item)) return item.isLink ? null : item;
  return item.children!.find((child) => !child.isLink) ?? null;
}

/**
 * The shop's menu page: the brand's two-level menu (the top-level items on a rail, the children
 * of the chosen one in a side column) and the products of the chosen collection, which the page
 * names to its grid on the shop's bus. A link item opens its web page when it is tapped.
 */
export class EcommerceMenuListProvider extends AnnouncementMix(BaseProvider) {
  readonly menuListSelectedNotifier = new MenuListSelectedNotifier(null);
  readonly childSelectedNotifier = new ChildSelectedNotifier(null);
  readonly childNotifier = new ChildNotifier([]);
  readonly menuListNotifier = new MenuListNotifier([]);
  readonly endAnimationNotifier = new EndAnimationNotifier(false);
  readonly railController = new RailScrollController();
  lastIndex = 0;
  /** An item named on the bus, chosen again after the next menu load. */
  pendingMenu: EcommerceMenuList | null = null;

  override initNotifiers(): BaseNotifier<any>[] {
    return [
      ...super.initNotifiers(),
      this.unReadCountNotifier,
      this.menuListSelectedNotifier,
      this.menuListNotifier,
      this.childNotifier,
      this.childSelectedNotifier,
      this.endAnimationNotifier,
    ];
  }

  // ---- layout, in proportion to the screen width ----

  get width(): number {
    return screenSize().width;
  }

  get widthTextMenuItem(): number {
    return this.width * 0.13333333333333333;
  }

  get heightTextMenuItem(): number {
    return this.width * 0.08;
  }

  readonly paddingAllItem = 45;

  /** From one rail item to the next. */
  get withAllItem(): number {
    return this.paddingAllItem + this.widthTextMenuItem;
  }

  get railIconSide(): number {
    return this.width * 0.11733333333333333;
  }

  /** The child column: open while the chosen item has children. */
  childColumnWidth(open: boolean): number {
    return open ? this.width * 0.21066666666666667 : 6;
  }

  set menuListSelected(item: EcommerceMenuList | null) {
    this.menuListSelectedNotifier.value = item;
  }

  set childSelected(item: EcommerceMenuList | null) {
    this.childSelectedNotifier.value = item;
  }

  // ---- loading ----

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.loadUnreadCount();
    await this.getMenuList();
  }

  /** Loads the menu; a failed or unreadable reply changes nothing. */
  async getMenuList(): Promise<void> {
    let reply;
    try {
      reply = await EcommercePKG.of(this.state).getProductMenuList();
    } catch (error) {
      Log.fine(error);
      return;
    }
    if (!reply.isSuccess || !this.mounted) return;
    const menu = reply.getMenuWithChild();
    this.menuListNotifier.value = menu;
    if (this.pendingMenu) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      if (!this.mounted) return;
      this.initSelected(this.pendingMenu);
      this.pendingMenu = null;
    } else if (!this.menuListSelectedNotifier.value && !this.childSelectedNotifier.value) {
      this.initSelected(menu.find((item) => shownOf(item) !== null) ?? null);
    } else {
      this.reSelected(menu);
    }
  }

  /**
   * The first selection: an item without children is chosen on the rail; for a parent only its
   * first child that is no link is chosen, and the rail keeps no highlight. A link is never opened.
   */
  initSelected(item: EcommerceMenuList | null): void {
    if (!item) return;
    const shown = shownOf(item);
    if (!shown) return;
    if (shown === item) this.onMenuListPressed(item);
    else this.onChildPressed(shown);
  }

  /** After a reload: the chosen item's new children, when the menu still holds it. */
  reSelected(list: EcommerceMenuList[]): void {
    const selected = this.menuListSelectedNotifier.value;
    const found = list.find((item) => sameId(item, selected));
    if (!found) return;
    this.childNotifier.value = [...(found.children ?? [])];
  }

  // ---- taps ----

  onMenuListPressed(item: EcommerceMenuList | null): void {
    if (!item) return;
    const previous = this.menuListSelectedNotifier.value;
    if (sameId(item, previous) && !this.pendingMenu) return;
    if (item.isLink) {
      void this.openLink(item.link);
      return;
    }
    if (!sameId(item, previous) && !hasChildren(previous)) this.onStartAni();
    this.menuListSelected = item;
    this.childNotifier.value = item.children ?? [];
    const child = hasChildren(item) ? shownOf(item) : null;
    if (child) this.onChildPressed(child);
    else this.productEvent(item);
    this.animateToMenuList();
  }

  /** A child names its collection again even when it is already chosen: the grid reloads. */
  onChildPressed(child: EcommerceMenuList | null): void {
    if (!child) return;
    if (child.isLink) {
      void this.openLink(child.link);
      return;
    }
    this.childSelected = child;
    this.productEvent(child);
  }

  /** Opens a web link outside the app; any other link, or one that fails, shows a message. */
  openLink(link: string | null): Promise<void> {
    return openShopLink(this, link);
  }

  productEvent(item: EcommerceMenuList | null): void {
    EcommercePKG.instance.bus.fire(new EcommerceProductViewData('collection_change', { collection: item }));
  }

  /** Scrolls the rail so that the chosen item comes to the middle, as far as the rail goes. */
  animateToMenuList(): void {
    const selected = this.menuListSelectedNotifier.value;
    const index = this.menuListNotifier.value.findIndex((item) => sameId(item, selected));
    if (index < 0) return;
    const duration = Math.min(300, Math.max(100, Math.abs(this.lastIndex - index) * 100));
    const wanted =
      index * this.withAllItem - this.width / 2 + (this.paddingAllItem + this.widthTextMenuItem) / 2;
    const offset = Math.max(0, Math.min(wanted, this.railController.maxScrollExtent));
    this.railController.animateTo(offset, duration);
    this.lastIndex = index;
  }

  onStartAni(): void {
    this.endAnimationNotifier.value = false;
  }

  onEndAni(): void {
    this.endAnimationNotifier.value = true;
  }

  /** Pull-to-refresh: reloads the menu (not awaited) and the grid's first page. */
  onRefresh = async (): Promise<void> => {
    void this.getMenuList();
    EcommercePKG.instance.bus.fire(new EcommerceProductViewData('refresh'));
  };

  override initBus(): BusProvider<EcommerceMenuListData> {
    return BusProvider.fromPackage(
      {
        on_menu_list: (event) => {
          const item = event.data instanceof EcommerceMenuList ? event.data : null;
          this.onMenuListPressed(item);
          this.pendingMenu = item;
        },
      },
      EcommercePKG.instance,
      EcommerceMenuListData,
    );
  }

  override dispose(): void {
    this.railController.stop();
    super.dispose();
  }
}
