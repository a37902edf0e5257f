/*
 * Exercises the mocked brand and help endpoints through real `fetch` calls and reads most replies
 * with the app's own model classes, so a reply the app could not read fails here too. Requests go
 * through `get`, which hands back the status along with the parsed body, so refusals can be
 * checked in the same way as answers.
 */
import { describe, expect, it } from 'vitest';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { DEMO_BRANDS } from '@/demo/fixtures/content';
import { Brands, BrandLocationsPage } from '@/special/base/model/brand_model';
import { Help } from '@/special/base/model/help_model';

startDemoBackEnd();

type Json = Record<string, any>;
const get = async (path: string): Promise<{ status: number; body: Json }> => {
  const r = await fetch(`https://demo.invalid/${path}`);
  return { status: r.status, body: await r.json() };
};

describe('demo brand handlers', () => {
  // The second query decodes to " KESTREL CAFE": trimmed and stripped of case and accents it
  // matches "Kestrel Café", but not "Kestrel Home", since the whole text must occur in the name.
  it.each([
    ['no text: every brand', '', ['Kestrel Home', 'Kestrel Café', 'Lotus Spa', 'Kestrel Kids']],
    ['case and accents ignored', '?freeText=%20KESTREL%20CAFE', ['Kestrel Café']],
    ['part of a name', '?freeText=spa', ['Lotus Spa']],
    ['nothing found', '?freeText=xyz', []],
  ])('"brands" with %s', async (_name, query, names) => {
    const { body } = await get(`point/brands${query}`);
    expect(Brands.fromJson(body).data?.map((b) => b.name)).toEqual(names);
  });

  it('every brand has two or three outlets, each with its own hot line, in a readable page', async () => {
    const phones = new Set<string>();
    for (const brand of DEMO_BRANDS) {
      const { status, body } = await get(`point/brands/${brand.id}/locations?page=1`);
      expect(status).toBe(200);
      const outlets = BrandLocationsPage.fromJson(body).data ?? [];
      expect(outlets.length).toBeGreaterThanOrEqual(2);
      expect(outlets.length).toBeLessThanOrEqual(3);
      for (const o of outlets) {
        expect(o.name?.startsWith(brand.name as string)).toBe(true);
        expect(o.phone).toMatch(/^0\d{10}$/);
        phones.add(o.phone!);
      }
    }
    // The set counts a number shared by two outlets once. Adding or removing outlets in the
    // fixtures changes this total.
    expect(phones.size).toBe(9);
    expect((await get('point/brands/99/locations')).status).toBe(404);
    // A page past the end of a known brand is an empty list, not a 404.
    expect(BrandLocationsPage.fromJson((await get('point/brands/61/locations?page=2')).body).data).toEqual(
      [],
    );
  });

  it("answers the help page, and the live stream with a frame of the app's own video page", async () => {
    const help = Help.fromJson((await get('ecom/helps/1')).body);
    expect(help.title).toBe('Hướng dẫn sử dụng');
    const stream = Help.fromJson((await get('ecom/helps/2')).body);
    expect(stream.bodyHtml).toContain(`src="${location.origin}/demo-video/live?channel=khl-live&autoplay=1"`);
    expect((await get('ecom/helps/3')).status).toBe(404);
  });
});
