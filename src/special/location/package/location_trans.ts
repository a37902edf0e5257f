import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/** The store locator's texts. Other texts are read with `get(key)`. */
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
