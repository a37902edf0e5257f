import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Address } from '@/special/base/model/address';
import type { Country, DistrictData, ProvinceData, WardData } from '@/special/base/model/area_data';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { isObject } from '@/special/base/model/json_read';
import { TextController } from '@/special/base/view/text_controller';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { LocationTrans } from '@/special/location/package/location_trans';
import type { AddressAreaArgs } from '@/special/location/package/location_args';

export class CountryNotifier extends BaseNotifier<Country | null> {}
export class ProvinceNotifier extends BaseNotifier<ProvinceData | null> {}
export class DistrictNotifier extends BaseNotifier<DistrictData | null> {}
export class WardNotifier extends BaseNotifier<WardData | null> {}

/** The route of the area picker. */
export const ADDRESS_SELECTION_ROUTE = 'address_selection';

/** A part of the edited address that may fill the form: it has an id and a name. */
function usable<T extends { id: number | null; name: string | null }>(part: T | null | undefined): T | null {
  return part && part.id != null && part.name ? part : null;
}

/** The address form by area: province, district and ward from the picker, and the street typed. */
export class AddressAreaProvider extends BaseProvider {
  readonly countryNotifier = new CountryNotifier(null);
  readonly provinceNotifier = new ProvinceNotifier(null);
  readonly districtNotifier = new DistrictNotifier(null);
  readonly wardNotifier = new WardNotifier(null);
  /** The street part. */
  readonly addressController = new TextController();

  readonly data: Address | null;
  readonly onConfirm: AddressAreaArgs['onConfirm'];

  constructor(state: ViewState, { data, onConfirm }: AddressAreaArgs) {
    super(state);
    this.data = data;
    this.onConfirm = onConfirm;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.countryNotifier,
      this.provinceNotifier,
      this.districtNotifier,
      this.wardNotifier,
    ] as BaseNotifier<unknown>[];
  }

  /** Fills the form from the edited address, each part on its own. */
  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    const data = this.data;
    if (!data) return;
    const country = usable(data.country);
    const province = usable(data.province);
    const district = usable(data.district);
    const ward = usable(data.ward);
    if (country) this.countryNotifier.value = country;
    if (province) this.provinceNotifier.value = province;
    if (district) this.districtNotifier.value = district;
    if (ward) this.wardNotifier.value = ward;
    if (data.address != null) this.addressController.text = data.address;
  }

  /** Opens the area picker on the form's area; its choice replaces province, district and ward together. */
  async navigatetoSelect(): Promise<void> {
    this.hideKeyboard();
    const result = await Navigator.instance.push(ADDRESS_SELECTION_ROUTE, this.addressBook);
    if (!this.mounted || !isObject(result)) return;
    this.provinceNotifier.value = (result.province as ProvinceData | undefined) ?? null;
    this.districtNotifier.value = (result.district as DistrictData | undefined) ?? null;
    this.wardNotifier.value = (result.ward as WardData | undefined) ?? null;
  }

  /** The address-book entry the form makes: the customer's, primary, with the form's address. */
  get addressBook(): EcommerceAddressBook {
    const me = MyProfile.instance;
    const profile = me.profile;
    return new EcommerceAddressBook({
      firstName: profile.firstName ?? '',
      lastName: profile.lastName ?? '',
      customerId: profile.id,
      isPrimary: true,
      address: new Address({
        country: this.countryNotifier.value,
        province: this.provinceNotifier.value,
        district: this.districtNotifier.value,
        ward: this.wardNotifier.value,
        address: this.addressController.text.trim(),
        // the verified number only; a guest has none
        phone: me.isVerifiedPhone ? me.myPhone : '',
        email: profile.email,
        locationId: this.data?.locationId ?? null,
      }),
    });
  }

  /** What the address still lacks, as the message to show; null when it is whole. */
  missing(): string | null {
    const t = LocationTrans.instance;
    if (!this.provinceNotifier.value) return t.$pleaseSelect(t.$provinceHint);
    if (!this.districtNotifier.value) return t.$pleaseSelect(t.$districtHint);
    if (!this.wardNotifier.value) return t.$pleaseSelect(t.$wards.toLowerCase());
    if (this.addressController.text.trim() === '') return t.$streetRequired;
    return null;
  }

  /** Hands a whole address (area and street) to the opener, which closes the form; else says what is missing. */
  async confirm(): Promise<void> {
    const onConfirm = this.onConfirm;
    if (!onConfirm) return;
    const missing = this.missing();
    if (missing !== null) {
      await MessageDialog.show(this.state, missing);
      return;
    }
    await this.loading(async () => {
      await onConfirm(this.addressBook.address as Address);
    });
  }
}
