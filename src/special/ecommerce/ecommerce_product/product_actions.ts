import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import type { Variants } from '@/special/ecommerce/model/variants';

/** Tells the dashboard to show the brand's contact channels. */
export function fireContact(): void {
  BasePKG.instance.bus.fire(new DashboardData('dashboard_action', { action: 'contact' }));
}

/** The variant at an index; none outside the list (a choice no variant carries is -1). */
export function variantAt(product: ProductNET | null | undefined, index: number): Variants | null {
  return product?.variants?.[index] ?? null;
}
