import { readableShade } from '@/core/base/style/color';

/** The module's fixed texts (they are not translated). */
export const WarrantyLabels = {
  detailTitle: 'Phiếu Bảo Hành',
  requestDetailTitle: 'Phiếu bảo hành',
  history: 'Lịch sử bảo hành',
  askWarranty: 'Gửi yêu cầu bảo hành',
  requestLine: 'Yêu cầu bảo hành: ',
  reasonTitle: 'Nguyên nhân bảo hành',
  reason: 'Nguyên nhân: ',
  contact: 'Thông tin liên hệ',
  name: 'Họ và tên',
  phone: 'Số điện thoại',
  note: 'Ghi chú',
  send: 'Gửi yêu cầu',
  status: 'Trạng thái phiếu bảo hành',
} as const;

/** A finished request's or step's green: its markers. */
export const COMPLETED_GREEN = 0xff39b818;
/** The same green in a shade that keeps 4.5:1 on white: the status texts. */
export const COMPLETED_GREEN_TEXT = readableShade(COMPLETED_GREEN, 0xffffffff);
/** The date pattern of requests and their steps: the time, then the day as the app writes every date. */
export const REQUEST_DATE = 'HH:mm - dd/MM/yyyy';
