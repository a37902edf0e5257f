/*
 * Draws the support centre in one of two layouts, with a panel of search hits over it. The page
 * creates one provider and fixes the layout at opening; the cards and the search field get that
 * provider, read its notifiers and send taps and typing back to it. A card subscribes to the
 * notifier of its own data, so a reply redraws that card, while `rebuildNotifier` redraws the
 * whole layout. A chosen hit returns from the panel through `onSelectedBlog`.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { ChevronRight, Search } from 'lucide-react';
import { AppBarData } from '@/core/base/app_bar_data';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { TEXT_GREY } from '@/core/base/style/color_style';
import { upperCaseFullFirst } from '@/core/base/text_case';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { BaseOverlayPage } from './overlay/base_overlay_page';
import { SupportArticleView } from './support_article_overlay/support_article_overlay_view';
import { GreyBand, SupportHeader } from './child/support_header';
import { SupportCenterProvider, type MenuItem } from './support_center_provider';
import './support_center.css';

/** The label of the search field; the same in every language. */
export const SEARCH_LABEL = 'Tìm kiếm thông tin giúp đỡ';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
/** The band under white texts: the brand orange in its shade that keeps them readable. */
const bandColor = () => argbToCss(BaseColor.instance.primaryText);
/**
 * A function, as the band's colour is: the theme is read at each draw and not once when the module
 * loads.
 */
const brand = () => argbToCss(BaseColor.instance.primary);

type Props = { provider: SupportCenterProvider };

/** The entries two by two; a lone last entry has an empty half beside it. */
function pairs(items: MenuItem[]): [MenuItem, MenuItem | null][] {
  const rows: [MenuItem, MenuItem | null][] = [];
  // Five entries give [0, 1], [2, 3] and [4, null]: the index past the end reads undefined, which
  // becomes null. An empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1] ?? null]);
  return rows;
}

/** A white card with its title over its content. */
function SupportBackground({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="support-card" data-testid={testId}>
      <h2 style={{ ...BaseText.instance.normalBold, color: BLACK, margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The input is controlled: its text comes from the provider's `searchTextController`, so
 * `onSearchBlog` has to write what was typed back there, or the letters would not stay in the
 * field.
 */
function SearchField({ provider }: Props) {
  const text = useNotifier(provider.searchTextController);
  // Click and focus both start the edit. A click in a field that already has the focus raises no
  // focus event, so the click is what opens the panel again after a choice. When both come
  // together, showing a panel that is already shown does nothing.
  return (
    <div className="support-search" style={{ background: WHITE }}>
      <label
        className="support-search__field"
        data-testid="support-search-field"
        ref={(el) => {
          // The panel is placed by this element. It is the whole label, icon included, and not
          // just the input. React passes null when the field goes, and with no element the panel
          // does not open.
          provider.searchFieldKey.current = el;
        }}
        style={{ caretColor: brand() }}
      >
        <Search size={20} color="rgba(14, 14, 14, 0.8)" aria-hidden="true" style={{ flex: 'none' }} />
        <input
          data-testid="support-search"
          className="support-search__input"
          type="text"
          enterKeyHint="search"
          aria-label={SEARCH_LABEL}
          placeholder={SEARCH_LABEL}
          value={text}
          onChange={(e) => provider.onSearchBlog(e.target.value)}
          onClick={() => provider.onStartEditText()}
          onFocus={() => provider.onStartEditText()}
          onBlur={() => provider.onFocusChange(false)}
          style={{ ...BaseText.instance.smallLowerNormal, color: argbToCss(BaseColor.instance.text) }}
        />
      </label>
    </div>
  );
}

/**
 * Subscribes to nothing itself: its texts and colour are read anew when `NewLayout` redraws.
 */
function HeaderBand() {
  const t = BaseTrans.instance;
  return (
    <div className="support-band" data-testid="support-band" style={{ background: bandColor() }}>
      <p style={{ margin: 0, textAlign: 'center' }}>
        <span style={{ ...BaseText.instance.normalLowerMedium, color: WHITE }}>
          {t.$hi}
          <br />
        </span>
        <span style={{ ...BaseText.instance.normalUpperBold, color: WHITE }}>{t.$canWeHelpYou}</span>
      </p>
    </div>
  );
}

/**
 * The item carries its own picture, title and action, so the cell needs no provider and knows
 * nothing of where a tap leads.
 */
function MenuCell({ item }: { item: MenuItem }) {
  return (
    <button type="button" className="support-topic" data-testid="support-topic" onClick={item.onTap}>
      <AssetPicture path={item.image} width={41} height={41} fit="contain" />
      <span className="support-topic__title" style={BaseText.instance.smallLowerNormal}>
        {upperCaseFullFirst(item.title)}
      </span>
    </button>
  );
}

function TopicsCard({ provider }: Props) {
  // The value is not used; the subscription is there for the redraw. `menuItems` follows the
  // support settings, so without this line the topics they switch on would not appear when the
  // reply comes.
  useNotifier(provider.supportCenterNotifier);
  const t = BaseTrans.instance;
  // The right cell is drawn even when its entry is null, so a lone last topic still has a cell
  // beside it.
  return (
    <SupportBackground title={t.$requestSupport} testId="support-topics">
      <p style={{ ...BaseText.instance.smallLowerNormal, color: argbToCss(TEXT_GREY), margin: '5px 0' }}>
        {t.$selectSubjectInterested}
      </p>
      {pairs(provider.menuItems).map(([left, right], r) => (
        <div key={r} className="support-topics__row" data-testid="support-topic-row">
          <div className="support-topics__cell support-topics__cell--left">
            <MenuCell item={left} />
          </div>
          <div className="support-topics__cell support-topics__cell--right">
            {right && <MenuCell item={right} />}
          </div>
        </div>
      ))}
    </SupportBackground>
  );
}

function CategoriesCard({ provider }: Props) {
  const reply = useNotifier(provider.articleCategoriesNotifier);
  // The reply is null before the first load and may come without a list; in both cases the card
  // shows just its title.
  const list = reply?.data ?? [];
  // The index serves as key for a category without an id. The divider goes between rows: with
  // three categories it follows the first and second, not the third.
  return (
    <SupportBackground title={BaseTrans.instance.$mayYouInteresting} testId="support-categories">
      {list.map((category, i) => (
        <div key={category.id ?? i} className="support-category">
          <button
            type="button"
            className="support-category__row"
            data-testid="support-category"
            onClick={() => provider.onSelectedArticleCategory(category)}
          >
            <span style={{ ...BaseText.instance.smallUpperNormal, flex: 1, textAlign: 'left' }}>
              {category.name}
            </span>
            <ChevronRight size={15} aria-hidden="true" color={argbToCss(BaseColor.instance.text)} />
          </button>
          {i < list.length - 1 && <div className="support-category__divider" />}
        </div>
      ))}
    </SupportBackground>
  );
}

/**
 * Both uses carry the same label, so the value and the test id are what tell the rows apart.
 */
function VersionRow({ value, testId }: { value: string; testId: string }) {
  return (
    <div className="support-version__row">
      <span style={{ ...BaseText.instance.smallUpperNormal, flex: 1 }}>
        {BaseTrans.instance.$applicationInfo}
      </span>
      <span data-testid={testId} style={{ ...BaseText.instance.smallNormal, color: 'rgba(0, 0, 0, 0.6)' }}>
        {value}
      </span>
    </div>
  );
}

function VersionCard({ provider }: Props) {
  // With no app information the two rows stay, each with its text around an empty string.
  const info = useNotifier(provider.appVersionNotifier);
  const t = BaseTrans.instance;
  return (
    <SupportBackground title={t.$other} testId="support-other">
      <VersionRow value={t.$version(info?.version ?? '')} testId="support-version" />
      <VersionRow value={t.$buildNumber(info?.buildNumber ?? '')} testId="support-build" />
    </SupportBackground>
  );
}

function NewLayout({ provider }: Props) {
  // Used for the redraw alone: a pull to refresh raises it once, and the cards are then drawn
  // again with the layout.
  useNotifier(provider.rebuildNotifier);
  // The scrolling element is attached to this controller, and `PullToRefresh` asks it whether the
  // list is at its top. The test is `<= 0` and not `=== 0` because an overscroll bounce can make
  // the offset negative.
  const controller = provider.scrollController;
  // The search field stands outside the scrolling element, so it stays in place while the cards
  // move. The inline `ref` runs again at each redraw, first with null and then with the element,
  // so `attach` has to take both.
  return (
    <div className="support-center" data-testid="support-center" data-layout="new">
      <SearchField provider={provider} />
      <PullToRefresh
        onRefresh={() => provider.onRefresh()}
        atTop={() => controller.offset <= 0}
        style={{ flex: 1 }}
      >
        <div
          className="support-center__scroll"
          ref={(el) => controller.attach(el)}
          onScroll={() => controller.notifyScroll()}
        >
          <div className="support-center__stack">
            <HeaderBand />
            <div className="support-center__cards">
              <TopicsCard provider={provider} />
              <CategoriesCard provider={provider} />
              <VersionCard provider={provider} />
            </div>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}

function OldMenuCell({ item, width }: { item: MenuItem; width: number }) {
  // The picture's box follows the cell's width: 154 px wide gives 154 * 90 / 154 / 2 = 45 px high.
  // The picture itself stays 30 by 30, centred in that height.
  return (
    <button
      type="button"
      className="support-topic support-topic--old"
      data-testid="support-topic"
      onClick={item.onTap}
      style={{ width }}
    >
      <span style={{ height: (width * 90) / 154 / 2, display: 'flex', alignItems: 'center' }}>
        <AssetPicture path={item.image} width={30} height={30} fit="contain" />
      </span>
      <span style={BaseText.instance.smallLowerNormal}>{upperCaseFullFirst(item.title)}</span>
    </button>
  );
}

function OldLayout({ provider }: Props) {
  useNotifier(provider.rebuildNotifier);
  // Needed for the same reason as in `TopicsCard`, but here the subscription redraws the whole
  // layout, since the topics are drawn in it directly.
  useNotifier(provider.supportCenterNotifier);
  const { width } = useScreenSize();
  // State in place of a ref object: `setList` is the same function at each draw, so React does not
  // detach and attach the element again. Until the element is there, the list counts as being at
  // its top.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // On a 380 px screen a cell is 380 / 2 - 36 = 154 px. Two of them take 308 of the 332 px that
  // the 24 px side paddings leave, so 24 px remain between them.
  const cell = width / 2 - 36;
  return (
    <div className="support-center" data-testid="support-center" data-layout="old">
      <PullToRefresh
        onRefresh={() => provider.onRefresh()}
        atTop={() => (list?.scrollTop ?? 0) <= 0}
        style={{ flex: 1 }}
      >
        <div className="support-center__scroll" ref={setList}>
          <GreyBand height={5} />
          <SupportHeader />
          <GreyBand height={12} />
          <section className="support-old" data-testid="support-topics">
            <h2 style={{ ...BaseText.instance.normalBold, margin: '0 0 0 8px' }}>
              {BaseTrans.instance.$requestHelpIssues}
            </h2>
            <div style={{ padding: '0 24px' }}>
              {pairs(provider.menuItems).map(([left, right], r) => (
                <div key={r} className="support-old__row" data-testid="support-topic-row">
                  <OldMenuCell item={left} width={cell} />
                  {right ? <OldMenuCell item={right} width={cell} /> : <span style={{ width: cell }} />}
                </div>
              ))}
            </div>
          </section>
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The support centre, in the layout the settings choose when it opens. */
export function SupportCenterPage(): ReactElement {
  const provider = useProvider((state) => new SupportCenterProvider(state), { page: true });
  // Read once, at opening: a change of the setting while the page is open does not swap the
  // layout, which would lose the scroll place.
  const [isNew] = useState(() => BaseScope.instance.newSupportCenterPage);
  const t = BaseTrans.instance;
  // Built once as well, so the page passes the same bar object at each draw. It depends on `isNew`
  // and must come after it.
  const [appBar] = useState(() =>
    isNew
      ? new AppBarData({
          title: (
            <h1 className="khl-appbar__text" style={{ ...BaseText.instance.largeLowerNormal, color: BLACK }}>
              {t.$supportCenter}
            </h1>
          ),
          hasBackArrow: true,
          // The new layout's arrow goes through the page's provider; its promise is not awaited
          // here.
          onBack: () => void provider.onBack(),
          backgroundColor: 0xffffffff,
          color: 0xff000000,
          elevation: 0,
        })
      : AppBarData.backArrow({ text: t.$supportCenter }),
  );
  // The panel puts its own provider into the `key` it is given, which lets the page's provider
  // open, fill and close it. The way back is the `onSelect` callback.
  return (
    <BaseOverlayPage
      provider={provider}
      appBar={appBar}
      background={<div className="khl-fill" style={{ background: isNew ? '#F0F0F0' : WHITE }} />}
      body={isNew ? <NewLayout provider={provider} /> : <OldLayout provider={provider} />}
      buildOverlayUI={(key) => (
        <SupportArticleView overlayKey={key} onSelect={(blog) => provider.onSelectedBlog(blog)} />
      )}
    />
  );
}
