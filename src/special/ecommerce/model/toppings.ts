import { BaseNotifier } from '@/core/base/base_notifier';
import {
  strictBool,
  strictInt,
  strictNum,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';

/**
 * One choice of a topping group. It tells its listeners (`useNotifier(choice)`) when its count
 * changes; a count of none or below 1 is not chosen.
 */
export class ToppingVariants extends BaseNotifier<void> {
  id: number | null;
  toppingVariantName: string | null;
  /** The extra price of one count, in dong. */
  price: number | null;
  barcode: string | null;
  quantity: number | null = null;

  constructor({
    id = null,
    toppingVariantName = null,
    price = null,
    barcode = null,
  }: Partial<Pick<ToppingVariants, 'id' | 'toppingVariantName' | 'price' | 'barcode'>> = {}) {
    super(undefined);
    this.id = id;
    this.toppingVariantName = toppingVariantName;
    this.price = price;
    this.barcode = barcode;
  }

  /** The count reads back as the cart wrote it: any number, truncated; 0 for anything else. */
  static fromJson(json: JsonObject): ToppingVariants {
    const v = new ToppingVariants({
      id: strictInt(json, 'id'),
      toppingVariantName: strictString(json, 'toppingVariantName'),
      price: strictNum(json, 'price'),
      barcode: strictString(json, 'barcode'),
    });
    const count = json.quantity;
    v.quantity = typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
    v.notify();
    return v;
  }

  get isChosen(): boolean {
    return (this.quantity ?? 0) >= 1;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      toppingVariantName: this.toppingVariantName,
      price: this.price,
      barcode: this.barcode,
    };
  }

  toJsonAddCart(): JsonObject {
    return { ...this.toJson(), quantity: this.quantity };
  }

  clone(): ToppingVariants {
    const v = new ToppingVariants(this);
    v.quantity = this.quantity;
    v.notify();
    return v;
  }
}

/**
 * A topping group: one choice (`isCheckAll` not true) or several counted choices, together at
 * most the group's limit (`quantity`). It tells its listeners when its single choice changes;
 * each choice tells its own.
 */
export class Toppings extends BaseNotifier<void> {
  id: number | null;
  collectionToppingId: number | null;
  toppingName: string | null;
  /** The most choices, counted together, that the group allows. */
  quantity: number | null;
  isCheckAll: boolean | null;
  toppingVariants: ToppingVariants[] | null;
  private single: ToppingVariants | null = null;

  constructor({
    id = null,
    collectionToppingId = null,
    toppingName = null,
    quantity = null,
    isCheckAll = null,
    toppingVariants = null,
  }: Partial<
    Pick<
      Toppings,
      'id' | 'collectionToppingId' | 'toppingName' | 'quantity' | 'isCheckAll' | 'toppingVariants'
    >
  > = {}) {
    super(undefined);
    this.id = id;
    this.collectionToppingId = collectionToppingId;
    this.toppingName = toppingName;
    this.quantity = quantity;
    this.isCheckAll = isCheckAll;
    this.toppingVariants = toppingVariants;
  }

  static fromJson(json: JsonObject): Toppings {
    const t = new Toppings({
      id: strictInt(json, 'id'),
      collectionToppingId: strictInt(json, 'collectionToppingId'),
      toppingName: strictString(json, 'toppingName'),
      quantity: strictNum(json, 'quantity'),
      isCheckAll: strictBool(json, 'isCheckAll'),
      toppingVariants: strictObjectList(json, 'toppingVariants', ToppingVariants.fromJson),
    });
    if (t.isCheckAll !== true) t.initToppingSingleSeleted();
    return t;
  }

  get toppingSingleSeleted(): ToppingVariants | null {
    return this.single;
  }

  set toppingSingleSeleted(choice: ToppingVariants | null) {
    this.single = choice;
    this.notify();
  }

  /** The limit: `quantity` truncated, 0 without one. */
  get limit(): number {
    return Math.trunc(this.quantity ?? 0);
  }

  /** The first chosen choice becomes the single choice. */
  initToppingSingleSeleted(): void {
    const first = this.toppingVariants?.find((v) => v.isChosen);
    if (first) this.toppingSingleSeleted = first;
  }

  /** The tapped choice replaces the current one of a single-choice group. */
  setToppingSingle(choice: ToppingVariants | null): void {
    const list = this.toppingVariants ?? [];
    if (this.single) {
      const old = list.findIndex((v) => v.id === this.single?.id);
      if (old >= 0) this.removeToppingMultiCountByIndex(old);
    }
    this.toppingSingleSeleted = choice;
    if (choice) {
      const i = list.findIndex((v) => v.id === choice.id);
      if (i >= 0) this.increaseToppingMultiCountByIndex(i);
    }
  }

  /** One more count for the choice at `index` while the group's limit allows it. */
  increaseToppingMultiCountByIndex(index: number): void {
    const choice = this.toppingVariants?.[index];
    if (!choice || this.limit < this.totalToppingSelected + 1) return;
    this.setToppingMultiCountByIndex((choice.quantity ?? 0) + 1, index);
  }

  setToppingMultiCountByIndex(count: number | null, index: number): void {
    const choice = this.toppingVariants?.[index];
    if (!choice) return;
    choice.quantity = count;
    choice.notify();
  }

  /** Clears the whole count of the choice at `index`. */
  removeToppingMultiCountByIndex(index: number): void {
    this.setToppingMultiCountByIndex(null, index);
  }

  get totalToppingSelected(): number {
    return (this.toppingVariants ?? []).reduce((sum, v) => sum + (v.quantity ?? 0), 0);
  }

  get toppingVariantsHasValue(): ToppingVariants[] {
    return (this.toppingVariants ?? []).filter((v) => v.isChosen);
  }

  get hasValue(): boolean {
    return this.toppingVariantsHasValue.length > 0;
  }

  /** "Name(x2), Other(x1)" for the chosen choices. */
  get toppingVariantText(): string {
    return this.toppingVariantsHasValue
      .map((v) => `${v.toppingVariantName ?? ''}(x${v.quantity ?? 0})`)
      .join(', ');
  }

  /** `toppingVariantText`, or the empty text when it holds nothing but commas and blanks. */
  get toppingTextClean(): string {
    const text = this.toppingVariantText;
    return text.replace(/,/g, '').trim() === '' ? '' : text;
  }

  private json(choice: (v: ToppingVariants) => JsonObject): JsonObject {
    const json: JsonObject = {
      id: this.id,
      collectionToppingId: this.collectionToppingId,
      toppingName: this.toppingName,
      quantity: this.quantity,
      isCheckAll: this.isCheckAll,
    };
    if (this.toppingVariants) json.toppingVariants = this.toppingVariants.map(choice);
    return json;
  }

  toJson(): JsonObject {
    return this.json((v) => v.toJson());
  }

  /** The group as a cart line sends it: every choice with its count. */
  toJsonAddCart(): JsonObject {
    return this.json((v) => v.toJsonAddCart());
  }

  /** A deep copy: the choices and the single choice are clones. */
  clone(): Toppings {
    const t = new Toppings({
      ...this,
      toppingVariants: (this.toppingVariants ?? []).map((v) => v.clone()),
    });
    t.single = this.single?.clone() ?? null;
    t.notify();
    return t;
  }
}
