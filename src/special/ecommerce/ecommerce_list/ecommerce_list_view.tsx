/*
 * Draws the product grid with its header. LoadMoreView takes its rows from
 * EcommerceListViewProvider and calls back for the header and for each row. The header's path
 * follows the provider's collection and type notifiers, so an applied filter changes it, and its
 * two buttons go through the provider to the page's drawer. A tap on a card also goes to the
 * provider, which opens the product.
 */
import { Fragment } from 'react';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { oneLine } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import { compareText } from '@/special/ecommerce/model/variants';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { SoldOutTag } from '@/special/base/view/sold_out_tag';
import { PlusMark } from '@/special/ecommerce/view/plus_mark';
import { EcommerceListViewProvider, type EcommerceListViewProps } from './ecommerce_list_view_provider';

const IMAGE = 'lib/special/ecommerce/asset/image/';
/**
 * Colours are numbers with the alpha byte first, and they pass through argbToCss wherever a style
 * needs them.
 */
const WHITE = 0xffffffff;

/** "Danh mục", the collection and the product type, each after a chevron; empty steps are left out. */
function Path({ provider }: { provider: EcommerceListViewProvider }) {
  // Both values come from notifiers rather than from the props, because a filter applied in the
  // drawer changes them after the view is built.
  const collection = useNotifier(provider.collectionNotifier);
  const type = useNotifier(provider.productTypeNotifier);
  // A missing name becomes an empty string and is filtered out, so no chevron is drawn for it.
  // With no collection and type "Shoes" the steps are "Danh mục" and "Shoes". Names may repeat,
  // which is why the index serves as the key.
  const steps = ['Danh mục', collection?.name ?? '', type?.name ?? ''].filter((step) => step !== '');
  return (
    <nav
      aria-label="Đường dẫn"
      data-testid="list-path"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '10px 12px',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        scrollbarWidth: 'none',
      }}
    >
      <AssetPicture path={`${IMAGE}home.png`} width={16} height={16} fit="contain" alt="" />
      {steps.map((step, i) => (
        <Fragment key={i}>
          <AssetPicture path={`${IMAGE}icon_next.png`} width={10} height={10} fit="contain" />
          <span
            data-testid="list-path-step"
            style={{ ...BaseText.instance.smallNormal, color: argbToCss(BaseColor.instance.text) }}
          >
            {step}
          </span>
        </Fragment>
      ))}
    </nav>
  );
}

/**
 * flex 1 gives both buttons of the bar an equal share of the width, with the thin divider between
 * them. The explicit button type keeps it from submitting a form.
 */
function BarButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BaseText.instance.smallMedium,
        color: argbToCss(BaseColor.instance.text),
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AssetPicture path={`${IMAGE}${icon}`} width={16} height={14} fit="contain" />
      {label}
    </button>
  );
}

/** "Sắp xếp" | "Lọc". */
function SortFilterBar({ provider }: { provider: EcommerceListViewProvider }) {
  // One colour serves the bar's top and bottom borders and the divider between the buttons.
  const line = argbToCss(BaseColor.instance.divider);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderTop: `1px solid ${line}`,
        borderBottom: `1px solid ${line}`,
      }}
    >
      <BarButton icon="ic_sort.png" label="Sắp xếp" onTap={provider.showSort} />
      <span aria-hidden="true" style={{ width: 1, height: 20, background: line }} />
      <BarButton icon="ic_filter.png" label="Lọc" onTap={provider.showFilter} />
    </div>
  );
}

/** A product card, half the screen less 24 wide: picture, title, short price with the plus mark, compare price. */
function ProductCard({ provider, product }: { provider: EcommerceListViewProvider; product: ProductNET }) {
  // The width comes from a hook, so the card's size is worked out afresh on each render.
  const { width } = useScreenSize();
  // On a screen 400 wide the card is 400 / 2 - 24 = 176 wide and 176 + 90 = 266 high. Two cards
  // take 352 of the 368 left by the list's side padding of 16, and space-between leaves a gap of
  // 16. Change the 24 and that padding together. Below a width of 48 the result would be negative,
  // so it is held at 0.
  const w = Math.max(0, width / 2 - 24);
  // Decides both the plus mark and whether the compare price can be seen.
  const buyable = provider.allowBuyProduct(product);
  const text = BaseText.instance;
  // The price span is drawn even when the text is empty, so its flex 1 keeps the plus mark at the
  // right edge.
  const price = product.priceShort() ?? '';
  // A sold-out product shows the tag in place of this text. Otherwise the span is always laid out
  // and only made invisible when the product can't be bought, so the card's content keeps its
  // height. It is hidden from screen readers when invisible or empty.
  const compare = compareText(product.comparePrice);
  // Also the picture's alt text. An empty title drops its line from the card, while the card's
  // fixed height keeps the row even.
  const title = product.title ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="list-product"
      onClick={() => void provider.onProductPressed(product)}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard, so Enter is handled here and
        // does the same as a tap.
        if (e.key === 'Enter') void provider.onProductPressed(product);
      }}
      style={{ width: w, height: w + 90, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      <FadeInImageView url={product.image?.url ?? ''} width={w} height={w} fit="contain" alt={title} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingTop: 8, minWidth: 0 }}>
        {title !== '' && (
          <span data-testid="product-title" style={{ ...text.smallNormal, ...oneLine }}>
            {title}
          </span>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 20 }}>
          <span
            data-testid="product-price"
            style={{
              ...text.smallUpperMedium,
              color: argbToCss(new EcommerceColor().mark),
              flex: 1,
              ...oneLine,
            }}
          >
            {price}
          </span>
          <PlusMark shown={buyable} />
        </div>
        {product.isSoldOut ? (
          <SoldOutTag />
        ) : (
          <span
            data-testid="product-compare-price"
            aria-hidden={!buyable || compare === ''}
            style={{
              ...text.smallLowerNormal,
              color: 'rgba(0, 0, 0, 0.6)',
              textDecoration: 'line-through',
              visibility: buyable ? 'visible' : 'hidden',
              minHeight: 16,
              ...oneLine,
            }}
          >
            {compare}
          </span>
        )}
      </div>
    </div>
  );
}

/** The list page's grid: the breadcrumb and the sort and filter bar above two cards a row. */
export function EcommerceListView(props: EcommerceListViewProps) {
  // The provider receives the props whole and reads the callbacks and the search text from them.
  // In a row, a slot without a product still yields an empty span, so that space-between keeps the
  // remaining card on its own side instead of depending on how many cards there are.
  const provider = useProvider((state) => new EcommerceListViewProvider(state, props));
  return (
    <LoadMoreView
      provider={provider}
      backgroundList={WHITE}
      padding="4px 16px 24px"
      buildHeader={() => (
        <div style={{ background: argbToCss(WHITE) }}>
          <Path provider={provider} />
          <SortFilterBar provider={provider} />
        </div>
      )}
      buildItemList={(row) => (
        <div
          data-testid="list-row"
          style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}
        >
          {row.carts.map((cart, i) =>
            cart?.product ? (
              <ProductCard key={i} provider={provider} product={cart.product} />
            ) : (
              <span key={i} />
            ),
          )}
        </div>
      )}
    />
  );
}
