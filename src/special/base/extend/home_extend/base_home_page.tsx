/*
 * Draws the blocks of a home page and keeps each in step with the provider that holds its data. A
 * concrete page extends the abstract class and places the results of the `build…` methods in
 * `buildMainView`; most of those methods wrap a small component that subscribes to the notifiers
 * it needs, so a change renders that block again and not the whole page. Control runs the other
 * way through taps, pull to refresh and the header's report that it is drawn, which call the
 * provider or the navigator. Profile and scope settings are read from shared instances during
 * rendering.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { Navigator } from '@/core/app/navigator';
import { PackageManager } from '@/core/package/package_manager';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMyProfile } from '@/special/base/auth/use_my_profile';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseScope, liveVersion } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { shipInlineSvgs } from '@/special/base/view/inline_svg_prepare';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { NumberOfNotification } from '@/special/base/view/number_of_notification';
import { oneLine } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { SectionHomeView } from '@/special/base/view/section_view/section_home_view';
import { BrandHomeListView, BrandsHomeListController } from '@/special/base/page/brand/brand_home_list_view';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import type { BaseHomeProvider } from './base_home_provider';
import { HomeIconView } from './home_icon_view';
import { CARD_SHADOW, HomeColors } from './home_styles';
import { logged } from './home_tap';
import { HomeFlashSaleView } from './view/home_flash_sale_view';
import { HomeNotice } from './view/home_notice';
import './home.css';

/**
 * These paths name the same pictures as the glob below. An icon added to the header needs its file
 * name in both places, or it is not shipped with the code for the first frame.
 */
export const BELL_ICON = 'lib/special/base/asset/image/bell.svg';
export const TOP_UP_ICON = 'lib/special/base/asset/image/top_up.svg';
export const ORDER_HISTORY_ICON = 'lib/special/base/asset/image/ic_order_history.svg';

// The header's icons come with this code, so that the home's first frame draws them.
shipInlineSvgs(
  import.meta.glob<string>('/src/special/base/asset/image/{bell,top_up,ic_order_history}.svg', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

/** Black at 54 %: the labels of the header menu (4.6:1 on white). */
const LABEL = 'rgba(0, 0, 0, 0.54)';
/**
 * Colours are written as 0xAARRGGBB and turned into CSS by `argbToCss`. The first and last are
 * equal, so the header is symmetrical around its middle colour.
 */
const GRADIENT = [0xff307dc0, 0xff10b79d, 0xff307dc0];

/** The balance as "#,###" in vi_VN and "₫"; an en dash while no reply has given one. */
export function balanceText(balance: number | null): string {
  // Zero is a real balance and reads "0₫"; just null gives the dash. A balance of 150000 reads
  // "150.000₫".
  return balance === null ? '–' : Utils.numberToCurrency(balance);
}

/** The level page: a guest is asked to sign in first. */
export function openMembership(provider: BaseHomeProvider): Promise<unknown> {
  // The route is chosen inside the callback, so it follows the value of `newUiProfile` at the
  // moment the callback runs, not at the tap.
  return MyProfile.instance.loginAuthentic(provider.state, () =>
    Navigator.instance.push(BaseScope.instance.newUiProfile ? 'membership_new' : 'membership'),
  );
}

/**
 * The list scrolls in its own element, so the pull gesture has to ask that element whether it is
 * at the top. A missing element counts as 0, and `<=` also accepts the negative offsets of an
 * elastic overscroll. The click is caught in the capture phase, so the snack is told to hide
 * before the tapped item's own handler runs, even if that handler stops the event.
 */
function HomeBody({ page }: { page: BaseHomePageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const provider = page.provider;
  return (
    <PullToRefresh
      color={HomeColors.orange}
      atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={() => provider.reload(provider.state, () => provider.onRefresh())}
      style={{ height: '100%' }}
    >
      <div
        ref={scroller}
        data-testid="home-scroll"
        className="home-scroll"
        onClickCapture={() => BaseApi.bus.fire(new DashboardData('hideSnack'))}
      >
        {page.buildMainView()}
      </div>
    </PullToRefresh>
  );
}

/**
 * Chooses between three results: the gradient when `enableHeaderColor` is set, nothing while the
 * header is unknown or its picture has no source, and otherwise the picture or the gradient by its
 * style. The hooks stand before these returns because React needs the same hooks in the same order
 * on each render.
 */
function HeaderBackground({ page }: { page: BaseHomePageState }) {
  const provider = page.provider;
  const image = useNotifier(provider.headerImageNotifier);
  const height = useNotifier(provider.sizeClipperNotifier);
  // A picture comes either as a `url` or as raw `data`; just the second kind needs a blob URL.
  // Empty data gives no URL, and the view then draws nothing.
  const bytes = image?.style === 'image' && 'data' in image ? image.data : null;
  const blobUrl = useMemo(
    () => (bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null),
    [bytes],
  );
  // The effect does no work itself and just returns the clean-up. A blob URL keeps its bytes in
  // memory until it is revoked, so the old one is released when the picture changes and the last
  // one on unmount.
  useEffect(() => () => void (blobUrl && URL.revokeObjectURL(blobUrl)), [blobUrl]);
  // before the frame is painted, so that the splash goes in the frame that shows the header;
  // after the commit's other layout effects, where the dashboard around it registers
  useLayoutEffect(() => {
    // The report depends on `image` and not on what is drawn: with `enableHeaderColor` the
    // gradient is there at once, but the provider is told when the header becomes known. Each new
    // image object reports again.
    if (image !== null) queueMicrotask(() => provider.onHeaderDrawn());
  }, [provider, image]);
  // The scale is anchored at the bottom, so the arc's lowest point stays at `height` while the
  // shape grows upwards: at 200 px it is 440 px tall and 240 px lie above the top edge. The stops
  // are spread evenly, at 0, 0.5 and 1 for three colours. The offset divides by the number of
  // colours less one, so `backgroundDecoration` needs at least two.
  const gradient = (
    <div
      data-testid="home-header-background"
      data-style="gradient"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        transition: 'height 5ms',
        transform: 'scaleY(2.2)',
        transformOrigin: 'bottom center',
        pointerEvents: 'none',
      }}
    >
      <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden>
        <defs>
          <linearGradient id="home-header-gradient" x1="0" y1="0" x2="1" y2="0">
            {page.backgroundDecoration.map((c, i, all) => (
              <stop key={i} offset={i / (all.length - 1)} stopColor={argbToCss(c)} />
            ))}
          </linearGradient>
        </defs>
        <path d={HeaderClipper.path(100, 100)} fill="url(#home-header-gradient)" />
      </svg>
    </div>
  );
  if (BaseScope.instance.enableHeaderColor) return gradient;
  if (image === null) return null;
  if (image.style === 'image') {
    const src = 'url' in image ? image.url : blobUrl;
    if (!src) return null;
    return (
      <img
        data-testid="home-header-background"
        data-style="image"
        src={src}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height, objectFit: 'cover' }}
      />
    );
  }
  return gradient;
}

/** The clip of the gradient header: the area between the top edge and a wide downward arc. */
export const HeaderClipper = {
  /** The arc runs from (-w, 0) through its lowest point (w/2, h) to (2w, 0). */
  path(w: number, h: number): string {
    // The control point is at 2h because a quadratic curve with both ends at 0 gets half as deep
    // as its control point. Along the curve x is -w + 3wt, so the sides of the box fall at t = 1/3
    // and 2/3, where y is 8/9 of h. In the 100 by 100 view box the edge is thus at about 89 on
    // both sides and at 100 in the middle.
    return `M ${-w} 0 Q ${w / 2} ${2 * h} ${2 * w} 0 Z`;
  },
  shouldReclip: () => true,
};

function Bell({ page }: { page: BaseHomePageState }) {
  // Subscribed before the early return for a hidden bell, so the order of hooks does not change if
  // the setting does.
  const count = useNotifier(page.provider.unReadCountNotifier);
  if (page.bellHidden) return null;
  // Leaves room for the badge at the top and right: 7 gives 8px on the right, 100 gives 10px for
  // the wider "99+", and 0 gives no inset, as there is no badge.
  const padding = count !== 0 ? `4px ${count > 99 ? 10 : 8}px 0 0` : 0;
  const label = BaseTrans.instance.get('notification');
  return (
    <button
      type="button"
      data-testid="home-bell"
      className="khl-hit"
      data-count={count}
      aria-label={count > 0 ? `${label}: ${count > 99 ? '99+' : count}` : label}
      onClick={() => void Navigator.instance.push('announcement')}
      style={{ background: 'transparent', border: 0, padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      <span style={{ position: 'relative', display: 'inline-block', padding }}>
        <AssetPicture path={BELL_ICON} width={25} height={25} color={HomeColors.ink} />
        {page.buildNumberOfNotification(count)}
      </span>
    </button>
  );
}

/** The usable points in the level's text colours (see-through without a level). */
function Points({ style }: { style: CSSProperties }) {
  // The gradient is painted as the background and cut to the shape of the letters, which is why
  // the text colour is transparent and is set after `style` is spread.
  const level = MyProfile.instance.level;
  const colors = level && level.id !== null ? level.listTextColor : [];
  // A CSS gradient needs two stops. With fewer colours both stops are fully transparent, so the
  // figure keeps its place but cannot be seen.
  const stops = colors.length >= 2 ? colors : [0x00000000, 0x00000000];
  // The gradient spans half the screen whatever the length of the number, so a short figure shows
  // just its left part. A width of 0 falls back to 195, half of a 390 px screen.
  const half = useScreenSize().width / 2 || 195;
  return (
    <span
      data-testid="home-points"
      style={{
        ...style,
        fontWeight: 900,
        backgroundImage: `linear-gradient(to right, ${stops.map(argbToCss).join(', ')})`,
        backgroundSize: `${half}px 100%`,
        backgroundRepeat: 'no-repeat',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        ...oneLine,
      }}
    >
      {MyProfile.instance.pointUsableFormatted}
    </span>
  );
}

/** What the points figure is: the points the customer can spend (a guest has none to label). */
function UsablePointsLabel() {
  if (MyProfile.instance.isGuest) return null;
  return (
    <span data-testid="home-points-label" style={{ ...BaseText.instance.tinyUpperNormal, color: LABEL }}>
      {BaseTrans.instance.get('usable_points')}
    </span>
  );
}

function LevelIcon() {
  // A missing level, icon or address all end as an empty string. The 25 by 25 box is still drawn
  // then, so the points beside it keep their position.
  const url = MyProfile.instance.level?.icon?.url ?? '';
  return (
    <span style={{ width: 25, height: 25, flex: 'none', display: 'inline-flex' }}>
      {url !== '' && <FadeInImageView url={url} width={25} height={25} fit="contain" />}
    </span>
  );
}

/** The level's name; a guest, who has no level, reads "Khách". */
const levelName = () =>
  MyProfile.instance.isGuest ? BaseTrans.instance.get('guest') : (MyProfile.instance.level?.name ?? '');

/**
 * The level icon and the points; for a guest, who has neither, an invitation to sign in (the tap
 * asks them to), so that the card never shows an empty half.
 */
function LevelFigure({ style }: { style: CSSProperties }) {
  if (MyProfile.instance.isGuest) {
    return (
      <span data-testid="home-sign-in" style={{ ...recolor(style, HomeColors.orangeText), ...oneLine }}>
        {BaseTrans.instance.get('login')}
      </span>
    );
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, maxWidth: '100%' }}>
      <LevelIcon />
      <Points style={style} />
    </span>
  );
}

function GridLevel({ page }: { page: BaseHomePageState }) {
  // The result is not used. `LevelFigure` and the parts below it read `MyProfile.instance`
  // directly without a profile subscription of their own, so they depend on this component being
  // rendered again when the profile changes.
  useMyProfile();
  const text = BaseText.instance;
  return (
    <button
      type="button"
      data-testid="home-level"
      className="home-press"
      onClick={logged(() => openMembership(page.provider))}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        padding: '14px 16px',
        border: 0,
        borderBottom: `1px solid ${argbToCss(HomeColors.divider)}`,
        background: 'none',
      }}
    >
      <span style={{ ...text.normalUpperNormal, color: LABEL }}>{levelName()}</span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
        <LevelFigure style={text.largeNormal} />
        <UsablePointsLabel />
      </span>
    </button>
  );
}

function GridLevelTopUp({ page }: { page: BaseHomePageState }) {
  useMyProfile();
  const balance = useNotifier(page.provider.topUpCustomerNotifier);
  const text = BaseText.instance;
  // A basis of 0 with equal growth makes both halves the same width whatever they contain.
  // `minWidth: 0` lets them shrink below their text, so that a long level name or balance is cut
  // to one line instead of pushing the other half aside.
  const half: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
    padding: '12px 8px',
    border: 0,
    background: 'none',
    cursor: 'pointer',
  };
  const label = { ...text.smallLowerBold, color: LABEL, ...oneLine, maxWidth: '100%' };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        borderBottom: `1px solid ${argbToCss(HomeColors.divider)}`,
      }}
    >
      <button
        type="button"
        data-testid="home-membership"
        className="home-press"
        style={half}
        onClick={logged(() => openMembership(page.provider))}
      >
        <span data-testid="home-level-name" style={label}>
          {levelName()}
        </span>
        <LevelFigure style={text.normalLowerBold} />
        <UsablePointsLabel />
      </button>
      <span style={{ width: 1, background: argbToCss(HomeColors.divider), margin: '10px 0' }} />
      <button
        type="button"
        data-testid="home-top-up"
        className="home-press"
        style={half}
        onClick={logged(() =>
          MyProfile.instance.loginAuthentic(page.provider.state, () =>
            Navigator.instance.push(BaseScope.instance.hasGiftcard ? 'top_up_pager' : 'top_up'),
          ),
        )}
      >
        <span style={label}>{BaseTrans.instance.get('top_up')}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
          <AssetPicture path={TOP_UP_ICON} width={20} height={20} color={HomeColors.orange} />
          <span
            data-testid="home-balance"
            style={{ ...recolor(text.normalLowerBold, HomeColors.orangeText), ...oneLine }}
          >
            {balanceText(balance)}
          </span>
        </span>
      </button>
    </div>
  );
}

function HeaderIcons({ page }: { page: BaseHomePageState }) {
  const icons = useNotifier(page.provider.headerIconsNotifier);
  const title = { ...BaseText.instance.smallNormal, color: argbToCss(HomeColors.ink) };
  // Icons and titles are two separate rows that share this cell style, so each title stays centred
  // under its icon, and titles of different lengths do not move the icons. Both rows must keep the
  // same cells in the same order.
  const cell: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' };
  if (icons.length === 0) return null;
  return (
    <div data-testid="home-header-icons" style={{ padding: '14px 4px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {icons.map((icon, i) => (
          <div key={i} style={cell}>
            <HomeIconView icon={icon} size={54} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 6 }}>
        {icons.map((icon, i) => (
          <button
            key={i}
            type="button"
            data-testid="home-header-title"
            // the icon above is the shortcut a screen reader meets; its title is a second target for the finger
            tabIndex={-1}
            aria-hidden="true"
            onClick={logged(() => icon.onTap())}
            style={{
              ...cell,
              ...title,
              textAlign: 'center',
              padding: '0 4px',
              border: 0,
              background: 'none',
            }}
          >
            {icon.name}
          </button>
        ))}
      </div>
    </div>
  );
}

function HeaderMenu({ page }: { page: BaseHomePageState }) {
  // A new function on each render, so React calls the old one with null and the new one with the
  // element each time, and with null on unmount. Code that reads `headerMenuElement` must
  // therefore accept null.
  const ref = (el: HTMLDivElement | null) => {
    page.provider.headerMenuElement = el;
  };
  return (
    <div
      ref={ref}
      data-testid="home-header-menu"
      style={{
        position: 'relative',
        margin: '0 14px 16px',
        background: argbToCss(HomeColors.card),
        borderRadius: 12,
        boxShadow: CARD_SHADOW,
        overflow: 'hidden',
      }}
    >
      {page.buildLevelArea()}
      <HeaderIcons page={page} />
    </div>
  );
}

function SpaNotice({ page }: { page: BaseHomePageState }) {
  const open = useNotifier(page.provider.spaAnimation);
  // Subscribed without using the value: a change renders the notice again, while `spaAnimation`
  // alone decides whether it is open.
  useNotifier(page.provider.spaPackageUnusedNotifier);
  return (
    <HomeNotice
      expand={open}
      testId="home-spa-notice"
      icon={ORDER_HISTORY_ICON}
      text={BaseTrans.instance.get('have_spa_package_unused')}
      link={BaseTrans.instance.get('view')}
      onTap={() => page.provider.onSpaPackageUnusedPressed()}
    />
  );
}

function UnpaidNotice({ page }: { page: BaseHomePageState }) {
  const open = useNotifier(page.provider.unpaidAnimation);
  const orders = useNotifier(page.provider.orderUnpaidNotifier);
  // Both subscriptions come before this return to keep the order of hooks fixed. The order count
  // goes into the notice's text, and `unpaidAnimation` decides whether it is open.
  if (!liveVersion()) return null;
  return (
    <HomeNotice
      expand={open}
      testId="home-unpaid-notice"
      icon={ORDER_HISTORY_ICON}
      text={BaseTrans.instance.$haveOrderUncompleted(orders.length)}
      link={BaseTrans.instance.get('view')}
      onTap={logged(() => page.provider.onUnpaidPressed())}
    />
  );
}

function FlashSale({ page }: { page: BaseHomePageState }) {
  const sale = useNotifier(page.provider.flashSaleNotifier);
  // The sale view is mounted just while there is a sale, so it can count on `flashSale` being set.
  // When it reports the end, the provider's `onExpired` deals with it.
  if (!liveVersion() || sale === null) return null;
  return <HomeFlashSaleView flashSale={sale} onExpired={() => page.provider.onExpired()} />;
}

function Brands({ page }: { page: BaseHomePageState }) {
  const open = useNotifier(page.provider.brandAnimation);
  const reload = useNotifier(page.provider.brandReloadNotifier);
  const provider = page.provider;
  // Made once per provider, so that renders caused by `open` or `reload` hand the list the same
  // controller. Through it the list can ask the provider to show or hide the whole section.
  const [controller] = useMemo(
    () => [
      new BrandsHomeListController(
        () => provider.showBrand(),
        () => provider.hideBrand(),
      ),
    ],
    [provider],
  );
  return (
    <ExpandedSection expand={open} duration={400}>
      <h2 style={{ margin: 0, padding: '20px 16px 0', ...BaseText.instance.largeUpperNormal, ...oneLine }}>
        {BaseTrans.instance.get('brand')}
      </h2>
      <BrandHomeListView controller={controller} reload={reload} />
    </ExpandedSection>
  );
}

function ProductStrip({ page }: { page: BaseHomePageState }) {
  const products = useNotifier(page.provider.productFeaturedNotifier);
  return SectionHomeView.product(products, BaseTrans.instance.get('hot_products'));
}

function RewardStrip({ page }: { page: BaseHomePageState }) {
  const rewards = useNotifier(page.provider.rewardFeaturedNotifier);
  return SectionHomeView.reward(rewards);
}

function ArticleStrips({ page }: { page: BaseHomePageState }) {
  const categories = useNotifier(page.provider.articlesNotifier);
  // Each category becomes its own strip in the order of the list, with an empty title where the
  // name is null. `referenceView` is read from the page here, so an override reaches each strip.
  return <>{categories.map((c) => SectionHomeView.blog(c.id, page.referenceView, c.name ?? '', c))}</>;
}

function HomeList({ page }: { page: BaseHomePageState }) {
  // Asked before the strip is made: without a `product` route, `ProductStrip` is not mounted and
  // does not subscribe to the featured products.
  const products = PackageManager.instance.existRoute('product');
  return (
    <div data-testid="home-list">
      {page.buildExternalHomeList()}
      {products && <ProductStrip page={page} />}
      <RewardStrip page={page} />
      <ArticleStrips page={page} />
      <div style={{ height: 50 }} />
    </div>
  );
}

/**
 * The base of the home pages: the blocks the home shows from its provider's data (header
 * background, bell, header menu with level, top-up and icons, notices, flash sale, brands and the
 * strips) and the body with pull to refresh. A home page arranges them in `buildMainView` and may
 * put its own lists first (`buildExternalHomeList`). The `build…` methods return views; they call
 * no hooks, so a page calls them while it renders.
 */
export abstract class BaseHomePageState<P extends BaseHomeProvider = BaseHomeProvider> {
  constructor(readonly provider: P) {}

  /** The whole page. */
  build(): ReactNode {
    // The arrow function keeps `this`, so a subclass's `lazyLoad` is the one called. Body and
    // background are built here on each render of the page.
    return (
      <BasePage
        provider={this.provider}
        body={this.body()}
        background={this.buildBackground()}
        lazyLoad={(visible) => this.lazyLoad(visible)}
      />
    );
  }

  /** The page's scrolling content. */
  abstract buildMainView(): ReactNode;

  /** Lists shown before the home's own strips. */
  buildExternalHomeList(): ReactNode {
    return null;
  }

  buildBackground(): ReactNode | undefined {
    return undefined;
  }

  /** The skeleton while the home loads. */
  lazyLoad(_visible: boolean): ReactNode {
    return null;
  }

  /** Handed on to the article screens. */
  get referenceView(): ReactNode {
    return null;
  }

  /** Whether the bell is left out (the notification centre's setting). */
  get bellHidden(): boolean {
    return false;
  }

  /** The header gradient's colours: left to right; all brand orange with "enable_header_color". */
  get backgroundDecoration(): number[] {
    return BaseScope.instance.enableHeaderColor
      ? [HomeColors.orange, HomeColors.orange, HomeColors.orange]
      : GRADIENT;
  }

  body(): ReactNode {
    return <HomeBody page={this} />;
  }

  /**
   * This block also makes the call to `provider.onHeaderDrawn`. A page that leaves it out of its
   * layout loses that call along with the picture.
   */
  buildHeaderBackgroundCard(): ReactNode {
    return <HeaderBackground page={this} />;
  }

  buildNotificationIcon(): ReactNode {
    return <Bell page={this} />;
  }

  /**
   * Called by `Bell` with the count it has just read, so a page can replace the badge without
   * taking over the subscription.
   */
  buildNumberOfNotification(count: number): ReactNode {
    return <NumberOfNotification count={count} testId="home-badge" />;
  }

  buildHeaderMenu(): ReactNode {
    return <HeaderMenu page={this} />;
  }

  buildLevelArea(): ReactNode {
    // The switch is read when the header menu renders. The two variants are different components,
    // so changing it mounts a new one instead of updating the old, and the balance is subscribed
    // to just with top-up on.
    return BaseScope.instance.enableTopUp ? <GridLevelTopUp page={this} /> : <GridLevel page={this} />;
  }

  buildSpaPackageUnused(): ReactNode {
    return <SpaNotice page={this} />;
  }

  buildOrderUnpaid(): ReactNode {
    return <UnpaidNotice page={this} />;
  }

  buildFlashSale(): ReactNode {
    return <FlashSale page={this} />;
  }

  buildBrands(): ReactNode {
    return <Brands page={this} />;
  }

  buildHomeList(): ReactNode {
    return <HomeList page={this} />;
  }
}
