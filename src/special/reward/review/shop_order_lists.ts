import type { ViewState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ListProductReviews } from '@/special/base/model/list_product_review';
import { Order, OrderShippingAddress } from '@/special/base/model/order';
import { ReviewsHome } from '@/special/base/model/review_home_model';
import { BaseTrans } from '@/special/base/package/trans';
import { canRePay, type LineItems, type OrderNET } from '@/special/reward/model/order_net';
import type { OrderNETRespo } from '@/special/reward/model/order_replies';
import { RewardPKG } from '@/special/reward/package/reward_pkg';

/*
 * The lists that the order history's own call (GET "orders" of the shop) feeds besides the
 * history: the orders still to pay, the lines to rate by product, and the home's review card.
 */

/** The order statuses of an open order (new, processing, confirmed): only these can be paid again. */
const OPEN_STATUSES = [1, 2, 3];
const COMPLETED = 4;
/** The pages of one status walked at most for a list. */
const MAX_PAGES = 20;

/** Whether a page of orders has one after it. */
export function hasNextPage(reply: OrderNETRespo, page: number): boolean {
  const count = reply.data?.length ?? 0;
  if (count === 0) return false;
  const { total, limit } = reply;
  if (total !== null && limit !== null && limit > 0) return page * limit < total;
  return limit === null || count >= limit;
}

/** Page `page` of the customer's orders of one status; null when it failed. */
async function ordersPage(state: ViewState, status: number, page: number): Promise<OrderNETRespo | null> {
  const reply = await RewardPKG.of(state).getOrderHistoryV2(MyProfile.instance.profile.id, page, status);
  return reply.isSuccess ? reply : null;
}

/** Every order of one status, page after page; null when a page failed. */
async function allOrders(state: ViewState, status: number): Promise<OrderNET[] | null> {
  const orders: OrderNET[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await ordersPage(state, status, page);
    if (!reply) return null;
    orders.push(...(reply.data ?? []));
    if (!hasNextPage(reply, page)) break;
  }
  return orders;
}

const newestFirst = (a: OrderNET, b: OrderNET) =>
  (b.orderDate?.getTime() ?? 0) - (a.orderDate?.getTime() ?? 0);

/** An order to pay as the unpaid cards read it; it waits for payment, so it has no time paid. */
export function unpaidOrderOf(order: OrderNET): Order {
  const unpaid = new Order();
  unpaid.id = order.id;
  unpaid.name = order.orderNumber;
  unpaid.totalPrice = Math.trunc(order.amountToPay ?? 0);
  unpaid.paidAt = null;
  const address = order.shippingInfo?.shippingAddress?.fullAddress ?? '';
  unpaid.orderShippingAddress = OrderShippingAddress.fromJson({ full_address: address });
  unpaid.status = order.orderStatusForCustomerName ?? order.orderStatusDes;
  unpaid.createdAt = order.orderDate;
  return unpaid;
}

/** The orders the order detail would offer to pay again, newest first; null when a list failed. */
export async function unpaidOrders(state: ViewState): Promise<Order[] | null> {
  const lists = await Promise.all(OPEN_STATUSES.map((status) => allOrders(state, status)));
  if (lists.some((list) => list === null)) return null;
  return (lists as OrderNET[][]).flat().filter(canRePay).sort(newestFirst).map(unpaidOrderOf);
}

/**
 * The home's review card: the newest completed order that has no rating yet, opened at its
 * rating. Only the first page of completed orders is looked through; null when a request failed.
 */
export async function ordersToReview(state: ViewState): Promise<ReviewsHome[] | null> {
  const reply = await ordersPage(state, COMPLETED, 1);
  if (!reply) return null;
  const context = RewardPKG.of(state);
  for (const order of [...(reply.data ?? [])].sort(newestFirst)) {
    if (order.id === null) continue;
    const rating = await context.getRatingOrder(order.id);
    if (!rating.isSuccess) return null;
    if (rating.data) continue;
    const item = new ReviewsHome();
    item.id = order.id;
    item.titleReview = BaseTrans.instance.$homeReviewTitle(order.orderNumber ?? '');
    item.allowsReviews = true;
    return [item];
  }
  return [];
}

/** A line of a completed order as the product rating shows it; no rating is known for it. */
export function ratingLineOf(order: OrderNET, line: LineItems): ListProductReviews {
  const row = new ListProductReviews();
  row.id = line.id;
  row.orderId = order.id;
  row.productId = line.productId;
  row.title = line.productName;
  row.imagePath = line.image?.url ?? null;
  row.quantity = line.quantity;
  row.price = line.price;
  row.originalPrice = line.comparePrice;
  row.total = line.totalPrice;
  row.option1 = line.variantName;
  return row;
}

const linesOf = (orders: readonly OrderNET[], lineId: number | null): ListProductReviews[] =>
  orders.flatMap((order) =>
    (order.lineItems ?? [])
      .filter((line) => lineId === null || line.id === lineId)
      .map((line) => ratingLineOf(order, line)),
  );

/**
 * Page `page` of the lines to rate: of one completed order or one line (a single page each), or
 * of every completed order, a page of orders at a time. Null when a request failed.
 */
export async function ratingLines(
  state: ViewState,
  page: number,
  orderId: number | null,
  lineId: number | null,
): Promise<ListProductReviews[] | null> {
  if (orderId !== null) {
    if (page > 1) return [];
    const reply = await RewardPKG.of(state).getOrderHistoryDetail(orderId);
    const order = reply.isSuccess ? reply.data : null;
    if (!order) return null;
    return order.orderStatus === COMPLETED ? linesOf([order], lineId) : [];
  }
  if (lineId !== null) {
    if (page > 1) return [];
    const orders = await allOrders(state, COMPLETED);
    return orders && linesOf(orders, lineId);
  }
  const reply = await ordersPage(state, COMPLETED, page);
  if (!reply) return null;
  return linesOf(reply.data ?? [], lineId);
}
