import { BusData } from '@/core/bus/bus';

/**
 * Payload types of the base package's bus. `DashboardData` lives with the dashboard; the others
 * carry a key and optional data like it.
 */
export class QRScanData extends BusData {}
export class HomeData extends BusData {}
export class HomeExtendData extends BusData {}
export class SliderDialogData extends BusData {}
export class SectionHomeData extends BusData {}
export class LuckyNumberData extends BusData {}
export class LuckyNumberHistoryData extends BusData {}
export class SectionHomeViewData extends BusData {}
export class OtpVerifyData extends BusData {}
