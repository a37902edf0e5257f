import { BaseModel } from '@/core/base/base_model';
import { Address } from './address';
import { strictBool, strictInt, strictObject, strictString, type JsonObject } from './json_read';

/**
 * One delivery address of the customer's address book. Its phone and e-mail live in its
 * `address`. (The address book's writing comes with the address book itself.)
 */
export class EcommerceAddressBook extends BaseModel {
  /** The server's id; absent for an entry not yet saved. */
  id: number | null = null;
  firstName: string | null = null;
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
}

type EntryField = 'id' | 'firstName' | 'lastName' | 'customerId' | 'address' | 'isPrimary';
