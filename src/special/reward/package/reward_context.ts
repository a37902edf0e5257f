/*
 * Sends the reward screens' HTTP requests and turns the answers into typed reply models. A method
 * prepares its path, query or body and passes a closure to `call`, or to `inPath` when an id
 * belongs in the path; `inPath` encodes the id first and then goes through `call` as well. The
 * class named in a request is also the key under which `rewardDecoders` holds its factory, so a
 * new reply type needs an entry there. Failures resolve as models made by `failed`, so callers
 * check the model instead of catching; the two `held` methods go straight to `http.held` without
 * that cover.
 */
import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import { isJsonMap, type JsonMap } from '@/core/base/json';
import type { ViewState } from '@/core/base/view_state';
import { Http, type ParamMap } from '@/core/http/http';
import { pathSegment } from '@/core/http/path_segment';
import { APP_SKU } from '@/core/package/package_manager';
import { Translations } from '@/core/translation/translations';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageResponse } from '@/special/base/model/message_response';
import { Locations } from '@/special/location/model/location';
import {
  AttachmentDataReponse,
  ListProductReviewsDetail,
  ListProductReviewsRepo,
} from '@/special/base/model/list_product_review';
import { baseUrlOf, Context } from '@/special/base/package/context';
import { Reward } from '@/special/reward/model/reward';
import {
  RedeemReward,
  RewardCategorys,
  RewardDetail,
  RewardIssue,
  Rewards,
  RewardTypeRespo,
  UseCodeRespo,
} from '@/special/reward/model/reward_replies';
import { HistoryResponse, ReviewsTitle } from '@/special/reward/model/history';
import {
  MomoRepo,
  OrderNETDetailRespo,
  OrderNETRespo,
  OrderStatusRespo,
  VnPayCheckResponse,
} from '@/special/reward/model/order_replies';
import {
  Contentimproved,
  ImageUploadRespo,
  RatingConfigRespo,
  ReviewOrderRespo,
  ReviewSetting,
} from '@/special/reward/model/rating_records';
import { ChangePaymentRespo, Paymentgateway } from '@/special/reward/payment/payment_gateway';
import { GiftCards, UseGiftCardRespnose } from '@/special/reward/model/gift_card';
import { QrCodeResponse, QrServiceRespo, QRServicesOrder } from '@/special/reward/model/qr_replies';

/**
 * Has no slash at either end; the paths below add their own after it.
 */
const PLATFORM = 'rewards/mobile/platform';

type Factory = ModelFactory<unknown>;
/**
 * The constructor must work without arguments, because `failed` builds an empty model when there
 * is no JSON to read.
 */
type Reply<T extends BaseModel> = new () => T;

/** The reward module's reply types and how each is built from the decoded reply. */
export function rewardDecoders(): DecoderMap {
  // Calls `fromJson` on its class and does not hand over the bare function, so a static method
  // that uses `this` still finds its class.
  const from =
    (type: { fromJson(json: JsonMap): unknown }): Factory =>
    (json) =>
      type.fromJson(json);
  // The keys are the classes themselves, not their names. Two entries differ from the rest:
  // `BaseModel` ignores the JSON and gives an empty model, and `UseGiftCardRespnose` reads the
  // inner `data` object. For { amount: 5 } without `data` it gets {}, so the 5 is not used.
  return new Map<Function, Factory>([
    [Reward, from(Reward)],
    [Rewards, from(Rewards)],
    [HistoryResponse, from(HistoryResponse)],
    [ReviewsTitle, from(ReviewsTitle)],
    [RedeemReward, from(RedeemReward)],
    [MessageResponse, from(MessageResponse)],
    [VnPayCheckResponse, from(VnPayCheckResponse)],
    [Contentimproved, from(Contentimproved)],
    [BaseModel, () => new BaseModel()],
    [ReviewSetting, from(ReviewSetting)],
    [UseCodeRespo, from(UseCodeRespo)],
    [RewardDetail, from(RewardDetail)],
    [RewardCategorys, from(RewardCategorys)],
    [RewardIssue, from(RewardIssue)],
    [QrCodeResponse, from(QrCodeResponse)],
    [GiftCards, from(GiftCards)],
    [UseGiftCardRespnose, (json) => UseGiftCardRespnose.fromJson(isJsonMap(json.data) ? json.data : {})],
    [QRServicesOrder, from(QRServicesOrder)],
    [AttachmentDataReponse, from(AttachmentDataReponse)],
    [ListProductReviewsDetail, from(ListProductReviewsDetail)],
    [ListProductReviewsRepo, from(ListProductReviewsRepo)],
    [OrderNETRespo, from(OrderNETRespo)],
    [OrderNETDetailRespo, from(OrderNETDetailRespo)],
    [Paymentgateway, from(Paymentgateway)],
    [Locations, from(Locations)],
    [ReviewOrderRespo, from(ReviewOrderRespo)],
    [ChangePaymentRespo, from(ChangePaymentRespo)],
    [QrServiceRespo, from(QrServiceRespo)],
    [RewardTypeRespo, from(RewardTypeRespo)],
    [MomoRepo, from(MomoRepo)],
    [OrderStatusRespo, from(OrderStatusRespo)],
    [RatingConfigRespo, from(RatingConfigRespo)],
    [ImageUploadRespo, from(ImageUploadRespo)],
  ]);
}

function failureText(): string {
  // The lookup may give something other than text, or an empty text; the key itself then stands
  // in, so a failure always has a message to show.
  const text = Translations.instance.text('base', 'has_error');
  return typeof text === 'string' && text !== '' ? text : 'has_error';
}

/** A reply that no server gave: the request was not sent, or its reply could not be read. */
function failed<T extends BaseModel>(type: Reply<T>, unreadable: boolean): T {
  const model = new type();
  // 0 is no HTTP status, which keeps these failures apart from a refusal by the server such as
  // 401.
  model.statusCode = 0;
  // True when the failure came out of `call`, false when `inPath` refused the value and nothing
  // was sent.
  model.unreadable = unreadable;
  model.errors = { message: failureText() };
  return model;
}

/** The customer's phone for the QR calls; none in the demo session. */
function customerPhone(): string {
  // Returns an empty text and not null, so the `phone` key stays in the request body. The QR
  // methods call this inside their closures, so the value is read at sending time.
  if (MyProfile.instance.isApple) return '';
  return MyProfile.instance.profile.phone;
}

/**
 * Fields left out or null add no filter to the request. Only three have an effect when absent: the
 * page defaults to 1, `owner` to false, and a missing type turns `is_filter_reward_type` to false.
 */
export interface RewardQuery {
  pageIndex?: number;
  owner?: boolean;
  rewardCategoryId?: number | null;
  rewardTypeId?: number | null;
  sortBy?: string | null;
  sortType?: string | null;
  channel?: string | null;
  limit?: number | null;
}

/**
 * The reward module's API context: the rewards platform, categories, codes, orders, payment and
 * ratings. Every call completes with its reply model: a reply that cannot be read, or an id that
 * is no path segment (which sends nothing), completes as a failure.
 */
export class RewardContext extends Context {
  /**
   * Private, so that contexts come from `of` and their `Http` has the decoder map this class
   * relies on.
   */
  private constructor(http: Http) {
    super(http);
  }

  /** A new context bound to the page state; screens take theirs from `RewardPKG.of(state)`. */
  static of(state: ViewState | null): RewardContext {
    // Each context gets its own `Http`, tied to the given page state, and its own copy of the
    // decoder map.
    return new RewardContext(new Http(state, rewardDecoders()));
  }

  /** The production root of the integration API. */
  get baseAPIInteRoot(): string {
    // Stays the same in a staging build: the path begins with /inte_root there too, while
    // `baseAPIInte` moves under /staging.
    return baseUrlOf('inteRoot');
  }

  /**
   * The outer cover of the requests: `type` is used only to build the failure, so it must be the
   * same class that `send` asks for.
   */
  private async call<T extends BaseModel>(type: Reply<T>, send: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection pass by this
      // `catch` and reach the screen.
      return await send();
    } catch {
      // The error itself is dropped, so any throw from `send`, whatever its cause, looks the same
      // to the caller: status 0 and `unreadable` true.
      return failed(type, true);
    }
  }

  /** `path` with `text` as one segment in place of "{}"; nothing is sent for a value that is none. */
  private inPath<T extends BaseModel>(
    type: Reply<T>,
    path: string,
    text: string | number | null | undefined,
    send: (path: string) => Promise<T>,
  ): Promise<T> {
    let segment: string;
    try {
      // Thrown only to reach the `catch` below, so a missing value ends like one that
      // `pathSegment` refuses, such as "" or "..". Without this check, null could end up as text
      // in the path.
      if (text === null || text === undefined) throw new Error('no value');
      segment = pathSegment(text);
    } catch {
      // Returned before `call` and `send` are reached, which is what guarantees that no request
      // leaves for a refused value.
      return Promise.resolve(failed(type, false));
    }
    // `replace` with a text pattern changes the first match only, so a path can hold one "{}". For
    // example, orders/{}/cancel-customer with 5012 becomes orders/5012/cancel-customer.
    return this.call(type, () => send(path.replace('{}', segment)));
  }

  // ---- catalogue and wallet ----

  getRewards({
    pageIndex = 1,
    owner = false,
    rewardCategoryId,
    rewardTypeId,
    sortBy,
    sortType,
    channel,
    limit,
  }: RewardQuery = {}): Promise<Rewards> {
    // Only null and undefined mean "no type"; an id of 0 would still count as a filter.
    const hasType = rewardTypeId !== null && rewardTypeId !== undefined;
    // Null and undefined values are left out of the query, and the others go in the order written
    // here. A page of -3 becomes 0, `owner` is sent as true or not at all, and a category such as
    // 2.5 or NaN is dropped. `is_filter_reward_type` is a real boolean, so it is sent even when
    // false.
    const params: ParamMap = {
      page: pageIndex > 0 ? pageIndex : 0,
      owner: owner ? true : null,
      reward_category_id: Number.isInteger(rewardCategoryId) ? rewardCategoryId : null,
      sort: sortBy,
      sort_direction: sortType,
      channel,
      page_size: limit,
      reward_type_id: rewardTypeId,
      is_filter_reward_type: hasType,
    };
    return this.call(Rewards, () =>
      this.http.get(Rewards, `${PLATFORM}/rewards`, this.baseAPIInternal, { params }),
    );
  }

  getRewardType(): Promise<RewardTypeRespo> {
    // The null `page` adds nothing to the URL.
    return this.call(RewardTypeRespo, () =>
      this.http.get(RewardTypeRespo, `${PLATFORM}/reward-type`, this.baseAPIInternal, {
        params: { page: null },
      }),
    );
  }

  /** The last reward types the app heard (`getRewardType`'s reply), or null. */
  heldRewardType(): Promise<RewardTypeRespo | null> {
    // Repeats the type, path and params of `getRewardType`; keep the two in step when either
    // changes. It sends no failure model: without a held reply the result is null.
    return this.http.held(RewardTypeRespo, `${PLATFORM}/reward-type`, { params: { page: null } });
  }

  getRewardDetail(id: string): Promise<RewardDetail> {
    return this.inPath(RewardDetail, `${PLATFORM}/campaigns/{}`, id, (path) =>
      this.http.get(RewardDetail, path, this.baseAPIInternal),
    );
  }

  /**
   * Takes the id of an issued discount code, not of a campaign, though both calls give a
   * `RewardDetail`.
   */
  getRewardUsedDetail(discountCodeId: string): Promise<RewardDetail> {
    return this.inPath(RewardDetail, `${PLATFORM}/campaigns/discount_codes/{}`, discountCodeId, (path) =>
      this.http.get(RewardDetail, path, this.baseAPIInternal),
    );
  }

  /**
   * Accepts a missing id so that callers need no check of their own: null resolves as a failure
   * and no redemption is sent.
   */
  redeemReward(id: number | null | undefined): Promise<MessageResponse> {
    return this.inPath(MessageResponse, `${PLATFORM}/campaigns/{}/redeem`, id, (path) =>
      this.http.post(MessageResponse, path, this.baseAPIInternal),
    );
  }

  revokeReward(discountCodeId: string): Promise<MessageResponse> {
    return this.inPath(
      MessageResponse,
      `${PLATFORM}/campaigns/discount_codes/{}/revokes`,
      discountCodeId,
      (path) => this.http.post(MessageResponse, path, this.baseAPIInternal),
    );
  }

  /**
   * `markAsUsed` has three states: left out, its key is missing from the body, while true and
   * false are both sent as given.
   */
  issueReward(
    id: number | null | undefined,
    { markAsUsed }: { markAsUsed?: boolean } = {},
  ): Promise<RewardIssue> {
    return this.inPath(RewardIssue, `${PLATFORM}/campaigns/{}/issues`, id, (path) =>
      this.http.post(RewardIssue, path, this.baseAPIInternal, { body: { mark_as_used: markAsUsed } }),
    );
  }

  /**
   * The code goes into the path and not the body, so it is encoded as one segment, and an empty
   * code is refused before sending.
   */
  postRedeemRewardCode(code: string): Promise<RedeemReward> {
    return this.inPath(RedeemReward, `${PLATFORM}/campaigns/{}/redeemCode`, code, (path) =>
      this.http.post(RedeemReward, path, this.baseAPIInternal),
    );
  }

  /**
   * Pages start from 0 here, unlike the default of 1 in `getRewards`, and a negative page is not
   * raised to 0. The sort is fixed to the latest published first.
   */
  getListOfUsedRewards({ pageIndex = 0 }: { pageIndex?: number } = {}): Promise<Rewards> {
    return this.call(Rewards, () =>
      this.http.get(Rewards, `${PLATFORM}/discount-code-metas`, this.baseAPIInternal, {
        params: { page: pageIndex, page_size: null, sort: 'published_at', sort_direction: 'desc' },
      }),
    );
  }

  // ---- categories, points and codes ----

  getCategories(): Promise<RewardCategorys> {
    return this.call(RewardCategorys, () =>
      this.http.get(RewardCategorys, 'reward-categories', this.baseAPIPoint),
    );
  }

  /** The last reward categories the app heard (`getCategories`' reply), or null. */
  heldCategories(): Promise<RewardCategorys | null> {
    // Must name the same type and path as `getCategories`; it answers from what was heard before
    // and gives null if there is nothing.
    return this.http.held(RewardCategorys, 'reward-categories');
  }

  /**
   * A page below 0 is sent as 0, so -1 asks for the same page as 0.
   */
  getListUsedPointHistory(page: number): Promise<HistoryResponse> {
    return this.call(HistoryResponse, () =>
      this.http.get(HistoryResponse, 'reward-histories', this.baseAPIPoint, {
        params: { page: page < 0 ? 0 : page },
      }),
    );
  }

  /**
   * The code travels in the body, so any text is sent as it is, even an empty one. The factory for
   * `BaseModel` reads no fields from the reply's JSON.
   */
  postEventCode(code: string): Promise<BaseModel> {
    return this.call(BaseModel, () =>
      this.http.post(BaseModel, 'event-codes', this.baseAPIReferrals, { body: { code } }),
    );
  }

  postQrService(qrCode: string): Promise<QrServiceRespo> {
    return this.call(QrServiceRespo, () =>
      this.http.post(QrServiceRespo, 'qr/platform/services', this.baseAPIInte, {
        body: { qr_code: qrCode, phone: customerPhone() },
      }),
    );
  }

  /**
   * Uses the production root even in a staging build, so a scan made while testing there goes to
   * the production API, unlike `postQrService`.
   */
  scanAccumulatePoint(qrCode: string): Promise<QrCodeResponse> {
    return this.call(QrCodeResponse, () =>
      this.http.post(QrCodeResponse, 'loyalty-app/qr/services', this.baseAPIInteRoot, {
        body: { phone: customerPhone(), qr_code: qrCode },
      }),
    );
  }

  /**
   * Passes the caller's body on unchanged and adds no phone, unlike the two QR calls above.
   */
  postQRServicesOrder(body: ParamMap): Promise<QRServicesOrder> {
    return this.call(QRServicesOrder, () =>
      this.http.post(QRServicesOrder, 'loyalty-app/qr/services/order', this.baseAPIInteRoot, { body }),
    );
  }

  // ---- orders, payment and ratings ----

  getOrderHistoryV2(customerId: number | null, page: number, status: unknown): Promise<OrderNETRespo> {
    // A null `customerId` drops out of the query, so the request then names no customer. The page
    // is sent as given, without a lower limit.
    return this.call(OrderNETRespo, () =>
      this.http.get(OrderNETRespo, 'orders', this.baseAPIEcom, { params: { page, status, customerId } }),
    );
  }

  getOrderHistoryDetail(id: number): Promise<OrderNETDetailRespo> {
    return this.inPath(OrderNETDetailRespo, 'orders/{}', id, (path) =>
      this.http.get(OrderNETDetailRespo, path, this.baseAPIEcom),
    );
  }

  orderStatus(): Promise<OrderStatusRespo> {
    return this.call(OrderStatusRespo, () =>
      this.http.get(OrderStatusRespo, 'orders/order-statuses', this.baseAPIEcom),
    );
  }

  /**
   * The order is named by the path alone; the PUT has no body.
   */
  putCancelOrder(orderId: number): Promise<BaseModel> {
    return this.inPath(BaseModel, 'orders/{}/cancel-customer', orderId, (path) =>
      this.http.put(BaseModel, path, this.baseAPIEcom),
    );
  }

  /** The shop's payment methods for the app (display channel 2). */
  getPaymentGateway(): Promise<Paymentgateway> {
    return this.call(Paymentgateway, () =>
      this.http.get(Paymentgateway, 'payment-gateway', this.baseAPIEcom, { params: { DisplayChannel: 2 } }),
    );
  }

  /**
   * The order id goes into the body, so no segment check applies and `call` is enough. The leading
   * slash does not change the address: the result is /ecom/orders/change-payment-method. The link
   * in the body is built from the app's own identifier.
   */
  putPaymentGateway(orderId: number, paymentMethodId: number): Promise<ChangePaymentRespo> {
    return this.call(ChangePaymentRespo, () =>
      this.http.put(ChangePaymentRespo, '/orders/change-payment-method', this.baseAPIEcom, {
        body: { orderId, paymentMethodId, morv_app_deeplink: `applink://${APP_SKU}/` },
      }),
    );
  }

  getRatingConfig(): Promise<RatingConfigRespo> {
    return this.call(RatingConfigRespo, () =>
      this.http.get(RatingConfigRespo, 'feedbackbill/config', this.baseAPIRating),
    );
  }

  /**
   * Bill ids may be text or numbers; both become one encoded path segment.
   */
  getRatingOrder(billId: string | number): Promise<ReviewOrderRespo> {
    return this.inPath(ReviewOrderRespo, 'feedbackbill/{}', billId, (path) =>
      this.http.get(ReviewOrderRespo, path, this.baseAPIRating),
    );
  }

  postReviewRating(body: ParamMap): Promise<MessageResponse> {
    return this.call(MessageResponse, () =>
      this.http.post(MessageResponse, 'feedbackbill', this.baseAPIRating, { body }),
    );
  }

  /**
   * Uploads one image per call, though the body wraps it in a list. A null token or progress
   * callback is allowed. An error thrown by the upload resolves as an unreadable failure, like any
   * other call.
   */
  postImageTemp(
    attachment: string,
    cancelToken: AbortSignal | null,
    fileName: string,
    onSendProgress: ((sent: number, total: number) => void) | null,
  ): Promise<ImageUploadRespo> {
    return this.call(ImageUploadRespo, () =>
      this.http.post(ImageUploadRespo, 'media/upload-image', this.baseAPIRating, {
        body: { data: [{ fileName, attachment }] },
        cancelToken,
        onSendProgress,
      }),
    );
  }
}
