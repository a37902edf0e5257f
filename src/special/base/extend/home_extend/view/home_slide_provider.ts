import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BusProvider } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { HomeExtendData, SectionHomeData } from '@/special/base/model/bus_payloads';
import type { HomePopupDatum, HomePopupModel } from '@/special/base/model/home_popup_model';
import { PageController } from '@/special/base/view/page_view';

/** The layouts of the banner carousel. */
export enum HomeSlideViewType {
  HomeGridPage = 'HomeGridPage',
}

export class SlidesNotifier extends BaseNotifier<HomePopupDatum[]> {}

/** The time between two turns of the carousel. */
export const TURN_MS = 5000;
const TURN_ANIMATION_MS = 350;

/** The banners shown now, in the reply's order: a failed reply gives none. */
export function currentBanners(reply: HomePopupModel | null, now: Date): HomePopupDatum[] {
  if (!reply?.isSuccess) return [];
  return (reply.data ?? []).filter((b) => b.isCurrent(now));
}

/** The home banners: loaded after the first frame and on the home's refresh, turned every 5 s. */
export class HomeSlideProvider extends BaseProvider {
  readonly slidesNotifier = new SlidesNotifier([]);
  currentPageIndex = 0;
  readonly pageController = new PageController(0);
  /** Open (true) from the first frame, so that the carousel keeps its place; shut when there are no banners. */
  readonly sizeFactor = new BaseNotifier<boolean>(true);
  private turnTimer: ReturnType<typeof setTimeout> | null = null;
  private turning = false;
  private disposed = false;

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.slidesNotifier, this.sizeFactor] as BaseNotifier<unknown>[];
  }

  override initBus(): BusProvider<SectionHomeData> {
    return BusProvider.fromPackage(
      { reload: () => void this.getSlides().catch((e: unknown) => Log.severe(e)) },
      BasePKG.instance,
      SectionHomeData,
      { key: 'slide_home' },
    );
  }

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    await this.getSlides();
    void this.autoScrollSlides();
  }

  async getSlides(): Promise<void> {
    const now = new Date();
    let reply: HomePopupModel | null = null;
    try {
      reply = await BaseApi.of(this.state).getHomeBanner();
    } catch (error) {
      Log.severe(error);
    }
    BaseApi.bus.fire(new HomeExtendData('lazy_load'));
    const banners = currentBanners(reply, now);
    this.slidesNotifier.value = banners;
    if (this.mounted) this.sizeFactor.value = banners.length > 0;
  }

  /**
   * Every 5 s the next banner while the carousel is there; past the last one the carousel moves
   * on, over a copy of the first, to the first. A swipe starts the 5 s afresh.
   */
  async autoScrollSlides(): Promise<void> {
    this.scheduleTurn();
  }

  slideChanged(index: number): void {
    this.currentPageIndex = index;
    if (!this.turning && this.turnTimer !== null) this.scheduleTurn();
  }

  private scheduleTurn(): void {
    if (this.turnTimer !== null) clearTimeout(this.turnTimer);
    this.turnTimer = null;
    if (this.disposed) return;
    this.turnTimer = setTimeout(() => {
      this.turnTimer = null;
      void this.turn().catch((e: unknown) => Log.severe(e));
    }, TURN_MS);
  }

  private async turn(): Promise<void> {
    if (this.disposed || !this.mounted) return;
    const count = this.slidesNotifier.value.length;
    if (count > 0) {
      const next = this.currentPageIndex + 1;
      const wraps = next === count;
      this.turning = true;
      try {
        await this.pageController.animateToPage(wraps ? count : next % count, TURN_ANIMATION_MS);
        if (wraps) this.pageController.jumpToPage(0);
      } finally {
        this.turning = false;
      }
      this.currentPageIndex = next % count;
    }
    this.scheduleTurn();
  }

  override dispose(): void {
    this.disposed = true;
    if (this.turnTimer !== null) clearTimeout(this.turnTimer);
    this.turnTimer = null;
    this.pageController.dispose();
    super.dispose();
  }
}
