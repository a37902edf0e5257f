/*
 * Binds the branch search to the shared search page: the provider fetches the stores,
 * BarSearchPage lists them as store cards, and a tap goes back to the provider, which hands the
 * store to the cart step.
 */
import { useProvider } from '@/core/base/use_provider';
import { BarSearchPage } from '@/special/base/view/bar_search_page';
import type { Location } from '@/special/location/model/location';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { ProductLocationItem } from '../product_location_item';
import { ProductLocationProvider } from './product_location_provider';

/** Route "product_location_search": the brand's stores found by a text, each picked as in the chooser. */
export function ProductLocationPage({ args }: { args: unknown }) {
  // The route's arguments pass through unread, so they reach the catalogue opened from a found
  // store.
  const provider = useProvider((state) => new ProductLocationProvider(state, args), { page: true });
  return (
    <BarSearchPage<Location>
      provider={provider}
      hint={EcommerceTrans.instance.get('search')}
      fieldColor={0xfff0f0f0}
      resultBackground={0xfff3f4f7}
      buildItem={(location) => (
        <ProductLocationItem location={location} onTap={() => void provider.onSelectedItem(location)} />
      )}
    />
  );
}
