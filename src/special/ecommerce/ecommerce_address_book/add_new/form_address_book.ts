import type { DistrictData, ProvinceData, WardData } from '@/special/base/model/area_data';
import type { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { Utils } from '@/special/base/util/utils';
import { TextController } from '@/special/base/view/text_controller';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

type PlainKey = 'first_name' | 'phone_number' | 'address_detail_title' | 'province' | 'district' | 'ward';

/** "Vui lòng nhập" and the field's name in lower case. */
export function pleaseEnter(key: PlainKey | 'select_address_in_map'): string {
  const t = EcommerceTrans.instance;
  return t.$pleaseEnterInformation(t.get(key).toLowerCase());
}

/** The text fields of the address form, their checks and their messages. */
export class FormAddressBook {
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  /** The street. */
  readonly addressController = new TextController();
  /** The names of the chosen area; they cannot be typed into. */
  readonly provinceController = new TextController();
  readonly districtController = new TextController();
  readonly wardController = new TextController();
  /** The form was filled from an entry with an address: saving updates it rather than creating one. */
  isLoaded = false;
  /** The street as loaded, or the text last picked on the map; saving uses it when the street is empty. */
  addressAtLoad: string | null = null;
  /** The full address as loaded, or the text last picked on the map; the map page starts from it. */
  addressText: string | null = null;

  // fixed in the language of the moment the form opens
  readonly nameError = pleaseEnter('first_name');
  readonly phoneError = pleaseEnter('phone_number');
  readonly addressError = pleaseEnter('address_detail_title');
  readonly provinceError = pleaseEnter('province');
  readonly districtError = pleaseEnter('district');
  readonly wardError = pleaseEnter('ward');
  readonly phoneFormatError = EcommerceTrans.instance.$phoneFormat;

  /** Fills the fields from an entry that has an address; any other entry leaves them empty. */
  onInit(entry: EcommerceAddressBook | null): void {
    const address = entry?.address;
    if (!entry || !address) return;
    this.isLoaded = true;
    this.nameController.text = `${entry.lastName ?? ''} ${entry.firstName ?? ''}`.trim();
    this.phoneController.text = address.phone ?? '';
    this.addressController.text = address.address ?? '';
    this.setProvince(address.province);
    this.setDistrict(address.district);
    this.setWard(address.ward);
    this.addressAtLoad = this.addressController.text;
    this.addressText = address.fullAddress;
  }

  setProvince(province: ProvinceData | null | undefined): void {
    this.provinceController.text = province?.name ?? '';
  }

  setDistrict(district: DistrictData | null | undefined): void {
    this.districtController.text = district?.name ?? '';
  }

  setWard(ward: WardData | null | undefined): void {
    this.wardController.text = ward?.name ?? '';
  }

  private get hasName(): boolean {
    return this.nameController.text.trim() !== '';
  }

  /** The messages of the contact fields: a missing name, a missing phone or one that is no mobile number. */
  contactErrors(): Pick<AddressFieldErrors, 'name' | 'phone'> {
    const errors: Pick<AddressFieldErrors, 'name' | 'phone'> = {};
    if (!this.hasName) errors.name = this.nameError;
    const phone = this.phoneController.text;
    if (phone.trim() === '') errors.phone = this.phoneError;
    else if (!Utils.validatePhone(phone)) errors.phone = this.phoneFormatError;
    return errors;
  }

  /** The messages of the missing area parts and of a missing street. */
  locationErrors(province: unknown, district: unknown, ward: unknown): AddressFieldErrors {
    const errors: AddressFieldErrors = {};
    if (province == null) errors.province = this.provinceError;
    if (district == null) errors.district = this.districtError;
    if (ward == null) errors.ward = this.wardError;
    if (this.addressController.text.trim() === '') errors.street = this.addressError;
    return errors;
  }
}

/** The form's fields that can be wrong, each with the message shown beside it. */
export type AddressFieldErrors = Partial<
  Record<'name' | 'phone' | 'province' | 'district' | 'ward' | 'street' | 'map', string>
>;

/** A phone number as typed: only its digits are kept. */
export function phoneDigits(text: string): string {
  return text.replace(/\D+/g, '');
}
