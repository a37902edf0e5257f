import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/** The texts of the store locator and the address pickers. */
export class LocationTrans extends BaseTranslation {
  private static current: LocationTrans | null = null;

  static get instance(): LocationTrans {
    return (LocationTrans.current ??= new LocationTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    LocationTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'location';
  }

  /** The Vietnamese word for a store, fixed over the file's text. */
  override set(): string {
    const text = 'Cửa hàng';
    const vi = this.dictionaries.get('vi');
    if (vi !== undefined) vi['agency'] = text;
    return text;
  }

  /** The override goes over the Vietnamese file each time it is loaded. */
  override installed(languageCode: string): void {
    if (languageCode === 'vi') this.set();
  }

  get $province(): string {
    return this.get('province');
  }

  get $countriesEmpty(): string {
    return this.get('countries_empty');
  }

  get $choose(): string {
    return this.get('choose');
  }

  get $selectLocation(): string {
    return this.get('select_location');
  }

  get $district(): string {
    return this.get('district');
  }

  get $provinceHint(): string {
    return this.get('province_hint');
  }

  get $districtHint(): string {
    return this.get('district_hint');
  }

  get $chooseAddressTitle(): string {
    return this.get('choose_address_title');
  }

  get $specificAddress(): string {
    return this.get('specific_address');
  }

  get $provinceHeader(): string {
    return this.get('province_header');
  }

  get $hintAddress(): string {
    return this.get('hint_address');
  }

  get $addressSearchNotFound(): string {
    return this.get('address_search_not_found');
  }

  get $directionsToTheLocation(): string {
    return this.get('directions_to_the_location');
  }

  get $openTime(): string {
    return this.get('open_time');
  }

  get $wards(): string {
    return this.get('wards');
  }

  get $locationOf(): string {
    return this.get('location_of');
  }

  get $hintSearchProvince(): string {
    return this.get('hint_search_province');
  }

  get $hintSearchDistrict(): string {
    return this.get('hint_search_district');
  }

  get $searchAddress(): string {
    return this.get('search_address');
  }

  get $selectLocationArea(): string {
    return this.get('select_location_area');
  }

  get $districtHeader(): string {
    return this.get('district_header');
  }

  get $contact(): string {
    return this.get('contact');
  }

  get $selectThisLocation(): string {
    return this.get('select_this_location');
  }

  get $wardHeader(): string {
    return this.get('ward_header');
  }

  get $inputSpecificAddress(): string {
    return this.get('input_specific_address');
  }

  get $restaurantClosest(): string {
    return this.get('restaurant_closest');
  }

  get $messageEmptyProvince(): string {
    return this.get('message_empty_province');
  }

  get $hintSearchWard(): string {
    return this.get('hint_search_ward');
  }

  get $askPermission(): string {
    return this.get('ask_permission');
  }

  get $agency(): string {
    return this.get('agency');
  }

  get $messageEmptyDistrict(): string {
    return this.get('message_empty_district');
  }

  get $messageEmptyWard(): string {
    return this.get('message_empty_ward');
  }

  get $searchHint(): string {
    return this.get('search_hint');
  }

  $select(...values: TextValues): string {
    return this.get('select', ...values);
  }

  $pleaseSelect(...values: TextValues): string {
    return this.get('please_select', ...values);
  }
}
