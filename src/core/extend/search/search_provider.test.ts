/*
 * Drives a search provider without any rendering and checks when a request is sent, searched and
 * delivered. The small subclass records the payloads that reach the search function and counts the
 * requests started, which shows the difference between asking for a search and running one. Time
 * moves only through the fake clock, so the typing pause, the delay before the initial search and
 * the delivery 300 ms later can be pinned to the millisecond. Other cases cover overtaken, failed,
 * repeated and disposed searches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewState } from '@/core/base/view_state';
import {
  SearchPayload,
  SearchProvider,
  SearchResult,
  SearchResultType,
} from '@/core/extend/search/search_provider';

/**
 * A mounted page without a route, which is all the provider needs here.
 */
class MountState implements ViewState {
  mounted = true;
  route = null;
  routeName = null;
  isPage = true;
}

type Search = (payload: SearchPayload) => Promise<SearchResult<string>>;

/**
 * `searched` grows only when a request reaches the search function, `starts` as soon as one is
 * sent; a typed request that is replaced during its pause raises the second but not the first.
 */
class Finder extends SearchProvider<string> {
  readonly searched: SearchPayload[] = [];
  starts = 0;

  constructor(
    state: ViewState,
    public search: Search,
  ) {
    super(state);
  }

  onSearchByAPI(payload: SearchPayload) {
    this.searched.push(payload);
    return this.search(payload);
  }

  override onSearchStarted(): void {
    this.starts++;
    // The base method switches the loading flag on; without this call the flag checks below would
    // fail.
    super.onSearchStarted();
  }
}

/**
 * 'abc' gives 'abc-1' and 'abc-2'; the empty key gives an empty list that still counts as a
 * completed search.
 */
const echo: Search = async (p) => SearchResult.from(p.key ? [`${p.key}-1`, `${p.key}-2`] : []);

/**
 * Built on `setTimeout`, so the answer arrives on the fake clock and a test decides when.
 */
function after(ms: number, value: SearchResult<string>): Promise<SearchResult<string>> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SearchProvider', () => {
  it('starts with the initial result and nothing searching', () => {
    const p = new Finder(new MountState(), echo);
    expect(p.searchClient.value?.type).toBe(SearchResultType.init);
    expect(p.searchLoadingNotifier.value).toBe(false);
    expect(p.getCount()).toBe(0);
  });

  it('searches the last text once, 700 ms after the last keystroke, and shows it 300 ms later', async () => {
    const p = new Finder(new MountState(), echo);
    // The texts go in at 0, 200 and 400 ms and the loop ends at 600. The pause restarts with the
    // last one, so the search runs at 400 + 700 = 1100 ms, which is 499 + 1 ms further on.
    for (const text of ['a', 'ab', 'abc']) {
      p.onSearch(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(p.starts).toBe(3);
    expect(p.searchLoadingNotifier.value).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(p.searched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.searched.map((s) => s.key)).toEqual(['abc']);

    await vi.advanceTimersByTimeAsync(299);
    expect(p.searchClient.value?.type).toBe(SearchResultType.init);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.getList()).toEqual(['abc-1', 'abc-2']);
    expect(p.searchLoadingNotifier.value).toBe(false);
  });

  it('never shows the result of a search that a newer one overtook', async () => {
    // 'slow' is searched at 700 ms and answers at 2200; 'fast' is sent at 800, searched at 1500
    // and answers at 1600. The older answer comes in last and must not replace the newer one.
    const p = new Finder(new MountState(), (payload) =>
      payload.key === 'slow'
        ? after(1500, SearchResult.from(['stale']))
        : after(100, SearchResult.from(['fresh'])),
    );
    p.onSearch('slow');
    await vi.advanceTimersByTimeAsync(800);
    p.onSearch('fast');
    await vi.advanceTimersByTimeAsync(700);
    expect(p.searched.map((s) => s.key)).toEqual(['slow', 'fast']);
    const shown: string[][] = [];
    // Subscribed at 1500 ms, before either answer is in, so a stale list would be recorded even if
    // it were shown only briefly.
    p.searchClient.subscribe(() => shown.push(p.getList()));
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual([['fresh']]);
  });

  it('sends the initial search 100 ms after ready without the typing pause', async () => {
    const p = new Finder(new MountState(), echo);
    // Not awaited: `onReady` resolves only after its 100 ms timer, and that timer needs the clock
    // moved by the lines below.
    void p.onReady(0);
    await vi.advanceTimersByTimeAsync(99);
    expect(p.searched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.searched).toEqual([new SearchPayload('', true)]);
    expect(p.searchLoadingNotifier.value).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // The empty key finds nothing, yet the type changes: `hasData` means a search has completed,
    // not that it has items.
    expect(p.searchClient.value?.type).toBe(SearchResultType.hasData);
    expect(p.searchLoadingNotifier.value).toBe(false);
  });

  // The number is the time of typing in ms after `onReady`, with -1 for before it. The typed flag
  // is read when the 100 ms timer fires, so even a text typed at 99 ms still holds back the
  // initial search.
  it.each([
    ['typed before the page is ready', -1],
    ['pasted just after', 0],
    ['typed 99 ms after', 99],
  ])('keeps a search %s: only the text is searched, after its pause', async (_name, at) => {
    const p = new Finder(new MountState(), echo);
    if (at < 0) p.onSearch('áo');
    void p.onReady(0);
    if (at >= 0) {
      await vi.advanceTimersByTimeAsync(at);
      p.onSearch('áo');
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.searched).toEqual([new SearchPayload('áo', false)]);
    expect(p.getList()).toEqual(['áo-1', 'áo-2']);
  });

  it('never searches a typed request that a newer request replaced while it waited', async () => {
    const p = new Finder(new MountState(), echo);
    p.onSearch('bo');
    await vi.advanceTimersByTimeAsync(300);
    // Sent straight to the client, since `onSearch` makes typed requests only. The typed one still
    // has 400 ms to wait; the new request clears its timer and runs at once.
    p.searchClient.send(new SearchPayload('', true));
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.searched).toEqual([new SearchPayload('', true)]);
  });

  it('clears the text and searches the empty text after the typing pause', async () => {
    const p = new Finder(new MountState(), echo);
    // Setting the text sends nothing by itself, so the one search recorded below comes from
    // `clear`.
    p.textController.text = 'shoes';
    p.clear();
    expect(p.textController.text).toBe('');
    await vi.advanceTimersByTimeAsync(700);
    expect(p.searched).toEqual([new SearchPayload('', false)]);
  });

  it.each([
    ['rejects', (() => Promise.reject(new Error('500'))) as Search],
    [
      'throws',
      (() => {
        // Thrown before any promise exists. The client calls the search function inside its `try`,
        // so this ends in the same empty result as a rejection.
        throw new Error('bad');
      }) as Search,
    ],
  ])('counts a search that %s as one that found nothing', async (_name, search) => {
    const p = new Finder(new MountState(), search);
    p.onSearch('bag');
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.searchClient.value?.type).toBe(SearchResultType.hasData);
    expect(p.getList()).toEqual([]);
    expect(p.searchLoadingNotifier.value).toBe(false);
  });

  it('refreshes nothing before the first request and repeats the last one after it', async () => {
    const p = new Finder(new MountState(), echo);
    await p.onRefresh();
    expect(p.starts).toBe(0);
    p.onSearch('cap');
    await vi.advanceTimersByTimeAsync(1000);
    // Returns at once without the result. The repeated request is still a typed one, so it goes
    // through the 700 ms pause again before it is searched.
    await p.onRefresh();
    expect(p.searchLoadingNotifier.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.searched.map((s) => s.key)).toEqual(['cap', 'cap']);
  });

  it('drops the pending initial search and typed search when the page goes', async () => {
    const p = new Finder(new MountState(), echo);
    void p.onReady(0);
    p.onSearch('late');
    // Comes while `onReady` still awaits its base step, so there is no ready timer to clear yet;
    // the raised `life` count is what ends it. The typed 'late' is dropped by clearing its pause
    // timer.
    p.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.searched).toEqual([]);
  });
});
