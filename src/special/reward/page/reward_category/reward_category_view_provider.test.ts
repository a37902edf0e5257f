/*
 * Drives the category provider against a mocked back end and checks both what it shows and what it
 * asks the server. A request listener collects the query of each rewards request into one shared
 * array, emptied before each test, so index 0 is the first page that test asked for. Stores,
 * packages and the member session are set up anew as well, which keeps one test's requests and
 * data out of the next.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetDemoStores } from '@/demo/demo_store';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { RewardCategory, RewardType } from '@/special/reward/model/reward';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { RewardCategoryViewProvider } from './reward_category_view_provider';

const server = startDemoBackEnd();
const asked: URLSearchParams[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // Only the rewards list counts: the category request of onReady ends in another path, so it does
  // not shift the indexes that query() reads.
  if (url.pathname.endsWith('/platform/rewards')) asked.push(url.searchParams);
});

beforeAll(() => installVietnameseTexts());
beforeEach(async () => {
  // Emptied in place, because the listener keeps pushing into this same constant array.
  asked.length = 0;
  resetDemoStores();
  RewardPKG.reset();
  RewardScope.reset();
  await startMemberSession();
});

const make = (value: RewardCategory | null, type: RewardType | null) =>
  new RewardCategoryViewProvider(staticState('reward_category'), value, type);
const all = () => RewardCategory.all('Tất cả', 'icon.svg');
const query = (i: number) => Object.fromEntries(asked[i].entries());

describe('the rewards of a category', () => {
  it('opened from "All": every category, newest first, the header on "All" and "Mới nhất"', async () => {
    const p = make(all(), null);
    await p.onReady();
    expect([p.categoryNotifier.value?.name, p.sortNotifier.value]).toEqual(['Tất cả', 'Mới nhất']);
    expect(p.categoriesNotifier.value.map((c) => c.name)).toEqual([
      'Tất cả',
      'Thời trang',
      'Ẩm thực',
      'Gia dụng',
      'Làm đẹp',
    ]);
    expect(query(0)).toEqual({
      page: '1',
      sort: 'published_at',
      sort_direction: 'desc',
      is_filter_reward_type: 'false',
    });
    expect(p.items).toHaveLength(6);
  });

  it.each([
    ['Điểm từ thấp đến cao', 'purchased_points', 'asc'],
    ['Điểm từ cao đến thấp', 'purchased_points', 'desc'],
    ['Tên từ A đến Z', 'title', 'asc'],
  ])('sorting by "%s" asks for page 1 by %s %s', async (text, sort, direction) => {
    const p = make(all(), null);
    await p.onReady();
    await p.setSort(text);
    // onReady has already sent a request with the default sort, so the last entry is the one
    // setSort caused.
    expect(query(asked.length - 1)).toMatchObject({ page: '1', sort, sort_direction: direction });
  });

  it('a category and a type: each sends its own id only', async () => {
    const fashion = RewardCategory.fromJson({ id: 11, name: 'Thời trang' });
    const p = make(fashion, null);
    await p.onReady();
    expect(query(0).reward_category_id).toBe('11');
    expect(p.items.every((r) => r.rewardCategory?.id === 11)).toBe(true);

    const byType = make(null, RewardType.fromJson({ id: 2, name: 'Quà tặng' }));
    await byType.onReady();
    // Index 1, since the first provider's request still sits at index 0. toEqual compares the
    // whole query, so a reward_category_id sent here would fail the test.
    expect(query(1)).toEqual({
      page: '1',
      sort: 'published_at',
      sort_direction: 'desc',
      reward_type_id: '2',
      is_filter_reward_type: 'true',
    });
    // With a reward type onReady returns before loadCategories, so the filter list stays empty.
    expect(byType.categoriesNotifier.value).toEqual([]);
  });

  it('pages on until an empty page', async () => {
    const p = make(all(), null);
    await p.onReady();
    // Array elements are evaluated in order, so each await finishes before the next page is asked
    // for. onReady took page 1, which leaves pages 2, 3 and 4 here with 6, 2 and 0 rewards.
    const pages = [await p.onLoadMoreByAPI(), await p.onLoadMoreByAPI(), await p.onLoadMoreByAPI()];
    expect(pages.map((list) => list.length)).toEqual([6, 2, 0]);
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3', '4']);
  });

  it('a failed page shows its errors and counts as empty; the filter still opens on its category', async () => {
    server.use(
      http.get(`${DEMO_ORIGIN}/internal/rewards/mobile/platform/rewards`, () =>
        HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 }),
      ),
      http.get(`${DEMO_ORIGIN}/point/reward-categories`, () => HttpResponse.json({}, { status: 500 })),
    );
    const shown = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    const p = make(RewardCategory.fromJson({ id: 12, name: 'Ẩm thực' }), null);
    await p.onReady();
    // Two requests fail but one dialog shows: loadCategories returns quietly, and only the failed
    // rewards page goes through handleError.
    expect(shown).toHaveBeenCalledOnce();
    expect([p.items.length, p.emptyNotifier.value, p.categoryNotifier.value?.id]).toEqual([0, true, 12]);
    expect(p.categoriesNotifier.value).toEqual([]);
    shown.mockRestore();
  });
});
