import { RawReply } from '@/special/base/model/reply_stand_ins';

/*
 * Reply models that the reward context decodes for the screens of later work (points history,
 * orders and ratings, payment checks). Until those screens define their fields, each keeps the reply
 * object as it came under `json`.
 */
export class HistoryResponse extends RawReply {}
export class ReviewsTitle extends RawReply {}
export class VnPayCheckResponse extends RawReply {}
export class Contentimproved extends RawReply {}
export class ReviewSetting extends RawReply {}
export class AttachmentDataReponse extends RawReply {}
export class ListProductReviewsDetail extends RawReply {}
export class OrderNETRespo extends RawReply {}
export class OrderNETDetailRespo extends RawReply {}
export class ReviewOrderRespo extends RawReply {}
export class MomoRepo extends RawReply {}
export class OrderStatusRespo extends RawReply {}
export class RatingConfigRespo extends RawReply {}
export class ImageUploadRespo extends RawReply {}
