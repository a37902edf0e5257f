/*
 * Checks that the address search answers an empty list without any network call, and that a text
 * given at opening is put in the box and searched after the page's own first search.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchPayload } from '@/core/extend/search/search_provider';
import { Log } from '@/core/log/log';
import { TestScreen } from '@/test/member_session';
import { setUpMapScreens } from '@/special/location/location_test_kit';
import { AddressSearchProvider } from './address_search_provider';

setUpMapScreens();

describe('the address search', () => {
  it('finds no place: it logs the text and answers an empty list, asking nobody', async () => {
    const log = vi.spyOn(Log, 'info');
    const fetch = vi.spyOn(globalThis, 'fetch');
    const p = new AddressSearchProvider(new TestScreen('address_search'), null);
    const result = await p.onSearchByAPI(new SearchPayload('12 Lê Lợi'));
    expect(result.items).toEqual([]);
    expect(log).toHaveBeenCalledWith('search: 12 Lê Lợi');
    expect(fetch).not.toHaveBeenCalled();
  });

  // The last column lists the search keys in order: the empty one comes from the base class's
  // onReady, the second from the delayed search that runs only for a non-empty text.
  it.each([
    ['a street address', '12 Lê Lợi', ['', '12 Lê Lợi']],
    ['nothing', null, ['']],
    ['an empty text', '', ['']],
  ])(
    'opened with %s: the box holds it and the page searches it after the first search',
    async (_n, text, searched) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The finally block restores real timers even when an expectation fails, so later tests are
      // not left with a stopped clock.
      try {
        const p = new AddressSearchProvider(new TestScreen('address_search'), text);
        const seen: string[] = [];
        vi.spyOn(p, 'getPlaces').mockImplementation(async (t) => {
          seen.push(t);
          return [];
        });
        void p.onReady();
        await vi.advanceTimersByTimeAsync(100 + 200 + 700);
        expect(p.textController.text).toBe(text ?? '');
        expect(seen).toEqual(searched);
        p.dispose();
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
