import type { ReactNode } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { boolOf, doubleOf, intOf, isInt, isJsonMap, stringOf } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';
import { Navigator } from '@/core/app/navigator';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { parseIsoDate } from '@/special/base/model/json_read';
import { Utils } from '@/special/base/util/utils';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';

/** The kinds of home strip. */
export enum SectionType {
  PRODUCT = 'PRODUCT',
  REWARD = 'REWARD',
  BLOG = 'BLOG',
}

/** What a strip is made from. */
export interface SectionHomeProps {
  type: SectionType;
  title: string;
  /** The items as the server sent them (products and rewards). */
  data?: readonly unknown[] | null;
  /** The article category shown (articles). */
  categoryId?: number | null;
  /** Handed on unchanged to the article screens. */
  referenceView?: ReactNode;
  /** The record an article strip was made from: a new one (the home loaded again) loads the strip again. */
  source?: unknown;
}

/** One card of a strip. */
export class SectionChild {
  image = '';
  title = '';
  id: unknown = null;
  priceLabel = '';
  comparePriceLabel = '';
  discounted = false;
  /** A product with its price and none left: "Hết hàng" under the price. */
  soldOut = false;
  discountPercent = 0;
  redeemPoints = 0;
  expiry: Date | null = null;
  brandTitle = '';
  brandLogo = '';
  rewardCampaignId: number | null = null;
  publishedDate: Date | null = null;

  constructor(
    readonly type: SectionType,
    readonly json: JsonMap,
  ) {}

  get hasRewardPoint(): boolean {
    return this.type === SectionType.REWARD && this.redeemPoints >= 1;
  }

  get hasRewardBrand(): boolean {
    return this.type === SectionType.REWARD && this.brandTitle !== '';
  }
}

export class SectionChildrenNotifier extends BaseNotifier<SectionChild[]> {}

/** A picture address: "image_url", else "image"."url". */
function imageOf(json: JsonMap): string {
  return json.image_url !== undefined && json.image_url !== null
    ? stringOf(() => json.image_url)
    : stringOf(() => (json.image as JsonMap).url);
}

function dateOf(v: unknown): Date | null {
  return typeof v === 'string' ? parseIsoDate(v) : null;
}

/** Builds every item, or none when one of them cannot be built. */
function allOrNone(list: readonly unknown[] | null | undefined, build: (json: JsonMap) => SectionChild) {
  try {
    return (list ?? []).map((item) => {
      if (!isJsonMap(item)) throw new TypeError('a strip item must be a JSON object');
      return build(item);
    });
  } catch {
    return [];
  }
}

function stockOut(json: JsonMap): boolean {
  return (
    boolOf(() => json.isTrackQuantity, false) &&
    !boolOf(() => json.allowPurchaseWhenSoldOut, true) &&
    intOf(() => json.availableQuantity, 0) < 1
  );
}

function onSale(json: JsonMap): boolean {
  const status = json.status;
  if (!isInt(status)) throw new TypeError('"status" must be an integer');
  return status === 2 && !boolOf(() => json.isChangePriceByContact, false);
}

/** Whether a product can be bought from the strip; a product without an integer "status" cannot be read. */
export function allowBuy(json: JsonMap): boolean {
  return onSale(json) && !stockOut(json);
}

/** On sale at a price, but none left: the card keeps its price and says so. */
export function soldOut(json: JsonMap): boolean {
  return onSale(json) && typeof json.price === 'number' && stockOut(json);
}

/** The price on a product card: "contact", "free", else whole dong. */
export function priceText(priced: boolean, price: number): string {
  const t = BaseTrans.instance;
  if (!priced) return t.get('contact');
  if (price === 0) return t.get('free');
  return Utils.numberToCurrency(Math.trunc(price));
}

/** "valid until" and the date, or "no time limit" without one. */
export function rewardValidUntil(date: string): string {
  const t = BaseTrans.instance;
  return date !== '' ? `${t.get('valid_until')} ${date}` : t.get('no_time_limit');
}

export function productChild(json: JsonMap): SectionChild {
  const c = new SectionChild(SectionType.PRODUCT, json);
  c.id = json.id ?? null;
  c.image = imageOf(json);
  c.title = stringOf(() => json.title);
  const price = doubleOf(() => json.price);
  const compare = doubleOf(() => json.comparePrice);
  c.discounted = price < compare;
  const buyable = allowBuy(json);
  c.soldOut = soldOut(json);
  c.priceLabel = priceText(buyable || c.soldOut, price);
  c.comparePriceLabel = buyable ? Utils.numberToCurrency(Math.trunc(compare)) : '';
  return c;
}

export function rewardChild(json: JsonMap): SectionChild {
  const c = new SectionChild(SectionType.REWARD, json);
  const campaign = isJsonMap(json.reward_campaign) ? json.reward_campaign : {};
  const brand = isJsonMap(json.reward_brand) ? json.reward_brand : {};
  c.id = json.id ?? null;
  c.image = imageOf(json);
  c.title = stringOf(() => json.title);
  c.redeemPoints = intOf(() => campaign.redeem_points);
  const own = json.expired_at;
  c.expiry = dateOf(c.redeemPoints < 1 && own !== undefined && own !== null ? own : campaign.expired_at);
  c.brandTitle = stringOf(() => brand.title);
  c.brandLogo = stringOf(() => brand.logo_url);
  c.rewardCampaignId = isInt(campaign.id) ? campaign.id : null;
  const meta = (json.discount as JsonMap | undefined)?.discount_meta as JsonMap | undefined;
  const type = meta?.type;
  c.discountPercent =
    type !== undefined && type !== null && String(type).toLowerCase() === 'percent'
      ? intOf(() => meta?.value)
      : 0;
  return c;
}

export function blogChild(json: JsonMap): SectionChild {
  const c = new SectionChild(SectionType.BLOG, json);
  c.id = json.id ?? null;
  c.title = stringOf(() => json.title);
  c.image = stringOf(() => (json.image as JsonMap).url);
  c.publishedDate = dateOf(json.publishedDate);
  return c;
}

/** One home strip: its cards, its open or shut state, what a tap and "view more" open. */
export class SectionHomeViewProvider extends BaseProvider {
  readonly childrenNotifier = new SectionChildrenNotifier([]);
  /** Open (true) once the strip has items. */
  readonly sizeFactor = new BaseNotifier<boolean>(false);

  constructor(
    state: ViewState,
    public view: SectionHomeProps,
  ) {
    super(state);
  }

  get children(): SectionChild[] {
    return this.childrenNotifier.value;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.childrenNotifier, this.sizeFactor] as BaseNotifier<unknown>[];
  }

  override async onReady(ts?: number): Promise<void> {
    await super.onReady(ts);
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.view.type === SectionType.REWARD) this.initReward();
    else if (this.view.type === SectionType.PRODUCT) this.initProduct();
    else await this.initBlog();
    this.animation();
  }

  initReward(): void {
    this.childrenNotifier.value = allOrNone(this.view.data, rewardChild);
  }

  initProduct(): void {
    this.childrenNotifier.value = allOrNone(this.view.data, productChild);
  }

  /** The category's featured articles; a failed reply keeps the cards shown. */
  async initBlog(): Promise<void> {
    let reply;
    try {
      reply = await BaseApi.of(this.state).getListBlog({ blogId: this.view.categoryId, isHighlights: true });
    } catch {
      return;
    }
    if (!reply.isSuccess || !this.mounted) return;
    const body = reply.data;
    const data = isJsonMap(body) && isJsonMap(body.data) ? body.data.data : null;
    this.childrenNotifier.value = allOrNone(Array.isArray(data) ? data : [], blogChild);
  }

  animation(): void {
    if (this.mounted) this.sizeFactor.value = this.children.length > 0;
  }

  onItemTapped(index: number): Promise<unknown> | void {
    const item = this.children[index];
    if (!item) return;
    const nav = Navigator.instance;
    switch (item.type) {
      case SectionType.REWARD:
        return nav.push('reward_detail', { id: String(item.rewardCampaignId ?? 0) });
      case SectionType.BLOG:
        return nav.push('blog_detail', {
          id: String(item.id),
          tag: this.view.title,
          article_category_id: this.view.categoryId,
          reference_view: this.view.referenceView,
          detail_json: item.json,
        });
      case SectionType.PRODUCT:
        return nav.push('ecommerce_product', { product_id: item.id, lost_product_list: true, is_hot: true });
    }
  }

  onReadMore(): Promise<unknown> | void {
    switch (this.view.type) {
      case SectionType.REWARD:
        BaseApi.bus.fire(new DashboardData('navigate', 1));
        return;
      case SectionType.BLOG:
        return Navigator.instance.push('blog', {
          article_category_id: this.view.categoryId ?? 0,
          tag: this.view.title ?? '',
          reference_view: this.view.referenceView,
        });
      case SectionType.PRODUCT:
        return Navigator.instance.push('product', { is_featured: true });
    }
  }
}
