/*
 * Runs the location requests against a mock server and checks both what is sent and what comes
 * back. A listener records each request, and `sent` reduces a recorded one to method, path and
 * query for comparison. Before each test the record is emptied and a member session started;
 * single tests then switch to a guest or override a route with a bad reply. The last group checks
 * that `LocationPKG` keeps one context per page state and builds its pages from the arguments that
 * openers pass.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { isCacheable } from '@/core/moor/moor';
import { MyProfile } from '@/special/base/auth/my_profile';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { CountryList, ListDistricts, ListProvinces, ListWards } from '@/special/location/model/area_lists';
import { Locations } from '@/special/location/model/location';
import { LocationContext } from './location_context';
import { LocationPKG } from './location_pkg';

const server = startDemoBackEnd();
const seen: Request[] = [];
// A request body can be read only once, so a clone is kept and the original stays readable for the
// handler. `void` drops the number that `push` returns.
server.events.on('request:start', ({ request }) => void seen.push(request.clone()));

beforeEach(async () => {
  // Emptied in place, because the listener and `sent` share this one array. Without it, `sent()`
  // would go on returning the first request of an earlier test.
  seen.length = 0;
  await startMemberSession();
});

const ctx = () => LocationContext.of(staticState('address_selection'));
/**
 * The query is kept as a list of pairs, so a repeated or additional parameter, or a changed order,
 * shows up in the comparison.
 */
const sent = (i = 0) => {
  const url = new URL(seen[i].url);
  return { method: seen[i].method, path: url.pathname, query: [...url.searchParams.entries()] };
};

describe('LocationContext', () => {
  it.each([
    [
      'the stores for no text',
      (c: LocationContext) => c.getLocations(null),
      '/ecom/locations',
      [],
      Locations,
    ],
    [
      'the stores for the empty text',
      (c: LocationContext) => c.getLocations(''),
      '/ecom/locations',
      [['freeText', '']],
      Locations,
    ],
    ['the countries', (c: LocationContext) => c.getListCountries(), '/ecom/countries', [], CountryList],
    [
      'the provinces of Vietnam',
      (c: LocationContext) => c.getListProvinces('VN'),
      '/ecom/countries/provinces',
      [['countryCode', 'VN']],
      ListProvinces,
    ],
    [
      'the districts of TP. Hồ Chí Minh',
      (c: LocationContext) => c.getListDistricts('79'),
      '/ecom/countries/districts',
      [['provinceCode', '79']],
      ListDistricts,
    ],
    [
      'the wards of Quận 1',
      (c: LocationContext) => c.getListWards('760'),
      '/ecom/countries/wards',
      [['districtCode', '760']],
      ListWards,
    ],
  ] as const)('asks for %s with exactly its query', async (_name, call, path, query, type) => {
    const reply = await call(ctx());
    // Null and the empty text differ here: null sends no `freeText` at all, while '' sends the
    // parameter with an empty value.
    expect(sent()).toEqual({ method: 'GET', path, query });
    expect(reply).toBeInstanceOf(type);
    expect(reply.isSuccess).toBe(true);
    expect(reply.data?.length).toBeGreaterThan(0);
  });

  it('a guest asks without the guest prefix', async () => {
    // Replaces the member session from `beforeEach`; the path must stay the same as for a member.
    MyProfile.instance.initGuest();
    await ctx().getLocations('lê lợi');
    expect(sent().path).toBe('/ecom/locations');
  });

  it('a store reply with a field of the wrong type fails as a whole', async () => {
    // Handlers added by `use` are tried before the initial ones. This reply has status 200, so the
    // failure comes from decoding the number in `name`, not from the transport.
    server.use(
      http.get('*/ecom/locations', () =>
        HttpResponse.json({
          data: {
            total: 2,
            data: [
              { id: 1, name: 'Lê Lợi' },
              { id: 2, name: 7 },
            ],
          },
        }),
      ),
    );
    await expect(ctx().getLocations(null)).rejects.toThrow(/locations/);
  });

  it('a failed area list comes back as a reply with its status and errors', async () => {
    server.use(
      http.get('*/ecom/countries/wards', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })),
    );
    // Awaited without `rejects`: an HTTP error on an area list doesn't throw, so callers have to
    // look at `isSuccess` before using `data`, which is null here.
    const reply = await ctx().getListWards('760');
    expect([reply.statusCode, reply.isSuccess, reply.data]).toEqual([500, false, null]);
    expect(reply.errors).toEqual({ message: 'Lỗi' });
  });

  it('its replies may be kept by the reply cache', () => {
    // The keys consist of the path and, where there is a query, an underscore and the query as
    // JSON. The second argument of `expect` names the key that failed.
    for (const key of ['locations_{"freeText":""}', 'countries', 'countries/wards_{"districtCode":"760"}'])
      expect(isCacheable(key), key).toBe(true);
  });
});

/** What each route's openers pass (the last two accept nothing). */
const ROUTE_ARGS: Record<string, unknown> = {
  location: { allow_back: true },
  location_detail: undefined,
  location_search: { title: 'Cửa hàng' },
  address_map: undefined,
  address_area: null,
  address_search: 'Lê Lợi',
  address_selection: undefined,
};

describe('LocationPKG', () => {
  it('keeps one context per page state', () => {
    const state = staticState('address_selection');
    expect(LocationPKG.of(state)).toBe(LocationPKG.of(state));
    // The same route name isn't enough to share a context; the state object itself decides.
    expect(LocationPKG.of(state)).not.toBe(LocationPKG.of(staticState('address_selection')));
  });

  it('builds a page for each of its seven routes', () => {
    const pages = LocationPKG.instance.getPages();
    // "location" and "location_search" get a map because their readers refuse a missing argument.
    // The loop covers only the routes in `ROUTE_ARGS`, so a new route needs an entry there.
    for (const [route, args] of Object.entries(ROUTE_ARGS)) expect(pages[route](args), route).not.toBeNull();
    // Sorted, so the order in which pages are registered doesn't matter, but an added or removed
    // route fails the test.
    expect(Object.keys(pages).sort()).toEqual([
      'address_area',
      'address_map',
      'address_search',
      'address_selection',
      'location',
      'location_detail',
      'location_search',
    ]);
  });
});
