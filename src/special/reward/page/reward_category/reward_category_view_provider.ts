/*
 * Lists rewards page by page, narrowed by a category or a reward type and ordered by one of four
 * sorts. The notifiers hold the current choices, and callAPI reads them when it builds a request,
 * so the setters store the new choice first and call onFetch afterwards. A provider opened with a
 * reward type fetches at once; otherwise the categories load before the starting category is
 * applied and the first page is fetched.
 */
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import type { Reward, RewardCategory, RewardType } from '@/special/reward/model/reward';
import { RewardListProvider } from '@/special/reward/reward_mine/reward_list_provider';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { withAllEntry } from '@/special/reward/child/reward_all/reward_all_provider';

export class CategoryNotifier extends BaseNotifier<RewardCategory | null> {
  constructor(value: RewardCategory | null = null) {
    super(value);
  }
}

export class CategoriesNotifier extends BaseNotifier<RewardCategory[]> {
  constructor(value: RewardCategory[] = []) {
    super(value);
  }
}

export class SortNotifier extends BaseNotifier<string> {}

/** The server's sort field and direction of each sort choice, in the order of the choices. */
export const SORTS: readonly { key: string; sortBy: string; sortType: string }[] = [
  { key: 'latest', sortBy: 'published_at', sortType: 'desc' },
  { key: 'point_from_low_to_high', sortBy: 'purchased_points', sortType: 'asc' },
  { key: 'point_from_high_to_low', sortBy: 'purchased_points', sortType: 'desc' },
  { key: 'seriated_a_to_z', sortBy: 'title', sortType: 'asc' },
];

/** The rewards of a category (with its filter and sort) or of a reward type, page by page. */
export class RewardCategoryViewProvider extends RewardListProvider {
  /**
   * Translated labels at the same indexes as SORTS, which lets callAPI turn a chosen label back
   * into its sort. Must stay above sortNotifier, whose initializer reads the first entry.
   */
  readonly sortOptions = SORTS.map((s) => RewardTrans.instance.get(s.key));
  readonly categoryNotifier = new CategoryNotifier();
  readonly categoriesNotifier = new CategoriesNotifier();
  readonly sortNotifier = new SortNotifier(this.sortOptions[0]);

  constructor(
    state: ViewState,
    readonly value: RewardCategory | null,
    readonly rewardType: RewardType | null,
  ) {
    super(state);
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.categoryNotifier, this.categoriesNotifier, this.sortNotifier];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    if (this.rewardType) {
      await this.onFetch();
      return;
    }
    await this.loadCategories();
    await this.setCaterogy(this.value);
  }

  async loadCategories(): Promise<void> {
    const reply = await RewardPKG.of(this.state).getCategories();
    // Nothing is written once the page is gone. A failed reply leaves the list as it was, empty on
    // the first load, and onReady still goes on to fetch the rewards.
    if (!this.mounted || !reply.isSuccess || reply.categories === null) return;
    this.categoriesNotifier.value = withAllEntry(reply.categories);
  }

  async setCaterogy(category: RewardCategory | null): Promise<void> {
    this.categoryNotifier.value = category;
    await this.onFetch();
  }

  async setSort(text: string): Promise<void> {
    this.sortNotifier.value = text;
    await this.onFetch();
  }

  /** One page; a failed one shows its errors and counts as empty. */
  async callAPI(): Promise<Reward[]> {
    // The notifier holds a label, not a key. A label outside the options gives -1, raised to 0, so
    // the sort falls back to newest first; the label of seriated_a_to_z gives 3, hence title
    // ascending.
    const index = Math.max(0, this.sortOptions.indexOf(this.sortNotifier.value));
    const sort = SORTS[index];
    const reply = await RewardPKG.of(this.state).getRewards({
      pageIndex: this.pageIndex,
      rewardCategoryId: this.categoryNotifier.value?.id ?? null,
      sortBy: sort.sortBy,
      sortType: sort.sortType,
      rewardTypeId: this.rewardType?.id ?? null,
    });
    await this.handleError(reply);
    return reply.isSuccess ? reply.rewards : [];
  }
}
