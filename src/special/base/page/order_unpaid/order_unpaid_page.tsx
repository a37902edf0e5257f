import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { Order } from '@/special/base/model/order';
import { BaseTrans } from '@/special/base/package/trans';
import { OrderUnpaidCard } from './order_unpaid_card';

/** The home's unpaid orders; nothing fills it yet. */
export class OrderUnpaidNotifier extends BaseNotifier<Order[]> {}

/** The unpaid orders, page by page; no server call lists them yet, so every page is empty. */
export class OrderUnpaidViewProvider extends PagedProvider<Order> {
  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.onFetch();
  }

  protected async callAPI(): Promise<Order[]> {
    return [];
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
