import { boolOf, intOf, isJsonMap, stringOf } from '@/core/base/data_mix';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/modify/model/dashboard_data';
import type { IconAction } from '@/special/modify/model/home_icon';

/** An item of the dashboard's bottom menu, as the remote configuration gives it. */
export class BottomMenuIcon {
  constructor(
    readonly asset: string,
    readonly index: number,
    readonly name: string,
    readonly hidden: boolean,
    readonly fill: boolean,
    readonly action: IconAction,
  ) {}

  /** A server item; never throws (a value that is not an object gives an empty item). */
  static fromJson(json: unknown): BottomMenuIcon {
    const m = isJsonMap(json) ? json : {};
    return new BottomMenuIcon(
      stringOf(() => m.asset),
      intOf(() => m.index, -1),
      stringOf(() => m.name),
      boolOf(() => m.hidden),
      boolOf(() => m.fill),
      {
        navigate: stringOf(() => m.navigate),
        action: stringOf(() => m.action),
        authenLogin: boolOf(() => m.authen_login),
        authenPhone: boolOf(() => m.authen_phone),
        payload: m.payload ?? null,
      },
    );
  }

  onTap(): void {
    BasePKG.instance.bus.fire(new DashboardData('dashboard_action', { ...this.action, index: this.index }));
  }
}
