import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { intOf, stringOf } from '@/core/base/data_mix';
import { BaseColor } from '@/core/base/style/base_color';
import { MyProfile } from '@/special/base/auth/my_profile';
import type { Datum } from '@/special/base/model/level_information';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { cardTone, type CardTone } from './card_tone';
import { isMissingTier, isTopTier, tierColor, tierProgress, type TierProgress } from './tier_progress';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The route the card's details strip opens. */
export const MEMBERSHIP_NEW_ROUTE = 'membership_new';

/**
 * Everything the member card shows, read from the signed-in customer at each call; `width` is the
 * screen width the card is drawn for.
 */
export class MemberCardProvider extends BaseProvider {
  width = 0;

  constructor(
    state: ViewState,
    readonly viewDetail: boolean,
    readonly cardOnly = false,
  ) {
    super(state);
  }

  private get me(): MyProfile {
    return MyProfile.instance;
  }

  get cardWidth(): number {
    return this.width;
  }

  get cardHeight(): number {
    return (this.width * 178) / 343;
  }

  get processPointWidth(): number {
    return Math.max(0, this.width - 64 - 25 - 10);
  }

  get current(): Datum | null {
    const level = this.me.profile.level;
    return isMissingTier(level) ? null : level;
  }

  get next(): Datum | null {
    const next = this.me.profile.nextLevel;
    return isMissingTier(next) ? null : next;
  }

  /** A guest sees the first tier's name; a customer their own tier's. */
  get level(): string {
    if (this.me.isGuest) return stringOf(() => this.me.levelInformation?.data?.[0]?.name);
    return stringOf(() => this.current?.name);
  }

  get nextLevel(): string {
    return stringOf(() => this.next?.name);
  }

  get levelColor(): number | null {
    return tierColor(this.current);
  }

  get networkLevelIcon(): string {
    return stringOf(() => this.current?.icon?.url);
  }

  /** Black on the first tier, white on the others and without a tier. */
  get cardInfoColor(): number {
    return this.current !== null && this.current.index === 0 ? BLACK : WHITE;
  }

  /** The card's painted colours: the tier's, else the brand's, toned for the texts. */
  get tone(): CardTone {
    return cardTone(this.levelColor ?? BaseColor.instance.primary, this.cardInfoColor);
  }

  get isMaxLevel(): boolean {
    return isTopTier(this.me.profile.level, this.me.profile.nextLevel);
  }

  get totalPoints(): number {
    return intOf(() => this.me.profile.point, 0);
  }

  get progress(): TierProgress {
    return tierProgress(this.totalPoints, this.current, this.next);
  }

  get maxPoint(): number {
    return this.progress.target;
  }

  get nextUpPoints(): number {
    return this.progress.remaining;
  }

  /** The share of the bar towards the next tier, 0..1. */
  get ratePoint(): number {
    return this.progress.ratio;
  }

  get usablePoints(): string {
    return Utils.numberToDecimal(intOf(() => this.me.profile.pointUsable, 0));
  }

  /** The line under the bar; none while fewer than 1 point remains. */
  get progressLine(): string | null {
    const left = this.nextUpPoints;
    if (left < 1) return null;
    const trans = BaseTrans.instance;
    if (this.isMaxLevel) return trans.$maxLevel(this.nextLevel);
    return trans.$rankUp(Utils.numberToCurrency(left, { currencySymbol: '' }) || 'x', this.nextLevel);
  }

  get canViewDetail(): boolean {
    return this.viewDetail;
  }
}
