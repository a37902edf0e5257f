import { boolOf, dataOf, doubleOf, isInt, isJsonMap, stringOf } from '@/core/base/data_mix';
import { Translations } from '@/core/translation/translations';
import { BasePKG } from '@/special/base/package/base_pkg';
import { Utils } from '@/special/base/util/utils';
import { DashboardData } from '@/special/modify/model/dashboard_data';

/** What a server icon's tap asks the dashboard to do. */
export interface IconAction {
  navigate: string;
  action: string;
  authenLogin: boolean;
  authenPhone: boolean;
  payload: unknown;
}

/** "0xff" + RRGGBB read as ARGB; null when unreadable. */
function colorFromText(text: string): number | null {
  if (!/^[0-9a-fA-F]{1,8}$/.test(text)) return null;
  return Number.parseInt('ff' + text, 16) % 0x100000000;
}

function captionOf(raw: unknown): string {
  let text: string;
  if (isJsonMap(raw)) text = Translations.instance.translate(raw);
  else if (raw === null || raw === undefined) text = '';
  else text = String(raw);
  let sentenceCase = false;
  try {
    sentenceCase = BasePKG.instance.sentenceCaseIconTitles;
  } catch {
    sentenceCase = false;
  }
  return sentenceCase ? Utils.upperCaseFirst(text) : Utils.upperCaseFullFirst(text);
}

/** An icon of the home header or grid, as the remote configuration gives it. */
export class HomeIcon {
  constructor(
    /** The JSON the icon was read from; null for built-in icons. */
    readonly data: Record<string, unknown> | null,
    readonly asset: string,
    readonly name: string,
    readonly fill: boolean,
    readonly color: number | null,
    /** The hide rule as sent: true, false, or a map of version conditions. */
    readonly hidden: unknown,
    readonly size: number | null,
    readonly off: string,
    readonly versionHide: string,
    readonly versionShow: string,
    readonly action: IconAction,
  ) {}

  /** A server icon. Throws when `json` is not a JSON object. */
  static fromJson(json: unknown): HomeIcon {
    if (!isJsonMap(json)) throw new TypeError('A home icon must be a JSON object');
    const authen = stringOf(() => json.authen);
    const color = Object.prototype.hasOwnProperty.call(json, 'color_value')
      ? dataOf<number>(() => json.color_value, null, null, isInt)
      : typeof json.color === 'string'
        ? colorFromText(json.color)
        : null;
    return new HomeIcon(
      json,
      stringOf(() => json.asset),
      captionOf(json.name),
      boolOf(() => json.fill),
      color,
      json.hidden,
      doubleOf(() => json.size, 44),
      stringOf(() => json.off),
      stringOf(() => json.version_hide),
      stringOf(() => json.version_show),
      {
        navigate: stringOf(() => json.navigate),
        action: stringOf(() => json.action),
        authenLogin: authen === 'login',
        authenPhone: authen === 'phone',
        payload: json.payload ?? null,
      },
    );
  }

  /** Asks the dashboard to run the icon's action. */
  onTap(): void {
    BasePKG.instance.bus.fire(new DashboardData('dashboard_action', { ...this.action }));
  }
}
