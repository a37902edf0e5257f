import { Translations } from '@/core/translation/translations';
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

  // One getter per text below, named after its key: "countries_empty" is `$countriesEmpty`.
  declare readonly $province: string;
  declare readonly $countriesEmpty: string;
  declare readonly $choose: string;
  declare readonly $selectLocation: string;
  declare readonly $district: string;
  declare readonly $provinceHint: string;
  declare readonly $districtHint: string;
  declare readonly $chooseAddressTitle: string;
  declare readonly $specificAddress: string;
  declare readonly $provinceHeader: string;
  declare readonly $hintAddress: string;
  declare readonly $addressSearchNotFound: string;
  declare readonly $directionsToTheLocation: string;
  declare readonly $openTime: string;
  declare readonly $wards: string;
  declare readonly $locationOf: string;
  declare readonly $hintSearchProvince: string;
  declare readonly $hintSearchDistrict: string;
  declare readonly $searchAddress: string;
  declare readonly $selectLocationArea: string;
  declare readonly $districtHeader: string;
  declare readonly $contact: string;
  declare readonly $selectThisLocation: string;
  declare readonly $wardHeader: string;
  declare readonly $inputSpecificAddress: string;
  declare readonly $restaurantClosest: string;
  declare readonly $messageEmptyProvince: string;
  declare readonly $hintSearchWard: string;
  declare readonly $askPermission: string;
  declare readonly $locationRefused: string;
  declare readonly $agency: string;
  declare readonly $messageEmptyDistrict: string;
  declare readonly $messageEmptyWard: string;
  declare readonly $searchHint: string;
  /** The row of an area sheet that takes the filter away. */
  declare readonly $allAreas: string;
  /** The clear mark of the locator's search bar. */
  declare readonly $allStores: string;
  /** An address form confirmed without its street. */
  declare readonly $streetRequired: string;

  /** How far a store is, "{}" the kilometres in the app's language (one decimal below 10 km). */
  $distance(km: number): string {
    const code = Translations.instance.languageCode || 'vi';
    const text = new Intl.NumberFormat(code, { maximumFractionDigits: km < 10 ? 1 : 0 }).format(km);
    return this.get('distance', text);
  }

  $select(...values: TextValues): string {
    return this.get('select', ...values);
  }

  $pleaseSelect(...values: TextValues): string {
    return this.get('please_select', ...values);
  }
}

// The texts read through a getter, each a property of the class's prototype.
