import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { isInt } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { Address } from '@/special/base/model/address';
import { DistrictData, ProvinceData, WardData } from '@/special/base/model/area_data';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { isObject } from '@/special/base/model/json_read';
import { Utils } from '@/special/base/util/utils';
import { EcommercePKG, MyAddressViewData } from '@/special/ecommerce/package/ecommerce_pkg';
import {
  ADDRESS_SELECTION_ROUTE,
  DistrictNotifier,
  ProvinceNotifier,
  WardNotifier,
} from '@/special/location/location_address/address_area/address_area_provider';
import type { MapPosition } from '@/special/location/package/location_args';
import { closePage } from '@/special/ecommerce/ecommerce_address_book/close_page';
import { FormAddressBook, pleaseEnter, type AddressFieldErrors } from './form_address_book';

export class IsDefaultNotifier extends BaseNotifier<boolean> {}
/** The address text picked on the map. */
export class LocationNotifier extends BaseNotifier<string | null> {}
/** The message beside each field that stops the save. */
export class FieldErrorsNotifier extends BaseNotifier<AddressFieldErrors> {}

export interface AddAddressArgs {
  /** The entry to edit; none for a new one. */
  address: EcommerceAddressBook | null;
  /** Map mode (the address is picked on the map) rather than area mode. */
  isKilometer: boolean;
  /** The edit title and the delete bar. */
  isEdit: boolean;
}

export const ADDRESS_MAP_ROUTE = 'address_map';
export const DELETE_QUESTION = 'Bạn có chắc muốn xoá địa chỉ ?';

type Area = ProvinceData | DistrictData | WardData;

/** A new area record of the same kind holding only the id, name and code of `area`. */
export function fromDetail<T extends Area>(area: T | null | undefined): T | null {
  if (!area) return null;
  const copy = new (area.constructor as new () => T)();
  copy.id = isInt(area.id) ? area.id : null;
  copy.name = area.name ?? '';
  copy.code = area.code ?? '';
  return copy;
}

/**
 * The add or edit form of an address-book entry: in area mode province, district and ward come
 * from the area picker and the street is typed; in map mode the address is picked on the map.
 * The saved entry carries the form's point: the one it loaded, or the one picked on the map.
 */
export class EcommerceAddAddressProvider extends BaseProvider {
  readonly formAddressBook = new FormAddressBook();
  readonly provinceNotifier = new ProvinceNotifier(null);
  readonly districtNotifier = new DistrictNotifier(null);
  readonly wardNotifier = new WardNotifier(null);
  readonly isDefaultNotifier = new IsDefaultNotifier(false);
  readonly locationNotifier = new LocationNotifier('');
  /** The point picked on the map, or loaded with the entry. */
  latLng: MapPosition | null = null;
  readonly errorsNotifier = new FieldErrorsNotifier({});
  /** A save was refused: from then on the messages follow every change. */
  private checked = false;

  constructor(
    state: ViewState,
    readonly args: AddAddressArgs,
  ) {
    super(state);
    const form = this.formAddressBook;
    for (const field of [
      form.nameController,
      form.phoneController,
      form.addressController,
      this.provinceNotifier,
      this.districtNotifier,
      this.wardNotifier,
      this.locationNotifier,
    ] as BaseNotifier<unknown>[])
      field.subscribe(() => {
        if (this.checked) this.errorsNotifier.value = this.fieldErrors;
      });
  }

  /** An entry with an address is updated, whichever way the form was opened. */
  get isEditing(): boolean {
    return this.args.isEdit || this.args.address?.address != null;
  }

  get isKilometer(): boolean {
    return this.args.isKilometer;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.isDefaultNotifier,
      this.provinceNotifier,
      this.districtNotifier,
      this.wardNotifier,
      this.locationNotifier,
      this.errorsNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.loading(() => this.onLoadAddress());
  }

  onLoadAddress(): void {
    const entry = this.args.address;
    if (!entry) return;
    this.formAddressBook.onInit(entry);
    const address = entry.address;
    this.latLng = { latitude: address?.latitude ?? 0, longitude: address?.longitude ?? 0 };
    this.locationNotifier.value = address ? address.fullAddress : null;
    this.isDefaultNotifier.value = entry.isPrimary ?? false;
    this.provinceNotifier.value = fromDetail(address?.province);
    this.districtNotifier.value = fromDetail(address?.district);
    this.wardNotifier.value = fromDetail(address?.ward);
  }

  onChangeDefaultValue(value: boolean): void {
    this.isDefaultNotifier.value = value;
  }

  /** Opens the area picker on the entry as it now stands; a choice replaces the three parts. */
  async onNavigateSelectAddress(): Promise<void> {
    this.hideKeyboard();
    const result = await Navigator.instance.push(ADDRESS_SELECTION_ROUTE, this.addressBook);
    if (!this.mounted || !isObject(result)) return;
    const of = <T>(value: unknown, type: new () => T): T | null => (value instanceof type ? value : null);
    const form = this.formAddressBook;
    this.provinceNotifier.value = of(result.province, ProvinceData);
    this.districtNotifier.value = of(result.district, DistrictData);
    this.wardNotifier.value = of(result.ward, WardData);
    form.setProvince(this.provinceNotifier.value);
    form.setDistrict(this.districtNotifier.value);
    form.setWard(this.wardNotifier.value);
  }

  /**
   * Opens the map on the form's point and address (on the phone's position while no point is
   * known, rather than at 0, 0); the map page calls `onConfirmed`.
   */
  navigatetoSearchMap(): void {
    this.hideKeyboard();
    const point = this.latLng;
    void Navigator.instance.push(ADDRESS_MAP_ROUTE, {
      data: point && (point.latitude !== 0 || point.longitude !== 0) ? point : null,
      address: this.formAddressBook.addressText,
      can_disable: true,
      on_confirm: this.onConfirmed,
    });
  }

  /** The map page's choice: the point, and its text as the street and the map row's address. */
  readonly onConfirmed = (point: MapPosition, text: string): void => {
    const form = this.formAddressBook;
    this.latLng = { latitude: point.latitude, longitude: point.longitude };
    form.addressText = text;
    form.addressAtLoad = text;
    form.addressController.text = text;
    this.locationNotifier.value = text;
    Navigator.instance.pop();
  };

  /** A point off 0, 0 and its address text. */
  get onValidateKilometer(): boolean {
    const point = this.latLng;
    return (point?.latitude ?? 0) !== 0 && (point?.longitude ?? 0) !== 0 && !!this.locationNotifier.value;
  }

  /** Every message at once: the contact fields, then the area and street, or the map's point. */
  get fieldErrors(): AddressFieldErrors {
    const form = this.formAddressBook;
    const errors = form.contactErrors();
    if (this.isKilometer) {
      return this.onValidateKilometer ? errors : { ...errors, map: pleaseEnter('select_address_in_map') };
    }
    return {
      ...errors,
      ...form.locationErrors(
        this.provinceNotifier.value,
        this.districtNotifier.value,
        this.wardNotifier.value,
      ),
    };
  }

  get validateFormAddress(): boolean {
    return Object.keys(this.fieldErrors).length === 0;
  }

  /** The entry the form describes: the save body, the picker's argument and the page's result. */
  get addressBook(): EcommerceAddressBook {
    const form = this.formAddressBook;
    const name = form.nameController.text;
    const given = this.args.address;
    const loaded = given?.address ?? null;
    const street = form.addressController.text;
    const address = new Address({
      address: street !== '' ? street : form.addressAtLoad,
      country: loaded?.country ?? null,
      province: this.provinceNotifier.value,
      district: this.districtNotifier.value,
      ward: this.wardNotifier.value,
      phone: form.phoneController.text,
      email: loaded?.email ?? '',
      locationId: loaded?.locationId ?? null,
    });
    address.latitude = this.latLng?.latitude ?? 0;
    address.longitude = this.latLng?.longitude ?? 0;
    return new EcommerceAddressBook({
      id: given?.id ?? null,
      lastName: Utils.lastName(name),
      firstName: Utils.firstName(name),
      customerId: MyProfile.instance.profile.id,
      address,
      isPrimary: this.isDefaultNotifier.value,
    });
  }

  /** Saves the entry: an update of the loaded one, else a new one. Invalid input sends nothing. */
  async onSelectAddress(): Promise<void> {
    const errors = this.fieldErrors;
    this.checked = true;
    this.errorsNotifier.value = errors;
    if (Object.keys(errors).length > 0) return;
    const entry = this.addressBook;
    const update = this.formAddressBook.isLoaded;
    const context = EcommercePKG.of(this.state);
    const reply = await this.loading(() =>
      update ? context.eidtAddressBook(entry.toJson()) : context.addAddressBook(entry.toJson()),
    );
    if (!reply || !this.mounted) return;
    if (!reply.isSuccess) {
      await MessageDialog.showErrors(this.state, reply.errors);
      return;
    }
    if (update) {
      closePage(this.state, entry);
      refreshAddressList();
    } else {
      refreshAddressList();
      closePage(this.state);
    }
  }

  /** Deletes the entry once the customer confirms; a refusal shows its errors and keeps the page. */
  async deleteAddress(id: number | null): Promise<void> {
    const answer = await ConfirmDialog.show(this.state, DELETE_QUESTION, {
      title: 'Xoá địa chỉ',
      positiveMsg: 'Xác nhận',
    });
    if (answer !== 'OK' || id === null || !this.mounted) return;
    const reply = await EcommercePKG.of(this.state).deleteAddressBook(id);
    await this.handleError(reply);
    if (!reply.isSuccess || !this.mounted) return;
    closePage(this.state, this.addressBook);
    refreshAddressList();
  }
}

/** Tells the address list to load again from its first page. */
function refreshAddressList(): void {
  EcommercePKG.instance.bus.fire(new MyAddressViewData('refresh'));
}
