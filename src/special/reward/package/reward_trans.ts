/*
 * Gives the reward module its texts through one shared instance, created on first use and again
 * after a reset. The methods starting with $ fix the dictionary key and pass their values on to
 * get, so callers need not repeat the key.
 */
import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/** The reward module's texts. Other texts are read with `get(key)`. */
export class RewardTrans extends BaseTranslation {
  private static current: RewardTrans | null = null;

  static get instance(): RewardTrans {
    return (RewardTrans.current ??= new RewardTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    RewardTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'reward';
  }

  $rankUp(...values: TextValues): string {
    return this.get('rank_up', ...values);
  }

  $maxLevel(...values: TextValues): string {
    return this.get('max_level', ...values);
  }

  $minimumAmount(...values: TextValues): string {
    return this.get('minimum_amount', ...values);
  }

  $maximumImage(...values: TextValues): string {
    return this.get('maximum_image', ...values);
  }

  /**
   * The key is looked up exactly as spelt, so correcting the spelling here alone would ask for a
   * different entry.
   */
  $paymentViaPaymentMenthodFail(...values: TextValues): string {
    return this.get('payment_via_payment_menthod_fail', ...values);
  }
}
