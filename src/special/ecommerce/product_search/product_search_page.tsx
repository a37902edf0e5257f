/*
 * Draws the product search: a search field, trending chips, the hits and an empty view, all fed by
 * one ProductSearchProvider. Typing, clearing and tapping a chip go to the provider, which
 * searches and hands its results back through SearchPage's builders. A tap on a hit opens the
 * add-to-cart sheet, after which the provider calls the host's handler. The sort and filter drawer
 * is attached only when the shop's scope turns it on.
 */
import { useEffect } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { SearchPage } from '@/core/extend/search/search_page';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { FormView } from '@/special/base/view/form_view';
import { SearchBoxView } from '@/special/base/view/search_box';
import { oneLine } from '@/special/base/view/text_lines';
import { FilterDrawer } from '@/special/ecommerce/ecommerce_filter/filter_drawer/filter_drawer';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { SoldOutTag } from '@/special/base/view/sold_out_tag';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { sheetPictureFit } from '@/special/ecommerce/product_add_cart/product_add_cart_version/product_add_cart_bottom';
import { ProductSearchProvider } from './product_search_provider';

/** The chips' words: dark enough on their tint to keep 4.5:1. */
const CHIP_TEXT = 0xff4a4a4a;

/** The drawer as the search stands: its sort page or its filter page. */
function Filter({ provider }: { provider: ProductSearchProvider }) {
  // Only the drawer's page type is subscribed to; showSort and showFilter set it before they open
  // the drawer. The sort index and the filter component are plain fields, so their current values
  // are picked up when this component renders again. Both handlers search anew with the text
  // already in the field.
  const type = useNotifier(provider.filterChildTypeNotifier);
  return (
    <FilterDrawer
      childType={type}
      sortSelected={provider.sortIndex}
      onSortSelected={provider.onSortChange}
      onFilterApplied={provider.onFilter}
      filterComponent={provider.filterComponent}
      showCollection
    />
  );
}

/** "Tìm kiếm phổ biến": one chip per stored word; nothing at all without words. */
function HotTrending({ provider }: { provider: ProductSearchProvider }) {
  // Starts as an empty list and fills once the provider has read storage, so the block can appear
  // after the page's first render. The hook must stay above the early return, because React needs
  // the same hooks on each render.
  const words = useNotifier(provider.hotTrendingListNotifier);
  if (words.length === 0) return null;
  // The chip keys below join index and word, so a word stored twice still gives two distinct keys.
  const colors = new EcommerceColor();
  return (
    <div data-testid="hot-trending" style={{ marginBottom: 9 }}>
      <FormView title={EcommerceTrans.instance.get('hot_search')} openBottom={false} padding="14px 16px">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {words.map((word, i) => (
            <button
              key={`${i}:${word}`}
              type="button"
              data-testid="trending-chip"
              className="khl-hit"
              onClick={() => provider.onHotTrendingPressed(word)}
              style={{
                ...BaseText.instance.smallUpperNormal,
                color: argbToCss(CHIP_TEXT),
                background: argbToCss(colors.keywordChipColor),
                border: 'none',
                borderRadius: 4,
                minHeight: 34,
                padding: '6px 12px',
                cursor: 'pointer',
              }}
            >
              {word}
            </button>
          ))}
        </div>
      </FormView>
    </div>
  );
}

/** The trending block; the sort-and-filter bar above it is always hidden. */
function ListKeyWord({ provider }: { provider: ProductSearchProvider }) {
  // Used both as the header of the list and inside the empty view, so a change here shows in both
  // places.
  return <HotTrending provider={provider} />;
}

/**
 * Serves a search without hits and an empty query alike. It brings its own trending block, so that
 * the chips are still offered when there is no hit to show; without stored words only the gap and
 * the message remain.
 */
function NoContent({ provider }: { provider: ProductSearchProvider }) {
  return (
    <div
      data-testid="search-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <ListKeyWord provider={provider} />
      <div style={{ height: 30 }} />
      <p style={{ ...BaseText.instance.description, margin: 0, textAlign: 'center', padding: '0 16px' }}>
        {EcommerceTrans.instance.get('no_content_display')}
      </p>
    </div>
  );
}

/** A hit: the picture in a white square, the title on one line and the price under it. */
function Hit({ provider, line }: { provider: ProductSearchProvider; line: ProductCart }) {
  // A line may carry no product. The row then still draws, with an empty title, an empty picture
  // address and the contact text as its price, and a tap on it does nothing.
  const product = line.product;
  // Supplies the shop's picture ratio; a null ratio is passed on as undefined, which React treats
  // as a prop that was not given.
  const scope = EcommerceScope.instance;
  const title = product?.title ?? '';
  // The whole row is the tap target, while the "search-hit" test id marks only the text column, so
  // a click there has to bubble up to it. The column's minWidth of 0 lets it shrink below its
  // text's width; without that a long title would push the row wider instead of being cut to one
  // line. The sold-out tag comes in addition to the price and does not replace it.
  return (
    <BounceTap
      onTap={() => product && void provider.showAddToCart(product)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', background: '#ffffff' }}
    >
      <div
        style={{
          width: 75,
          height: 75,
          flexShrink: 0,
          background: '#ffffff',
          borderRadius: new BorderClipper(4).borderRadius,
          overflow: 'hidden',
        }}
      >
        <FadeInImageView
          url={product?.image?.url ?? ''}
          size="medium"
          width={75}
          height={75}
          fit={sheetPictureFit()}
          compressionRatio={scope.productImageRatio ?? undefined}
          alt={title}
        />
      </div>
      <div data-testid="search-hit" style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div data-testid="hit-title" style={{ ...BaseText.instance.smallUpperNormal, ...oneLine }}>
          {title}
        </div>
        <div style={{ height: 8 }} />
        <div
          data-testid="hit-price"
          style={{ ...BaseText.instance.normalBold, color: argbToCss(new EcommerceColor().mark), ...oneLine }}
        >
          {provider.priceText(line)}
        </div>
        {product?.isSoldOut === true && (
          <div style={{ marginTop: 6 }}>
            <SoldOutTag />
          </div>
        )}
      </div>
    </BounceTap>
  );
}

/**
 * The handler may be left out: the provider calls it optionally, after the add-to-cart sheet
 * closes and on a return from a page above.
 */
export interface ProductSearchPageProps {
  /** The host's products-changed handler. */
  onProductsChanged?: (() => void) | null;
}

/** The store catalogue's product search, above the catalogue's cart bar. */
export function ProductSearchPage({ onProductsChanged = null }: ProductSearchPageProps) {
  // The handler goes into the provider's constructor and is kept there, so an existing provider
  // goes on calling the function it was built with even if the host later passes another one.
  const provider = useProvider((state) => new ProductSearchProvider(state, onProductsChanged), {
    page: true,
  });
  // Attaching the drawer changes the provider, so it is done in an effect and not while rendering.
  // The flag is read once for each provider: switching it on while the page is open adds no drawer
  // until a new search page is opened. Anything but true, null included, leaves the drawer out.
  useEffect(() => {
    if (EcommerceScope.instance.searchFilter === true) provider.setEndDrawer(<Filter provider={provider} />);
  }, [provider]);
  const t = EcommerceTrans.instance;
  const line = argbToCss(new EcommerceColor().divider);
  // The field shares two objects with the provider: textController, whose text a new sort or
  // filter searches again, and focusNode, through which the provider focuses the field when the
  // page is ready and writes a tapped chip's word into it. Without that ref a chip would still
  // search, but the provider could neither focus the field nor place the caret. Both empty
  // builders give the same view.
  return (
    <SearchPage<ProductCart>
      provider={provider}
      pageProps={{
        appBar: AppBarData.backArrow({
          title: <AppBarTitle text={t.get('search')} />,
          actions: [<span key="none" />],
        }),
        background: (
          <div className="khl-fill" style={{ backgroundColor: argbToCss(new EcommerceColor().surface) }} />
        ),
      }}
      buildHeader={() => (
        <SearchBoxView
          controller={provider.textController}
          inputRef={provider.focusNode}
          hint={t.get('search_product')}
          onChanged={(text) => provider.onSearch(text)}
          onClear={() => provider.clear()}
        />
      )}
      buildHeaderData={() => <ListKeyWord provider={provider} />}
      buildItemList={(hit) => <Hit provider={provider} line={hit} />}
      buildSeparator={() => <div style={{ height: 1, background: line, margin: '0 16px' }} />}
      buildEmptyData={() => <NoContent provider={provider} />}
      buildEmptyQuery={() => <NoContent provider={provider} />}
    />
  );
}
