import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import type { BrandGroup } from '@/special/base/model/brand_model';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { BrandProvider, BrandViewProvider } from './brand_provider';
import './brand.css';

export const SEARCH_ICON = 'lib/special/base/asset/image/search.svg';

/** The brand groups; no row view yet, as no reply fills a group. */
export function BrandView() {
  const provider = useProvider((state) => new BrandViewProvider(state));
  return <LoadMoreView<BrandGroup> provider={provider} padding={7} buildItemList={() => null} />;
}

/** The route "brand": the brands to choose from for `targetRoute`, with the brand search. */
export function BrandPage({ targetRoute }: { targetRoute: string }) {
  const provider = useProvider((state) => new BrandProvider(state), { page: true });
  const search = (
    <button
      key="search"
      type="button"
      className="brand-search-action"
      aria-label={BaseTrans.instance.$brandSearchHint}
      data-testid="brand-search-action"
      onClick={() => void Navigator.instance.push('brand_search', targetRoute)}
    >
      <AssetPicture path={SEARCH_ICON} width={20} height={20} color={0xff231f20} />
    </button>
  );
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: BaseTrans.instance.$chooseBrand, actions: [search] })}
      body={<BrandView />}
    />
  );
}

/** The route's argument is the target route, which it must have. */
export default function BrandRoutePage({ args }: RoutePageProps) {
  return typeof args === 'string' ? <BrandPage targetRoute={args} /> : <BlankPage />;
}
