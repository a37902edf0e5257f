import { Capacitor } from '@capacitor/core';
import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import { BaseDataModel } from '@/core/base/base_data_model';
import type { ViewState } from '@/core/base/view_state';
import { BuildSettings } from '@/core/app/build_settings';
import { Http } from '@/core/http/http';
import { PlainReply } from '@/core/http/plain_reply';
import { Storage } from '@/core/storage/storage';
import { Device } from '@/core/device/device';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { getAppSetup } from '@/core/app/app_setup';
import { BaseTrans } from '@/special/base/package/trans';
import { MessageResponse } from '@/special/base/model/message_response';
import { Profile } from '@/special/base/model/profile';
import { ProfileAdmin } from '@/special/base/model/profile_admin';
import { PointProfile } from '@/special/base/model/point_profile';
import { LevelInformation } from '@/special/base/model/level_information';
import { TokenModel } from '@/special/base/model/token_model';
import type { TokenRequest } from '@/special/base/model/token_request';
import { OrderRepo } from '@/special/base/model/order';
import { DeviceVerify } from '@/special/base/model/device_verify';
import { SpaPackages } from '@/special/base/model/spa_packages';
import { FlashSale } from '@/special/base/model/flash_sale';
import { HomePopupModel } from '@/special/base/model/home_popup_model';
import { ProductPopup } from '@/special/base/model/product_popup';
import { CustomerTypeRepo } from '@/special/base/model/customer_type';
import { TopupBalance } from '@/special/base/model/topup_balance';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { PreferrancesRespo } from '@/special/base/model/preferrances';
import { ReferralsStatusRespo } from '@/special/base/model/referrals_status';
import { OrderByStatusRespo } from '@/special/base/model/order_by_status';
import { Multistore } from '@/special/base/model/multistore_model';
import { ReviewsHomes } from '@/special/base/model/review_home_model';
import { localIso, safeBool, type JsonObject } from '@/special/base/model/json_read';
import type { Address } from '@/special/base/model/address';
import { Blog, Blogs } from '@/special/base/model/blog_model';
import { ArticleCategories } from '@/special/base/model/article_category';
import {
  BrandLocations,
  Brands,
  GiftBoxHistory,
  GiftBoxReward,
  GiftBoxRewards,
  Help,
  ListLuckyNumberCoupon,
  ListLuckyNumberReward,
  ListProductReviewsRepo,
  Locations,
  LuckyBoxModel,
  LuckyNumberHistorys,
  LuckyNumbers,
  LuckyWheelGift,
  LuckyWheelHistorys,
  LuckyWheelModel,
  PageSupport,
  PlaceDetail,
  SupportCenterRespo,
} from '@/special/base/model/reply_stand_ins';
import { Context } from './context';

/** Message path of the remote error channel, below the relay's address. */
export const CHAT_MESSAGE_PATH = 'channels/{channel_id}/messages';

const PUSH_REGISTER_PATH = 'notification/loyalty-app/register';

function entry<T>(type: Function, factory: ModelFactory<T>): [Function, ModelFactory<unknown>] {
  return [type, factory as ModelFactory<unknown>];
}

/** The base module's reply types and their decoders, in registry order. */
export function baseDecoders(): DecoderMap {
  return new Map<Function, ModelFactory<unknown>>([
    entry(BaseDataModel, (json) => {
      const model = new BaseDataModel();
      model.data = json;
      return model;
    }),
    entry(ProfileAdmin, ProfileAdmin.fromJson),
    entry(Profile, Profile.fromJson),
    entry(PointProfile, PointProfile.fromJson),
    entry(LevelInformation, LevelInformation.fromJson),
    entry(Help, (j) => Help.fromJson(j)),
    entry(Blogs, Blogs.fromJson),
    entry(Blog, Blog.fromJson),
    entry(Brands, (j) => Brands.fromJson(j)),
    entry(PlaceDetail, (j) => PlaceDetail.fromJson(j)),
    entry(BrandLocations, (j) => BrandLocations.fromJson(j)),
    entry(ReviewsHomes, ReviewsHomes.fromJson),
    entry(TokenModel, TokenModel.fromJson),
    entry(OrderRepo, OrderRepo.fromJson),
    entry(LuckyWheelModel, (j) => LuckyWheelModel.fromJson(j)),
    entry(LuckyWheelHistorys, (j) => LuckyWheelHistorys.fromJson(j)),
    entry(MessageResponse, (j) => MessageResponse.fromJson(j)),
    entry(LuckyWheelGift, (j) => LuckyWheelGift.fromJson(j)),
    entry(DeviceVerify, DeviceVerify.fromJson),
    entry(SpaPackages, SpaPackages.fromJson),
    entry(FlashSale, FlashSale.fromJson),
    entry(HomePopupModel, HomePopupModel.fromJson),
    entry(BaseModel, () => new BaseModel()),
    entry(ArticleCategories, ArticleCategories.fromJson),
    entry(ProductPopup, ProductPopup.fromJson),
    entry(LuckyBoxModel, (j) => LuckyBoxModel.fromJson(j)),
    entry(GiftBoxRewards, (j) => GiftBoxRewards.fromJson(j)),
    entry(GiftBoxHistory, (j) => GiftBoxHistory.fromJson(j)),
    entry(GiftBoxReward, (j) => GiftBoxReward.fromJson(j)),
    entry(LuckyNumbers, (j) => LuckyNumbers.fromJson(j)),
    entry(ListLuckyNumberCoupon, (j) => ListLuckyNumberCoupon.fromJson(j)),
    entry(ListLuckyNumberReward, (j) => ListLuckyNumberReward.fromJson(j)),
    entry(CustomerTypeRepo, CustomerTypeRepo.fromJson),
    entry(TopupBalance, TopupBalance.fromJson),
    entry(ListProductReviewsRepo, (j) => ListProductReviewsRepo.fromJson(j)),
    entry(LuckyNumberHistorys, (j) => LuckyNumberHistorys.fromJson(j)),
    entry(UserBarcode, UserBarcode.fromJson),
    entry(Locations, (j) => Locations.fromJson(j)),
    entry(PreferrancesRespo, PreferrancesRespo.fromJson),
    entry(PageSupport, (j) => PageSupport.fromJson(j)),
    entry(SupportCenterRespo, (j) => SupportCenterRespo.fromJson(j)),
    entry(ReferralsStatusRespo, ReferralsStatusRespo.fromJson),
    entry(OrderByStatusRespo, OrderByStatusRespo.fromJson),
    entry(Multistore, (json) => {
      const m = new Multistore();
      const s = json.success;
      m.success = typeof s === 'boolean' ? s : null;
      return m;
    }),
  ]);
}

/** 1 on Android, 2 on iOS, 3 elsewhere. */
export function osType(): number {
  const platform = Capacitor.getPlatform();
  return platform === 'android' ? 1 : platform === 'ios' ? 2 : 3;
}

function currentCustomerId(): number {
  const id = MyProfile.instance.profile.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

function defaultSharing(): string {
  try {
    return PackageManager.instance.defaultSharing;
  } catch {
    return '';
  }
}

/** An id or slug as one path segment: a "/", "?" or "#" inside it cannot reach another path. */
function segment(text: string): string {
  return encodeURIComponent(text);
}

function emptyToNull(v: unknown): unknown {
  return v === '' || v === undefined ? null : v;
}

/** The base module's API context: account, sign-in, referral and content endpoints. */
export class BaseContext extends Context {
  private constructor(http: Http) {
    super(http);
  }

  /** Always a new context with a new `Http` bound to the state. */
  static of(state: ViewState | null): BaseContext {
    return new BaseContext(new Http(state, baseDecoders()));
  }

  // ---- account and sign-in ----

  getProfile(customerId: number): Promise<Profile> {
    return this.http.get(Profile, `customers/${customerId}`, this.baseAPIEcom);
  }

  /** The customer update. A profile without a customer id is never sent. */
  async updateProfile(profile: Profile, avatar: unknown, address?: Address | null): Promise<BaseModel> {
    const id = profile.id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
      const refused = new BaseModel();
      refused.errors = [BaseTrans.instance.get('has_error')];
      return refused;
    }
    const body: JsonObject = {
      id,
      personal: {
        first_name: emptyToNull(profile.firstName),
        last_name: emptyToNull(profile.lastName),
        email: emptyToNull(profile.email),
        // the stored number as it is: never the translated "not verified" text
        phone: emptyToNull(profile.myPhone),
        gender: emptyToNull(profile.gender),
        // local wall-clock date, so that the day never moves through a zone conversion
        birthday: localIso(profile.birthday),
        avatar: emptyToNull(avatar),
      },
    };
    if (address) {
      body.locationCode = {
        name: profile.fullName,
        firstName: profile.firstName,
        lastName: profile.lastName,
        customerId: id,
        address: address.toJson(),
      };
    }
    return this.http.put(BaseModel, `customers/${id}`, this.baseAPIEcom, { body });
  }

  postAvatar(attachment: string, fileName: string): Promise<BaseModel> {
    return this.http.post(BaseModel, `customers/${currentCustomerId()}/avatar`, this.baseAPIEcom, {
      body: { attachment, fileName },
    });
  }

  deleteAvatar(): Promise<BaseModel> {
    return this.http.delete(BaseModel, `customers/${currentCustomerId()}/avatar`, this.baseAPIEcom);
  }

  getLevel(): Promise<LevelInformation> {
    return this.http.get(LevelInformation, 'customers/levels-information', this.baseAPIPoint, {
      params: { sortField: 'PointsNeeded', sortBy: 1 },
    });
  }

  getPoint(customerId: number): Promise<PointProfile> {
    return this.http.get(PointProfile, `get-by-customerId/${customerId}`, this.baseAPIPoint);
  }

  getUserBarCode(phone: string): Promise<UserBarcode> {
    return this.http.get(UserBarcode, 'reward-customers/my-barcode.png', this.baseAPIPoint, {
      params: { phoneNumber: phone, isDisplayPhone: false },
    });
  }

  getToken(request: TokenRequest): Promise<TokenModel> {
    return this.http.post(TokenModel, 'contacts/auth/login', this.baseAPILogin, { body: request.toJson() });
  }

  autoLogin(request: TokenRequest): Promise<TokenModel> {
    return this.http.post(TokenModel, 'contacts/auth/verify', this.baseAPILogin, {
      body: request.toJsonAutoLogin(),
    });
  }

  getInternalAuthSession(phone: string, countryCode: string, retryTime: number): Promise<BaseDataModel> {
    return this.http.post(BaseDataModel, 'otp/send', this.baseAPIInternal, {
      body: { country_code: countryCode, phone, retry_time: retryTime, app_name: getAppSetup().title },
    });
  }

  confirmOTP(
    phone: string,
    countryCode: string,
    otp: string,
    session: unknown,
    retryTime: number,
  ): Promise<BaseDataModel> {
    return this.http.post(BaseDataModel, 'otp/confirm', this.baseAPIInternal, {
      body: { country_code: countryCode, phone, otp, session, retry_time: retryTime },
    });
  }

  referralsStaus(): Promise<ReferralsStatusRespo> {
    return this.http.get(ReferralsStatusRespo, 'status', this.baseAPIReferrals);
  }

  referralsSave(code: string): Promise<MessageResponse> {
    return this.http.post(MessageResponse, 'referrals', this.baseAPIReferrals, { body: { phone: code } });
  }

  referralsSkip(): Promise<BaseModel> {
    return this.http.post(BaseModel, 'skip', this.baseAPIReferrals);
  }

  getMultistore(): Promise<Multistore> {
    return this.http.get(Multistore, 'apps/installed/multistore', this.baseAPILogin);
  }

  /**
   * Copies the shop's hot line, sharing link and chat-app link into storage. The first run waits for
   * the reply; later runs answer at once and refresh in the background. A failed reply keeps what
   * is stored.
   */
  async getPref(): Promise<void> {
    const fetch = () => this.http.get(PreferrancesRespo, 'preferences', this.baseAPIEcom);
    const save = async (reply: PreferrancesRespo | null | undefined) => {
      const jobs: Record<string, () => Promise<unknown>> = {
        SHARING: () => Storage.instance.setString('SHARING', defaultSharing().replace(/\s/g, '')),
      };
      if (reply instanceof PreferrancesRespo && reply.isSuccess) {
        const contact = reply.contact;
        const hotLine = contact?.hotline ?? '';
        const zalo = safeBool(contact?.zaloAddressDisplay) ? (contact?.zaloAddressUrl ?? '') : '';
        jobs.HOT_LINE = () => Storage.instance.setString('HOT_LINE', hotLine);
        jobs.LINK_ZALO = () => Storage.instance.setString('LINK_ZALO', zalo);
      }
      await MultiAsync.instance.process(jobs);
    };
    if (!Storage.instance.containsKey('HOT_LINE')) {
      await save(await fetch());
      return;
    }
    void fetch()
      .then(save)
      .catch(() => undefined);
  }

  postOpenApp(customerId: number): Promise<BaseModel> {
    return this.http.post(BaseModel, 'contacts/logs/opening-app', this.baseAPIService, {
      body: { customer_id: customerId, os_type: osType() },
    });
  }

  updateTokenFCM(fcmToken: string): Promise<unknown> {
    return this.http.post(null, PUSH_REGISTER_PATH, this.baseAPILogin, {
      body: { device_id: Device.instance.deviceId, fcm_token: fcmToken },
    });
  }

  deleteTokenFCM(deviceId: unknown): Promise<unknown> {
    return this.http.delete(null, PUSH_REGISTER_PATH, this.baseAPILogin, { body: { device_id: deviceId } });
  }

  // ---- content ----

  getHomePopups(): Promise<HomePopupModel> {
    return this.http.get(HomePopupModel, 'distributed/platform/home-popups', this.baseAPIInte);
  }

  getHomeBanner(): Promise<HomePopupModel> {
    return this.http.get(HomePopupModel, 'distributed/platform/home-banners', this.baseAPIInte);
  }

  getAnnouncements(): Promise<unknown> {
    return this.http.get(null, 'events/platform/notifications', this.baseAPIInte);
  }

  /** The same request with the reply's status, to tell a failed reply from a count. */
  getAnnouncementsReply(): Promise<PlainReply> {
    return this.http.get(PlainReply, 'events/platform/notifications', this.baseAPIInte);
  }

  getAnnouncement(id: string): Promise<BaseModel> {
    return this.http.get(BaseModel, `events/platform/notifications/${segment(id)}`, this.baseAPIInte);
  }

  getProductsFeatureed(): Promise<BaseDataModel> {
    return this.http.get(BaseDataModel, 'collections/hot', this.baseAPIEcom, {
      params: { status: 2, isPublished: true, saleChannelId: 3 },
    });
  }

  /** Articles; "isVisible" and "isPublished" default to true in the caller's own map. */
  getListBlog(params?: Record<string, unknown> | null): Promise<BaseDataModel> {
    const query = params ?? {};
    if (!('isVisible' in query)) query.isVisible = true;
    if (!('isPublished' in query)) query.isPublished = true;
    return this.http.get(BaseDataModel, this.http.canGuest('articles'), this.baseAPIEcom, { params: query });
  }

  getListSupport(freeText: string): Promise<Blogs> {
    return this.http.get(Blogs, 'articles', this.baseAPIEcom, { params: { freeText } });
  }

  getBlogSlug(slug: string, page: number): Promise<Blogs> {
    return this.http.get(Blogs, `blogs/${segment(slug)}`, this.baseAPIEcom, { params: { page } });
  }

  getBlogSlugDetail(blogSlug: string, articleSlug: string): Promise<Blog> {
    return this.http.get(Blog, `blogs/${segment(blogSlug)}/${segment(articleSlug)}`, this.baseAPIEcom);
  }

  getArticleCategories(): Promise<ArticleCategories> {
    return this.http.get(ArticleCategories, this.http.canGuest('blogs'), this.baseAPIEcom);
  }

  getPageSlug(slug: string): Promise<PageSupport> {
    return this.http.get(PageSupport, `pages/${segment(slug)}`, this.baseAPIEcom);
  }

  getSupportCenter(): Promise<SupportCenterRespo> {
    return this.http.get(SupportCenterRespo, 'support-center', this.baseAPIEcom);
  }

  getBrands(): Promise<Brands> {
    return this.http.get(Brands, 'brands', this.baseAPIPoint, { params: { page: null, freeText: null } });
  }

  getOrderByStatus(): Promise<OrderByStatusRespo> {
    return this.http.get(OrderByStatusRespo, 'orders/count-by-order-status', this.baseAPIEcom);
  }

  getTopupBalance(): Promise<TopupBalance> {
    return this.http.get(TopupBalance, 'platform/balance', this.baseAPITopup);
  }

  getRewards({ isFeaturedStatus = false }: { isFeaturedStatus?: boolean } = {}): Promise<BaseDataModel> {
    return this.http.get(BaseDataModel, 'rewards/mobile/platform/rewards', this.baseAPIInternal, {
      params: {
        page: 1,
        is_featured: isFeaturedStatus ? true : null,
        owner: null,
        reward_category_id: null,
        sort: null,
        sort_direction: null,
        channel: null,
      },
    });
  }

  // ---- remote error channel ----

  /**
   * Posts one message to the chat channel through the brand's relay, which adds the bot's token
   * and passes it on; completes with the decoded reply. Nothing is posted while no relay is set.
   */
  async postLog(channelId: string, content: string, title: string, description: string): Promise<unknown> {
    const relay = BuildSettings.errorRelayUrl;
    if (relay === '') return null;
    return this.http.post(null, CHAT_MESSAGE_PATH.replaceAll('{channel_id}', channelId), relay, {
      headers: { 'cache-control': 'no-cache' },
      body: { content, tts: false, embeds: [{ title, description }] },
    });
  }
}
