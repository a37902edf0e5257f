/*
 * Draws a two-level shop menu with a product grid beside it. The page component creates one
 * provider and hands it to the title row, the rail, the child column and the product area, which
 * read its notifiers instead of holding the selection themselves. A tap goes to the provider,
 * which changes the selection, the children and the flag for the labels, and the components that
 * watch those notifiers render again. When the child column's width has changed, it reports back
 * to the provider after the transition time, and that turns its labels on.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { BaseTrans } from '@/special/base/package/trans';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { clampLines } from '@/special/base/view/text_lines';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { NotificationIcon } from '@/special/announcement/view/notification_icon';
import { AppBarSearch } from '@/special/ecommerce/ecommerce_base/app_bar_search/app_bar_search';
import type { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceAppBarIcon } from '@/special/ecommerce/view/ecommerce_app_bar_icon';
import { EcommerceHomeSearchView } from '@/special/ecommerce/view/ecommerce_home_search_view';
import { EcommerceProductView } from './ecommerce_product_view/ecommerce_product_view';
import { EcommerceMenuListProvider } from './ecommerce_menu_list_provider';
import '@/special/ecommerce/package/ecommerce_pkg_members';

const QR_SCAN = 'lib/special/ecommerce/asset/image/qrscan.svg';
const BLACK = 0xff000000;
/** The child column widens and narrows over this time. */
const CHILD_COLUMN_MS = 300;

/**
 * Worked out at each call, so the colour is read while rendering and not fixed once when the
 * module loads.
 */
const mark = () => argbToCss(new EcommerceColor().mark);

/**
 * The search box is disabled as an input and acts as a button: a tap pushes the search route.
 * Neither push is awaited, so nothing here depends on what the opened page returns.
 */
function TitleRow({ provider }: { provider: EcommerceMenuListProvider }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <EcommerceHomeSearchView
          enabled={false}
          onTap={() => void Navigator.instance.push('ecommerce_search')}
        />
      </div>
      <EcommerceAppBarIcon
        icon={QR_SCAN}
        label={BaseTrans.instance.get('acumulation')}
        onTap={() => void Navigator.instance.push('accumulate_points')}
      />
      <NotificationIcon notifier={provider.unReadCountNotifier} />
    </div>
  );
}

/** The top-level items on a sideways rail: icon above name, the chosen one in the shop's mark. */
function MenuRail({ provider }: { provider: EcommerceMenuListProvider }) {
  const menu = useNotifier(provider.menuListNotifier);
  const selected = useNotifier(provider.menuListSelectedNotifier);
  // The result is dropped on purpose. The provider's sizes read the screen width directly and
  // notify nobody, so this hook is what makes the rail render again when the screen size changes.
  useScreenSize();
  // In proportion to the screen: at a width of 375 the icon is 44 square. The empty span for an
  // item without an icon takes the same side, so the names stay on one line across the rail.
  const icon = provider.railIconSide;
  return (
    <div
      data-testid="menu-rail"
      ref={(el) => provider.railController.attach(el)}
      style={{
        minHeight: 111,
        flex: '0 0 auto',
        display: 'flex',
        gap: 15,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        background: argbToCss(BaseColor.instance.surface),
        borderBottom: `1px solid ${argbToCss(BaseColor.instance.divider)}`,
      }}
    >
      {menu.map((item) => {
        // The null test matters for an item whose id is undefined: with nothing selected,
        // `selected?.id` is undefined too and the two would match.
        const chosen = item.id === selected?.id && selected !== null;
        // The provider ignores a tap on the item already chosen unless an item from the bus is
        // pending. A link item opens its page and leaves the highlight where it was.
        return (
          <button
            key={item.key}
            type="button"
            data-testid="menu-rail-item"
            aria-pressed={chosen}
            onClick={() => provider.onMenuListPressed(item)}
            style={{
              flex: '0 0 auto',
              padding: '12px 15px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {item.icon?.url ? (
              <FadeInImageView url={item.icon.url} width={icon} height={icon} fit="contain" />
            ) : (
              <span data-testid="menu-rail-no-icon" style={{ display: 'block', width: icon, height: icon }} />
            )}
            <span
              style={{
                ...BaseText.instance.tinyUpperNormal,
                width: textSize(provider.widthTextMenuItem),
                // two lines of the label at the phone's text size
                height: textSize(provider.heightTextMenuItem),
                color: chosen ? mark() : argbToCss(BLACK),
                fontWeight: chosen ? 500 : 400,
                textAlign: 'center',
                ...clampLines(2),
              }}
            >
              {item.name ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * One row of the child column. Until the end-of-animation flag is set, the row is there and can be
 * tapped, but its label is empty and its selection bar is absent.
 */
function ChildItem({
  provider,
  child,
  width,
}: {
  provider: EcommerceMenuListProvider;
  child: EcommerceMenuList;
  /**
   * The column's final width less this button's 8 px margins on both sides: at a screen width of
   * 375 that is 79 - 16 = 63.
   */
  width: number;
}) {
  const selected = useNotifier(provider.childSelectedNotifier);
  const shown = useNotifier(provider.endAnimationNotifier);
  const chosen = selected !== null && child.id === selected.id;
  return (
    <button
      type="button"
      data-testid="menu-child"
      aria-pressed={chosen}
      onClick={() => provider.onChildPressed(child)}
      style={{
        position: 'relative',
        width,
        minHeight: 56,
        margin: '0 8px',
        padding: '8px 4px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {chosen && shown && (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', left: -8, top: 0, bottom: 0, width: 3, background: mark() }}
        />
      )}
      <span
        style={{
          ...BaseText.instance.tinyUpperNormal,
          color: chosen ? mark() : argbToCss(BLACK),
          textAlign: 'center',
          ...clampLines(2),
        }}
      >
        {shown ? (child.name ?? '') : ''}
      </span>
    </button>
  );
}

/** The children of the chosen item; the column widens over 300 ms, then shows its labels. */
function ChildColumn({ provider }: { provider: EcommerceMenuListProvider }) {
  const children = useNotifier(provider.childNotifier);
  useScreenSize();
  // Follows the list of children, not the selection. When `initSelected` meets a parent it chooses
  // a child without filling this list, so that choice alone does not open the column.
  const open = children.length > 0;
  // The target width, which the CSS transition then approaches: at a screen width of 375 it is 79
  // open and 6 closed.
  const width = provider.childColumnWidth(open);
  // True until the effect has run once. Mounting is not a widening, and without this the label
  // flag would be set 300 ms after mount with no change of width.
  const first = useRef(true);
  // Runs on a change of width, whether the column opens, closes or follows the screen. Going from
  // one parent to another keeps the width, so no timer starts; this works because the provider
  // clears the flag only when the previous item had no children. Clearing it without a change of
  // width would leave the labels hidden.
  useEffect(() => {
    // The end of the widening; a timer rather than the transition's event, which a phone set to
    // reduce motion never sends.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const timer = setTimeout(() => provider.onEndAni(), CHILD_COLUMN_MS);
    // A second change inside the 300 ms drops the first timer. If the column opens at 0 and closes
    // at 200, the flag is set once, at 500, and not at 300 in the middle of the closing.
    return () => clearTimeout(timer);
  }, [provider, width]);
  const line = argbToCss(BaseColor.instance.divider);
  // The rows have their final width from the start, so `overflowX: 'hidden'` clips them while the
  // column is still narrow.
  return (
    <div
      data-testid="menu-child-list"
      style={{
        width,
        flex: '0 0 auto',
        transition: `width ${CHILD_COLUMN_MS}ms`,
        overflowX: 'hidden',
        overflowY: 'auto',
        borderRight: open ? `1px solid ${line}` : undefined,
        background: argbToCss(BaseColor.instance.surface),
      }}
    >
      {children.map((child, i) => (
        <div key={child.key} style={{ borderTop: i > 0 ? `1px solid ${line}` : undefined }}>
          <ChildItem provider={provider} child={child} width={Math.max(0, width - 16)} />
        </div>
      ))}
    </div>
  );
}

/** The grid of the chosen collection; later collections reach it on the shop's bus. */
function ProductArea({ provider }: { provider: EcommerceMenuListProvider }) {
  // This is the rail's item, even when one of its children is chosen. A tap on a child leaves this
  // prop alone and names its collection through a `collection_change` event.
  const selected = useNotifier(provider.menuListSelectedNotifier);
  // The state initializer runs once, so the grid gets the same three functions at each render.
  // They hold on to the provider of the first render.
  const [loading] = useState(() => ({
    showLoading: () => provider.showLoading(),
    hideLoading: () => provider.hideLoading(),
    openDrawer: (view: ReactNode) => {
      // The content is set before the drawer opens, so it does not open on the previous view.
      provider.setEndDrawer(view);
      provider.openEndDrawer();
    },
  }));
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <EcommerceProductView collection={selected} {...loading} />
    </div>
  );
}

/** The shop's menu: the brand's two-level menu and the products of the chosen collection. */
export default function EcommerceMenuListPage({ args }: { args?: unknown }) {
  const { allowBack } = ROUTE_ARGS.ecommerce_menulist(args);
  const provider = useProvider((state) => new EcommerceMenuListProvider(state), { page: true });
  // Root of the search in `atTop`, which finds scrolling areas by a test id ending in `-list`.
  // `menu-child-list` matches, while `menu-rail` and `menu-list-page` do not, so renaming such an
  // id changes when a pull may start. With no match, or before the element exists, `every` on an
  // empty array gives true and the pull is allowed.
  const body = useRef<HTMLDivElement | null>(null);
  // A pull starts only where nothing inside is scrolled down.
  const atTop = () =>
    [...(body.current?.querySelectorAll<HTMLElement>('[data-testid$="-list"]') ?? [])].every(
      (el) => el.scrollTop <= 0,
    );
  // The row under the rail needs `minHeight: 0`: without it the row could not shrink below its
  // content, and the child column would stretch it instead of scrolling. `onRefresh` can be passed
  // bare because the provider defines it as an arrow function.
  return (
    <BasePage
      provider={provider}
      appBarView={new AppBarSearch(<TitleRow provider={provider} />, {
        allowBack,
        appBarColor: BaseColor.instance.accent,
      }).parse()}
      body={
        <PullToRefresh
          onRefresh={provider.onRefresh}
          atTop={atTop}
          color={new EcommerceColor().mark}
          style={{ height: '100%' }}
        >
          <div
            ref={body}
            data-testid="menu-list-page"
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          >
            <MenuRail provider={provider} />
            <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
              <ChildColumn provider={provider} />
              <ProductArea provider={provider} />
            </div>
          </div>
        </PullToRefresh>
      }
    />
  );
}
