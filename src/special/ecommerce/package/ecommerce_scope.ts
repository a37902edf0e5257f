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

/** The shop's settings from the configuration's "ecommerce" section. */
export class EcommerceScope extends BaseLoyaltyScope {
  private static i: EcommerceScope | null = null;

  static get instance(): EcommerceScope {
    return (EcommerceScope.i ??= new EcommerceScope());
  }

  static reset(): void {
    EcommerceScope.i = null;
  }

  productImageFit: PictureFit = 'contain';
  paddingHomeBanner = 16.0;
  maxLengthProduct = 3;
  cartStyle = 'variant_color';
  productUnit = '';
  productImageRatio: number | null = null;
  /** Side of the square product image; null until a section is applied, 0 when it gives none. */
  productImage: number | null = null;
  isShowPriceCompare = true;
  sortBy: string | null = null;
  sortType: string | null = null;
  isShowPercentCompare = true;
  searchFilter = false;
  reviewProduct = false;
  productCollectionNavigate = 1;

  private constructor() {
    super();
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
