import { Capacitor } from '@capacitor/core';
import { BaseModel } from '@/core/base/base_model';
import { BaseDataModel } from '@/core/base/base_data_model';
import type { ViewState } from '@/core/base/view_state';
import { BuildSettings } from '@/core/app/build_settings';
import { Http } from '@/core/http/http';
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
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { safeBool } from '@/special/base/model/json_read';
import type { Address } from '@/special/base/model/address';
import type { Multistore, PreferrancesRespo, ReferralsStatusRespo } from './account_decoders';
import { Context } from './context';
import { accountTypes, type AccountTypes } from './account_types';
import { signInDecoders } from './sign_in_decoders';

/** Message path of the remote error channel, below the relay's address. */
export const CHAT_MESSAGE_PATH = 'channels/{channel_id}/messages';

const PUSH_REGISTER_PATH = 'notification/loyalty-app/register';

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

/**
 * The base module's API context: account, sign-in and referral endpoints; the content ones load
 * with their screens (`content_calls.ts`), the games' with theirs (`game_calls.ts`).
 */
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
   * for the calls that load later (`content_calls.ts`, `game_calls.ts`, `brand_calls.ts`).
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

  /**
   * The account's reply types that only a signed-in customer's calls need (the customer record,
   * preferences, referral status, multistore), added to this context's registry on the first of them.
   */
  private async accountTypes(): Promise<AccountTypes> {
    const types = await accountTypes();
    types.installAccountTypes(this.http.decoders);
    return types;
  }

  // ---- account and sign-in ----

  async getProfile(customerId: number): Promise<Profile> {
    await this.accountTypes();
    return this.http.get(Profile, `customers/${pathSegment(customerId)}`, this.baseAPIEcom);
  }

  /**
   * The customer update. A profile without a customer id is never sent; an `avatar` of undefined
   * leaves the avatar out, so that the server keeps the one it has; the custom fields' values go as
   * "custom_field_data" when the profile has some. The body's builder loads with the first update.
   */
  async updateProfile(profile: Profile, avatar: unknown, address?: Address | null): Promise<BaseModel> {
    const id = profile.id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
      const refused = new BaseModel();
      refused.errors = [BaseTrans.instance.get('has_error')];
      return refused;
    }
    const { profileUpdateBody } = await import('./profile_update');
    return this.http.put(BaseModel, `customers/${pathSegment(id)}`, this.baseAPIEcom, {
      body: profileUpdateBody(profile, id, avatar, address ?? null),
    });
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

  async referralsStaus(): Promise<ReferralsStatusRespo> {
    const { ReferralsStatusRespo } = await this.accountTypes();
    return this.http.get(ReferralsStatusRespo, 'status', this.baseAPIReferrals);
  }

  referralsSave(code: string): Promise<MessageResponse> {
    return this.http.post(MessageResponse, 'referrals', this.baseAPIReferrals, { body: { phone: code } });
  }

  referralsSkip(): Promise<BaseModel> {
    return this.http.post(BaseModel, 'skip', this.baseAPIReferrals);
  }

  async getMultistore(): Promise<Multistore> {
    const { Multistore } = await this.accountTypes();
    return this.http.get(Multistore, 'apps/installed/multistore', this.baseAPILogin);
  }

  /**
   * Copies the shop's hot line, sharing link and chat-app link into storage. The first run waits for
   * the reply; later runs answer at once and refresh in the background. A failed reply keeps what
   * is stored.
   */
  async getPref(): Promise<void> {
    const { PreferrancesRespo } = await this.accountTypes();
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

  async getAnnouncement(id: string): Promise<BaseModel> {
    return this.http.get(BaseModel, `events/platform/notifications/${pathSegment(id)}`, this.baseAPIInte);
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

/** The content calls (home, profile tab, support centre, brands, membership): `content_calls.ts`. */
export const CONTENT_CALLS = [
  'getHomePopups',
  'getHomeBanner',
  'getAnnouncements',
  'getAnnouncementsReply',
  'getProductsFeatureed',
  'getListBlog',
  'getListSupport',
  'getBlogSlug',
  'getBlogSlugDetail',
  'getArticleCategories',
  'getPageSlug',
  'getSupportCenter',
  'getBrands',
  'getOrderByStatus',
  'getTopupBalance',
  'getRewards',
] as const;

/** The mini-games' calls: `game_calls.ts`. */
export const GAME_CALLS = [
  'getLuckyNumbers',
  'getLuckyNumberWinners',
  'getLuckyNumberPrizes',
  'getLuckyPhoneSession',
  'getLuckyWheel',
  'postPlayGame',
  'getLuckyWheelHistories',
  'getLuckyBox',
  'openLuckyBox',
  'getLuckyBoxHistories',
] as const;

/** The brand, help and live-stream pages' calls: `brand_calls.ts`. */
export const BRAND_CALLS = ['getBrandLocations', 'getHelp'] as const;

type LaterCall = (this: BaseContext, ...args: never[]) => Promise<unknown>;

/**
 * Calls that only some screens make: each family's code loads with the first call of it, so that
 * start-up holds only their names and every screen reaches them on `BaseApi.of(state)` alike.
 */
function loadsLater(names: readonly string[], load: () => Promise<{ calls: object }>): void {
  for (const name of names) {
    Object.defineProperty(BaseContext.prototype, name, {
      configurable: true,
      writable: true,
      async value(this: BaseContext, ...args: never[]) {
        const { calls } = await load();
        return (calls as Record<string, LaterCall>)[name].apply(this, args);
      },
    });
  }
}

loadsLater(CONTENT_CALLS, () => import('./content_calls'));
loadsLater(GAME_CALLS, () => import('./game_calls'));
loadsLater(BRAND_CALLS, () => import('./brand_calls'));
