/*
 * Holds the reward module's settings as fields with defaults and replaces them as a whole when a
 * configuration section arrives. Readers go through RewardScope.instance, while set installs
 * another instance and fills it field by field. A value missing from the new section falls back to
 * the default, not to what an earlier section had set. A reference taken before set keeps the old
 * values, so read instance again.
 */
import { boolOf, isBool, isJsonMap, isString, stringOf } from '@/core/base/data_mix';
import { BaseLoyaltyScope } from '@/core/scope/base_loyalty_scope';
import { pictureFitAt, type PictureFit } from '@/core/scope/picture_fit';
import { RewardPKG } from './reward_pkg';

export enum AccumulateType {
  Normal = 'Normal',
  ScanQr = 'ScanQr',
}

/** A JSON number, or a text holding a decimal number; else null. */
function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text is refused first because Number('') is 0, which would pass as a real setting.
  // Further down, ' 2.5 ' gives 2.5 and '4,5' gives NaN, hence null.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** The reward module's settings from the configuration's "reward" section. */
export class RewardScope extends BaseLoyaltyScope {
  private static i: RewardScope | null = null;

  static get instance(): RewardScope {
    return (RewardScope.i ??= new RewardScope());
  }

  static reset(): void {
    RewardScope.i = null;
  }

  categoryLineFlex = 4.0;
  accumulateType: AccumulateType = AccumulateType.Normal;
  blogImageFit: PictureFit = 'contain';
  locationTitle = 'Chi nhánh';
  /**
   * The spread makes a copy, so a change to this map leaves the package's default as it was.
   */
  rewardOnlineType: Record<string, string> = { ...RewardPKG.instance.rewardOnlineType };
  enableTopupPrepaid = false;
  enableLocalReward = true;

  private constructor() {
    super();
  }

  /** A fresh instance at the package defaults, filled from the section. */
  set(section: unknown): void {
    const next = new RewardScope();
    RewardScope.i = next;
    const s = isJsonMap(section) ? section : {};
    // With ?? a configured 0 is kept; only null falls back to 4.
    next.categoryLineFlex = decimalOf(s.category_line_flex) ?? next.categoryLineFlex;
    const type = stringOf(() => s.accumulate_type);
    // The exact text 'scan_qr' is needed; another value, even the enum's own 'ScanQr', gives
    // Normal.
    next.accumulateType = type === 'scan_qr' ? AccumulateType.ScanQr : AccumulateType.Normal;
    next.blogImageFit = pictureFitAt(s.blog_image_fit, next.blogImageFit);
    next.locationTitle = stringOf(() => s.location_title, next.locationTitle);
    next.rewardOnlineType = this.getMapValue(s, ['reward_online_tyle'], next.rewardOnlineType, isString);
    next.enableTopupPrepaid = boolOf(() => s.enable_topup_prepaid, next.enableTopupPrepaid);
    next.enableLocalReward = this.getValue(
      s,
      ['enable_local_reward', 'reward_all_local'],
      next.enableLocalReward,
      isBool,
    );
  }
}
