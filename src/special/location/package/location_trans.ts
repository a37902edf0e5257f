import {
  BaseTranslation,
  defineTextGetters,
  type TextGetters,
  type TextValues,
} from '@/special/base/package/translation';

/** The texts read through a getter `$<key in lowerCamelCase>` ("countries_empty": `$countriesEmpty`). */
const PLAIN = [
  'province',
  'countries_empty',
  'choose',
  'select_location',
  'district',
  'province_hint',
  'district_hint',
  'choose_address_title',
  'specific_address',
  'province_header',
  'hint_address',
  'address_search_not_found',
  'directions_to_the_location',
  'open_time',
  'wards',
  'location_of',
  'hint_search_province',
  'hint_search_district',
  'search_address',
  'select_location_area',
  'district_header',
  'contact',
  'select_this_location',
  'ward_header',
  'input_specific_address',
  'restaurant_closest',
  'message_empty_province',
  'hint_search_ward',
  'ask_permission',
  'agency',
  'message_empty_district',
  'message_empty_ward',
  'search_hint',
] as const;

// The getters come from the key list (see `defineTextGetters`); this interface gives their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface LocationTrans extends TextGetters<(typeof PLAIN)[number]> {}

/** The texts of the store locator and the address pickers. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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

  $select(...values: TextValues): string {
    return this.get('select', ...values);
  }

  $pleaseSelect(...values: TextValues): string {
    return this.get('please_select', ...values);
  }
}

defineTextGetters(LocationTrans.prototype, PLAIN);
