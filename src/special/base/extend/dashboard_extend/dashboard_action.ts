import { boolOf, intOf, isJsonMap, isString, stringOf } from '@/core/base/data_mix';

/** A menu action the dashboard runs ("dashboard_action" on the base module's bus). */
export interface DashboardAction {
  /** "#" and a tab position, a route name, or empty. */
  navigate: string;
  /** With "navigate" empty and index 2: "contact", "show_barcode" or "popup". */
  action: string;
  authenLogin: boolean;
  authenPhone: boolean;
  /** The pushed route's arguments, or the pop-up's text. */
  payload: unknown;
  /** The tab of a bottom-menu item; 2 (the scan position) when absent. */
  index: number;
}

/** What a home icon's tap sends: a menu action without a tab. */
export type IconAction = Omit<DashboardAction, 'index'>;

/** The scan button's position: no tab of its own. */
export const SCAN_INDEX = 2;

/** Reads an action map entry by entry; a missing or mistyped entry takes its default. */
export function readDashboardAction(data: unknown): DashboardAction {
  const m = isJsonMap(data) ? data : {};
  return {
    navigate: stringOf(() => m.navigate),
    action: stringOf(() => m.action),
    authenLogin: boolOf(() => m.authenLogin),
    authenPhone: boolOf(() => m.authenPhone),
    payload: m.payload ?? null,
    index: intOf(() => m.index, SCAN_INDEX),
  };
}

/** The tab of a "#" link: the text without its "#"s as a whole number, else 0. */
export function tabOfLink(navigate: string): number {
  const rest = navigate.replace(/#/g, '').trim();
  return /^[+-]?\d+$/.test(rest) ? Number.parseInt(rest, 10) : 0;
}

export type ActionStep =
  | { kind: 'tab'; index: number }
  | { kind: 'route'; name: string; payload: unknown }
  | { kind: 'contact' }
  | { kind: 'barcode' }
  /** `text` null: the page shows the blank-page text. */
  | { kind: 'popup'; text: string | null }
  | { kind: 'none' };

/** What an action does once its gates are passed. */
export function actionStep(a: DashboardAction): ActionStep {
  if (a.navigate.startsWith('#')) return { kind: 'tab', index: tabOfLink(a.navigate) };
  if (a.navigate !== '') return { kind: 'route', name: a.navigate, payload: a.payload };
  if (a.index !== SCAN_INDEX) return { kind: 'tab', index: a.index };
  switch (a.action) {
    case 'contact':
      return { kind: 'contact' };
    case 'show_barcode':
      return { kind: 'barcode' };
    case 'popup':
      return { kind: 'popup', text: isString(a.payload) && a.payload !== '' ? a.payload : null };
    default:
      return { kind: 'none' };
  }
}
