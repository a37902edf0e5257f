import { BaseNotifier } from '@/core/base/base_notifier';
import type { ProductTypeNET, Vendor } from '@/special/ecommerce/model/catalogue_records';
import type { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';

/** What a cell of a filter block stands for. */
export type FilterValue = Vendor | ProductTypeNET | EcommerceMenuList;

/** One cell of a filter block; its value is whether it is selected, and its cell redraws when that changes. */
export class FilterItemModel extends BaseNotifier<boolean> {
  constructor(
    readonly title: string,
    readonly item: FilterValue,
  ) {
    super(false);
  }

  get isSelected(): boolean {
    return this.value;
  }

  select(): void {
    this.value = true;
  }

  unselect(): void {
    this.value = false;
  }
}

/** One line of a block: two cells, the second may be none. */
export class FilterLineModels {
  constructor(readonly models: [FilterItemModel, FilterItemModel | null]) {}
}
