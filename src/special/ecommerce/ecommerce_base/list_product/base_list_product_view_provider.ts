import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { ProductLine } from '@/special/ecommerce/model/product_rows';

/** The reply of one page of products, as the grid reads it. */
export interface ProductPage {
  readonly isSuccess: boolean;
  data: ProductNET[] | null;
}

/** A two-column product grid that asks its subclass for one page of products at a time. */
export abstract class BaseListProductViewProvider extends PagedProvider<ProductLine> {
  /** One page of products, page `page`. */
  abstract callApiListProduct(): Promise<ProductPage>;

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  protected async callAPI(): Promise<ProductLine[] | null> {
    try {
      const reply = await this.callApiListProduct();
      return reply.isSuccess ? ProductLine.rows(reply.data ?? []) : null;
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  onNavigatorDetail(product: ProductNET): void {
    void Navigator.instance.push('ecommerce_product', { product });
  }
}
