/*
 * Renders the search page over a small provider whose search function a test can replace, and
 * checks what ends up on screen. The clock is fake, so results appear only when a test moves time
 * on: typed text travels from the field to the provider, waits out the typing pause, and its
 * result then swaps the message or rows. The last group puts the page on a navigator route and
 * checks that going back does not depend on the provider's own leave step.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { RouteContext } from '@/core/app/route_context';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseTrans } from '@/special/base/package/trans';
import { Translations } from '@/core/translation/translations';
import { SearchPage } from '@/core/extend/search/search_page';
import { SearchProvider, SearchResult, type SearchPayload } from '@/core/extend/search/search_provider';

type Search = (payload: SearchPayload) => Promise<SearchResult<string>>;

class StoreSearch extends SearchProvider<string> {
  /**
   * Resolves at once by default; the back action test replaces it with a promise that stays
   * pending.
   */
  willPop = vi.fn(async () => {});

  override onWillPop() {
    return this.willPop();
  }

  constructor(
    state: ViewState,
    readonly search: Search,
  ) {
    super(state);
  }
  onSearchByAPI(payload: SearchPayload) {
    return this.search(payload);
  }
}

const stores = ['Kestrel Hall Saigon', 'Kestrel Hall Hanoi', 'Kestrel Hall Danang'];
/**
 * Blank keys give an empty list, other keys match any part of a name, ignoring case. So 'ha' finds
 * all three stores, because "Hall" contains it.
 */
const byName: Search = async (p) =>
  SearchResult.from(
    p.key.trim() === '' ? [] : stores.filter((s) => s.toLowerCase().includes(p.key.toLowerCase())),
  );

function SearchField({ provider }: { provider: StoreSearch }) {
  const text = useNotifier(provider.textController);
  return (
    <input
      aria-label="search"
      value={text}
      onChange={(e) => {
        // The controller is written first because the box renders its value and the results read
        // it to pick the empty message; `onSearch` only sends the request and leaves the box's
        // text alone.
        provider.textController.text = e.target.value;
        provider.onSearch(e.target.value);
      }}
    />
  );
}

/**
 * Keeps the provider built inside `Stores`, so that a test can reach its `willPop` mock from
 * outside React.
 */
let created: StoreSearch | null = null;

function Stores({ search = byName }: { search?: Search }) {
  const provider = useProvider((s) => (created = new StoreSearch(s, search)), { page: true });
  return (
    <SearchPage
      provider={provider}
      buildHeader={() => <SearchField provider={provider} />}
      buildItemList={(item) => <div>{item}</div>}
      buildSeparator={() => <hr data-testid="sep" />}
    />
  );
}

async function wait(ms: number) {
  // `act` lets React apply the state changes the timers cause before the next expectation looks at
  // the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function type(text: string) {
  fireEvent.input(screen.getByLabelText('search'), { target: { value: text } });
}

beforeEach(() => {
  vi.useFakeTimers();
  Translations.instance.register([BaseTrans.instance]);
  // Translations return their key, so the expectations hold whatever the language's wording is.
  vi.spyOn(BaseTrans.instance, 'get').mockImplementation((key: string) => key);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SearchPage', () => {
  it('shows the initial message until the first search completes, then the empty-query message', async () => {
    render(<Stores />);
    expect(screen.getByText('pls_input_address_search')).toBeInTheDocument();
    // The initial request goes out at 100 ms and its result shows at 400 ms. At 150 ms the spinner
    // is therefore up beside the initial message, and at 450 ms both have given way.
    await wait(150);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('pls_input_address_search')).toBeInTheDocument();
    await wait(300);
    expect(screen.getByText('not_found_data')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'searching' })).toBeNull();
  });

  it('shows the rows found one second after the last keystroke', async () => {
    render(<Stores />);
    await wait(500);
    type('ha');
    // One second is the 700 ms typing pause plus the 300 ms before a result is delivered, so at
    // 999 ms the rows must still be absent.
    await wait(999);
    expect(screen.queryByText('Kestrel Hall Hanoi')).toBeNull();
    await wait(1);
    expect(screen.getAllByTestId('search-row').map((r) => r.textContent)).toEqual(stores);
    // Three rows have two separators: none follows the last row.
    expect(screen.getAllByTestId('sep')).toHaveLength(2);
  });

  // The two texts take different branches: 'zzz' counts as typed text, while blanks trim to
  // nothing and count as an empty query. Both end in the same message key.
  it.each([
    ['a text that matches nothing', 'zzz', 'not_found_data'],
    ['blanks only', '   ', 'not_found_data'],
  ])('shows the right message for %s', async (_name, text, message) => {
    render(<Stores />);
    await wait(500);
    type(text);
    await wait(1000);
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('shows the not-found message when the search fails', async () => {
    // Only a non-empty key is rejected, so the initial search still succeeds and the failure
    // belongs to the typed one.
    render(
      <Stores search={async (p) => (p.key ? Promise.reject(new Error('502')) : SearchResult.from([]))} />,
    );
    await wait(500);
    type('saigon');
    await wait(1000);
    expect(screen.getByText('not_found_data')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'searching' })).toBeNull();
  });
});

describe('SearchPage back action', () => {
  it('runs onWillPop without waiting for it and always lets the page go', async () => {
    const nav = Navigator.reset();
    nav.resolver = () => <div />;
    nav.start('home');
    void nav.push('location_search');
    // Taken after the push, so this is the search page's route; the context below ties the
    // rendered page to it, which is where the back handler is registered.
    const route = nav.top!;
    render(
      <RouteContext.Provider value={route}>
        <Stores />
      </RouteContext.Provider>,
    );
    await wait(10);
    // A leave step that stays pending: if the back action waited for it, `maybePop` would not
    // resolve and the test would time out.
    created!.willPop.mockImplementation(() => new Promise(() => {}));
    let popped: boolean | undefined;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(created!.willPop).toHaveBeenCalledTimes(1);
    expect(popped).toBe(true);
    expect(nav.top?.name).toBe('home');
  });
});
