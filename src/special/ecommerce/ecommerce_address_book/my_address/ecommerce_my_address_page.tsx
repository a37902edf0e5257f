/*
 * Turns the raw route arguments into typed options and places the address list in a page with a
 * back arrow and a title. The list runs its own provider; the page's provider adds one thing to
 * it, the onEdit callback, which the list calls when the entry chosen for an order lacks what the
 * delivery needs.
 */
import { useMemo } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceMyAddressProvider } from './ecommerce_my_address_provider';
import { MyAddressView } from './my_address_view';
import '@/special/ecommerce/ecommerce_address_book/address_book.css';

/** The route "ecommerce_my_address": the address book, and for an order the choice of its address. */
export default function EcommerceMyAddressPage({ args: raw }: RoutePageProps) {
  // Parsed again when the raw arguments object changes, so a plain rerender hands the list the
  // same values.
  const args = useMemo(() => ROUTE_ARGS.ecommerce_my_address(raw), [raw]);
  const provider = useProvider((state) => new EcommerceMyAddressProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: EcommerceTrans.instance.$myAddressTitle })}
      background={
        <div
          className="khl-fill"
          style={{ backgroundColor: argbToCss(EcommercePKG.instance.color.background) }}
        />
      }
      body={<MyAddressView {...args} onEdit={provider.onEditAddress} />}
    />
  );
}
