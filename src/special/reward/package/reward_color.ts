import { BaseColor } from '@/core/base/style/base_color';

/** The reward module's colours: the base set and two of its own. */
export class RewardColor extends BaseColor {
  /** The hint text of a rated order. */
  get ratingHint(): number {
    return 0xff666666;
  }

  /** The channel block of a used reward's ticket. */
  get history(): number {
    return 0xff3e5267;
  }
}
