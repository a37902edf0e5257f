import { BusData } from '@/core/bus/bus';

/**
 * The dashboard's bus message: a key ("request_login", "navigate", "showBarcode",
 * "dashboard_action", …) and its data.
 */
export class DashboardData extends BusData {}
