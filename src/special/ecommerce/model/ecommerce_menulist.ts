import { RawReply } from '@/special/base/model/reply_stand_ins';

/** One item of the shop's menu, and the menu reply; the menu page defines their fields. */
export class EcommerceMenuList extends RawReply {}
export class EcommerceMenuListRespo extends RawReply {}
