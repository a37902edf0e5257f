import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/** The warranty module's texts. Other texts are read with `get(key)`. */
export class WarrantyTrans extends BaseTranslation {
  private static current: WarrantyTrans | null = null;

  static get instance(): WarrantyTrans {
    return (WarrantyTrans.current ??= new WarrantyTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    WarrantyTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'warranty';
  }

  /** Default title of the card list. */
  get $warrantyPageTitle(): string {
    return this.get('warranty_page_title');
  }

  /** First tab: cards still under warranty. */
  get $current(): string {
    return this.get('current');
  }

  /** Second tab: past cards. */
  get $history(): string {
    return this.get('history');
  }

  /** Heading of a card. */
  get $warrantyCard(): string {
    return this.get('warranty_card');
  }

  get $imeiNumber(): string {
    return this.get('imei_number');
  }

  $warrantyExpiredDay(...values: TextValues): string {
    return this.get('warranty_expired_day', ...values);
  }

  $warrantyStartDay(...values: TextValues): string {
    return this.get('warranty_start_day', ...values);
  }

  $warrantyCountDay(...values: TextValues): string {
    return this.get('warranty_count_day', ...values);
  }
}
