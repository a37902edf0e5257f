import { idle } from '@/core/app/when_idle';
import { OrderListHooks } from '@/special/base/package/order_lists';

// The lists load with their first use, once the screen that asks is drawn: never with the home's start.
const lists = () => idle().then(() => import('@/special/reward/review/shop_order_lists'));

/** Feeds the base module's order lists from the shop's order calls; the composition root runs it at start. */
export function installOrderLists(): void {
  OrderListHooks.lists = {
    unpaid: async (state) => (await lists()).unpaidOrders(state),
    toReview: async (state) => (await lists()).ordersToReview(state),
  };
}
