import { BaseTranslation } from '@/special/base/package/translation';

/** The booking module's texts. Other texts are read with `get(key)`. */
export class BookingTrans extends BaseTranslation {
  private static current: BookingTrans | null = null;

  static get instance(): BookingTrans {
    return (BookingTrans.current ??= new BookingTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    BookingTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'booking';
  }
}
