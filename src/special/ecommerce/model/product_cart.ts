import { boolOf, doubleOf } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';
import { ImageNET } from '@/special/base/model/image_net';
import { numberToCurrency } from '@/special/base/util/number_format';
import type { CartLine } from '@/special/ecommerce/package/ecommerce_context';
import { intOrNull, numberOrNull, textOf, wholeOf } from './cart_records';
import { ProductNET, guarded, toppingsOf } from './product_net';
import type { Toppings } from './toppings';
import type { Variants } from './variants';

/**
 * Whether two topping choices are the same: absent counts as empty; with `hasToppings` false any
 * choice matches. Group g of `a` must have its id somewhere in `b`, and each of its choices the
 * same count in the group at the same position of `b`.
 */
export function equalTopping(
  a: readonly Toppings[] | null | undefined,
  b: readonly Toppings[] | null | undefined,
  hasToppings: boolean,
): boolean {
  if (!hasToppings) return true;
  const mine = a ?? [];
  const theirs = b ?? [];
  if (mine.length === 0 || theirs.length === 0 || mine.length !== theirs.length) return false;
  return mine.every((group, g) => {
    if (!theirs.some((other) => other.id === group.id)) return false;
    const same = theirs[g].toppingVariants ?? [];
    return (group.toppingVariants ?? []).every((choice) =>
      same.some((other) => other.id === choice.id && (other.quantity ?? 0) === (choice.quantity ?? 0)),
    );
  });
}

/** What a line's topping choice is: each chosen choice of each group with its count, in a fixed order. */
export function toppingChoice(groups: readonly Toppings[] | null | undefined): string {
  return (groups ?? [])
    .flatMap((group) => group.toppingVariantsHasValue.map((v) => `${group.id}:${v.id}x${v.quantity}`))
    .sort()
    .join(',');
}

interface LineOptions {
  count?: number | null;
  indexVariants?: number[] | null;
  isSelected?: boolean;
  toppingsSelected?: Toppings[] | null;
  variant?: number;
}

/**
 * One line of the cart. A product screen builds it from the product, the chosen variant (its
 * index in the product's variants), the count and the toppings; a line of the server also carries
 * the server's ids, prices and totals. Prices are dong as the server sent them.
 */
export class ProductCart {
  product: ProductNET | null;
  count: number | null;
  /** Index of the chosen variant in the product's variants; -1 for a server line whose variant the product lacks. */
  variant: number;
  /** Option positions of the chosen variant (`ProductNET.indexOptionVariant`). */
  indexVariants: number[] | null;
  toppingsSelected: Toppings[] | null;
  isActivated = true;
  /** Discounted line price; only `copy` sets it. */
  variantDiscount: number | null = null;
  isSelected: boolean;
  isOutOfStock = false;
  /** The variant's id (server lines). */
  id: number | null = null;
  title: string | null = null;
  productId: number | null = null;
  originalPrice: number | null = null;
  comparePrice: number | null = null;
  price: number | null = null;
  /** Grams. */
  weight: number | null = null;
  discountId: number | null = null;
  image: ImageNET | null = null;
  totalComparePrice: number | null = null;
  totalPrice: number | null = null;

  constructor(
    product: ProductNET | null,
    {
      count = 1,
      indexVariants = null,
      isSelected = true,
      toppingsSelected = null,
      variant = 0,
    }: LineOptions = {},
  ) {
    this.product = product;
    this.count = count;
    this.indexVariants = indexVariants;
    this.isSelected = isSelected;
    this.toppingsSelected = toppingsSelected;
    this.variant = variant;
  }

  /** A line of a server reply; a value of another type reads as absent. */
  static fromJson(json: JsonMap): ProductCart {
    const line = new ProductCart(null, { indexVariants: [], toppingsSelected: [] });
    line.id = intOrNull(json.id);
    line.title = textOf(json.title);
    line.productId = intOrNull(json.productId);
    // a quantity that is no positive whole number is kept as sent: the line reads unavailable
    line.count = numberOrNull(json.quantity);
    line.originalPrice = numberOrNull(json.originalPrice);
    line.comparePrice = numberOrNull(json.comparePrice);
    line.price = numberOrNull(json.price);
    line.discountId = intOrNull(json.discountId);
    line.weight = numberOrNull(json.weight);
    line.isOutOfStock = boolOf(() => json.isOutOfStock);
    line.product = guarded(json.product, ProductNET.fromJson);
    line.image = guarded(json.image, ImageNET.fromJson);
    line.toppingsSelected = toppingsOf(json.toppings);
    line.totalPrice = doubleOf(() => json.totalPrice);
    line.totalComparePrice = doubleOf(() => json.totalComparePrice);
    line.isSelected = boolOf(() => json.isCheckbox) && !line.isUnbuyable;
    const variants = line.product?.variants ?? null;
    if (line.product && variants) {
      line.variant = variants.findIndex((v) => v.id === line.id);
      const chosen = variants[line.variant];
      line.indexVariants = chosen ? line.product.indexOptionVariant(chosen) : [];
    } else {
      line.variant = 0;
    }
    return line;
  }

  /**
   * A line that cannot be bought as the server sent it: its quantity is no positive whole number,
   * or its price or total is below 0. It is never selected, counted in a total or ordered.
   */
  get isUnavailable(): boolean {
    const count = this.count;
    if (count === null || !Number.isInteger(count) || count < 1) return true;
    return (this.price ?? 0) < 0 || (this.totalPrice ?? 0) < 0;
  }

  /** Unavailable, or out of stock as the server says: never selected, counted in a total or ordered. */
  get isUnbuyable(): boolean {
    return this.isUnavailable || this.isOutOfStock;
  }

  /** A selected line that can be bought: the lines a total adds up and an order sends. */
  get isOrderable(): boolean {
    return this.isSelected && !this.isUnbuyable;
  }

  /** The chosen variant; none without a product, without variants or for an index outside the list. */
  get selectedVariant(): Variants | null {
    return this.product?.variants?.[this.variant] ?? null;
  }

  /** The line as the cart body sends it, key for key; what the line lacks comes from its variant. */
  toJson(): CartLine {
    const v = this.selectedVariant;
    return {
      id: this.id ?? v?.id ?? null,
      title: this.title ?? v?.title ?? null,
      productId: this.productId ?? this.product?.id ?? null,
      quantity: this.count,
      originalPrice: this.originalPrice,
      comparePrice: this.comparePrice ?? v?.comparePrice ?? null,
      price: this.price ?? v?.price ?? null,
      discountId: this.discountId,
      product: this.product?.toJson() ?? null,
      weight: this.weight ?? v?.weight ?? null,
      image: (this.image ?? v?.image)?.toJson() ?? null,
      isCheckbox: this.isSelected,
      isOutOfStock: this.isOutOfStock,
      toppings: (this.toppingsSelected ?? []).map((group) => group.toJsonAddCart()),
    };
  }

  /** The variant id of a server line; 0 without one. */
  get variantId(): number {
    return this.id ?? 0;
  }

  /**
   * The variant this line is of: the server's id, else the chosen variant's (a line built on the
   * phone, as a guest's lines stay); 0 without either.
   */
  get lineVariantId(): number {
    return this.id ?? this.selectedVariant?.id ?? 0;
  }

  /** Whether this line of the cart is the same choice as a new line (same product, variant and toppings). */
  isEquals(line: ProductCart): boolean {
    return (
      this.sameApartFromVariant(line) && this.lineVariantId === (line.selectedVariant?.id ?? line.variantId)
    );
  }

  /**
   * The same product as a new line (a line built on the phone by its product), and the same
   * toppings as far as the new line has any.
   */
  sameApartFromVariant(line: ProductCart): boolean {
    return (
      (this.productId ?? this.product?.id ?? null) === (line.product?.id ?? null) &&
      equalTopping(line.toppingsSelected, this.toppingsSelected, line.hasToppings)
    );
  }

  get priceByToppings(): number {
    return (this.toppingsSelected ?? []).reduce(
      (sum, group) =>
        sum +
        (group.toppingVariants ?? []).reduce((s, v) => s + wholeOf((v.price ?? 0) * (v.quantity ?? 0)), 0),
      0,
    );
  }

  get priceByVariantLocal(): number {
    return wholeOf(this.selectedVariant?.price) + this.priceByToppings;
  }

  /** The server's unit price, or the variant's price with the toppings while it has none. */
  get priceByVariant(): number {
    const price = wholeOf(this.price);
    return price !== 0 ? price : this.priceByVariantLocal;
  }

  get totalPriceLocal(): number {
    return this.priceByVariantLocal * (this.count ?? 0);
  }

  get totalPriceMaybeLocal(): number {
    const total = wholeOf(this.totalPrice);
    return total !== 0 ? total : this.priceByVariant * (this.count ?? 0);
  }

  get priceText(): string {
    return numberToCurrency(this.totalPriceMaybeLocal);
  }

  get hasToppings(): boolean {
    return (this.toppingsSelected ?? []).length > 0;
  }

  get toppingsHasValue(): Toppings[] {
    return (this.toppingsSelected ?? []).filter((group) => group.hasValue);
  }

  get toppingText(): string {
    return this.toppingsHasValue.map((group) => group.toppingTextClean).join(', ');
  }

  get titleDetail(): string {
    return this.product?.title ?? '';
  }

  /** A copy for the order page, its lists and topping groups its own; `totalPriceVariant` changes nothing. */
  static copy(
    source: ProductCart,
    { variantDiscount = null }: { totalPriceVariant?: number | null; variantDiscount?: number | null } = {},
  ): ProductCart {
    const line = new ProductCart(source.product, {
      count: source.count,
      variant: source.variant,
      indexVariants: source.indexVariants ? [...source.indexVariants] : null,
      toppingsSelected: source.toppingsSelected
        ? source.toppingsSelected.map((group) => group.clone())
        : null,
      isSelected: source.isSelected,
    });
    Object.assign(line, {
      id: source.id,
      title: source.title,
      productId: source.productId,
      originalPrice: source.originalPrice,
      comparePrice: source.comparePrice,
      price: source.price,
      image: source.image,
      discountId: source.discountId,
      weight: source.weight,
      isActivated: source.isActivated,
      totalComparePrice: source.totalComparePrice,
      totalPrice: source.totalPrice,
      variantDiscount,
    });
    return line;
  }

  /** Forgets the server's values, so that the line's JSON and prices follow its (new) variant. */
  resetVariant(): void {
    this.id = null;
    this.title = null;
    this.productId = null;
    this.originalPrice = null;
    this.comparePrice = null;
    this.price = null;
    this.discountId = null;
    this.image = null;
    this.weight = null;
  }
}
