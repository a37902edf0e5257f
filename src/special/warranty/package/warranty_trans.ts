import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/**
 * The warranty module's texts: a plain text's accessor reads the text of its key (`BaseTranslation`);
 * other texts are read with `get(key)`.
 */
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
  declare readonly $warrantyPageTitle: string;

  /** First tab: cards still under warranty. */
  declare readonly $current: string;

  /** Second tab: past cards. */
  declare readonly $history: string;

  /** Heading of a card. */
  declare readonly $warrantyCard: string;

  declare readonly $imeiNumber: string;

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
