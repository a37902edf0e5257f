/*
 * Draws the brand search: a search box as header, one row per brand found, and a view for a text
 * without results. The search page from the core calls the builders given here, while the provider
 * holds the text, runs the search and decides where a tapped row leads. Typing goes to `onSearch`,
 * and a tap hands the brand's id to `onItemSelected`, which pushes the target route. The target is
 * fixed by the route's argument.
 */
import { useState } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { SearchMessage, SearchPage } from '@/core/extend/search/search_page';
import type { Brand } from '@/special/base/model/brand_model';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { SearchBoxView } from '@/special/base/view/search_box';
import { BrandSearchProvider } from './brand_search_provider';
import '../brand.css';

const PAGE_GREY = 0xfff0f0f0;

/**
 * A brand without a name or logo still gets its row, with an empty title or picture address. One
 * without an id can be tapped, but the provider then pushes nothing.
 */
function BrandRow({ provider, brand }: { provider: BrandSearchProvider; brand: Brand }) {
  const title = provider.getTitle(brand);
  return (
    <button
      type="button"
      className="brand-search-row"
      data-testid="brand-search-row"
      onClick={() => provider.onItemSelected(brand.id)}
    >
      <span className="brand-search-row__picture">
        <FadeInImageView url={provider.getImage(brand)} size="medium" width={72} height={54} fit="contain" />
      </span>
      <span className="brand-search-row__name" style={BaseText.instance.smallMedium}>
        {title}
      </span>
    </button>
  );
}

/** Nothing found for the text: the first view's message with "no_found_data" under it. */
function EmptyData() {
  const t = BaseTrans.instance;
  return (
    <div data-testid="brand-search-empty" style={{ textAlign: 'center' }}>
      <SearchMessage text={t.$plsInputAddressSearch} />
      <div style={{ ...BaseText.instance.description, marginTop: 30 }}>{t.$noFoundData}</div>
    </div>
  );
}

/** The route "brand_search": finds a brand by name and opens `targetRoute` for it. */
export function BrandSearchPage({ targetRoute }: { targetRoute: string | null }) {
  const provider = useProvider((state) => new BrandSearchProvider(state, targetRoute), { page: true });
  const t = BaseTrans.instance;
  // The initializer runs on the first render only, so later renders pass the same app bar object.
  // The title is the search hint with each "..." removed: "Search..." would read "Search".
  const [appBar] = useState(() => AppBarData.backArrow({ text: t.$searchHint.replaceAll('...', '') }));
  return (
    <SearchPage<Brand>
      provider={provider}
      pageProps={{ appBar }}
      resultBackground={PAGE_GREY}
      buildHeader={() => (
        <SearchBoxView
          controller={provider.textController}
          inputRef={provider.focusNode}
          hint={`${t.$brandSearchHint}...`}
          onChanged={(text) => provider.onSearch(text)}
          onClear={() => provider.clear()}
        />
      )}
      buildItemList={(brand) => <BrandRow provider={provider} brand={brand} />}
      buildSeparator={() => <div style={{ height: 1, background: argbToCss(BaseColor.instance.divider) }} />}
      buildEmptyData={() => <EmptyData />}
    />
  );
}

/** The route's argument is the target route, when there is one. */
export default function BrandSearchRoutePage({ args }: RoutePageProps) {
  // An argument that isn't a string becomes null instead of leading to the blank page. The search
  // then works as usual, but choosing a brand opens nothing.
  return <BrandSearchPage targetRoute={typeof args === 'string' ? args : null} />;
}
