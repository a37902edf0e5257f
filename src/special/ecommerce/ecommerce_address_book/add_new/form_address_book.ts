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

  /** A name, and a mobile number the phone check accepts. */
  onCheckFormValidate(): boolean {
    return this.hasName && Utils.validatePhone(this.phoneController.text);
  }

  /** The three area parts and a street. */
  onCheckLocationId(province: unknown, district: unknown, ward: unknown): boolean {
    return province != null && district != null && ward != null && this.addressController.text.trim() !== '';
  }

  /** The message of the first invalid contact field, or the empty text. */
  onGetFormError(): string {
    if (!this.hasName) return this.nameError;
    if (!Utils.validatePhone(this.phoneController.text)) return this.phoneError;
    return '';
  }

  /** The message of the first missing area part, then of the street; the empty text when none is missing. */
  onGetFormLocationError(province: unknown, district: unknown, ward: unknown): string {
    if (province == null) return this.provinceError;
    if (district == null) return this.districtError;
    if (ward == null) return this.wardError;
    return this.addressController.text.trim() !== '' ? '' : this.addressError;
  }
}
