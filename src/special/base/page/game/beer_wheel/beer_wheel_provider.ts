import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseTrans } from '@/special/base/package/trans';
import { frac, segmentAtTop, WheelMotions, type GameClock } from '../child/wheel_motion';
import { BeerWheelDialog } from './beer_wheel_dialog';

const IMAGE = 'lib/special/base/asset/image/';

/** One segment of the party wheel. */
export interface Luck {
  id: number;
  name: string;
  textColor: string;
  fillColor: string;
  icon: string | null;
}

export const colorOdd = '#FFBD66';
export const colorEven = '#FFE255';

const SEGMENTS: [key: string, fill: string, text: string, icon: string | null][] = [
  ['assign', '#F94B4B', '#FFFFFF', `${IMAGE}star_ic.svg`],
  ['drink_less', colorOdd, '#000000', null],
  ['one_more', colorEven, '#000000', null],
  ['haft_cup', colorOdd, '#000000', null],
  ['lost_turn', colorEven, '#000000', null],
  ['drink_two_cup', colorOdd, '#000000', null],
  ['supernaculum', colorEven, '#EA0000', null],
];

const SPIN_MS = 5000;
/** The wheel grows in this long after the page opens. */
const APPEAR_AT = 600;
/** The result shows this long after the tap: 200 ms after the wheel stops. */
const RESULT_AT = 5200;

/** The party wheel: a local spin over seven fixed segments; nothing is sent or kept. */
export class BeerWheelProvider extends BaseProvider {
  readonly motions: WheelMotions;
  /** Turns of the current or last spin. */
  turns = 0;
  /** The resting position, in turns, carried from spin to spin. */
  offset = 0;

  constructor(
    state: ViewState,
    clock?: GameClock,
    private readonly random: () => number = Math.random,
  ) {
    super(state);
    this.motions = new WheelMotions(clock, { spin: SPIN_MS });
    this.motions.intro.forward();
    this.motions.timers.after(APPEAR_AT, () => {
      if (this.mounted) this.motions.appear.forward();
    });
  }

  /** The seven segments, clockwise from the top; new records on every call. */
  get luckyItems(): Luck[] {
    const t = BaseTrans.instance;
    return SEGMENTS.map(([key, fillColor, textColor, icon], id) => ({
      id,
      name: t.get(key),
      fillColor,
      textColor,
      icon,
    }));
  }

  get allowTap(): boolean {
    return this.motions.allowTap;
  }

  /** The segment nearest the top when the wheel stands at `x` turns (counted anticlockwise). */
  _calIndex(x: number): number {
    const s = SEGMENTS.length;
    return Math.floor(frac(x + 1 / (2 * s)) * s);
  }

  /** The segment at the top now. */
  get topIndex(): number {
    return segmentAtTop(this.offset + this.motions.spin.valueAt() * this.turns, SEGMENTS.length);
  }

  playWheel(): void {
    const { spin, timers } = this.motions;
    if (spin.isAnimating() || !this.allowTap) return;
    const r = this.random();
    const n = Math.min(4, Math.floor(this.random() * 5));
    this.turns = n + 20 + r;
    spin.forward(() => {
      this.offset = frac(this.offset + r);
      spin.reset();
    });
    timers.after(RESULT_AT, () => {
      if (!this.mounted) return;
      const index = this._calIndex(spin.valueAt() * this.turns - this.offset + 3);
      // a party game: nothing is won or lost, the ribbon only says it is the result
      void BeerWheelDialog.show(this.state, this.luckyItems[index].name, {
        heading: BaseTrans.instance.get('game_result'),
      });
    });
  }

  override dispose(): void {
    this.motions.dispose();
    super.dispose();
  }
}
