/*
 * Drives a paged list through failed and overlapping loads. Each request waits in `asked` until
 * the test answers it by index, in whichever order the case needs. `twoPages` uses up entries 0
 * and 1, so a test built on it finds its own requests from index 2 on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ViewState } from '@/core/base/view_state';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import { deferred, type Deferred } from '@/test/deferred';
import { settle } from '@/test/settle';

vi.mock('@/special/base/auth/my_profile', () => ({ MyProfile: { instance: { isGuest: false } } }));

/**
 * Mounted has to be true: only then does the base list set its notifiers and go back to idle,
 * without which a further load would be refused.
 */
const state: ViewState = { mounted: true, route: null, routeName: null, isPage: false };

/** A list whose requests wait until the test answers them (null: a failed page). */
class Scripted extends PagedProvider<string> {
  readonly asked: Array<{ page: number; answer: Deferred<string[] | null> }> = [];

  protected callAPI(): Promise<string[] | null> {
    const answer = deferred<string[] | null>();
    // The page number is copied when the request is made, because the counter can move before the
    // answer comes.
    this.asked.push({ page: this.page, answer });
    return answer.promise;
  }
}

/** A list showing its first two pages, ["a"] and ["b"]. */
async function twoPages<L extends Scripted>(list: L = new Scripted(state) as L): Promise<L> {
  const first = list.onFetch({ hideLoading: true });
  list.asked[0].answer.resolve(['a']);
  await first;
  const more = list.onLoadMore({ current: null });
  list.asked[1].answer.resolve(['b']);
  await more;
  return list;
}

describe('a failed first page of a paged list', () => {
  it.each([
    ['first load', (l: Scripted) => l.onFetch({ hideLoading: true })],
    ['refresh without rows', (l: Scripted) => l.onRefresh()],
  ])('on %s shows the failure, not the empty view', async (_n, load) => {
    const list = new Scripted(state);
    const loading = load(list);
    list.asked[0].answer.resolve(null);
    await loading;
    // The empty flag stays false although there are no rows, since the base list sets it only when
    // the load did not fail.
    expect([list.items, list.failedNotifier.value, list.emptyNotifier.value]).toEqual([[], true, false]);
  });
});

describe('the page counter of a paged list', () => {
  it('keeps the rows and the counter after a failed refresh', async () => {
    const list = await twoPages();
    const refresh = list.onRefresh();
    list.asked[2].answer.resolve(null);
    await refresh;
    expect([list.items, list.page]).toEqual([['a', 'b'], 2]);
  });

  // The refresh takes mark 2 and the first load mark 3, so the refresh's late failure must not put
  // the counter back to 2. If it did, the next load-more would ask for page 3 instead of 2.
  it('counts from the new list when a first load starts while a refresh fails', async () => {
    const list = await twoPages();
    const refresh = list.onRefresh();
    const other = list.onFetch({ hideLoading: true });
    await settle();
    list.asked[3].answer.resolve(['x']);
    await other;
    list.asked[2].answer.resolve(null);
    await refresh;
    expect(list.items).toEqual(['x']);
    // Not awaited, as nothing answers this request; only the page it asks for matters.
    void list.onLoadMore({ current: null });
    expect(list.asked.map((a) => a.page)).toEqual([1, 2, 1, 1, 2]);
  });
});

/** A list that keeps its rows when a first load fails. */
class Keeping extends Scripted {
  protected override get keepRowsOnFailure(): boolean {
    return true;
  }
}

describe('a list that keeps its rows on a failed first load', () => {
  const keeping = () => twoPages(new Keeping(state));

  it('keeps the rows and the counter when the reload fails', async () => {
    const list = await keeping();
    const reload = list.onFetch({ hideLoading: true });
    list.asked[2].answer.resolve(null);
    await reload;
    expect([list.items, list.page]).toEqual([['a', 'b'], 2]);
  });

  // The older answer finds its mark outdated and returns the rows present, and the base list drops
  // that result by its generation as well.
  it('keeps the newer rows when an older first load answers last', async () => {
    const list = await keeping();
    const older = list.onFetch({ hideLoading: true });
    const newer = list.onFetch({ hideLoading: true });
    list.asked[3].answer.resolve(['new']);
    await newer;
    list.asked[2].answer.resolve(['old']);
    await older;
    expect(list.items).toEqual(['new']);
  });
});
