import { ImageNET } from '@/special/base/model/image_net';
import {
  safeBool,
  strictBool,
  strictInt,
  strictNum,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { numberToCurrency } from '@/special/base/util/number_format';

/** A price as money text ("125.000₫"); the empty text without one. */
export function moneyText(price: number | null): string {
  return price === null ? '' : numberToCurrency(Math.trunc(price));
}

/** A struck compare price: whole dong from 1 on, else nothing. */
export function compareText(price: number | null): string {
  const n = Math.trunc(price ?? 0);
  return n >= 1 ? numberToCurrency(n) : '';
}

/** Whether stock allows buying: tracked, none left and no selling when sold out say no. */
export function stockAllows(
  availableQuantity: number | null,
  isTrackQuantity: boolean | null,
  allowPurchaseWhenSoldOut: boolean | null,
): boolean {
  return !(
    isTrackQuantity === true &&
    allowPurchaseWhenSoldOut !== true &&
    Math.trunc(availableQuantity ?? 0) < 1
  );
}

/** One option of a variant: the dimension's name (`title`) and this variant's value. */
export class Options {
  code: string | null = null;
  title: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonObject): Options {
    const o = new Options();
    o.code = strictString(json, 'code');
    o.title = strictString(json, 'title');
    o.value = strictString(json, 'value');
    return o;
  }

  toJson(): JsonObject {
    return { code: this.code, title: this.title, value: this.value };
  }
}

/** One option dimension of a product: its title and the values found at its position. */
export class OptionLoop {
  constructor(
    public title: string | null,
    public values: string[] = [],
  ) {}
}

/** A variant of a product; prices in dong. */
export class Variants {
  id: number | null = null;
  options: Options[] | null = null;
  image: ImageNET | null = null;
  isDefaultVariant: boolean | null = null;
  title: string | null = null;
  availableQuantity: number | null = null;
  price: number | null = null;
  sku: string | null = null;
  isChargeTax: boolean | null = null;
  comparePrice: number | null = null;
  costPerItem: number | null = null;
  isTrackQuantity: boolean | null = null;
  allowPurchaseWhenSoldOut: boolean | null = null;
  isPhysicalProduct: boolean | null = null;
  /** The shipping weight a cart line falls back to. */
  weight: number | null = null;
  isChangePriceByContact = false;

  static fromJson(json: JsonObject): Variants {
    const v = new Variants();
    v.id = strictInt(json, 'id');
    v.options = strictObjectList(json, 'options', Options.fromJson);
    const image = strictObject(json, 'image');
    v.image = image ? ImageNET.fromJson(image) : null;
    v.isDefaultVariant = strictBool(json, 'isDefaultVariant');
    v.title = strictString(json, 'title');
    v.availableQuantity = strictInt(json, 'availableQuantity');
    v.price = strictNum(json, 'price');
    v.sku = strictString(json, 'sku');
    v.isChargeTax = strictBool(json, 'isChargeTax');
    v.comparePrice = strictNum(json, 'comparePrice');
    v.costPerItem = strictNum(json, 'costPerItem');
    v.isTrackQuantity = strictBool(json, 'isTrackQuantity');
    v.allowPurchaseWhenSoldOut = strictBool(json, 'allowPurchaseWhenSoldOut');
    v.isPhysicalProduct = strictBool(json, 'isPhysicalProduct');
    v.weight = strictNum(json, 'weight');
    v.isChangePriceByContact = safeBool(json.isChangePriceByContact);
    return v;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    if (this.options) json.options = this.options.map((o) => o.toJson());
    if (this.image) json.image = this.image.toJson();
    return {
      ...json,
      isDefaultVariant: this.isDefaultVariant,
      title: this.title,
      availableQuantity: this.availableQuantity,
      price: this.price,
      sku: this.sku,
      isChargeTax: this.isChargeTax,
      comparePrice: this.comparePrice,
      costPerItem: this.costPerItem,
      isTrackQuantity: this.isTrackQuantity,
      allowPurchaseWhenSoldOut: this.allowPurchaseWhenSoldOut,
      isPhysicalProduct: this.isPhysicalProduct,
      weight: this.weight,
      isChangePriceByContact: this.isChangePriceByContact,
      toppings: [],
    };
  }

  get priceText(): string {
    return moneyText(this.price);
  }

  /** Whether this variant's stock and price allow buying it. */
  get allowsToBuyStock(): boolean {
    return (
      stockAllows(this.availableQuantity, this.isTrackQuantity, this.allowPurchaseWhenSoldOut) &&
      !this.isChangePriceByContact
    );
  }

  /** Each option's value in order; empty when any value is missing. */
  get optionsValue(): string[] {
    const values = (this.options ?? []).map((o) => o.value);
    return values.every((v): v is string => v !== null) ? values : [];
  }
}
