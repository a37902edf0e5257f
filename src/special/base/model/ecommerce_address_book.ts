import { BaseModel } from '@/core/base/base_model';
import { Address } from './address';
import {
  strictBool,
  strictInt,
  strictObject,
  readableObjectList,
  strictString,
  type JsonObject,
} from './json_read';

/** One delivery address of the customer's address book. Its phone and e-mail live in its `address`. */
export class EcommerceAddressBook extends BaseModel {
  /** The server's id; absent for an entry not yet saved. */
  id: number | null = null;
  /** The given names: every word of the full name after the first. */
  firstName: string | null = null;
  /** The family name: the first word of the full name. */
  lastName: string | null = null;
  customerId: number | null = null;
  address: Address | null = null;
  /** True for the customer's default delivery address. */
  isPrimary: boolean | null = null;

  constructor(fields: Partial<Pick<EcommerceAddressBook, EntryField>> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** An entry; no object reads as an empty entry, a value of another type fails the reply. */
  static fromJson(json: JsonObject | null | undefined): EcommerceAddressBook {
    const j = json ?? {};
    const address = strictObject(j, 'address');
    return new EcommerceAddressBook({
      id: strictInt(j, 'id'),
      firstName: strictString(j, 'firstName'),
      lastName: strictString(j, 'lastName'),
      customerId: strictInt(j, 'customerId'),
      address: address ? Address.fromJson(address) : null,
      isPrimary: strictBool(j, 'isPrimary'),
    });
  }

  /** The full name, family name first: "Nguyễn" and "Văn An" read "Nguyễn Văn An"; "Trần" alone "Trần ". */
  get name(): string {
    return (this.lastName !== null ? `${this.lastName} ` : '') + (this.firstName ?? '');
  }

  /** The form the address-book endpoints take; the address under "address". */
  toJson(): JsonObject {
    return this.written('address');
  }

  /** The form an order takes; the address under "shippingAddress". */
  toJsonOrder(): JsonObject {
    return this.written('shippingAddress');
  }

  private written(addressKey: string): JsonObject {
    const address = this.address;
    const json: JsonObject = {
      id: this.id,
      lastName: this.lastName,
      firstName: this.firstName,
      customerId: this.customerId,
      phone: address ? address.phone : null,
      email: address ? address.email : null,
    };
    if (address) json[addressKey] = address.toJson();
    json.isPrimary = this.isPrimary;
    return json;
  }
}

type EntryField = 'id' | 'firstName' | 'lastName' | 'customerId' | 'address' | 'isPrimary';

/** One page of the address book: {"data": {"total", "page", "limit", "data": [entry, …]}}. */
export class EcommerceAddressBooks extends BaseModel {
  /** The number of entries on the server. */
  total: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  /** Null when the page has no entry list at all. */
  data: EcommerceAddressBook[] | null = null;

  static fromJson(json: JsonObject | null | undefined): EcommerceAddressBooks {
    const page = strictObject(json ?? {}, 'data') ?? {};
    const books = new EcommerceAddressBooks();
    books.total = strictInt(page, 'total');
    books.page = strictInt(page, 'page');
    books.limit = strictInt(page, 'limit');
    // one entry that cannot be read is left out, not the whole book
    books.data = readableObjectList(page, 'data', EcommerceAddressBook.fromJson);
    return books;
  }

  /** What `fromJson` reads back as the same page; entries in the endpoint form. */
  toJson(): JsonObject {
    const page: JsonObject = { total: this.total, page: this.page, limit: this.limit };
    if (this.data) page.data = this.data.map((entry) => entry.toJson());
    return { data: page };
  }
}
