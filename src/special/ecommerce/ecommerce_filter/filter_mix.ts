import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import type { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import type { ProductTypeNET, Vendor } from '@/special/ecommerce/model/catalogue_records';
import type { ProductQuery } from '@/special/ecommerce/package/ecommerce_context';

/** Which page the filter drawer shows. */
export enum ChildType {
  Filter = 'Filter',
  Sort = 'Sort',
}

/** The customer's filter of a product list; one object shared by the list and its drawer. */
export class FilterComponent {
  /** 0 or none: no lower bound. */
  minPrice: number | null = 0;
  /** 0 or none: no upper bound. */
  maxPrice: number | null = 0;
  vendor: Vendor | null = null;
  productType: ProductTypeNET | null = null;
  collection: EcommerceMenuList | null = null;

  /** The empty filter. */
  static init(): FilterComponent {
    return new FilterComponent();
  }

  /** Empties this filter in place. */
  clearFiler(): void {
    Object.assign(this, FilterComponent.init());
  }
}

/** The labels of the sort table; a sort is an index into it. */
export const SORT_TITLES = [
  'Mới nhất',
  'Bán chạy nhất',
  'Giá từ thấp đến cao',
  'Giá từ cao đến thấp',
] as const;

/** The request parameters of the sort table, index by index. */
export const SORT_PARAMS: readonly Readonly<Record<string, string>>[] = [
  { created_at: 'desc' },
  { sort_by_best_seller: 'desc' },
  { sort_by_price: 'asc' },
  { sort_by_price: 'desc' },
];

/** The sort part of a product request: none for no sort, an unknown index or the best sellers. */
export function sortQuery(
  index: number | null | undefined,
): Pick<ProductQuery, 'publishDateDesc' | 'sortByPrice'> {
  const params = index === null || index === undefined ? undefined : SORT_PARAMS[index];
  if (params === undefined) return {};
  if ('created_at' in params) return params.created_at === 'desc' ? { publishDateDesc: true } : {};
  if ('sort_by_price' in params) return { sortByPrice: params.sort_by_price };
  return {};
}

/** The filter part of a product request: both bounds as they stand, the vendor's and the type's ids. */
export function filterQuery(
  filter: FilterComponent,
): Pick<ProductQuery, 'minPrice' | 'maxPrice' | 'vendorId' | 'type'> {
  return {
    minPrice: filter.minPrice,
    maxPrice: filter.maxPrice,
    vendorId: filter.vendor?.id ?? null,
    type: filter.productType?.id ?? null,
  };
}

/** The filter and the sort table of a product list's provider. */
export const FilterMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class FilterMixin extends Base {
    private filter: FilterComponent | null = null;
    readonly sortTitles: readonly string[] = SORT_TITLES;
    readonly sortParams = SORT_PARAMS;

    /** The list's filter; the empty one until another is set. */
    get filterComponent(): FilterComponent {
      return (this.filter ??= FilterComponent.init());
    }

    set filterComponent(filter: FilterComponent) {
      this.filter = filter;
    }

    setMinPrice(price: number | null): void {
      this.filterComponent.minPrice = price;
    }

    setMaxPrice(price: number | null): void {
      this.filterComponent.maxPrice = price;
    }

    setVendor(vendor: Vendor | null): void {
      this.filterComponent.vendor = vendor;
    }

    setProductType(type: ProductTypeNET | null): void {
      this.filterComponent.productType = type;
    }

    setProductCollection(collection: EcommerceMenuList | null): void {
      this.filterComponent.collection = collection;
    }
  }
  return FilterMixin;
};
