import type { Address } from './address';

/**
 * One delivery address of the customer's address book. Its phone and e-mail live in its
 * `address`. (The address book's reading and writing come with the address book itself.)
 */
export class EcommerceAddressBook {
  /** The server's id; absent for an entry not yet saved. */
  id: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  customerId: number | null = null;
  address: Address | null = null;
  /** True for the customer's default delivery address. */
  isPrimary: boolean | null = null;

  constructor(fields: Partial<Pick<EcommerceAddressBook, EntryField>> = {}) {
    Object.assign(this, fields);
  }
}

type EntryField = 'id' | 'firstName' | 'lastName' | 'customerId' | 'address' | 'isPrimary';
