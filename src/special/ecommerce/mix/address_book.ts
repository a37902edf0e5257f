import type { BaseProvider } from '@/core/base/base_provider';
import type { JsonMap } from '@/core/base/json';
import type { Constructor } from '@/core/base/mixin';
import { Storage } from '@/core/storage/storage';
import { EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { isObject } from '@/special/base/model/json_read';

/** The phone's copy of the address book: the pages loaded so far, as `EcommerceAddressBooks.toJson()` text. */
export const ADDRESS_BOOK_KEY = 'address_book_net';

/**
 * The phone's copy of the address book, so that the cart and the checkout show an address at
 * once. The copy goes at sign-out with the rest of the session.
 */
export const AddressBookMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class AddressBookMixin extends Base {
    /** Replaces the copy; the write is handed to the store, not awaited. A page that cannot be encoded leaves it. */
    async saveAddressBookLocal(books: EcommerceAddressBooks): Promise<void> {
      const text = JSON.stringify(books.toJson());
      void Storage.instance.setString(ADDRESS_BOOK_KEY, text);
    }

    /** The copy as decoded: {} when none is kept, nothing when the text kept is no JSON object. */
    async addressBookLocal(): Promise<JsonMap | null> {
      try {
        const decoded: unknown = JSON.parse(Storage.instance.getString(ADDRESS_BOOK_KEY) ?? '{}');
        return isObject(decoded) ? decoded : null;
      } catch {
        return null;
      }
    }

    /** Appends a further page's entries to the copy, which keeps its own total, page and limit. */
    async inserAddressBookLocal(page: EcommerceAddressBooks): Promise<void> {
      const kept = await this.addressBookLocal();
      let stored: EcommerceAddressBooks | null = null;
      if (kept !== null) {
        try {
          stored = EcommerceAddressBooks.fromJson(kept);
        } catch {
          // a copy that no longer reads is replaced by the new page
        }
      }
      if (stored === null) {
        await this.saveAddressBookLocal(page);
        return;
      }
      stored.data = [...(stored.data ?? []), ...(page.data ?? [])];
      await this.saveAddressBookLocal(stored);
    }
  }
  return AddressBookMixin;
};
