import { boolOf, intOf, isJsonMap, stringOf } from '@/core/base/data_mix';
import { BaseApi } from '@/special/base/package/base_api';
import { DashboardData } from './dashboard_data';
import type { DashboardAction } from './dashboard_action';

/** An item of the dashboard's bottom menu: built in for a tab, or sent by the server. */
export class BottomMenuIcon {
  constructor(
    /** An asset path, or a network address when it starts with "http"; ".svg" is a vector picture. */
    readonly asset: string,
    /** The tab position the item stands for; -1 for none. */
    readonly index: number,
    /** The label, shown as it is. */
    readonly name: string,
    readonly onTap: () => unknown,
    /** Dropped from the server list. */
    readonly hidden = false,
    /** Icon and label take the menu's state colours; otherwise they keep their own. */
    readonly fill = false,
    /** The action a server item sends; null for a built-in item. */
    readonly action: DashboardAction | null = null,
  ) {}

  /** A server item; never throws (a value that is not an object gives an empty item). */
  static fromJson(json: unknown): BottomMenuIcon {
    const m = isJsonMap(json) ? json : {};
    const index = intOf(() => m.index, -1);
    const action: DashboardAction = {
      navigate: stringOf(() => m.navigate),
      action: stringOf(() => m.action),
      authenLogin: boolOf(() => m.authen_login),
      authenPhone: boolOf(() => m.authen_phone),
      payload: m.payload ?? null,
      index,
    };
    return new BottomMenuIcon(
      stringOf(() => m.asset),
      index,
      stringOf(() => m.name),
      () => BaseApi.bus.fire(new DashboardData('dashboard_action', { ...action })),
      boolOf(() => m.hidden),
      boolOf(() => m.fill),
      action,
    );
  }
}
