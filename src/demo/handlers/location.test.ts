/*
 * Checks the demo location handlers through real `fetch` calls: the stores' addresses against the
 * area lists, the store search and its counts, the refusals and the store pictures. The area
 * checks walk down from country to province, district and ward, each request taking its parent
 * code from the store's own address. The last test reads the demo member's address straight from
 * the fixture, without a request.
 */
import { describe, expect, it } from 'vitest';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { DEMO_CDN_ORIGIN } from '@/demo/fixtures/content';
import { DEMO_STORES } from '@/demo/fixtures/location';
import { demoCustomer, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { Address } from '@/special/base/model/address';

startDemoBackEnd();

type Json = Record<string, any>;
/**
 * The body is parsed whatever the status, so a refusal can be inspected like a success; a reply
 * that is not JSON rejects and fails the test.
 */
const get = async (path: string): Promise<{ status: number; body: Json }> => {
  const r = await fetch(`https://demo.invalid/ecom/${path}`);
  return { status: r.status, body: await r.json() };
};

describe('demo location handlers', () => {
  it('every store address is made of records of the area lists, linked by ids and codes', async () => {
    const countries = (await get('countries')).body.data as Json[];
    for (const store of DEMO_STORES as Json[]) {
      const a = store.address as Json;
      expect(countries).toContainEqual(a.country);
      const provinces = (await get(`countries/provinces?countryCode=${a.country.code}`)).body.data as Json[];
      expect(provinces).toContainEqual(a.province);
      const districts = (await get(`countries/districts?provinceCode=${a.province.code}`)).body
        .data as Json[];
      expect(districts).toContainEqual(a.district);
      const wards = (await get(`countries/wards?districtCode=${a.district.code}`)).body.data as Json[];
      expect(wards).toContainEqual(a.ward);
      // The levels link differently: a province and a district hold their parent's id, while a
      // ward holds its district's code.
      expect([a.province.countryId, a.district.provinceId, a.ward.districtCode]).toEqual([
        a.country.id,
        a.province.id,
        a.district.code,
      ]);
      expect(a.locationId).toBe(store.id);
      // An unreadable time does not throw in `new Date`; it only shows as NaN from `getTime()`.
      expect(new Date(store.openingTime as string).getTime()).not.toBeNaN();
      expect((store.image as Json).url.startsWith(`${DEMO_CDN_ORIGIN}/stores/`)).toBe(true);
    }
  });

  it('has stores in two cities, several of them selling online, one flagship', () => {
    const cities = new Set(DEMO_STORES.map((s) => (s.address as Json).province.name));
    expect([...cities].sort()).toEqual(['Hà Nội', 'TP. Hồ Chí Minh']);
    expect(DEMO_STORES.filter((s) => s.isShippingLocation).length).toBeGreaterThanOrEqual(3);
    expect(DEMO_STORES.filter((s) => s.isPrimary)).toHaveLength(1);
  });

  it.each([
    ['no text', '', 6],
    ['a name without accents', 'trang tien', 1],
    ['a street in another case', 'LÊ LỢI', 1],
    ['a district', 'quan 1', 1],
    ['a city', 'ha noi', 2],
    ['nothing known', 'đà lạt', 0],
  ])('finds the stores for %s', async (_name, text, count) => {
    const { body } = await get(`locations?freeText=${encodeURIComponent(text)}`);
    // The handler takes `total` from the length of the same unsliced array, so both numbers agree
    // for each search.
    expect(body.data.data).toHaveLength(count);
    expect(body.data.total).toBe(count);
  });

  it.each(['countries/provinces', 'countries/districts?provinceCode=', 'countries/wards'])(
    'refuses %s without its parent code',
    async (path) => {
      // A missing parameter and an empty one are refused alike: `districts` sends `provinceCode=`
      // with no value, the other two send nothing.
      expect((await get(path)).status).toBe(422);
    },
  );

  it('gives an empty list for an unknown parent', async () => {
    // "99" is not blank, so it passes the parent-code check and reaches the list lookup, which
    // finds nothing; that is a success, not a 422.
    expect((await get('countries/districts?provinceCode=99')).body).toEqual({ data: [] });
  });

  it('serves the store pictures', async () => {
    // The address ends in .jpg, but the handler draws the picture as SVG, so the type cannot be
    // told from the file name.
    const r = await fetch(`${DEMO_CDN_ORIGIN}/stores/le-loi.jpg`);
    expect(r.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('the demo member has an address over the same area records', () => {
    const address = Address.fromJson(demoCustomer(DEMO_MEMBER_ID).address as Json);
    expect(address.fullAddress).toBe('45 Lý Tự Trọng, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam');
    expect(address.verifyForArea).toBe(true);
  });
});
