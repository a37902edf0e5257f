/*
 * Frames the shop's voucher list as a page of its own. The route arguments give the title and the
 * flag that decides what using a voucher does; the flag goes straight on to the list view, which
 * loads and acts through a provider of its own.
 */
import { useMemo, useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceCuponView } from './ecommerce_cupon_view';

/** The route "product_coupon": the vouchers that can go on the cart; it closes with the one applied. */
export default function EcommerceCuponPage({ args }: RoutePageProps) {
  const { title, onlyGetCode } = useMemo(() => ROUTE_ARGS.product_coupon(args), [args]);
  // A plain BaseProvider is enough here, since the page itself loads nothing.
  const provider = useProvider((state) => new BaseProvider(state), { page: true });
  // The default title stands in only for a null or undefined one; an empty title is shown as it
  // is.
  const [appBar] = useState(() => AppBarData.backArrow({ text: title ?? EcommerceTrans.instance.$reward }));
  return (
    <BasePage provider={provider} appBar={appBar} body={<EcommerceCuponView onlyGetCode={onlyGetCode} />} />
  );
}
