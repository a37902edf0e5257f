import { intOf, isJsonMap } from '@/core/base/data_mix';
import { BaseLoyaltyScope } from '@/core/scope/base_loyalty_scope';

/** The warranty module's settings from the configuration's "warranty" section. */
export class WarrantyScope extends BaseLoyaltyScope {
  private static i: WarrantyScope | null = null;

  static get instance(): WarrantyScope {
    return (WarrantyScope.i ??= new WarrantyScope());
  }

  static reset(): void {
    WarrantyScope.i = null;
  }

  version = 1;

  private constructor() {
    super();
  }

  /** A missing "version" keeps the replaced instance's value. */
  set(section: unknown): void {
    const previous = WarrantyScope.instance;
    const next = new WarrantyScope();
    WarrantyScope.i = next;
    const s = isJsonMap(section) ? section : {};
    next.version = intOf(() => s.version, previous.version);
  }
}
