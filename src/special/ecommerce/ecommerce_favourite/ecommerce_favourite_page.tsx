/*
 * Shows the shop's catalogue as a routed page with a back arrow and a translated title. The page's
 * provider only backs the page frame; the products are loaded by the separate provider that the
 * list view in the body creates for itself.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceListFavouriteView } from './ecommerce_list_favourite_view';
import '@/special/ecommerce/package/ecommerce_pkg_members';

/** The favourites page's own provider holds nothing. */
export class EcommerceFavouriteProvider extends BaseProvider {}

/** "your_favorite": the shop's catalogue, page by page. */
export default function EcommerceFavouritePage() {
  const provider = useProvider((state) => new EcommerceFavouriteProvider(state), { page: true });
  // The state initializer runs on mount alone, so later renders reuse the same app bar object and
  // the title read then.
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: EcommerceTrans.instance.get('your_favorite') }),
  );
  return <BasePage provider={provider} appBar={appBar} body={<EcommerceListFavouriteView />} />;
}
