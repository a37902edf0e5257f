import { Capacitor } from '@capacitor/core';
import { BaseModel } from '@/core/base/base_model';
import { BaseDataModel } from '@/core/base/base_data_model';
import type { ViewState } from '@/core/base/view_state';
import { BuildSettings } from '@/core/app/build_settings';
import { Http } from '@/core/http/http';
import { PlainReply } from '@/core/http/plain_reply';
import { pathSegment } from '@/core/http/path_segment';
import { Storage } from '@/core/storage/storage';
import { Device } from '@/core/device/device';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { getAppSetup } from '@/core/app/app_setup';
import { BaseTrans } from '@/special/base/package/trans';
import { MessageResponse } from '@/special/base/model/message_response';
import { Profile } from '@/special/base/model/profile';
import { PointProfile } from '@/special/base/model/point_profile';
import { LevelInformation } from '@/special/base/model/level_information';
import { TokenModel } from '@/special/base/model/token_model';
import type { TokenRequest } from '@/special/base/model/token_request';
import type { HomePopupModel } from '@/special/base/model/home_popup_model';
import type { TopupBalance } from '@/special/base/model/topup_balance';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { ReferralsStatusRespo } from '@/special/base/model/referrals_status';
import type { OrderByStatusRespo } from '@/special/base/model/order_by_status';
import { Multistore } from '@/special/base/model/multistore_model';
import { PreferrancesRespo } from '@/special/base/model/preferrances';
import { localIso, safeBool, type JsonObject } from '@/special/base/model/json_read';
import type { Address } from '@/special/base/model/address';
import type { Blog, Blogs } from '@/special/base/model/blog_model';
import type { ArticleCategories } from '@/special/base/model/article_category';
import type { PageSupport, SupportCenterRespo } from '@/special/base/model/reply_stand_ins';
import type { Brands } from '@/special/base/model/brand_model';
import type { LuckyNumbers } from '@/special/base/page/game/lucky_number/model/lucky_number_model';
import type { ListLuckyNumberCoupon } from '@/special/base/page/game/lucky_number/model/list_lucky_number_coupon';
import type { LuckyNumberHistorys } from '@/special/base/page/game/lucky_number/model/lucky_number_history';
import type { LuckyPhoneSession } from '@/special/base/page/game/lucky_phone/model/lucky_phone_session';
import { Context } from './context';
import { signInDecoders } from './sign_in_decoders';

/** Message path of the remote error channel, below the relay's address. */
export const CHAT_MESSAGE_PATH = 'channels/{channel_id}/messages';

const PUSH_REGISTER_PATH = 'notification/loyalty-app/register';
const LUCKY_NUMBERS = 'v1/mini-games/lucky-numbers';

type ReplyTypes = typeof import('./base_decoders');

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

function emptyToNull(v: unknown): unknown {
  return v === '' || v === undefined ? null : v;
}

/** The base module's API context: account, sign-in, referral and content endpoints. */
export class BaseContext extends Context {
  private constructor(http: Http) {
    super(http);
  }

  /**
   * Always a new context with a new `Http` bound to the state. Its registry starts with the reply
   * types of sign-in and the account; the rest of the registry, and the content reply types,
   * load with the first request that needs them.
   */
  static of(state: ViewState | null): BaseContext {
    return new BaseContext(new Http(state, signInDecoders()));
  }

  /**
   * The whole reply registry of the module (`baseDecoders`), in place of the sign-in part; also
   * for the calls of the base pages that load their own (`BrandContext`).
   */
  async replyTypes(): Promise<ReplyTypes> {
    const types = await import('./base_decoders');
    const registry = this.http.decoders;
    if (!types.isComplete(registry)) {
      registry.clear();
      for (const [type, decode] of types.baseDecoders()) registry.set(type, decode);
    }
    return types;
  }

  // ---- account and sign-in ----

  async getProfile(customerId: number): Promise<Profile> {
    return this.http.get(Profile, `customers/${pathSegment(customerId)}`, this.baseAPIEcom);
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
    return this.http.put(BaseModel, `customers/${pathSegment(id)}`, this.baseAPIEcom, { body });
  }

  async postAvatar(attachment: string, fileName: string): Promise<BaseModel> {
    return this.http.post(
      BaseModel,
      `customers/${pathSegment(currentCustomerId())}/avatar`,
      this.baseAPIEcom,
      {
        body: { attachment, fileName },
      },
    );
  }

  async deleteAvatar(): Promise<BaseModel> {
    return this.http.delete(
      BaseModel,
      `customers/${pathSegment(currentCustomerId())}/avatar`,
      this.baseAPIEcom,
    );
  }

  getLevel(): Promise<LevelInformation> {
    return this.http.get(LevelInformation, 'customers/levels-information', this.baseAPIPoint, {
      params: { sortField: 'PointsNeeded', sortBy: 1 },
    });
  }

  async getPoint(customerId: number): Promise<PointProfile> {
    return this.http.get(PointProfile, `get-by-customerId/${pathSegment(customerId)}`, this.baseAPIPoint);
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

  async getHomePopups(): Promise<HomePopupModel> {
    const { HomePopupModel } = await this.replyTypes();
    return this.http.get(HomePopupModel, 'distributed/platform/home-popups', this.baseAPIInte);
  }

  async getHomeBanner(): Promise<HomePopupModel> {
    const { HomePopupModel } = await this.replyTypes();
    return this.http.get(HomePopupModel, 'distributed/platform/home-banners', this.baseAPIInte);
  }

  getAnnouncements(): Promise<unknown> {
    return this.http.get(null, 'events/platform/notifications', this.baseAPIInte);
  }

  /** The same request with the reply's status, to tell a failed reply from a count. */
  getAnnouncementsReply(): Promise<PlainReply> {
    return this.http.get(PlainReply, 'events/platform/notifications', this.baseAPIInte);
  }

  async getAnnouncement(id: string): Promise<BaseModel> {
    return this.http.get(BaseModel, `events/platform/notifications/${pathSegment(id)}`, this.baseAPIInte);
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

  async getListSupport(freeText: string): Promise<Blogs> {
    const { Blogs } = await this.replyTypes();
    return this.http.get(Blogs, 'articles', this.baseAPIEcom, { params: { freeText } });
  }

  async getBlogSlug(slug: string, page: number): Promise<Blogs> {
    const path = `blogs/${pathSegment(slug)}`;
    const { Blogs } = await this.replyTypes();
    return this.http.get(Blogs, path, this.baseAPIEcom, { params: { page } });
  }

  async getBlogSlugDetail(blogSlug: string, articleSlug: string): Promise<Blog> {
    const path = `blogs/${pathSegment(blogSlug)}/${pathSegment(articleSlug)}`;
    const { Blog } = await this.replyTypes();
    return this.http.get(Blog, path, this.baseAPIEcom);
  }

  async getArticleCategories(): Promise<ArticleCategories> {
    const { ArticleCategories } = await this.replyTypes();
    return this.http.get(ArticleCategories, this.http.canGuest('blogs'), this.baseAPIEcom);
  }

  async getPageSlug(slug: string): Promise<PageSupport> {
    const path = `pages/${pathSegment(slug)}`;
    const { PageSupport } = await this.replyTypes();
    return this.http.get(PageSupport, path, this.baseAPIEcom);
  }

  async getSupportCenter(): Promise<SupportCenterRespo> {
    const { SupportCenterRespo } = await this.replyTypes();
    return this.http.get(SupportCenterRespo, 'support-center', this.baseAPIEcom);
  }

  /** The brands; with a text, those whose name holds it. */
  async getBrands(freeText?: string | null): Promise<Brands> {
    const { Brands } = await this.replyTypes();
    return this.http.get(Brands, 'brands', this.baseAPIPoint, { params: { page: null, freeText } });
  }

  async getOrderByStatus(): Promise<OrderByStatusRespo> {
    const { OrderByStatusRespo } = await this.replyTypes();
    return this.http.get(OrderByStatusRespo, 'orders/count-by-order-status', this.baseAPIEcom);
  }

  async getTopupBalance(): Promise<TopupBalance> {
    const { TopupBalance } = await this.replyTypes();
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

  // ---- mini-games (never kept by the reply cache: the coupons name customers) ----

  /** The lucky-number programmes with their events, coupons and rules texts. */
  async getLuckyNumbers(): Promise<LuckyNumbers> {
    const { LuckyNumbers } = await this.replyTypes();
    return this.http.get(LuckyNumbers, LUCKY_NUMBERS, this.baseAPIInte);
  }

  async getLuckyNumberWinners(): Promise<LuckyNumberHistorys> {
    const { LuckyNumberHistorys } = await this.replyTypes();
    return this.http.get(LuckyNumberHistorys, `${LUCKY_NUMBERS}/winners`, this.baseAPIInte);
  }

  /** The won coupons of one event and kind, in reveal order. */
  async getLuckyNumberPrizes(eventId: number, type: 'special' | 'normal'): Promise<ListLuckyNumberCoupon> {
    const path = `${LUCKY_NUMBERS}/events/${pathSegment(eventId)}/prizes`;
    const { ListLuckyNumberCoupon } = await this.replyTypes();
    return this.http.get(ListLuckyNumberCoupon, path, this.baseAPIInte, { params: { type } });
  }

  async getLuckyPhoneSession(): Promise<LuckyPhoneSession> {
    const { LuckyPhoneSession } = await this.replyTypes();
    return this.http.get(LuckyPhoneSession, 'v1/lucky-phone-sessions/current', this.baseAPIInte);
  }

  // ---- remote error channel ----

  /**
   * Posts one message to the chat channel through the brand's relay, which adds the bot's token
   * and passes it on; completes with the decoded reply. Nothing is posted while no relay is set.
   */
  async postLog(channelId: string, content: string, title: string, description: string): Promise<unknown> {
    const relay = BuildSettings.errorRelayUrl;
    if (relay === '') return null;
    return this.http.post(null, CHAT_MESSAGE_PATH.replaceAll('{channel_id}', pathSegment(channelId)), relay, {
      headers: { 'cache-control': 'no-cache' },
      anonymous: true,
      body: { content, tts: false, embeds: [{ title, description }] },
    });
  }
}
