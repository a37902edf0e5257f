/*
 * Draws the shop's search page: a search field in the app bar, the recent searches and the menu's
 * collections in two columns. The components hold no state of their own; they draw from the
 * provider's two notifiers and pass taps and typed text back to it. The provider then changes the
 * history, loads suggestions or moves to another page. History and suggestions listen separately,
 * so a change to one list does not depend on the other.
 */
import { Navigator } from '@/core/app/navigator';
import { BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { BackArrowButton } from '@/core/view/app_bar_view';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { clampLines, oneLine } from '@/special/base/view/text_lines';
import { AppBarSearch } from '@/special/ecommerce/ecommerce_base/app_bar_search/app_bar_search';
import { pairs } from '@/special/ecommerce/model/product_rows';
import type { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceHomeSearchView } from '@/special/ecommerce/view/ecommerce_home_search_view';
import { EcommerceSearchProvider } from './ecommerce_search_provider';
import '@/special/ecommerce/package/ecommerce_pkg_members';

const CLOSE = 'lib/special/ecommerce/asset/image/ic_close.png';
const BACK_ARROW = 0xff231f20;

/**
 * A function and not a constant, so the colour is read at each render and not once when the module
 * loads.
 */
const line = () => argbToCss(BaseColor.instance.divider);

/**
 * `onChange` and `onSubmit` are arrow functions on the provider and keep their `this` when handed
 * over bare. The provider's ordinary methods, such as `clearSearchHistory`, need a closure around
 * the call.
 */
function TitleRow({ provider }: { provider: EcommerceSearchProvider }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingRight: 8 }}>
      <BackArrowButton color={BACK_ARROW} onPress={() => void Navigator.instance.pop()} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <EcommerceHomeSearchView enabled onTextChange={provider.onChange} onSubmit={provider.onSubmit} />
      </div>
    </div>
  );
}

/**
 * Without an action only the title is drawn, as above the suggestions.
 */
function Heading({ text, action }: { text: string; action?: { label: string; onTap: () => void } }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '14px 16px 6px',
      }}
    >
      <h2 style={{ ...BaseText.instance.smallUpperMedium, margin: 0 }}>{text}</h2>
      {action && (
        <button
          type="button"
          onClick={action.onTap}
          style={{
            ...BaseText.instance.smallNormal,
            color: argbToCss(new EcommerceColor().mark),
            minHeight: 36,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * With no recent searches the whole section goes, heading included, and the suggestions get its
 * height.
 */
function History({ provider }: { provider: EcommerceSearchProvider }) {
  const history = useNotifier(provider.searchHistoryNotifier);
  if (history.length === 0) return null;
  // Both buttons pass the row's index, which the provider looks up in the same list. The key joins
  // index and text because a stored history is taken as it is and could hold a text twice. Rows
  // are at least 45px high with their border, so about four fit into the 200px before the list
  // scrolls.
  return (
    <section aria-label="Tìm kiếm gần đây">
      <Heading text="Tìm kiếm gần đây" action={{ label: 'Xoá hết', onTap: provider.clearAllHistory }} />
      <div style={{ maxHeight: 200, overflowY: 'auto' }}>
        {history.map((text, index) => (
          <div
            key={`${index}:${text}`}
            data-testid="search-history"
            style={{
              display: 'flex',
              alignItems: 'center',
              borderBottom: `1px solid ${line()}`,
              margin: '0 16px',
            }}
          >
            <button
              type="button"
              onClick={() => provider.onSearchKeyPressed(index)}
              style={{
                ...BaseText.instance.smallUpperNormal,
                ...oneLine,
                flex: 1,
                minHeight: 44,
                textAlign: 'left',
                color: argbToCss(BaseColor.instance.text),
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                padding: 0,
              }}
            >
              {text}
            </button>
            <button
              type="button"
              aria-label={`Xoá “${text}”`}
              onClick={() => provider.clearSearchHistory(index)}
              style={{
                width: 44,
                height: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <AssetPicture path={CLOSE} width={14} height={14} fit="contain" />
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The cell treats a link and a collection alike; the provider decides on the tap whether to open a
 * link or the product list. A missing name or icon becomes an empty string, so the cell keeps its
 * place in the row.
 */
function Suggestion({ item, provider }: { item: EcommerceMenuList; provider: EcommerceSearchProvider }) {
  // `minWidth: 0` lets the cell shrink below the width of its text, so a long name is cut at two
  // lines and does not push its neighbour aside.
  return (
    <button
      type="button"
      data-testid="search-suggestion"
      onClick={() => provider.onCollectionPressed(item)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <FadeInImageView url={item.icon?.url ?? ''} width={45} height={45} fit="contain" />
      <span
        style={{
          ...BaseText.instance.smallNormal,
          color: argbToCss(BaseColor.instance.text),
          ...clampLines(2),
        }}
      >
        {item.name ?? ''}
      </span>
    </button>
  );
}

/**
 * Items are paired in order: seven give three full rows and a fourth with one item. There an empty
 * span takes the right half, so the single item stays as wide as those above. An empty list, as
 * after a failed load, leaves the heading alone.
 */
function Suggestions({ provider }: { provider: EcommerceSearchProvider }) {
  const list = useNotifier(provider.suggestNotifier);
  // The section takes the height left over by the history, and only the rows below its heading
  // scroll.
  return (
    <section
      aria-label="Gợi ý cho bạn"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Heading text="Gợi ý cho bạn" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {pairs(list).map(([left, right], i) => (
          <div
            key={i}
            data-testid="suggestion-row"
            style={{ display: 'flex', borderBottom: `1px solid ${line()}` }}
          >
            <Suggestion item={left} provider={provider} />
            <span aria-hidden="true" style={{ width: 1, background: line() }} />
            {right ? <Suggestion item={right} provider={provider} /> : <span style={{ flex: 1 }} />}
          </div>
        ))}
      </div>
    </section>
  );
}

/** The shop's search: recent searches and the brand's collections as suggestions. */
export default function EcommerceSearchPage() {
  // The page takes no route arguments: the provider reads the history from storage and requests
  // the menu itself once it is ready.
  const provider = useProvider((state) => new EcommerceSearchProvider(state), { page: true });
  // The history comes first in the column with its own capped height, so the suggestions fill what
  // remains.
  return (
    <BasePage
      provider={provider}
      appBarView={new AppBarSearch(<TitleRow provider={provider} />).parse()}
      background={<div className="khl-fill" style={{ backgroundColor: '#ffffff' }} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <History provider={provider} />
          <Suggestions provider={provider} />
        </div>
      }
    />
  );
}
