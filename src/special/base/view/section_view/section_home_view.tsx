/*
 * Renders a titled, sideways scrolling row of cards from the list held by a
 * SectionHomeViewProvider. Strip listens to two notifiers of that provider, one for the cards and
 * one for whether the section is open, and picks ProductCard or WideCard by the section's type.
 * Taps on a card or on "view more" go back to the provider, a card being named by its index.
 * SectionHomeView makes the provider and hands it later props through an effect, which reloads
 * only when the data, the category or the source changed.
 */
import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor, textSize } from '@/core/base/style/base_text';
import { BasePKG } from '@/special/base/package/base_pkg';
import { OldPrice } from '@/special/base/view/old_price';
import { BaseTrans } from '@/special/base/package/trans';
import { SoldOutTag } from '@/special/base/view/sold_out_tag';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { Utils } from '@/special/base/util/utils';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { clampLines, oneLine } from '@/special/base/view/text_lines';
import { CARD_SHADOW, HomeColors } from '@/special/base/extend/home_extend/home_styles';
import { logged } from '@/special/base/extend/home_extend/home_tap';
import { DiscountClipper, ReadmoreClipper } from './section_clippers';
import {
  rewardValidUntil,
  SectionHomeViewProvider,
  SectionType,
  type SectionChild,
  type SectionHomeProps,
} from './section_home_view_provider';

/** Picture height of every card, and the width of a product card. */
export const SECTION_HEIGHT = 159.75;
/**
 * Fixed height of a wide card: 159.75 of picture plus 86 for the texts below it, 245.75 px in all.
 */
export const SECTION_LIST_HEIGHT = SECTION_HEIGHT + 86;
const CARD_WIDTH = 284;
const SCHEDULE_ICON = 'lib/special/reward/asset/image/schedule.svg';
/**
 * Only the borderRadius of these two clippers is used here. The 12 equals the radius of the card
 * itself, so the picture's top corners follow the card's outline.
 */
const TOP_12 = new BorderClipper(12, { topLeft: true, topRight: true });
const TOP_8 = new BorderClipper(8, { topLeft: true, topRight: true });
const RIBBON = new DiscountClipper();
const READ_MORE = new ReadmoreClipper();

/**
 * Shared base of both card kinds; each spreads it first and then adds its own size. With flex set
 * to none the cards keep their width and the row overflows into scrolling; otherwise they would
 * shrink to fit the screen.
 */
const cardStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  background: argbToCss(HomeColors.card),
  borderRadius: 12,
  boxShadow: CARD_SHADOW,
  overflow: 'hidden',
  border: 0,
  padding: 0,
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The button's 10 px of vertical padding is cancelled by a margin of -10 px, which makes the tap
 * area taller without making the header taller. The title may shrink and wrap, while the button
 * keeps its width.
 */
function Header({ provider }: { provider: SectionHomeViewProvider }) {
  const text = BaseText.instance;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 10px' }}>
      <h2
        className="section-home__title"
        style={{
          ...text.largeMedium,
          margin: 0,
          flex: 1,
          minWidth: 0,
          color: argbToCss(HomeColors.ink),
          overflowWrap: 'break-word',
        }}
      >
        {provider.view.title}
      </h2>
      <button
        type="button"
        data-testid="section-view-more"
        className="khl-hit"
        onClick={logged(() => provider.onReadMore())}
        style={{
          ...recolor(text.smallMedium, HomeColors.orangeText),
          background: 'none',
          border: 0,
          padding: '10px 0 10px 12px',
          margin: '-10px 0',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        {BaseTrans.instance.get('view_more')}
      </button>
    </div>
  );
}

/**
 * The current price is shown in every case, but the sold-out tag wins over the old price: a
 * discounted item that is sold out shows only the tag. The parts are spans set to block or flex
 * because a button may hold only phrasing content, which rules out div.
 */
function ProductCard({ item, onTap }: { item: SectionChild; onTap: () => void }) {
  const text = BaseText.instance;
  return (
    <button
      type="button"
      data-testid="section-card"
      onClick={onTap}
      style={{ ...cardStyle, width: SECTION_HEIGHT }}
    >
      <span
        style={{
          display: 'block',
          borderRadius: TOP_8.borderRadius,
          overflow: 'hidden',
          background: '#f7f5f3',
        }}
      >
        <FadeInImageView url={item.image} width={SECTION_HEIGHT} height={SECTION_HEIGHT} fit="contain" />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 10px 12px' }}>
        <span style={{ ...text.smallMedium, ...clampLines(2), color: argbToCss(HomeColors.ink) }}>
          {item.title}
        </span>
        <span
          data-testid="section-price"
          style={{
            ...recolor(text.normalLowerBold, HomeColors.orangeText),
            overflowWrap: 'anywhere',
          }}
        >
          {item.priceLabel}
        </span>
        {item.soldOut && <SoldOutTag testId="section-sold-out" />}
        {item.discounted && !item.soldOut && (
          <OldPrice
            testId="section-compare-price"
            text={item.comparePriceLabel}
            style={{ ...text.smallLowerNormal, color: 'rgba(0, 0, 0, 0.6)', overflowWrap: 'anywhere' }}
          />
        )}
      </span>
    </button>
  );
}

/**
 * The clip path is in pixels, so the size passed to getClip must equal the width and height of the
 * box. At 40 by 46 the notch's tip lies at x = 20, y = 0.8 * 46 = 36.8. The border-box sizing
 * keeps the 8 px of top padding inside those 46 px.
 */
function Ribbon({ percent }: { percent: number }) {
  return (
    <span
      data-testid="section-discount"
      style={{
        position: 'absolute',
        top: 0,
        left: 12,
        width: 40,
        height: 46,
        ...BaseText.instance.smallBold,
        background: argbToCss(HomeColors.orangeText),
        clipPath: RIBBON.getClip({ width: 40, height: 46 }),
        color: '#ffffff',
        display: 'flex',
        justifyContent: 'center',
        paddingTop: 8,
        boxSizing: 'border-box',
      }}
    >
      {percent}%
    </span>
  );
}

/**
 * Lies over the bottom of the picture, so its parent must be positioned. It draws nothing when the
 * reward has neither brand nor points. The left span is there even without a brand: it takes up
 * the free width and so keeps the points badge at the right edge.
 */
function RewardBand({ item }: { item: SectionChild }) {
  const text = BaseText.instance;
  if (!item.hasRewardBrand && !item.hasRewardPoint) return null;
  return (
    <span
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '24px 10px 10px',
        background: 'linear-gradient(to top, rgba(0, 0, 0, 0.65), rgba(0, 0, 0, 0))',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        {item.hasRewardBrand && (
          <>
            <span
              style={{
                flex: 'none',
                width: 37,
                height: 37,
                borderRadius: 6,
                background: '#ffffff',
                overflow: 'hidden',
                display: 'flex',
              }}
            >
              <FadeInImageView url={item.brandLogo} width={37} height={37} fit="contain" />
            </span>
            <span data-testid="section-brand" style={{ ...text.smallBold, ...oneLine, color: '#ffffff' }}>
              {item.brandTitle}
            </span>
          </>
        )}
      </span>
      {item.hasRewardPoint && (
        <span
          data-testid="section-points"
          style={{
            flex: 'none',
            padding: '4px 10px',
            borderRadius: 999,
            background: 'rgba(240, 240, 240, 0.9)',
            color: argbToCss(HomeColors.ink),
            ...text.smallLowerNormal,
          }}
        >
          <b style={text.smallBold}>{Utils.numberToDecimal(item.redeemPoints)}</b>{' '}
          {BaseTrans.instance.get('point')}
        </span>
      )}
    </span>
  );
}

/**
 * Decoration only, hidden from screen readers; the tap belongs to the card around it. Here too the
 * size is given twice and must match: 58 by 52 cuts the triangle (58, 0), (58, 52), (0, 52), and
 * the arrow sits 10 px in from its right-angled corner.
 */
function ReadMoreCorner() {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 58,
        height: 52,
        background: argbToCss(HomeColors.orange),
        borderBottomRightRadius: 12,
        clipPath: READ_MORE.getClip({ width: 58, height: 52 }),
      }}
    >
      <span
        style={{ position: 'absolute', right: 10, bottom: 10, transform: 'rotate(180deg)', display: 'flex' }}
      >
        <AssetPicture path={BasePKG.instance.arrowIcon} width={15} height={12} color={0xffffffff} />
      </span>
    </span>
  );
}

/**
 * Card for rewards and articles. Its own position is relative because ReadMoreCorner is placed
 * against the card, while Ribbon and RewardBand are placed against the picture span, which is
 * relative as well.
 */
function WideCard({ item, onTap }: { item: SectionChild; onTap: () => void }) {
  const text = BaseText.instance;
  // Chooses the texts: a reward gets the band, the validity line and the corner, other types get
  // the publication date above the title. The ribbon does not depend on it, only on a percentage
  // of at least 1. The title box has a fixed height, so a one-line title leaves the rows below it
  // in place; for a reward, 40 is two lines of 20. The validity line's 56 px of right padding
  // keeps its text clear of the 58 px corner.
  const reward = item.type === SectionType.REWARD;
  return (
    <button
      type="button"
      data-testid="section-card"
      onClick={onTap}
      style={{ ...cardStyle, width: CARD_WIDTH, height: SECTION_LIST_HEIGHT, position: 'relative' }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          height: SECTION_HEIGHT,
          borderRadius: TOP_12.borderRadius,
          overflow: 'hidden',
          background: '#f7f5f3',
        }}
      >
        <FadeInImageView url={item.image} width={CARD_WIDTH} height={SECTION_HEIGHT} fit="contain" />
        {item.discountPercent >= 1 && <Ribbon percent={item.discountPercent} />}
        {reward && <RewardBand item={item} />}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 12px 12px', flex: 1 }}>
        {!reward && (
          <span
            data-testid="section-date"
            style={{ ...recolor(text.smallLowerNormal, HomeColors.muted), ...oneLine }}
          >
            {Utils.dateToString(item.publishedDate)}
          </span>
        )}
        <span style={{ height: textSize(reward ? 40 : 50), display: 'block' }}>
          <span
            style={{
              ...text.normalLowerMedium,
              ...clampLines(2),
              lineHeight: textSize(20),
              color: argbToCss(HomeColors.ink),
            }}
          >
            {item.title}
          </span>
        </span>
        {reward && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, paddingRight: 56 }}>
            <AssetPicture path={SCHEDULE_ICON} width={16} height={16} color={HomeColors.orange} />
            <span
              data-testid="section-validity"
              style={{ ...recolor(text.smallLowerNormal, HomeColors.muted), ...oneLine }}
            >
              {rewardValidity(item)}
            </span>
          </span>
        )}
      </span>
      {reward && <ReadMoreCorner />}
    </button>
  );
}

/**
 * The date is formatted first and the wording chosen from the result, so an expiry that formats to
 * an empty text reads as having no time limit.
 */
function rewardValidity(item: SectionChild): string {
  return rewardValidUntil(Utils.dateToString(item.expiry));
}

/**
 * Cards are keyed by position and their tap passes that same index, so the order drawn here must
 * stay the order of the provider's list; sorting or filtering here would open the wrong item.
 * Product cards have no fixed height and are stretched to the tallest one. Wide cards bring their
 * own height and need no stretching.
 */
function Strip({ provider }: { provider: SectionHomeViewProvider }) {
  const open = useNotifier(provider.sizeFactor);
  const items = useNotifier(provider.childrenNotifier);
  const product = provider.view.type === SectionType.PRODUCT;
  return (
    <ExpandedSection expand={open} duration={200}>
      <section
        data-testid="section-home"
        data-type={provider.view.type}
        data-count={items.length}
        style={{ paddingTop: 20 }}
      >
        <Header provider={provider} />
        <div
          className="section-home__row"
          style={{
            display: 'flex',
            gap: 12,
            overflowX: 'auto',
            overflowY: 'hidden',
            padding: '2px 16px 14px',
            alignItems: product ? 'stretch' : 'flex-start',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {items.map((item, i) =>
            product ? (
              <ProductCard key={i} item={item} onTap={logged(() => provider.onItemTapped(i))} />
            ) : (
              <WideCard key={i} item={item} onTap={logged(() => provider.onItemTapped(i))} />
            ),
          )}
        </div>
      </section>
    </ExpandedSection>
  );
}

/**
 * A titled row of cards that scrolls sideways: featured products, featured rewards or one article
 * category's featured articles. It stays shut while it has no cards. Make one with
 * `SectionHomeView.product`, `.reward` or `.blog`.
 */
export function SectionHomeView(props: SectionHomeProps) {
  // This callback takes the props of the render that makes the provider. Props of later renders
  // reach it through the effect below.
  const provider = useProvider((state) => new SectionHomeViewProvider(state, props));
  // Makes the effect's first run do nothing but clear the flag, so mounting starts no load from
  // there.
  const first = useRef(true);
  const previous = useRef(props);
  // Built again by the page: a strip loads again when the home brought new data (an article strip:
  // its category again), not for every new frame of the page.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The old props are kept aside before the ref moves on, since the comparison below needs both.
    // provider.view is set before initData is called, so a reload starts with the new props in
    // place.
    const old = previous.current;
    previous.current = props;
    provider.view = props;
    // Compared by identity, not content: a new array with equal items loads again, while an array
    // changed in place does not. A new title or reference view alone updates the provider's view
    // without a load.
    if (old.data !== props.data || old.categoryId !== props.categoryId || old.source !== props.source)
      void provider.initData();
  }, [props, provider]);
  return <BaseView provider={provider} body={<Strip provider={provider} />} />;
}

// Called as a plain function, not used as a tag: it returns a finished element, and the hooks run
// later inside SectionHomeView.
SectionHomeView.product = (data: readonly unknown[], title: string): ReactElement => (
  <SectionHomeView type={SectionType.PRODUCT} data={data} title={title} />
);

// The title is looked up at the moment of the call, so a change of language shows once the page
// calls this again.
SectionHomeView.reward = (data: readonly unknown[]): ReactElement => (
  <SectionHomeView type={SectionType.REWARD} data={data} title={BaseTrans.instance.get('hot_rewards')} />
);

// The category is part of the key, so another category mounts a fresh strip with its own provider
// and no cards of the old one remain. A null category gives the key "blog-", so two such strips
// must not be siblings. The source is only compared here, never read: passing a different value is
// how the page asks for a reload.
SectionHomeView.blog = (
  categoryId: number | null,
  referenceView: ReactNode,
  title: string,
  source?: unknown,
): ReactElement => (
  <SectionHomeView
    key={`blog-${categoryId ?? ''}`}
    type={SectionType.BLOG}
    categoryId={categoryId}
    referenceView={referenceView}
    title={title}
    source={source}
  />
);
