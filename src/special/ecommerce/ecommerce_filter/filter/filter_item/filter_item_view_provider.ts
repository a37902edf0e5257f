import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { pairs } from '@/special/ecommerce/model/product_rows';
import { FilterLineModels, type FilterItemModel } from './filter_item_model';

export class FilterLineModelsNotifier extends BaseNotifier<FilterLineModels[]> {}
export class FilterModelSelectedNotifier extends BaseNotifier<FilterItemModel | null> {}
export class ViewMoreNotifier extends BaseNotifier<boolean> {}

/** Cells shown while a block is collapsed. */
const COLLAPSED = 4;

export interface FilterItemViewProps {
  title: string;
  items: FilterItemModel[] | null;
  onItemChosen?: (item: FilterItemModel) => void;
  /** The cell selected when the block opens. */
  initialItem?: FilterItemModel | null;
}

/** One block of the filter page: its cells two to a line, four while collapsed, one choice at most. */
export class FilterItemViewProvider extends BaseProvider {
  readonly filterLineModelsNotifier = new FilterLineModelsNotifier([]);
  readonly filterModelSelectedNotifier = new FilterModelSelectedNotifier(null);
  readonly viewMoreNotifier = new ViewMoreNotifier(false);

  constructor(
    state: ViewState,
    readonly view: FilterItemViewProps,
  ) {
    super(state);
    const initial = view.initialItem;
    if (initial) {
      this.filterModelSelectedNotifier.value = initial;
      initial.select();
    }
    // The lines are there from the first frame on.
    this.initData();
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [
      ...super.initNotifiers(),
      this.filterLineModelsNotifier,
      this.filterModelSelectedNotifier,
      this.viewMoreNotifier,
    ];
  }

  get getItemsLength(): number {
    return this.view.items?.length ?? 0;
  }

  get maxItems(): number {
    return this.viewMoreNotifier.value ? this.getItemsLength : COLLAPSED;
  }

  initData(): void {
    const items = this.view.items;
    if (!items || items.length === 0) return;
    const count = Math.min(items.length, this.maxItems);
    this.filterLineModelsNotifier.value = pairs(items.slice(0, count)).map(
      (line) => new FilterLineModels(line),
    );
  }

  onViewMore = (): void => {
    this.viewMoreNotifier.value = !this.viewMoreNotifier.value;
    this.initData();
  };

  /** A block keeps one choice; tapping it again keeps it (only "Đặt lại" clears the filter). */
  onSelectFilterModel = (item: FilterItemModel | null): void => {
    if (!item) return;
    const selected = this.filterModelSelectedNotifier.value;
    if (selected === item) return;
    selected?.unselect();
    this.filterModelSelectedNotifier.value = item;
    item.select();
    this.view.onItemChosen?.(item);
  };
}
