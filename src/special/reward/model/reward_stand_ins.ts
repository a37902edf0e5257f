import { RawReply } from '@/special/base/model/reply_stand_ins';

/*
 * Reply models that the reward context decodes for the screens of later work (product ratings).
 * Until those screens define their fields, each keeps the reply object as it came under `json`.
 */
export class AttachmentDataReponse extends RawReply {}
export class ListProductReviewsDetail extends RawReply {}
