import { intOf, isJsonMap } from '@/core/base/data_mix';
import { BaseLoyaltyScope } from '@/core/scope/base_loyalty_scope';

/** The booking module's settings from the configuration's "booking" section. */
export class BookingScope extends BaseLoyaltyScope {
  private static i: BookingScope | null = null;

  static get instance(): BookingScope {
    return (BookingScope.i ??= new BookingScope());
  }

  static reset(): void {
    BookingScope.i = null;
  }

  version = 1;

  private constructor() {
    super();
  }

  /** A missing "version" keeps the replaced instance's value. */
  set(section: unknown): void {
    const previous = BookingScope.instance;
    const next = new BookingScope();
    BookingScope.i = next;
    const s = isJsonMap(section) ? section : {};
    next.version = intOf(() => s.version, previous.version);
  }
}
