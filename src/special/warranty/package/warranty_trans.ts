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
