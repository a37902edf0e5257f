import { ImageNET } from '@/special/base/model/image_net';
import {
  JsonTypeError,
  isObject,
  safeBool,
  safeIntList,
  strictBool,
  strictInt,
  strictNum,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { numberToCurrency } from '@/special/base/util/number_format';
import { Utils } from '@/special/base/util/utils';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { Collections, Seo, Vendor } from './catalogue_records';
import { Toppings } from './toppings';
import { OptionLoop, Variants, moneyText, stockAllows } from './variants';

/** A guarded record: none when the value is no object or does not read. */
export function guarded<T>(v: unknown, read: (o: JsonObject) => T): T | null {
  if (!isObject(v)) return null;
  try {
    return read(v);
  } catch {
    return null;
  }
}

/** Topping groups read guarded: one that does not read leaves the product (or line) without any. */
export function toppingsOf(v: unknown): Toppings[] {
  if (!Array.isArray(v) || !v.every(isObject)) return [];
  try {
    return v.map((o) => Toppings.fromJson(o));
  } catch {
    return [];
  }
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const numberOrNull = (v: unknown): number | null => (isNumber(v) ? v : null);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const boolOrNull = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

type DisplayFields = Partial<Pick<ProductNET, 'title' | 'price' | 'comparePrice' | 'image'>>;

/** A catalogue product with its variants, option dimensions and topping groups; prices in dong. */
export class ProductNET {
  title: string | null = null;
  description: string | null = null;
  seo: Seo | null = null;
  /** 2 is the only status under which the product can be bought. */
  status: number | null = null;
  saleChannel: number[] = [];
  publishDate: string | null = null;
  tags: string[] = [];
  images: ImageNET[] | null = null;
  image: ImageNET | null = null;
  collections: Collections[] | null = null;
  variants: Variants[] | null = null;
  id: number | null = null;
  accountId: number | null = null;
  optionLoops: OptionLoop[] = [];
  vendor: Vendor | null = null;
  toppings: Toppings[] = [];
  /** Whether the product has topping groups; when null, its topping list decides. */
  isHaveTopping: boolean | null = null;
  /** Stock on hand; counts only when `isTrackQuantity` is true. */
  availableQuantity: number | null = null;
  shipsFrom: string | null = null;
  isTrackQuantity: boolean | null = null;
  price: number | null = null;
  comparePrice: number | null = null;
  /** A price given on request: never buyable. */
  isChangePriceByContact: boolean | null = null;
  allowPurchaseWhenSoldOut: boolean | null = null;

  /** A product for display only: on sale, stock not tracked, the given fields. */
  constructor({ title = null, price = null, comparePrice = null, image = null }: DisplayFields = {}) {
    this.status = 2;
    this.isTrackQuantity = false;
    Object.assign(this, { title, price, comparePrice, image });
    this.optionLoops = this.initOptions();
  }

  static fromJson(json: JsonObject): ProductNET {
    const p = new ProductNET();
    p.title = strictString(json, 'title');
    p.description = strictString(json, 'description');
    const seo = strictObject(json, 'seo');
    p.seo = seo ? Seo.fromJson(seo) : null;
    p.status = strictInt(json, 'status');
    p.saleChannel = safeIntList(json.saleChannel);
    p.publishDate = strictString(json, 'publishDate');
    p.tags = Array.isArray(json.tags) && json.tags.every((t) => typeof t === 'string') ? [...json.tags] : [];
    p.images = strictObjectList(json, 'images', ImageNET.fromJson);
    p.image = guarded(json.image, ImageNET.fromJson);
    p.collections = strictObjectList(json, 'collections', Collections.fromJson);
    p.variants = strictObjectList(json, 'variants', Variants.fromJson);
    p.id = strictInt(json, 'id');
    p.accountId = strictInt(json, 'accountId');
    p.optionLoops = p.initOptions();
    p.vendor = guarded(json.vendor, Vendor.fromJson);
    p.availableQuantity = strictNum(json, 'availableQuantity');
    p.shipsFrom = textOrNull(json.shipsFrom);
    p.isTrackQuantity = boolOrNull(json.isTrackQuantity);
    p.price = numberOrNull(json.price);
    p.comparePrice = numberOrNull(json.comparePrice);
    p.isChangePriceByContact = safeBool(json.isChangePriceByContact, false);
    p.allowPurchaseWhenSoldOut = safeBool(json.allowPurchaseWhenSoldOut, true);
    p.toppings = toppingsOf(json.toppingsProduct);
    p.isHaveTopping = strictBool(json, 'isHaveTopping');
    return p;
  }

  /**
   * A shallow copy: variants, images and topping groups are the source's own. The source's
   * topping choices are cleared first; the copy shares its topping groups.
   */
  static copy(source: ProductNET | null | undefined): ProductNET {
    source?.resetForCopy();
    const p = new ProductNET();
    p.title = source?.title ?? '';
    p.description = source?.description ?? '';
    p.publishDate = source?.publishDate ?? '';
    p.shipsFrom = source?.shipsFrom ?? '';
    if (source) {
      p.seo = source.seo;
      p.status = source.status;
      p.image = source.image;
      p.id = source.id;
      p.accountId = source.accountId;
      p.vendor = source.vendor;
      p.isTrackQuantity = source.isTrackQuantity;
      p.price = source.price;
      p.comparePrice = source.comparePrice;
      p.toppings = source.toppings;
    } else {
      p.status = null;
      p.isTrackQuantity = null;
    }
    p.saleChannel = [...(source?.saleChannel ?? [])];
    p.tags = [...(source?.tags ?? [])];
    p.images = [...(source?.images ?? [])];
    p.collections = [...(source?.collections ?? [])];
    p.variants = [...(source?.variants ?? [])];
    p.optionLoops = [...(source?.optionLoops ?? [])];
    p.availableQuantity = Math.trunc(source?.availableQuantity ?? 0);
    p.isChangePriceByContact = source?.isChangePriceByContact ?? false;
    p.allowPurchaseWhenSoldOut = source?.allowPurchaseWhenSoldOut ?? false;
    // An unset flag stays unset, so that the shared topping list still decides.
    p.isHaveTopping = source?.isHaveTopping ?? null;
    return p;
  }

  toJson(): JsonObject {
    const json: JsonObject = { title: this.title, description: this.description };
    if (this.seo) json.seo = this.seo.toJson();
    Object.assign(json, {
      status: this.status,
      saleChannel: [...this.saleChannel],
      publishDate: this.publishDate,
      tags: [...this.tags],
    });
    if (this.images) json.images = this.images.map((i) => i.toJson());
    if (this.collections) json.collections = this.collections.map((c) => c.toJson());
    if (this.variants) json.variants = this.variants.map((v) => v.toJson());
    if (this.image) json.image = this.image.toJson();
    return Object.assign(json, {
      id: this.id,
      accountId: this.accountId,
      vendor: this.vendor ? this.vendor.toJson() : null,
      shipsFrom: this.shipsFrom,
      isTrackQuantity: this.isTrackQuantity,
      price: this.price,
      comparePrice: this.comparePrice,
      availableQuantity: this.availableQuantity,
      isChangePriceByContact: this.isChangePriceByContact,
      allowPurchaseWhenSoldOut: this.allowPurchaseWhenSoldOut,
      isHaveTopping: this.isHaveTopping,
    });
  }

  /**
   * The option dimensions of the variants, by position: each takes the title of the first
   * variant with an option there and the distinct values found there, in order of appearance.
   */
  initOptions(): OptionLoop[] {
    const loops: OptionLoop[] = [];
    for (const variant of this.variants ?? []) {
      (variant.options ?? []).forEach((option, i) => {
        const value = option.value;
        if (value === null) throw new JsonTypeError('value', 'a text', null);
        const loop = loops[i];
        if (loop === undefined) loops.push(new OptionLoop(option.title, [value]));
        else if (!loop.values.includes(value)) loop.values.push(value);
      });
    }
    return loops;
  }

  /** Each dimension's title; empty when any title is missing. */
  get optionTitle(): string[] {
    const titles = this.optionLoops.map((l) => l.title);
    return titles.every((t): t is string => t !== null) ? titles : [];
  }

  /**
   * The index of the first variant whose first three option values match the chosen positions
   * (one per dimension), accents ignored; -1 for none, 0 without variants.
   */
  indexVariant(choice: readonly number[]): number {
    if (this.variants === null) return 0;
    const fold = (text: string | null | undefined) => Utils.removeDiacritics(text ?? '');
    const wanted = [0, 1, 2].map((k) => fold(this.optionLoops[k]?.values[choice[k]]));
    return this.variants.findIndex((v) => [0, 1, 2].every((k) => fold(v.options?.[k]?.value) === wanted[k]));
  }

  /** The positions of a variant's first three option values in the dimensions. */
  indexOptionVariant(variant: Variants): number[] {
    return [0, 1, 2].map((k) => {
      const loop = this.optionLoops[k];
      const option = variant.options?.[k];
      if (loop === undefined || option === undefined) return 0;
      return loop.values.findIndex((v) => v === option.value);
    });
  }

  get priceText(): string {
    return moneyText(this.price);
  }

  get priceCompareText(): string {
    return moneyText(this.comparePrice);
  }

  get allowToBuy(): boolean {
    if (this.status !== 2) return false;
    if (!stockAllows(this.availableQuantity, this.isTrackQuantity, this.allowPurchaseWhenSoldOut))
      return false;
    return this.isChangePriceByContact !== true;
  }

  /**
   * Whether the product can be bought in a variant, given by its index or itself. An index that
   * no variant carries (a choice that matched none) cannot be bought; without variants it can.
   */
  allowToBuyVariant({ index, variant }: { index?: number | null; variant?: Variants | null } = {}): boolean {
    if (!this.allowToBuy) return false;
    const variants = this.variants;
    if (index !== null && index !== undefined && variants !== null && variants.length > 0) {
      const chosen = variants[index];
      if (chosen === undefined || !chosen.allowsToBuyStock) return false;
    }
    return variant ? variant.allowsToBuyStock : true;
  }

  /** On sale at a price, but none left to buy: its price shows, marked sold out. */
  get isSoldOut(): boolean {
    return (
      this.status === 2 &&
      this.isChangePriceByContact !== true &&
      this.price !== null &&
      !stockAllows(this.availableQuantity, this.isTrackQuantity, this.allowPurchaseWhenSoldOut)
    );
  }

  /**
   * The price of a list item: "contact", "free" or whole dong ("1.500.000.000₫"); a product sold
   * out keeps its price.
   */
  priceShort(): string | null {
    const t = EcommerceTrans.instance;
    if (!this.allowToBuy && !this.isSoldOut) return t.get('contact');
    if (this.price === 0) return t.get('free');
    if (this.price === null) return null;
    return numberToCurrency(Math.trunc(this.price));
  }

  get hasTopping(): boolean {
    return this.isHaveTopping ?? this.toppings.length > 0;
  }

  /** Clears every topping choice of the product. */
  resetForCopy(): void {
    for (const group of this.toppings) {
      group.toppingSingleSeleted = null;
      (group.toppingVariants ?? []).forEach((_, i) => group.removeToppingMultiCountByIndex(i));
    }
  }
}
