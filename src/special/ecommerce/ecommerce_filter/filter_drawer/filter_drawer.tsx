import type { ReactNode } from 'react';
import { useBaseProvider } from '@/core/base/use_provider';
import { ChildType, type FilterComponent } from '@/special/ecommerce/ecommerce_filter/filter_mix';
import { FilterView } from '@/special/ecommerce/ecommerce_filter/filter/filter_view';
import { SortView } from '@/special/ecommerce/ecommerce_filter/sort/sort_view';

export interface FilterDrawerProps {
  childType: ChildType | null;
  sortSelected: number | null;
  onSortSelected?: (index: number | null) => void;
  onFilterApplied?: (filter: FilterComponent) => void;
  /** The list's own filter, edited in place. */
  filterComponent: FilterComponent;
  showCollection: boolean;
}

/** The end drawer of a product list: its sort page, else its filter page; the page's drawer is 81 % wide. */
export function FilterDrawer(props: FilterDrawerProps): ReactNode {
  // The drawer sits in the end drawer of the page that shows it, which closes it.
  const host = useBaseProvider();
  const close = () => host?.closeEndDrawer();
  return (
    <div
      data-testid="filter-drawer"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {props.childType === ChildType.Sort ? (
        <SortView sortSelected={props.sortSelected} onSortSelected={props.onSortSelected} close={close} />
      ) : (
        <FilterView
          filterComponent={props.filterComponent}
          onFilterApplied={props.onFilterApplied}
          showCollection={props.showCollection}
          close={close}
        />
      )}
    </div>
  );
}
