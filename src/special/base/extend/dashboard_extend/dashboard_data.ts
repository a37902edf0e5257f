import { BusData } from '@/core/bus/bus';

/**
 * The dashboard's bus message on the base module's bus: a key and its data. The dashboard
 * hears "navigate" (tab position), "reward", "profile", "showBarcode", "getBottomBar" (a callback
 * taking the bar's size), "showLoading", "hideLoading", "hideLoadingAll", "hideSnack",
 * "dashboard_action" (an action map), "request_login" (the sender's view state), "drawer"
 * (a view, or null to remove it) and "openDrawer".
 */
export class DashboardData extends BusData {}
