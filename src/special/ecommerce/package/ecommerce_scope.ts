import {
  boolOf,
  dataOf,
  doubleOf,
  intOf,
  isFiniteNumber,
  isJsonMap,
  isString,
  stringOf,
} from '@/core/base/data_mix';
import { BaseLoyaltyScope } from '@/core/scope/base_loyalty_scope';
import { pictureFitAt, type PictureFit } from '@/core/scope/picture_fit';

/** The shop's settings. */
export interface EcommerceSettings {
  productImageFit: PictureFit;
  paddingHomeBanner: number;
  maxLengthProduct: number;
  cartStyle: string;
  productUnit: string;
  productImageRatio: number | null;
  /** Side of the square product image; null until a section is applied, 0 when it gives none. */
  productImage: number | null;
  isShowPriceCompare: boolean;
  sortBy: string | null;
  sortType: string | null;
  isShowPercentCompare: boolean;
  searchFilter: boolean;
  reviewProduct: boolean;
  productCollectionNavigate: number;
}

/** The settings' defaults, which the shop package holds. */
export const ECOMMERCE_DEFAULTS: Readonly<EcommerceSettings> = {
  productImageFit: 'contain',
  paddingHomeBanner: 16.0,
  maxLengthProduct: 3,
  cartStyle: 'variant_color',
  productUnit: '',
  productImageRatio: null,
  productImage: null,
  isShowPriceCompare: true,
  sortBy: null,
  sortType: null,
  isShowPercentCompare: true,
  searchFilter: false,
  reviewProduct: false,
  productCollectionNavigate: 1,
};

// The members are the settings' fields, set from the defaults in the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface EcommerceScope extends EcommerceSettings {}

/** The shop's settings from the configuration's "ecommerce" section. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EcommerceScope extends BaseLoyaltyScope {
  private static i: EcommerceScope | null = null;

  static get instance(): EcommerceScope {
    return (EcommerceScope.i ??= new EcommerceScope());
  }

  static reset(): void {
    EcommerceScope.i = null;
  }

  private constructor() {
    super();
    Object.assign(this, ECOMMERCE_DEFAULTS);
  }

  /** A fresh instance at the defaults, filled from the section; a missing key gives the default. */
  set(section: unknown): void {
    const next = new EcommerceScope();
    EcommerceScope.i = next;
    const s = isJsonMap(section) ? section : {};
    next.productImageFit = pictureFitAt(s.product_image_fit, next.productImageFit);
    next.paddingHomeBanner = doubleOf(() => s.padding_home_banner, next.paddingHomeBanner);
    next.maxLengthProduct = intOf(() => s.max_length_product, next.maxLengthProduct);
    next.cartStyle = stringOf(() => s.cart_style, next.cartStyle);
    next.productUnit = stringOf(() => s.product_unit, next.productUnit);
    next.productImageRatio = dataOf<number>(
      () => s.product_image_ratio,
      next.productImageRatio,
      null,
      isFiniteNumber,
    );
    next.productImage = doubleOf(() => s.product_image, 0);
    next.isShowPriceCompare = boolOf(() => s.is_show_price_compare, next.isShowPriceCompare);
    next.sortBy = dataOf<string>(() => s.sort_by, next.sortBy, null, isString);
    next.sortType = dataOf<string>(() => s.sort_type, next.sortType, null, isString);
    next.isShowPercentCompare = boolOf(() => s.is_show_percent_compare, next.isShowPercentCompare);
    next.searchFilter = boolOf(() => s.search_filter, next.searchFilter);
    next.reviewProduct = boolOf(() => s.review_product, next.reviewProduct);
    next.productCollectionNavigate = intOf(
      () => s.product_collection_navigate,
      next.productCollectionNavigate,
    );
  }
}
