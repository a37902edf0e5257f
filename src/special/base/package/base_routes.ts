import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';

/**
 * The base pages after the first screen, each loaded on its own first opening: the sign-in steps
 * after the login screen, the referral and invitation, the privacy page, the picture cropper, the
 * membership page, the mini-games, the brand pages, the accumulation web page and the page of a
 * route the app does not offer. Keyed by page
 * (`BasePKG` maps its routes).
 */
export default {
  phoneFirebaseVerify: lazyPage(
    () => import('@/special/base/page/phone_firebase_verify/phone_firebase_verify_page'),
  ),
  phoneOtpVerify: lazyPage(() => import('@/special/base/page/phone_otp_verify/phone_otp_verify_page')),
  phoneAuthentic: lazyPage(() => import('@/special/base/page/phone_authentic/phone_authentic_page')),
  referral: lazyPage(() => import('@/special/base/page/referral/referral_page')),
  invitation: lazyPage(() => import('@/special/base/page/invitation/invitation_page')),
  verifyName: lazyPage(() => import('@/special/base/page/verify_name/verify_name_page')),
  privacy: lazyPage(() => import('@/special/base/page/privacy_page/privacy_page_page')),
  crop: lazyPage(() => import('@/special/base/page/crop/crop_page')),
  membership: lazyPage(() => import('@/special/base/page/membership/membership_page')),
  game: lazyPage(() => import('@/special/base/page/game/game_route')),
  brand: lazyPage(() => import('@/special/base/page/brand/brand_route')),
  accumulate: lazyPage(() => import('@/special/base/page/accumulate/accumulate_web_view')),
  unavailable: lazyPage(() => import('@/special/base/page/unavailable/unavailable_page')),
} satisfies RouteFile;
