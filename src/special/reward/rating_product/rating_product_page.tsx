import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { ViewState } from '@/core/base/view_state';
import { isObject } from '@/special/base/model/json_read';
import type { ListProductReviews } from '@/special/base/model/list_product_review';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { ratingLines } from '@/special/reward/review/shop_order_lists';
import { RatingEntry } from './item_view/ecommerce_rating_item_provider';
import { EcommerceRatingItemView } from './item_view/ecommerce_rating_item_view';

/** "order_id" and "review_item_id" of the route; a value that is not an integer counts as absent. */
export function ratingProductArgsOf(args: unknown): { orderId: number | null; reviewItemId: number | null } {
  const map = isObject(args) ? args : {};
  const int = (v: unknown) => (Number.isInteger(v) ? (v as number) : null);
  return { orderId: int(map.order_id), reviewItemId: int(map.review_item_id) };
}

/** The lines to rate: of one order, one line only, or of every completed order, page by page. */
export class EcommerceRatingProductView extends PagedProvider<ListProductReviews> {
  constructor(
    state: ViewState,
    readonly orderId: number | null,
    readonly reviewItemId: number | null,
  ) {
    super(state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.onFetch();
  }

  /** What the customer entered per line, by the line's id: a row drawn again shows it. */
  private readonly entries = new Map<number | ListProductReviews, RatingEntry>();

  entryOf(line: ListProductReviews): RatingEntry {
    const key = line.id ?? line;
    let entry = this.entries.get(key);
    if (!entry) this.entries.set(key, (entry = new RatingEntry()));
    return entry;
  }

  override dispose(): void {
    for (const entry of this.entries.values()) entry.dispose();
    this.entries.clear();
    super.dispose();
  }

  /** One line has no further page. */
  override async onLoadMoreByAPI(): Promise<ListProductReviews[]> {
    return this.reviewItemId === null ? super.onLoadMoreByAPI() : [];
  }

  /** The lines of the customer's completed orders, from the shop's order list. */
  protected async callAPI(): Promise<ListProductReviews[] | null> {
    return ratingLines(this.state, this.page, this.orderId, this.reviewItemId);
  }
}

function RatingProductList({
  orderId,
  reviewItemId,
}: {
  orderId: number | null;
  reviewItemId: number | null;
}) {
  const provider = useProvider((state) => new EcommerceRatingProductView(state, orderId, reviewItemId));
  return (
    <LoadMoreView<ListProductReviews>
      provider={provider}
      padding="8px 0"
      buildItemList={(line) => <EcommerceRatingItemView line={line} entry={provider.entryOf(line)} />}
    />
  );
}

/** Route "rating_product": the products of a shop order to rate, one row per line. */
export default function EcommerceRatingProductPage({ args }: RoutePageProps) {
  const { orderId, reviewItemId } = ratingProductArgsOf(args);
  const provider = useProvider((state) => new BaseProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: RewardTrans.instance.get('rate_order_item') })}
      body={<RatingProductList orderId={orderId} reviewItemId={reviewItemId} />}
    />
  );
}
