import { OrderListHooks } from '@/special/base/package/order_lists';

// The lists load with their first use, off the start-up path.
const lists = () => import('@/special/reward/review/shop_order_lists');

/** Feeds the base module's order lists from the shop's order calls; the composition root runs it at start. */
export function installOrderLists(): void {
  OrderListHooks.lists = {
    unpaid: async (state) => (await lists()).unpaidOrders(state),
    toReview: async (state) => (await lists()).ordersToReview(state),
  };
}
