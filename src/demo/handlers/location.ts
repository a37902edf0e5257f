import { HttpResponse, type RequestHandler } from 'msw';
import {
  demoCountries,
  demoDistricts,
  demoProvinces,
  demoStoresFor,
  demoWards,
} from '@/demo/fixtures/location';
import { fail, on } from './base';

/** The page size of the store list; the demo has fewer stores than one page. */
const STORE_PAGE = 20;

/** An area list by its parent's code; a request without the code is refused. */
function areaList(key: string, list: (code: string) => Record<string, unknown>[]) {
  return ({ request }: { request: Request }) => {
    const code = new URL(request.url).searchParams.get(key);
    if (code === null || code.trim() === '') return fail(`Thiếu ${key}`);
    return HttpResponse.json({ data: list(code.trim()) });
  };
}

/** The stores and the area lists of the shop API. */
export const locationHandlers: RequestHandler[] = [
  ...on('get', 'ecom', 'locations', ({ request }) => {
    const stores = demoStoresFor(new URL(request.url).searchParams.get('freeText'));
    return HttpResponse.json({ data: { total: stores.length, page: 1, limit: STORE_PAGE, data: stores } });
  }),
  ...on('get', 'ecom', 'countries', () => HttpResponse.json({ data: demoCountries() })),
  ...on('get', 'ecom', 'countries/provinces', areaList('countryCode', demoProvinces)),
  ...on('get', 'ecom', 'countries/districts', areaList('provinceCode', demoDistricts)),
  ...on('get', 'ecom', 'countries/wards', areaList('districtCode', demoWards)),
];
