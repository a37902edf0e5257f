/*
 * Shows a product's similar products as a sideways row of cards under a title. The view creates a
 * provider from its props; the provider loads the products and puts them in its notifier, and
 * `Body` redraws whenever that list changes. `Header` and `Card` keep no state: they read the
 * strip's settings from `provider.view` and send taps to the Navigator or back to the provider.
 * Until a load yields products, nothing is drawn, not even the title.
 */
import { BaseTrans } from '@/special/base/package/trans';
import { Navigator } from '@/core/app/navigator';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { clampLines } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { compareText } from '@/special/ecommerce/model/variants';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import {
  EcommerceHomeSectionProvider,
  type EcommerceHomeSectionViewProps,
  type SectionItem,
} from './ecommerce_home_section_provider';

const WHITE = 0xffffffff;
/**
 * Rounds the picture's upper corners by the same 8 pixels as the card, leaving its lower edge
 * straight against the text.
 */
const TOP_8 = new BorderClipper(8, { topLeft: true, topRight: true });
const GAP = 10;

function Header({ provider }: { provider: EcommerceHomeSectionProvider }) {
  // `showViewAll` is compared with false further down, so both null and undefined show the button.
  const { title, routeName, showViewAll } = provider.view;
  const accent = argbToCss(new EcommerceColor().mark);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px' }}>
      <h2 style={{ ...BaseText.instance.smallUpperMedium, margin: 0, flex: 1 }}>{title}</h2>
      {showViewAll !== false && (
        <button
          type="button"
          onClick={() => void Navigator.instance.push(routeName)}
          style={{
            ...BaseText.instance.smallNormal,
            color: accent,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            minHeight: 36,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          Xem tất cả
          <AssetPicture
            path="lib/special/ecommerce/asset/image/icon_next.png"
            width={10}
            height={10}
            color={new EcommerceColor().mark}
          />
        </button>
      )}
    </div>
  );
}

function Card({
  provider,
  item,
  width,
}: {
  provider: EcommerceHomeSectionProvider;
  item: SectionItem;
  /**
   * In pixels; it is also the picture's height, which makes the picture area square.
   */
  width: number;
}) {
  const text = BaseText.instance;
  // An empty text means there is no old price to show. The amount was already cut to whole dong,
  // so 0.9 arrives here as 0 and gives an empty text.
  const compare = compareText(item.comparePrice);
  // The price text is taken from the product itself, so it may be words such as "Miễn phí" instead
  // of an amount. The struck-through line keeps its space even when hidden, so prices stay level
  // across cards whether or not they have an old price. That line is hidden from screen readers,
  // which get the labelled "old_price" text instead.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="section-product"
      onClick={() => provider.onTap(item.data)}
      onKeyDown={(e) => {
        // A div does not turn key presses into clicks as a button does, so Enter is handled here.
        if (e.key === 'Enter') provider.onTap(item.data);
      }}
      style={{
        flex: 'none',
        width,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 8,
        background: argbToCss(WHITE),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <FadeInImageView
        url={item.image}
        width={width}
        height={width}
        fit="contain"
        borderRadius={TOP_8.borderRadius}
        // the card's title follows: the picture does not say it again
        alt=""
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '6px 8px 8px' }}>
        <span style={{ ...text.smallNormal, ...clampLines(2) }}>{item.title}</span>
        <span
          data-testid="product-price"
          style={{
            ...text.normalNormal,
            fontWeight: 700,
            color: argbToCss(new EcommerceColor().mark),
            marginTop: 'auto',
          }}
        >
          {provider.priceText(item.data)}
        </span>
        {compare !== '' && (
          <span className="khl-sr-only">{`${BaseTrans.instance.get('old_price')} ${compare}`}</span>
        )}
        <span
          data-testid="product-compare-price"
          aria-hidden="true"
          style={{
            ...text.smallNormal,
            fontSize: textSize(14),
            fontWeight: 300,
            textDecoration: 'line-through',
            color: 'rgba(0, 0, 0, 0.6)',
            visibility: compare === '' ? 'hidden' : 'visible',
            minHeight: 18,
          }}
        >
          {compare}
        </span>
      </div>
    </div>
  );
}

function Body({ provider }: { provider: EcommerceHomeSectionProvider }) {
  const items = useNotifier(provider.sectionItemsNotifier);
  // Cards are a third of the screen wide. At 390 pixels a card is 130 and the row 130 + 148 = 278
  // high; with 16 of padding and gaps of 10 the third card starts at 296, so it is cut off at the
  // edge and hints at scrolling.
  const w = useScreenSize().width / 3;
  // Must stay below both hooks, because React needs the same hooks to run in each render, with or
  // without items.
  if (items.length === 0) return null;
  // The given background colour shows behind the header alone, as the row paints itself white.
  // Card keys join position and id, so a product listed twice still gets two distinct keys, such
  // as "0:7" and "1:7".
  return (
    <section
      data-testid="home-section"
      aria-label={provider.view.title}
      style={{ background: argbToCss(provider.view.backgroundColor ?? WHITE) }}
    >
      <Header provider={provider} />
      <div
        style={{
          height: w + 148,
          display: 'flex',
          gap: GAP,
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: '2px 16px 8px',
          scrollbarWidth: 'none',
          background: argbToCss(WHITE),
        }}
      >
        {items.map((item, i) => (
          <Card key={`${i}:${item.data.id}`} provider={provider} item={item} width={w} />
        ))}
      </div>
    </section>
  );
}

/** A titled strip of product cards that scrolls sideways; hidden while it has none. */
export function EcommerceHomeSectionView(props: EcommerceHomeSectionViewProps) {
  // The props become the provider's `view`, which is where the parts above read them.
  const provider = useProvider((state) => new EcommerceHomeSectionProvider(state, props));
  return <BaseView provider={provider} body={<Body provider={provider} />} />;
}
