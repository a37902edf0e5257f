import { createElement, lazy, type ReactElement } from 'react';
import { boolOf, dataOf, doubleOf, isInt, isJsonMap, stringOf } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { BaseColor } from '@/core/base/style/base_color';
import { Translations } from '@/core/translation/translations';
import { PackageManager } from '@/core/package/package_manager';
import { compareVersions, versionParts } from '@/core/package/version';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { upperCaseFirst, upperCaseFullFirst } from '@/core/base/text_case';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import type { IconAction } from '@/special/base/extend/dashboard_extend/dashboard_action';

export type { IconAction } from '@/special/base/extend/dashboard_extend/dashboard_action';

// The record is read at start-up with the configuration; its picture view loads with the home.
const HomeIconView = lazy(() => import('./home_icon_view'));

/** "0xff" + RRGGBB read as ARGB; null when unreadable. */
function colorFromText(text: string): number | null {
  if (!/^[0-9a-fA-F]{1,8}$/.test(text)) return null;
  return Number.parseInt('ff' + text, 16) % 0x100000000;
}

/** The label: a per-language map translated, then capitalised as the build asks. */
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
  return sentenceCase ? upperCaseFirst(text) : upperCaseFullFirst(text);
}

/** What the visibility rules know of the build. */
export interface BuildStage {
  /** The installed version; undefined until known. */
  installed: string | undefined;
  live: boolean;
  review: boolean;
}

function currentStage(): BuildStage {
  try {
    const pm = PackageManager.instance;
    return { installed: pm.version, live: pm.onlyInLiveVersion(), review: pm.onlyInReviewVersion() };
  } catch {
    return { installed: undefined, live: false, review: false };
  }
}

const readable = (v: unknown): v is string => typeof v === 'string' && versionParts(v) !== null;

/** A "hidden" map: "=" the installed version, ">" a version below it, "<" a version above it. */
function hiddenByMap(map: Record<string, unknown>, installed: string): boolean {
  const equal = map['='];
  const below = map['>'];
  const above = map['<'];
  return (
    (readable(equal) && compareVersions(installed, equal) === 0) ||
    (readable(below) && compareVersions(installed, below) > 0) ||
    (readable(above) && compareVersions(installed, above) < 0)
  );
}

/** A "version_hide" rule: ">X" above X, "<X" below X, "X" exactly X. */
function hiddenByRule(rule: string, installed: string): boolean {
  const op = rule[0];
  const version = (op === '>' || op === '<' ? rule.slice(1) : rule).trim();
  if (!readable(version)) return false;
  const c = compareVersions(installed, version);
  return op === '>' ? c > 0 : op === '<' ? c < 0 : c === 0;
}

/** An icon of the home header or grid: picture, label, tint, tap and the rules that hide it. */
export class HomeIcon {
  constructor(
    /** The JSON the icon was read from; null for built-in icons. */
    readonly data: Record<string, unknown> | null,
    /** An asset path, or a network address when it starts with "http"; ".svg" is a vector picture. */
    readonly asset: string,
    /** Already translated and capitalised. */
    readonly name: string,
    readonly onTap: () => unknown,
    /** Without a colour, tint the picture with the brand primary colour. */
    readonly fill: boolean = false,
    readonly color: number | null = null,
    /** The hide rule as sent: true, false, or a map of version conditions. */
    readonly hidden: unknown = null,
    /** Picture size; above 0 it wins over the size the caller asks for. */
    readonly size: number | null = null,
    /** "review" or "live": hidden in that release stage. */
    readonly off: string = '',
    readonly versionHide: string = '',
    /** Read like `versionHide`; it hides nothing. */
    readonly versionShow: string = '',
    /** What a server icon's tap asks the dashboard to do; null for built-in icons. */
    readonly action: IconAction | null = null,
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
    const action: IconAction = {
      navigate: stringOf(() => json.navigate),
      action: stringOf(() => json.action),
      authenLogin: authen === 'login',
      authenPhone: authen === 'phone',
      payload: json.payload ?? null,
    };
    return HomeIcon.fromServer({
      asset: stringOf(() => json.asset),
      color,
      fill: boolOf(() => json.fill),
      hidden: json.hidden,
      name: json.name,
      off: stringOf(() => json.off),
      onTap: () => BaseApi.bus.fire(new DashboardData('dashboard_action', { ...action })),
      data: json,
      size: doubleOf(() => json.size, 44),
      versionHide: stringOf(() => json.version_hide),
      versionShow: stringOf(() => json.version_show),
      action,
    });
  }

  /** An icon from values already read; a name map is translated and the name capitalised. */
  static fromServer(v: {
    asset: string;
    color?: number | null;
    fill?: boolean;
    hidden?: unknown;
    name: unknown;
    off?: string;
    onTap: () => unknown;
    data?: Record<string, unknown> | null;
    size?: number | null;
    versionHide?: string;
    versionShow?: string;
    action?: IconAction | null;
  }): HomeIcon {
    return new HomeIcon(
      v.data ?? null,
      v.asset,
      captionOf(v.name),
      v.onTap,
      v.fill ?? false,
      v.color ?? null,
      v.hidden ?? null,
      v.size ?? null,
      v.off ?? '',
      v.versionHide ?? '',
      v.versionShow ?? '',
      v.action ?? null,
    );
  }

  /**
   * A built-in icon in its own colours. With `authenLogin` a guest is asked to sign in instead of
   * the tap running, in every build.
   */
  static multiColor(
    state: ViewState,
    asset: string,
    name: string,
    onTap: () => unknown,
    { authenLogin = false }: { authenLogin?: boolean } = {},
  ): HomeIcon {
    const tap = authenLogin ? () => MyProfile.instance.loginAuthentic(state, onTap) : onTap;
    return new HomeIcon(null, asset, captionOf(name), tap);
  }

  get isReviewOff(): boolean {
    return this.off === 'review';
  }

  get isLiveOff(): boolean {
    return this.off === 'live';
  }

  /** True when the icon must not be shown in this build. */
  inVisible(stage: BuildStage = currentStage()): boolean {
    const hidden = this.hidden;
    if (hidden === true) return true;
    if (isJsonMap(hidden) && readable(stage.installed) && hiddenByMap(hidden, stage.installed)) return true;
    if (this.isLiveOff) return stage.live;
    if (this.isReviewOff) return stage.review;
    try {
      if (!readable(stage.installed)) return false;
      return this.versionHide !== '' && hiddenByRule(this.versionHide, stage.installed);
    } catch {
      return false;
    }
  }

  /** The tint in use: the icon's colour, else the primary colour when filled, else none. */
  get iconColor(): number | null {
    if (this.color !== null) return this.color;
    return this.fill ? BaseColor.instance.primary : null;
  }

  /** The tappable picture, `size` by `size` unless the icon has a size of its own (inside a Suspense). */
  buildIcon(size: number): ReactElement {
    return createElement(HomeIconView, { icon: this, size });
  }
}
