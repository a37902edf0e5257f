import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { ViewState } from '@/core/base/view_state';
import { isObject } from '@/special/base/model/json_read';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';

/** "order_id" and "review_item_id" of the route; a value that is not an integer counts as absent. */
export function ratingProductArgsOf(args: unknown): { orderId: number | null; reviewItemId: number | null } {
  const map = isObject(args) ? args : {};
  const int = (v: unknown) => (Number.isInteger(v) ? (v as number) : null);
  return { orderId: int(map.order_id), reviewItemId: int(map.review_item_id) };
}

/** The lines of the order to rate; no server call lists them yet, so the list stays empty. */
export class EcommerceRatingProductView extends PagedProvider<never> {
  constructor(
    state: ViewState,
    readonly reviewItemId: number | null,
  ) {
    super(state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.onFetch();
  }

  protected async callAPI(): Promise<never[]> {
    return [];
  }
}

function RatingProductList({ reviewItemId }: { reviewItemId: number | null }) {
  const provider = useProvider((state) => new EcommerceRatingProductView(state, reviewItemId));
  return <LoadMoreView<never> provider={provider} padding="12px 0" buildItemList={() => null} />;
}

/** Route "rating_product": the products of a shop order to rate, one row per line. */
export default function EcommerceRatingProductPage({ args }: RoutePageProps) {
  const { reviewItemId } = ratingProductArgsOf(args);
  const provider = useProvider((state) => new BaseProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: RewardTrans.instance.get('rate_order_item') })}
      body={<RatingProductList reviewItemId={reviewItemId} />}
    />
  );
}
