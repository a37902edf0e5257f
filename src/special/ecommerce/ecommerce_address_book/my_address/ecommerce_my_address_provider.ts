import { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import type { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { storedKilometerMode } from '@/special/ecommerce/model/location_order';
import { ADD_ADDRESS_ROUTE } from './my_address_view_provider';

/** The my-addresses page: it sends an entry the order cannot take to the form. */
export class EcommerceMyAddressProvider extends BaseProvider {
  /** Map mode follows the stored shipping mode, so that the form can complete such an entry on the map. */
  readonly isKilometer = storedKilometerMode();

  /** The form for an entry that lacks what the order needs: the add title, saved as an edit when it has an address. */
  readonly onEditAddress = async (entry: EcommerceAddressBook | null): Promise<void> => {
    if (!entry) return;
    await Navigator.instance.push(ADD_ADDRESS_ROUTE, { address: entry, is_kilometer: this.isKilometer });
  };
}
