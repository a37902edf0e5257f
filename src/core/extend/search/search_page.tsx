import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { SearchX } from 'lucide-react';
import { BasePage, type BasePageProps } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, type TextStyle } from '@/core/base/style/base_text';
import { Navigator } from '@/core/app/navigator';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { Translations } from '@/core/translation/translations';
import { SearchResultType, type SearchProvider } from '@/core/extend/search/search_provider';
import { EmptyState } from '@/core/view/empty_state';
import '@/core/extend/search/search.css';
import { spoken } from '@/core/view/spoken_text';

export interface SearchPageProps<T> {
  provider: SearchProvider<T>;
  /** Above the results: the search box (bound to `provider.textController`) and the page's filters. */
  buildHeader: () => ReactNode;
  /** Under the results. */
  buildFooter?: () => ReactNode | null;
  /** One result row. */
  buildItemList: (item: T, index: number) => ReactNode;
  /** Between row `index` and the next. */
  buildSeparator?: (index: number) => ReactNode;
  /** Above the rows, scrolled with them. */
  buildHeaderData?: () => ReactNode;
  /** Shown when a search found nothing; none means the standard message. */
  buildEmptyData?: () => ReactNode | null;
  /** Shown when nothing is typed and nothing came back; none means the standard message. */
  buildEmptyQuery?: () => ReactNode | null;
  /** Shown while no search has completed. */
  buildInit?: () => ReactNode;
  messageStyle?: TextStyle;
  resultBackground?: number;
  /** Everything else the page scaffold takes (app bar, background, ...). */
  pageProps?: Omit<BasePageProps, 'provider' | 'body'>;
}

/** A standard message of the search page. */
export function SearchMessage({ text, style }: { text: string; style?: TextStyle }): ReactElement {
  return (
    <div
      data-testid="search-message"
      style={{
        backgroundColor: argbToCss(BaseColor.instance.surface),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: '36px 12px',
        textAlign: 'center',
      }}
    >
      <span style={style ?? BaseText.instance.description}>{text}</span>
    </div>
  );
}

/** The fading-circle spinner: 44 px, one cycle in 1200 ms. */
export function FadingCircle({ color }: { color: number }): ReactElement {
  return (
    <div className="khl-fading-circle" role="progressbar" aria-label={spoken('loading')}>
      {Array.from({ length: 12 }, (_, i) => (
        <span
          key={i}
          style={
            {
              transform: `rotate(${i * 30}deg)`,
              '--khl-spinner-color': argbToCss(color),
              '--khl-spinner-delay': `${-1200 + i * 100}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

function SearchLoading<T>({ provider }: { provider: SearchProvider<T> }): ReactElement | null {
  const loading = useNotifier(provider.searchLoadingNotifier);
  if (!loading) return null;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: '12px 0',
        pointerEvents: 'none',
      }}
    >
      <FadingCircle color={BaseColor.instance.primary} />
    </div>
  );
}

function SearchResults<T>(props: SearchPageProps<T>): ReactElement {
  const { provider } = props;
  const result = useNotifier(provider.searchClient);
  // Read when a result comes in: the message changes with the result, not with each keystroke.
  const text = provider.textController.text;
  const style = props.messageStyle ?? BaseText.instance.description;
  const trans = (key: string) => Translations.instance.text('base', key);

  if (!result || result.type !== SearchResultType.hasData) {
    return (
      <>
        {props.buildInit ? (
          props.buildInit()
        ) : (
          <SearchMessage text={trans('pls_input_address_search')} style={style} />
        )}
      </>
    );
  }
  const items = result.items;
  if (items.length === 0) {
    if (text.trim() !== '') {
      return (
        <>
          {props.buildEmptyData?.() ?? (
            <EmptyState
              icon={SearchX}
              text={trans('not_found_data')}
              textStyle={style}
              testId="search-message"
            />
          )}
        </>
      );
    }
    return (
      // nothing found for an empty box either: the framework's old default, "booking_initMessage",
      // told a customer searching stores or brands that they had no bookings
      <>{props.buildEmptyQuery?.() ?? <SearchMessage text={trans('not_found_data')} style={style} />}</>
    );
  }
  return (
    <div data-testid="search-results">
      {props.buildHeaderData?.()}
      <div style={{ backgroundColor: argbToCss(props.resultBackground ?? BaseColor.instance.surface) }}>
        {items.map((item, i) => (
          <div key={i} data-testid="search-row">
            {props.buildItemList(item, i)}
            {i < items.length - 1 && props.buildSeparator?.(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The content of a search page: header, results with pull-to-refresh and spinner, footer. */
export function SearchBody<T>(props: SearchPageProps<T>): ReactElement {
  const { provider } = props;
  const route = provider.state.route;

  // Leaving with the back action runs `onWillPop` without waiting for it; the page always goes.
  useEffect(() => {
    if (!route) return;
    return Navigator.instance.addWillPop(route, () => {
      void provider.onWillPop().catch(() => undefined);
      return true;
    });
  }, [provider, route]);

  const footer = props.buildFooter?.() ?? null;
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {props.buildHeader()}
      <PullToRefresh
        onRefresh={() => provider.onRefresh()}
        atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        style={{ flex: '0 1 auto' }}
      >
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div ref={scroller} style={{ overflowY: 'auto', minHeight: 0 }}>
            <SearchResults {...props} />
          </div>
          <SearchLoading provider={provider} />
        </div>
      </PullToRefresh>
      {footer}
    </div>
  );
}

function SearchBackground(): ReactElement {
  return (
    <div
      style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(BaseColor.instance.background) }}
    />
  );
}

/** A search page over its `SearchProvider`. */
export function SearchPage<T>({ pageProps, ...props }: SearchPageProps<T>): ReactElement {
  return (
    <BasePage
      background={<SearchBackground />}
      {...pageProps}
      provider={props.provider}
      body={<SearchBody {...props} />}
    />
  );
}
