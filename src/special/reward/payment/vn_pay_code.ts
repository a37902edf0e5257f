/*
 * Turns a VNPAY response code into a Vietnamese sentence for the customer. An instance wraps one
 * code, and the lookup falls back to the app's general failure text, so a caller gets a message
 * for an unlisted code too.
 */
import { RewardTrans } from '@/special/reward/package/reward_trans';

/** VNPAY's payment response codes, and "259", the app's own. */
const MESSAGES: Readonly<Record<string, string>> = {
  '01': 'Giao dịch đã tồn tại',
  '04': 'Khởi tạo giao dịch không thành công do Website đang bị tạm khóa',
  '05': 'Quý khách nhập sai mật khẩu quá số lần quy định. Xin quý khách vui lòng thực hiện lại giao dịch',
  '13': 'Quý khách nhập sai mật khẩu xác thực giao dịch (OTP). Xin quý khách vui lòng thực hiện lại giao dịch',
  '07': 'Giao dịch bị nghi ngờ là giao dịch gian lận',
  '09': 'Thẻ/Tài khoản của khách hàng chưa đăng ký dịch vụ InternetBanking tại ngân hàng',
  '10': 'Khách hàng xác thực thông tin thẻ/tài khoản không đúng quá 3 lần',
  '11': 'Đã hết hạn chờ thanh toán. Xin quý khách vui lòng thực hiện lại giao dịch',
  '12': 'Giao dịch không thành công do: Thẻ/Tài khoản của khách hàng bị khóa',
  '51': 'Tài khoản của quý khách không đủ số dư để thực hiện giao dịch',
  '65': 'Tài khoản của Quý khách đã vượt quá hạn mức giao dịch trong ngày',
  '08': 'Hệ thống Ngân hàng đang bảo trì. Xin quý khách tạm thời không thực hiện giao dịch bằng thẻ/tài khoản của Ngân hàng này',
  '99': 'Đã có lỗi',
  '259': 'Thanh toán không thành công',
};

/** A VNPAY result explained to the customer. */
export class VnPayCode {
  readonly messages = MESSAGES;

  /**
   * The code stays a string because the leading zero is part of the key: "07" is in the table, "7"
   * is not.
   */
  constructor(readonly code: string) {}

  /** The table's message for the code (exact match), else the text of "payment_failed". */
  getMessage(): string {
    // An own-property check keeps names inherited from Object.prototype, such as "toString", from
    // counting as codes. "51" gives the message about the balance; "00", "7" and an empty code
    // have no entry and give the fallback.
    return Object.hasOwn(this.messages, this.code)
      ? this.messages[this.code]
      : RewardTrans.instance.get('payment_failed');
  }
}
