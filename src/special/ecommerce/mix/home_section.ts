import { Navigator } from '@/core/app/navigator';
import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import type { ProductNET } from '@/special/ecommerce/model/product_net';

/** What a product strip loads; the shop has one kind, the products similar to one. */
export enum SectionType {
  ProductSame = 'ProductSame',
}

/** A strip's card opens its product's page. */
export const HomeSection = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class HomeSectionMixin extends Base {
    onTap(product: ProductNET): void {
      this.onSamePressed(product);
    }

    onSamePressed(product: ProductNET): void {
      void Navigator.instance.push('ecommerce_product', { product });
    }
  }
  return HomeSectionMixin;
};
