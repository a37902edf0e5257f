import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { AddressBookMix } from '@/special/ecommerce/mix/address_book';
import { LocationOrder, ShippingType, storedKilometerMode } from '@/special/ecommerce/model/location_order';
import { EcommercePKG, MyAddressViewData } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { closePage } from '@/special/ecommerce/ecommerce_address_book/close_page';

export const ADD_ADDRESS_ROUTE = 'ecommerce_add_address';

/** The list index of the selected entry; -1 while none is. */
export class CurrentAddressIndexNotifier extends BaseNotifier<number> {}

export interface MyAddressViewOptions {
  currentAddressId: number | null;
  showAddButton: boolean | null;
  addressForOrder: boolean | null;
  onConfirmAddress: ((entry: EcommerceAddressBook) => unknown) | null;
  /** Told of each newly selected entry. */
  onSelected?: ((entry: EcommerceAddressBook) => void) | null;
  /** Opens the form for an entry that lacks what the order needs. */
  onEdit?: ((entry: EcommerceAddressBook) => Promise<void>) | null;
}

const hasAllAreaIds = (entry: EcommerceAddressBook): boolean => {
  const a = entry.address;
  return a?.province?.id != null && a.district?.id != null && a.ward?.id != null;
};

const hasNoAreaId = (entry: EcommerceAddressBook): boolean => {
  const a = entry.address;
  return !a || (a.province?.id == null && a.district?.id == null && a.ward?.id == null);
};

/**
 * The customer's address book page by page, one entry selected. Each page loaded keeps the
 * phone's copy up to date: page 1 replaces it, a further page is appended.
 */
export class MyAddressViewProvider extends AddressBookMix(PagedProvider<EcommerceAddressBook>) {
  /** Map mode: the form opens with the map rather than the area picker. */
  isKilometer = false;
  readonly currentAddressIndexNotifier = new CurrentAddressIndexNotifier(-1);

  constructor(
    state: ViewState,
    readonly options: MyAddressViewOptions,
  ) {
    super(state);
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.currentAddressIndexNotifier];
  }

  override initBus(): BusProvider<MyAddressViewData> {
    return BusProvider.fromPackage(
      { refresh: () => void this.onRefresh() },
      EcommercePKG.instance,
      MyAddressViewData,
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    this.getShippingConfig();
    await this.onFetch();
    this.findDefaultIndex();
  }

  /** The form's mode follows the stored shipping mode. */
  getShippingConfig(): void {
    this.isKilometer = storedKilometerMode();
  }

  /** Page 1 again; the selection is chosen again by the opening rule. */
  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    if (this.mounted) this.findDefaultIndex();
  }

  /** The entries of page `page`; none when the request failed or its reply could not be read. */
  protected async callAPI(): Promise<EcommerceAddressBook[] | null> {
    try {
      const page = this.page;
      const reply = await EcommercePKG.of(this.state).getListAddress(MyProfile.instance.profile.id, { page });
      if (!reply.isSuccess) return null;
      if (page === 1) await this.saveAddressBookLocal(reply);
      else await this.inserAddressBookLocal(reply);
      return reply.data ?? [];
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  /**
   * The entry the order names, else the default one when it has an area, else the first with a
   * full area, else the first.
   */
  findDefaultIndex(): void {
    const list = this.items;
    if (list.length === 0) {
      this.currentAddressIndexNotifier.value = -1;
      return;
    }
    const id = this.options.currentAddressId;
    let index = id == null ? -1 : list.findIndex((entry) => entry.id === id);
    if (index < 0) {
      const primary = list.findIndex((entry) => entry.isPrimary === true);
      index = primary >= 0 && !hasNoAreaId(list[primary]) ? primary : list.findIndex(hasAllAreaIds);
    }
    this.onSelectAddress(Math.max(index, 0));
  }

  onSelectAddress(index: number): void {
    const entry = this.items[index];
    if (!entry) return;
    this.currentAddressIndexNotifier.value = index;
    this.options.onSelected?.(entry);
  }

  get selected(): EcommerceAddressBook | null {
    return this.items[this.currentAddressIndexNotifier.value] ?? null;
  }

  /** Whether the entry has what the order's delivery mode needs. */
  fitsOrder(entry: EcommerceAddressBook): boolean {
    const address = entry.address;
    if (!address) return false;
    return LocationOrder.instance.type === ShippingType.Latlng ? address.verifyForLat : address.verifyForArea;
  }

  /** The "agree" button: the selected entry to the caller, or to the form when the order needs more of it. */
  async onSelectCurrentAddress(): Promise<void> {
    const entry = this.selected;
    if (!entry) return;
    if (this.options.addressForOrder === true && !this.fitsOrder(entry)) {
      await MessageDialog.show(this.state, EcommerceTrans.instance.$updateInformation);
      await this.options.onEdit?.(entry);
      return;
    }
    const onConfirm = this.options.onConfirmAddress;
    if (!onConfirm) {
      closePage(this.state, entry);
      return;
    }
    await this.loading(async () => {
      await onConfirm(entry);
    });
  }

  /** A row's arrow: the edit form of its entry. */
  onEditAddress(entry: EcommerceAddressBook): void {
    void Navigator.instance.push(ADD_ADDRESS_ROUTE, {
      address: entry,
      is_kilometer: this.isKilometer,
      is_edit: true,
    });
  }

  /** The add row: the form for a new entry. */
  async navigateAddAddress(): Promise<void> {
    await Navigator.instance.push(ADD_ADDRESS_ROUTE, { is_kilometer: this.isKilometer });
  }
}
