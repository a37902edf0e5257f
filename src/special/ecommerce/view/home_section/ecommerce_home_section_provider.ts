import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { HomeSection, SectionType } from '@/special/ecommerce/mix/home_section';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceHomeSectionData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';

/** The layout of a strip; the one there is. */
export enum EcommerceHomeSectionStyle {
  Portrait = 'Portrait',
}

/** One card of a strip; prices in whole dong, 0 when missing. */
export class SectionItem {
  constructor(
    readonly data: ProductNET,
    readonly title: string,
    readonly image: string,
    readonly price: number,
    readonly comparePrice: number,
  ) {}

  static of(product: ProductNET): SectionItem {
    return new SectionItem(
      product,
      product.title ?? '',
      product.image?.url ?? '',
      Math.trunc(product.price ?? 0),
      Math.trunc(product.comparePrice ?? 0),
    );
  }
}

export class SectionItemsNotifier extends BaseNotifier<SectionItem[]> {}

export interface EcommerceHomeSectionViewProps {
  title: string;
  /** The route of "Xem tất cả". */
  routeName: string;
  style?: EcommerceHomeSectionStyle;
  /** ARGB. */
  backgroundColor?: number;
  type: SectionType;
  /** The product whose similar products are shown. */
  data: ProductNET | null;
  /** None counts as shown. */
  showViewAll?: boolean | null;
}

/** A product strip: the products the server names as similar to one, reloaded on "refresh". */
export class EcommerceHomeSectionProvider extends HomeSection(BaseProvider) {
  readonly sectionItemsNotifier = new SectionItemsNotifier([]);

  constructor(
    state: ViewState,
    readonly view: EcommerceHomeSectionViewProps,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.sectionItemsNotifier];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getData();
  }

  get busKey(): string {
    return `SectionType.${this.view.type}`;
  }

  async getData(): Promise<void> {
    if (this.view.type === SectionType.ProductSame) await this.getProductsSame();
  }

  /** Nothing without a product; a reply without a product list keeps the strip as it was. */
  async getProductsSame(): Promise<SectionItem[]> {
    const product = this.view.data;
    if (!product || product.id === null) return [];
    let products: ProductNET[] | null = null;
    try {
      products = (await EcommercePKG.of(this.state).getSimilarProducts(product.id)).data;
    } catch (error) {
      Log.fine(error);
    }
    if (products === null) return this.sectionItemsNotifier.value;
    const items = products.map((p) => SectionItem.of(p));
    if (this.mounted) this.sectionItemsNotifier.value = items;
    return items;
  }

  /** "contact", "free" or the price in whole dong; nothing without a price. */
  priceText(product: ProductNET): string {
    return product.priceShort() ?? '';
  }

  override initBus(): BusProvider<EcommerceHomeSectionData> {
    return BusProvider.fromPackage(
      { refresh: () => void this.getData() },
      EcommercePKG.instance,
      EcommerceHomeSectionData,
      { key: this.busKey },
    );
  }
}
