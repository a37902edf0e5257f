/*
 * Lists the orders of one status and opens an order on a tap or on Enter. The provider fetches the
 * pages and does the navigation, while LoadMoreView asks for each order's card through
 * buildItemList. The card style comes from the app's scope, not from the order, so one list does
 * not mix the two styles.
 */
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { canRePay, type OrderNET } from '@/special/reward/model/order_net';
import { HistoryFilterLazy } from '@/special/reward/version/child/history_filter_lazy';
import { ItemRatingOrder } from '@/special/reward/version/child/item_rating_order';
import { ItemRatingProduct } from '@/special/reward/version/child/item_rating_product';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { HistoryFilterViewProvider, itemRatingProduct } from './history_filter_view_provider';

/** The orders of one tab of the order history (`status` none: every order). */
export function HistoryFilterView({ status }: { status: number | null }) {
  const provider = useProvider((state) => new HistoryFilterViewProvider(state, status));
  // Decides the frame as well as the card: product cards run edge to edge with square corners, the
  // others sit 16 px in with corners of 8.
  const product = itemRatingProduct();
  // The promise lasts until the order's detail closes, so it is left unawaited.
  const open = (order: OrderNET) => void provider.selectedItems(order);
  return (
    <LoadMoreView<OrderNET>
      provider={provider}
      backgroundList={RewardColors.lightGrey}
      padding="8px 0 12px"
      lazyLoad={(lazy) => (lazy ? <HistoryFilterLazy /> : null)}
      buildItemList={(order) => (
        <div
          role="button"
          tabIndex={0}
          onClick={() => open(order)}
          onKeyDown={(e) => e.key === 'Enter' && open(order)}
          style={{
            background: '#ffffff',
            cursor: 'pointer',
            margin: product ? '0 0 8px' : '0 16px 8px',
            borderRadius: product ? 0 : 8,
          }}
        >
          {product ? (
            <ItemRatingProduct order={order} />
          ) : (
            <ItemRatingOrder order={order} waitPayment={canRePay(order)} onTap={open} />
          )}
        </div>
      )}
    />
  );
}
