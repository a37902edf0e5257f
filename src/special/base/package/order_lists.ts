import type { ViewState } from '@/core/base/view_state';
import type { Order } from '@/special/base/model/order';
import type { ReviewsHome } from '@/special/base/model/review_home_model';

/**
 * The lists of the customer's shop orders that base-module screens show: the unpaid orders (the
 * home's strip and the page "order_unpaid") and the home's review card. The module that owns the
 * shop's order calls fills them in; without it both lists stay empty.
 */
export interface OrderLists {
  /** The orders that can still be paid, newest first; null when they could not be loaded. */
  unpaid(state: ViewState): Promise<Order[] | null>;
  /** The newest completed order not rated yet, or none; null when that could not be told. */
  toReview(state: ViewState): Promise<ReviewsHome[] | null>;
}

/** Kept apart from the screens so that installing the lists loads none of them. */
export const OrderListHooks: { lists: OrderLists | null } = { lists: null };
