import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { Order } from '@/special/base/model/order';
import { OrderListHooks } from '@/special/base/package/order_lists';
import { BaseTrans } from '@/special/base/package/trans';
import { OrderUnpaidCard } from './order_unpaid_card';

/**
 * The orders still waiting for payment, from the shop's order list: all of them on the first
 * page, so a further page has none.
 */
export class OrderUnpaidViewProvider extends PagedProvider<Order> {
  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.onFetch();
  }

  protected async callAPI(): Promise<Order[] | null> {
    const lists = OrderListHooks.lists;
    if (this.page > 1 || !lists) return [];
    return lists.unpaid(this.state);
  }

  /** Opens the order's detail, then refreshes the list. */
  async selecedItems(order: Order): Promise<void> {
    await Navigator.instance.push('review', { order_id: order.id });
    if (this.mounted) await this.onRefresh();
  }
}

function OrderUnpaidView() {
  const provider = useProvider((state) => new OrderUnpaidViewProvider(state));
  return (
    <LoadMoreView<Order>
      provider={provider}
      padding="12px 0"
      buildItemList={(order) => (
        <OrderUnpaidCard order={order} onTap={() => void provider.selecedItems(order)} />
      )}
    />
  );
}

/** Route "order_unpaid": the orders still waiting for payment. */
export default function OrderUnpaidPage() {
  const provider = useProvider((state) => new BaseProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: BaseTrans.instance.get('order_uncompleted') })}
      body={<OrderUnpaidView />}
    />
  );
}
