import { HttpResponse, type RequestHandler } from 'msw';
import { DEMO_BRANDS, DEMO_HELPS, demoLiveStream, page } from '@/demo/fixtures/content';
import { demoBrandOutlets } from '@/demo/fixtures/brand_outlets';
import { plainText } from '@/demo/fixtures/location';
import { fail, on, pageNo } from './base';

/** The brands whose name holds the text, case and accents ignored; all of them for no text. */
function brandsFor(freeText: string | null): Record<string, unknown>[] {
  const wanted = plainText((freeText ?? '').trim());
  return DEMO_BRANDS.filter((b) => wanted === '' || plainText(b.name as string).includes(wanted));
}

/** The brands with their outlets (loyalty API), and the help records (shop API). */
export const brandHandlers: RequestHandler[] = [
  ...on('get', 'point', 'brands', ({ request }) => {
    const url = new URL(request.url);
    return HttpResponse.json({ data: page(brandsFor(url.searchParams.get('freeText')), pageNo(url)) });
  }),
  ...on('get', 'point', 'brands/:id/locations', ({ params, request }) => {
    const brand = DEMO_BRANDS.find((b) => String(b.id) === params.id);
    const outlets = brand ? demoBrandOutlets(brand.id as number, brand.name as string) : null;
    if (!outlets) return fail('Không tìm thấy thương hiệu', 404);
    return HttpResponse.json({ data: page(outlets, pageNo(new URL(request.url))) });
  }),
  ...on('get', 'ecom', 'helps/:id', ({ params }) => {
    const id = String(params.id);
    if (!Object.hasOwn(DEMO_HELPS, id)) return fail('Không tìm thấy trang', 404);
    // the stream's frame shows the demo's own video page, on whatever origin the app runs
    return HttpResponse.json(id === '2' ? demoLiveStream(location.origin) : DEMO_HELPS[id]);
  }),
];
