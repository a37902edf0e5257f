import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { Connection } from '@/core/connection/connection';
import { FailedNotifier } from '@/core/extend/load_more/load_more_provider';
import { MyProfile } from '@/special/base/auth/my_profile';
import { RewardCategory, type RewardType } from '@/special/reward/model/reward';
import { RewardAllData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { RewardTrans } from '@/special/reward/package/reward_trans';

/** The bundled icon of the "All" category. */
export const ALL_CATEGORY_ICON = 'lib/special/reward/asset/image/ic_filter_all.svg';

/** The categories with the "All" entry in front when the setting asks for it. */
export function withAllEntry(categories: readonly RewardCategory[]): RewardCategory[] {
  if (!RewardScope.instance.enableLocalReward) return [...categories];
  return [RewardCategory.all(RewardTrans.instance.get('all'), ALL_CATEGORY_ICON), ...categories];
}

export class CategoriesNotifier extends BaseNotifier<RewardCategory[]> {
  constructor(value: RewardCategory[] = []) {
    super(value);
  }
}

export class RewardTypeNotifier extends BaseNotifier<RewardType[]> {
  constructor(value: RewardType[] = []) {
    super(value);
  }
}

/** What a section's last report said of its list. */
type SectionReport = 'shown' | 'empty' | 'failed';

/**
 * The catalogue tab: the categories and the reward types, whose sections report their lists;
 * the skeleton goes once enough sections have reported.
 */
export class RewardAllProvider extends BaseProvider {
  readonly categoriesNotifier = new CategoriesNotifier();
  readonly rewardTypeNotifier = new RewardTypeNotifier();
  /** Nothing could be loaded: the tab offers a retry instead of saying it has no rewards. */
  readonly failedNotifier = new FailedNotifier();
  /** Each section's last report, by its type id. */
  private readonly sections = new Map<number | null, SectionReport>();
  private stopWatching: (() => void) | null = null;
  sectionTarget = 3;
  reportCount = 0;
  filledCount = 0;
  /** Its own registration key, so that closing another hub does not end this one's. */
  private readonly busKey = ownBusKey('reward_all');

  constructor(state: ViewState) {
    super(state);
    this.showLazyLoad();
    // asked with the tab's first render, not after its first paint
    void this.loadCategories();
    void this.loadRewardType();
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.categoriesNotifier, this.rewardTypeNotifier, this.failedNotifier];
  }

  override initBus(): BusProvider<RewardAllData> {
    return BusProvider.fromPackage(
      {
        length_by_type: (p) => {
          this.takeReport(p.data);
          this.loadingProcess(lengthOf(p.data));
        },
      },
      RewardPKG.instance,
      RewardAllData,
      { key: this.busKey },
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    // back online after a failure: the tab loads again by itself
    this.stopWatching = Connection.instance.subscribe((online) => {
      if (online && this.failedNotifier.value) this.onRetry();
    });
  }

  /**
   * The retry of a failed tab: the categories and the types again, under the skeleton. The
   * sections go first, so that those whose request failed are built again and ask again.
   */
  onRetry(): void {
    if (!this.mounted) return;
    this.failedNotifier.value = false;
    this.sections.clear();
    this.rewardTypeNotifier.value = [];
    this.showLazyLoad();
    void this.loadCategories();
    void this.loadRewardType();
  }

  override dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.dispose();
  }

  /** Pull-to-refresh: categories, the customer and the types again, none of them waited for. */
  onPageRefresh(): Promise<void> {
    void this.loadCategories();
    void MyProfile.instance.load(this.state);
    void this.loadRewardType();
    return Promise.resolve();
  }

  /** The categories the app last heard at once, then the server's. */
  async loadCategories(): Promise<void> {
    const api = RewardPKG.of(this.state);
    let answered = false;
    void api.heldCategories().then((held) => {
      // only into an empty strip: what is shown already is as new
      if (answered || !this.mounted || !held?.categories || this.categoriesNotifier.value.length > 0) return;
      this.categoriesNotifier.value = withAllEntry(held.categories);
    });
    const reply = await api.getCategories();
    answered = true;
    if (!reply.isSuccess || !this.mounted || reply.categories === null) return;
    this.categoriesNotifier.value = withAllEntry(reply.categories);
  }

  /**
   * The reward types the app last heard at once (their sections start asking with the types'
   * request rather than after it), then the server's.
   */
  async loadRewardType(): Promise<void> {
    const api = RewardPKG.of(this.state);
    let answered = false;
    void api.heldRewardType().then((held) => {
      const types = held?.types ?? [];
      if (answered || !this.mounted || types.length === 0 || this.rewardTypeNotifier.value.length > 0) return;
      this.rewardTypeNotifier.value = types;
    });
    const reply = await api.getRewardType();
    answered = true;
    if (reply.isSuccess) {
      if (this.mounted) {
        const types = reply.types ?? [];
        // a section of a type read again keeps its report (it does not load again)
        for (const id of [...this.sections.keys()]) {
          if (!types.some((t) => t.id === id)) this.sections.delete(id);
        }
        this.rewardTypeNotifier.value = types;
        this.judgeSections();
        if (types.length === 0) this.hideLazyLoad();
      }
    } else {
      this.rewardTypeNotifier.value = [];
      this.failedNotifier.value = true;
      this.hideLazyLoad();
    }
    this.sectionTarget = Math.min(this.sectionTarget, this.rewardTypeNotifier.value.length);
  }

  /** One section's report of the number of rewards it shows. */
  loadingProcess(length: number): void {
    this.reportCount += 1;
    if (this.reportCount >= this.rewardTypeNotifier.value.length || this.filledCount >= this.sectionTarget) {
      this.hideLazyLoad();
    }
    if (length >= 1) this.filledCount += 1;
    else if (this.filledCount > 0) this.filledCount -= 1;
  }

  /**
   * A section's report. Once every section has reported and none has rewards, some because their
   * request failed, the tab shows the failure rather than an empty catalogue.
   */
  private takeReport(data: unknown): void {
    const report = data as { length?: unknown; failed?: unknown; type_id?: unknown } | null;
    const id = typeof report?.type_id === 'number' ? report.type_id : null;
    this.sections.set(id, report?.failed === true ? 'failed' : lengthOf(data) > 0 ? 'shown' : 'empty');
    this.judgeSections();
  }

  /** With types shown, the tab has failed when every section reported and none has rewards, some failing. */
  private judgeSections(): void {
    const types = this.rewardTypeNotifier.value;
    // no types: the types' own request says whether the tab failed
    if (types.length === 0) return;
    const all = [...this.sections.values()];
    const reported = types.every((t) => this.sections.has(t.id));
    this.failedNotifier.value = reported && all.includes('failed') && !all.includes('shown');
  }
}

function lengthOf(data: unknown): number {
  const length = (data as { length?: unknown } | null)?.length;
  return typeof length === 'number' && Number.isInteger(length) ? length : 0;
}
