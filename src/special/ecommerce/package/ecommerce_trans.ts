import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/** The shop module's texts. Other texts are read with `get(key)`. */
export class EcommerceTrans extends BaseTranslation {
  private static current: EcommerceTrans | null = null;

  static get instance(): EcommerceTrans {
    return (EcommerceTrans.current ??= new EcommerceTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    EcommerceTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'ecommerce';
  }

  $quantity(...values: TextValues): string {
    return this.get('quantity', ...values);
  }

  $applyCoupon(...values: TextValues): string {
    return this.get('apply_coupon', ...values);
  }

  $availableProducts(...values: TextValues): string {
    return this.get('available_products', ...values);
  }

  $chooseAnything(...values: TextValues): string {
    return this.get('choose_anything', ...values);
  }

  $pleaseEnterInformation(...values: TextValues): string {
    return this.get('please_enter_information', ...values);
  }
}
