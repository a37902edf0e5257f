import { AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { SearchPage } from '@/core/extend/search/search_page';
import { SearchBoxView } from '@/special/base/view/search_box';
import type { Location } from '@/special/location/model/location';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { ProductLocationItem } from '../product_location_item';
import { ProductLocationProvider } from './product_location_provider';

/** Route "product_location_search": the brand's stores found by a text, each picked as in the chooser. */
export function ProductLocationPage({ args }: { args: unknown }) {
  const provider = useProvider((state) => new ProductLocationProvider(state, args), { page: true });
  const box = (
    <SearchBoxView
      controller={provider.searchController}
      hint={EcommerceTrans.instance.get('search')}
      isStadium
      backgroundColor={0x00000000}
      fieldColor={0xfff0f0f0}
      padding="6px 12px 6px 0"
      onChanged={(text) => provider.onSearch(text)}
      onSubmitted={(text) => provider.onSearch(text)}
      // empties the field only; the list stays until the next text
      onClear={() => provider.searchController.clear()}
    />
  );
  return (
    <SearchPage<Location>
      provider={provider}
      pageProps={{
        appBar: AppBarData.backArrow({ title: <div style={{ marginRight: -44 }}>{box}</div> }),
      }}
      buildHeader={() => <div style={{ height: 8, flexShrink: 0 }} />}
      resultBackground={0xfff3f4f7}
      buildItemList={(location) => (
        <ProductLocationItem location={location} onTap={() => void provider.onSelectedItem(location)} />
      )}
    />
  );
}
