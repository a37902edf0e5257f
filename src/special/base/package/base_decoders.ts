/*
 * Maps each reply class of the module to the function that decodes it, and re-exports the content
 * classes so that code loaded later can name them as the type of a request. `baseDecoders` puts
 * the entries shared with sign-in and the account among the content entries declared here.
 * `BaseContext.replyTypes` imports this module on demand, asks `isComplete` about the context's
 * registry, and if the answer is no, clears that registry and copies the new map into it entry by
 * entry. The class object itself is the key, so a request must pass the same class that is
 * registered here.
 */
import type { DecoderMap } from '@/core/base/base_model';
import { ProfileAdmin } from '@/special/base/model/profile_admin';
import { Order, OrderRepo } from '@/special/base/model/order';
import { DeviceVerify } from '@/special/base/model/device_verify';
import { SpaPackages } from '@/special/base/model/spa_packages';
import { FlashSale } from '@/special/base/model/flash_sale';
import { HomePopupModel } from '@/special/base/model/home_popup_model';
import { ProductPopup } from '@/special/base/model/product_popup';
import { CustomerTypeRepo } from '@/special/base/model/customer_type';
import { TopupBalance } from '@/special/base/model/topup_balance';
import { OrderByStatusRespo } from '@/special/base/model/order_by_status';
import { ReviewsHomes } from '@/special/base/model/review_home_model';
import { Blog, Blogs } from '@/special/base/model/blog_model';
import { ArticleCategories, LenientArticleCategories } from '@/special/base/model/article_categories';
import { PageSupport } from '@/special/base/model/page_support';
import { SupportCenterRespo } from '@/special/base/model/support_center';
import { BrandLocations, BrandLocationsPage, Brands } from '@/special/base/model/brand_model';
import { Help } from '@/special/base/model/help_model';
import { Locations } from '@/special/base/model/reply_stand_ins';
import { LuckyBoxModel } from '@/special/base/page/game/gift_box/model/lucky_box_model';
import { GiftBoxReward, GiftBoxRewards } from '@/special/base/page/game/gift_box/model/gift_box_reward';
import { GiftBoxHistory } from '@/special/base/page/game/gift_box/model/gift_box_history';
import { LuckyWheelModel } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_model';
import { LuckyWheelGift } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_gift';
import { LuckyWheelHistorys } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_history';
import { LuckyNumbers } from '@/special/base/page/game/lucky_number/model/lucky_number_model';
import { ListLuckyNumberCoupon } from '@/special/base/page/game/lucky_number/model/list_lucky_number_coupon';
import { ListLuckyNumberReward } from '@/special/base/page/game/lucky_number/model/lucky_number_reward';
import { LuckyNumberHistorys } from '@/special/base/page/game/lucky_number/model/lucky_number_history';
import { LuckyPhoneSession } from '@/special/base/page/game/lucky_phone/model/lucky_phone_session';
import { PlaceDetail } from '@/special/base/model/place_detail_result';
import { entry, signInEntries } from './sign_in_decoders';
import { accountEntries } from './account_decoders';

// The content reply types load with the first request that needs one (`BaseContext`).
export {
  ArticleCategories,
  LenientArticleCategories,
  Blog,
  Blogs,
  BrandLocationsPage,
  GiftBoxHistory,
  GiftBoxReward,
  Brands,
  Help,
  HomePopupModel,
  ListLuckyNumberCoupon,
  LuckyBoxModel,
  LuckyNumberHistorys,
  LuckyNumbers,
  LuckyPhoneSession,
  LuckyWheelGift,
  LuckyWheelHistorys,
  LuckyWheelModel,
  Order,
  OrderByStatusRespo,
  PageSupport,
  ReviewsHomes,
  SupportCenterRespo,
  TopupBalance,
};

/**
 * The base module's reply types and their decoders, in registry order. The product rating replies
 * are the reward registry's alone: their records load with the rating pages, not with the home.
 */
export function baseDecoders(): DecoderMap {
  // The shared sign-in entries are placed by name so that each takes its own position in the order
  // below. `replyTypes` clears the registry before copying this map, so a sign-in type left out
  // here would vanish from a context that could decode it until then.
  const s = signInEntries();
  // The account entries are needed here for the same reason: a context may have installed them
  // before its first content call, and the clearing removes them together with the sign-in part.
  // Taking them into the map puts them back.
  const a = accountEntries();
  // A Map iterates in insertion order, and `replyTypes` copies with that iteration, so the order
  // written here is the order the context's registry ends up with. If a class were entered twice,
  // it would keep its first position and take the last decoder. `ArticleCategories` and
  // `LenientArticleCategories` are separate keys whose decoders both come from
  // `ArticleCategories`: the class a request names decides whether the strict or the `lenient` one
  // reads the reply. `Locations` goes through an arrow, which passes on the first argument only.
  return new Map([
    s.baseData,
    entry(ProfileAdmin, ProfileAdmin.fromJson),
    a.profile,
    s.pointProfile,
    s.levelInformation,
    entry(Help, Help.fromJson),
    entry(Blogs, Blogs.fromJson),
    entry(Blog, Blog.fromJson),
    entry(Brands, Brands.fromJson),
    entry(PlaceDetail, PlaceDetail.fromJson),
    entry(BrandLocations, BrandLocations.fromJson),
    entry(ReviewsHomes, ReviewsHomes.fromJson),
    s.token,
    entry(OrderRepo, OrderRepo.fromJson),
    entry(LuckyWheelModel, LuckyWheelModel.fromJson),
    entry(LuckyWheelHistorys, LuckyWheelHistorys.fromJson),
    s.messageResponse,
    entry(LuckyWheelGift, LuckyWheelGift.fromJson),
    entry(DeviceVerify, DeviceVerify.fromJson),
    entry(SpaPackages, SpaPackages.fromJson),
    entry(FlashSale, FlashSale.fromJson),
    entry(HomePopupModel, HomePopupModel.fromJson),
    s.base,
    entry(ArticleCategories, ArticleCategories.fromJson),
    entry(ProductPopup, ProductPopup.fromJson),
    entry(LuckyBoxModel, LuckyBoxModel.fromJson),
    entry(GiftBoxRewards, GiftBoxRewards.fromJson),
    entry(GiftBoxHistory, GiftBoxHistory.fromJson),
    entry(GiftBoxReward, GiftBoxReward.fromJson),
    entry(LuckyNumbers, LuckyNumbers.fromJson),
    entry(ListLuckyNumberCoupon, ListLuckyNumberCoupon.fromJson),
    entry(ListLuckyNumberReward, ListLuckyNumberReward.fromJson),
    entry(CustomerTypeRepo, CustomerTypeRepo.fromJson),
    entry(TopupBalance, TopupBalance.fromJson),
    entry(LuckyNumberHistorys, LuckyNumberHistorys.fromJson),
    s.userBarcode,
    entry(Locations, (j) => Locations.fromJson(j)),
    a.preferences,
    entry(PageSupport, PageSupport.fromJson),
    entry(SupportCenterRespo, SupportCenterRespo.fromJson),
    a.referralsStatus,
    entry(OrderByStatusRespo, OrderByStatusRespo.fromJson),
    a.multistore,
    entry(LuckyPhoneSession, LuckyPhoneSession.fromJson),
    entry(LenientArticleCategories, ArticleCategories.lenient),
    entry(BrandLocationsPage, BrandLocationsPage.fromJson),
  ]);
}

/** Whether a registry already holds the whole set. */
export function isComplete(registry: DecoderMap): boolean {
  // Two marker classes stand for the whole set; both are entered by `baseDecoders` itself and not
  // taken from the sign-in or account entries. Once they are present, a second `replyTypes` call
  // on the context skips the clearing and refilling. If either were dropped from the map, this
  // would stay false after a refill, and each `replyTypes` call would rebuild the registry.
  return registry.has(OrderRepo) && registry.has(HomePopupModel);
}
