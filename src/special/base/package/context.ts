import { Http } from '@/core/http/http';
import { apiUrl, type UrlPair } from '@/core/http/api_url';

/** A family that has no staging host: both members of the pair are the production one. */
function productionOnly(pair: UrlPair): UrlPair {
  return { staging: pair.production, production: pair.production };
}

/** The brand's own base URLs (staging, production) of every API family. */
export const API_FAMILIES = {
  inte: apiUrl(
    'inte',
    'https://staging-api.kestrelhall.vn/loyalty-app/',
    'https://api.kestrelhall.vn/loyalty-app/',
  ),
  rating: apiUrl(
    'rating',
    'https://staging-rating.kestrelhall.vn/mobile/',
    'https://rating.kestrelhall.vn/mobile/',
  ),
  internal: apiUrl(
    'internal',
    'https://staging-internal.kestrelhall.vn/',
    'https://internal.kestrelhall.vn/',
  ),
  ecom: apiUrl('ecom', 'https://staging-shop.kestrelhall.vn/mobile/', 'https://shop.kestrelhall.vn/mobile/'),
  booking: apiUrl(
    'booking',
    'https://staging-booking.kestrelhall.vn/mobile/',
    'https://booking.kestrelhall.vn/mobile/',
  ),
  warranty: apiUrl(
    'warranty',
    'https://staging-warranty.kestrelhall.vn/',
    'https://warranty.kestrelhall.vn/',
  ),
  fbbuilder: apiUrl(
    'fbbuilder',
    'https://staging-builder.kestrelhall.vn/mobile/',
    'https://builder.kestrelhall.vn/mobile/',
  ),
  login: apiUrl('login', 'https://staging-id.kestrelhall.vn/', 'https://id.kestrelhall.vn/'),
  point: apiUrl(
    'point',
    'https://staging-loyalty.kestrelhall.vn/mobile/',
    'https://loyalty.kestrelhall.vn/mobile/',
  ),
  referrals: apiUrl(
    'referrals',
    'https://services.kestrelhall.vn/referrals-staging/service/mobile/',
    'https://services.kestrelhall.vn/referrals/service/mobile/',
  ),
  topup: apiUrl(
    'topup',
    'https://staging-api.kestrelhall.vn/topup/mobile/',
    'https://internal.kestrelhall.vn/topup/mobile/',
  ),
  service: apiUrl(
    'service',
    'https://staging-data.kestrelhall.vn/service/',
    'https://data.kestrelhall.vn/service/',
  ),
  /** The root of the integration API's host; its point-of-sale calls always go to production. */
  inteRoot: productionOnly(apiUrl('inte_root', '', 'https://api.kestrelhall.vn/')),
} as const satisfies Record<string, UrlPair>;

export type ApiFamily = keyof typeof API_FAMILIES;

/** Picks the staging or production URL of a family; read on every call, never cached. */
export function baseUrlOf(family: ApiFamily): string {
  const pair = API_FAMILIES[family];
  return Http.isStaging ? pair.staging : pair.production;
}

/** Base of every module API context: one `Http` and the base-URL getters. */
export abstract class Context {
  protected constructor(readonly http: Http) {}

  get baseAPIInte(): string {
    return baseUrlOf('inte');
  }
  get baseAPIRating(): string {
    return baseUrlOf('rating');
  }
  get baseAPIInternal(): string {
    return baseUrlOf('internal');
  }
  get baseAPIEcom(): string {
    return baseUrlOf('ecom');
  }
  get baseAPIBooking(): string {
    return baseUrlOf('booking');
  }
  get baseAPIWarranty(): string {
    return baseUrlOf('warranty');
  }
  get baseAPIFBBuilder(): string {
    return baseUrlOf('fbbuilder');
  }
  get baseAPILogin(): string {
    return baseUrlOf('login');
  }
  get baseAPIPoint(): string {
    return baseUrlOf('point');
  }
  get baseAPIReferrals(): string {
    return baseUrlOf('referrals');
  }
  get baseAPITopup(): string {
    return baseUrlOf('topup');
  }
  get baseAPIService(): string {
    return baseUrlOf('service');
  }
}
