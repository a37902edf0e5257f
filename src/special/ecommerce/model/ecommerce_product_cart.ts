import type { ViewState } from '@/core/base/view_state';
import type { Location } from '@/special/location/model/location';
import { RawReply } from '@/special/base/model/reply_stand_ins';

/** One line of the cart; the cart defines its fields. */
export class ProductCart extends RawReply {}

/**
 * The app-wide cart, started and stopped with the dashboard. This holds what the shop's
 * requests read of it until the cart itself is built: the chosen store and the server's token.
 */
export class ProductCarts {
  private static current: ProductCarts | null = null;

  static get instance(): ProductCarts {
    return (ProductCarts.current ??= new ProductCarts());
  }

  static reset(): void {
    ProductCarts.current = null;
  }

  /** The store the customer shops at; none until one is chosen. */
  location: Location | null = null;
  /** The server cart's token. */
  token: string | null = null;
  lines: ProductCart[] = [];

  private constructor() {}

  async init(_state: ViewState): Promise<void> {}

  async destroy(_state: ViewState): Promise<void> {}
}
