/*
 * Finds and changes the destination of a checkout's order. The address is first looked for in the
 * copy kept on the device, and the shop is asked only when that copy is absent or unreadable.
 * Whichever source answers, the entry goes through one setter that updates the notifier and
 * announces it on the bus. The class holds no data of its own: address, branch and flags live on
 * the checkout, through which its steps call each other.
 */
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { EcommerceAddressBook, EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { Location } from '@/special/location/model/location';
import { EcommerceCartData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import type { EcommerceOrderProvider } from './ecommerce_order_provider';

export const AREA_NOT_SERVED = 'Chúng tôi không phục vụ giao hàng khu vực này';

/**
 * Where the checkout's order goes: the address book entry of a delivery (the one chosen on the
 * cart page, else the primary one, kept on the device or read from the shop) or the branch of a
 * pick-up.
 */
export class OrderAddress {
  constructor(private readonly checkout: EcommerceOrderProvider) {}

  async getAddressBook(): Promise<void> {
    if (!(await this.checkout.getAddressBookLocal())) await this.checkout.getAddressBookServer();
  }

  async getAddressBookLocal(): Promise<boolean> {
    const kept = await this.checkout.addressBookLocal();
    if (kept === null) return false;
    let entries: EcommerceAddressBook[] | null;
    try {
      entries = EcommerceAddressBooks.fromJson(kept).data;
    } catch {
      return false;
    }
    if (entries === null) return false;
    const wanted = this.checkout.addressBook?.id ?? null;
    // The wanted id comes first, then the primary entry, then the first one. With ids 3 and 7,
    // wanted 7 gives index 1; an unknown id gives -1 and falls to the primary, and without a
    // primary Math.max lifts -1 to 0.
    let index = wanted === null ? -1 : entries.findIndex((e) => e.id === wanted);
    if (index < 0)
      index = Math.max(
        0,
        entries.findIndex((e) => e.isPrimary === true),
      );
    this.checkout.setOrderAddressBook(entries[index] ?? null);
    return true;
  }

  async getAddressBookServer(): Promise<void> {
    const checkout = this.checkout;
    const reply = await EcommercePKG.of(checkout.state).getListAddress(MyProfile.instance.profile.id);
    const entries = reply.data;
    // A failed or empty reply leaves both the current address and the kept copy as they were.
    if (!reply.isSuccess || !entries || entries.length === 0) return;
    // The whole reply is stored, not just the chosen entry, so that a later local read can choose
    // again among all of them.
    await checkout.saveAddressBookLocal(reply);
    checkout.setOrderAddressBook(
      entries[
        Math.max(
          0,
          entries.findIndex((e) => e.isPrimary === true),
        )
      ],
    );
  }

  setOrderAddressBook(entry: EcommerceAddressBook | null): void {
    // The notifier changes before the event goes out, so a listener that reads it back finds the
    // entry the event carries.
    this.checkout.orderAddressBookNotifier.value = entry;
    EcommercePKG.instance.bus.fire(new EcommerceCartData('onAddress', { data: entry }));
  }

  async navigateAddressBook(): Promise<void> {
    const checkout = this.checkout;
    await Navigator.instance.push('ecommerce_my_address', {
      current_address_id: checkout.orderAddress?.id ?? null,
      show_add_button: true,
      address_for_order: true,
      on_confirm_address: async (entry: unknown) => {
        // Anything but an address entry is ignored and the address page stays open.
        if (!(entry instanceof EcommerceAddressBook)) return;
        checkout.setOrderAddressBook(entry);
        // Shipping is fetched again for the new address before the pop, so the address page closes
        // only once that has finished.
        await checkout.getShippingMethod();
        Navigator.instance.pop();
      },
    });
  }

  async navigateLocation(): Promise<void> {
    const checkout = this.checkout;
    // The flag stays up for as long as the pushed page is awaited, and the finally block lowers it
    // even when a step throws.
    checkout.changingLocation = true;
    try {
      if (checkout.isPickUp) {
        const t = EcommerceTrans.instance;
        const cart = checkout.cart;
        const chosen = await Navigator.instance.push('location_search', {
          online_only: true,
          title: t.$chooseAnything(t.get('agency')),
          search_key: cart.location?.address?.fullAddress ?? '',
        });
        // Leaving the search without choosing a branch gives no Location, and the cart keeps the
        // one it had.
        if (chosen instanceof Location) {
          cart.location = chosen;
          // the order's branch is the one its totals are priced for
          void cart.updateCart(checkout.state);
          checkout.locationNotifier.value += 1;
        }
      } else {
        await checkout.navigateAddressBook();
      }
    } finally {
      checkout.changingLocation = false;
    }
  }
}
