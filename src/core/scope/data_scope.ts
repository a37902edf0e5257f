/*
 * Takes the configuration's data object, renews the shared instance and forwards a well-formed
 * loyalty object to LoyaltyScope.
 */
import { isJsonMap } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { BaseLoyaltyScope } from './base_loyalty_scope';
import { LoyaltyScope } from './loyalty_scope';

/** Passes the configuration's "loyalty" object on to the module scopes. */
export class DataScope extends BaseLoyaltyScope {
  private static i: DataScope | null = null;

  static get instance(): DataScope {
    return (DataScope.i ??= new DataScope());
  }

  static reset(): void {
    DataScope.i = null;
  }

  private constructor() {
    super();
  }

  set(_state: ViewState | null, data: unknown): void {
    // Comes before the checks, so the instance is replaced even when data is unusable.
    DataScope.i = new DataScope();
    if (!isJsonMap(data) || !isJsonMap(data.loyalty)) return;
    try {
      // LoyaltyScope logs a failing section itself; the catch here also covers its constructor,
      // which calls each registered scope.
      LoyaltyScope.instance.set(data.loyalty);
    } catch (error) {
      Log.severe(error);
    }
  }
}
