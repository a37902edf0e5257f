/*
 * Turns gift card replies into typed objects and back into JSON maps. Callers start at a static
 * fromJson; the list reader hands its entries to the single-card reader, and toJson walks the same
 * way back. Ids, texts and the total may be null, while the amounts come from doubleOf and are
 * plain numbers.
 */
import { BaseModel, JsonModel } from '@/core/base/base_model';
import { doubleOf, stringOf } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';
import { strictInt, strictObjectList, strictString, type JsonObject } from '@/special/base/model/json_read';

/** A prepaid gift card (its keys are in camel case). */
export class GiftCard extends JsonModel {
  id: string | null = null;
  name: string | null = null;
  prePayAmount = 0;
  getAmount = 0;
  total: number | null = null;
  fullName: string | null = null;
  email: string | null = null;
  phone: string | null = null;

  static fromJson(json: JsonObject): GiftCard {
    const c = new GiftCard();
    c.id = strictString(json, 'id');
    c.name = strictString(json, 'name');
    // The property is read inside a callback, so the access itself runs within doubleOf.
    c.prePayAmount = doubleOf(() => json.prePayAmount);
    c.getAmount = doubleOf(() => json.getAmount);
    c.total = strictInt(json, 'total');
    c.fullName = strictString(json, 'fullName');
    c.email = strictString(json, 'email');
    c.phone = strictString(json, 'phone');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      prePayAmount: this.prePayAmount,
      getAmount: this.getAmount,
      total: this.total,
      fullName: this.fullName,
      email: this.email,
      phone: this.phone,
    };
  }
}

/** A list of gift cards under "data"; no list when the reply has none. */
export class GiftCards extends BaseModel {
  data: GiftCard[] | null = null;

  static fromJson(json: JsonObject): GiftCards {
    const r = new GiftCards();
    // GiftCard.fromJson can be passed bare because it names its class and does not use `this`.
    r.data = strictObjectList(json, 'data', GiftCard.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // An empty list is still written, as { data: [] }; only null leaves the key out.
    return this.data ? { data: this.data.map((card) => card.toJson()) } : {};
  }
}

/** What spending from a card gave: read from the reply's "data" object. */
export class UseGiftCardRespnose extends BaseModel {
  amount = 0;
  message = '';
  status = '';

  static fromJson(json: JsonObject): UseGiftCardRespnose {
    const r = new UseGiftCardRespnose();
    // The keys are read directly off `json`, so the caller must unwrap "data" first.
    r.amount = doubleOf(() => json.amount);
    r.message = stringOf(() => json.message);
    r.status = stringOf(() => json.status);
    return r;
  }

  toJson(): JsonMap {
    return { amount: this.amount, message: this.message, status: this.status };
  }
}
