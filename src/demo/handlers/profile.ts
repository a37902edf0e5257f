import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_CDN_ORIGIN } from '@/demo/fixtures/content';
import { DEMO_LEVELS } from '@/demo/fixtures/member';

type Json = Record<string, unknown>;

/** The tier whose icon file is `name` ("gold", or "gold_50x50" at one of the CDN's sizes). */
function tierOfIcon(name: string): Json | null {
  const base = name.replace(/_\d+x\d+$/, '');
  return (
    DEMO_LEVELS.find((level) => {
      const file = ((level.icon as Json | undefined)?.fileName as string | undefined) ?? '';
      return file.replace(/\.[a-z]+$/i, '') === base;
    }) ?? null
  );
}

/** A medal in the tier's colour: a ring, a lighter disc and a white star. */
export function demoTierIconSvg(color: string): string {
  const safe = /^#[0-9a-fA-F]{6}$/.test(color) ? color : '#F48220';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>` +
    `<path d="M15 33l-5 12 7-2.5 3.5 5.5 4.5-11zM33 33l5 12-7-2.5-3.5 5.5-4.5-11z" fill="${safe}" opacity="0.85"/>` +
    `<circle cx="24" cy="21" r="18" fill="${safe}"/><circle cx="24" cy="21" r="14" fill="url(#g)" stroke="#fff" stroke-opacity="0.6" stroke-width="1.5"/>` +
    `<path d="M24 11.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L24 26.3l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill="#fff"/></svg>`
  );
}

/** Pictures of the profile screens: the tier icons of the demo levels, at any of the CDN's sizes. */
export const profileHandlers: RequestHandler[] = [
  http.get(`${DEMO_CDN_ORIGIN}/levels/:file`, ({ params }) => {
    const file = typeof params.file === 'string' ? params.file : '';
    const tier = tierOfIcon(file.replace(/\.(png|jpe?g|webp)$/i, ''));
    if (!tier) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(demoTierIconSvg(String(tier.colorCode ?? '')), {
      headers: { 'Content-Type': 'image/svg+xml' },
    });
  }),
];
