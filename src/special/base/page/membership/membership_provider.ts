import { createRef } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import { screenSize } from '@/special/base/view/use_screen_size';
import { tierProgress, type TierProgress } from '@/special/base/view/membercard/tier_progress';
import { BASE_MEMBERSHIP, type MembershipVariant } from './membership_variant';

export interface Size {
  width: number;
  height: number;
}

/** The tier whose benefits show and which the strip underlines. */
export class LevelIndexNotifier extends BaseNotifier<number> {}

/** The measured size of the current-points label; none until measured. */
export class CurrentPointSizeNotifier extends BaseNotifier<Size | null> {
  constructor() {
    super(null);
  }
}

/** The count of the my-rewards badge. */
export class CountRewardsNotifier extends BaseNotifier<number> {
  constructor() {
    super(0);
  }
}

/** How long the opening scroll of the tier strip takes. */
export const STRIP_SCROLL_MS = 400;

/** Fast at first, slowing to the end. */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The membership page: the customer's tier, the points towards the next, the tiers and their benefits. */
export class MembershipProvider extends ReloadMix(BaseProvider) {
  readonly levelIndexNotifier = new LevelIndexNotifier(MyProfile.instance.profile.indexLevel);
  readonly currentPointSizeNotifier = new CurrentPointSizeNotifier();
  readonly countRewardsNotifier = new CountRewardsNotifier();
  /** Carried by the current-points label, so that its size can be read. */
  readonly labelKey = createRef<HTMLDivElement>();
  /** The tier strip's scrolling row. */
  readonly stripKey = createRef<HTMLDivElement>();
  readonly refreshKey = 'membership-refresh';
  private scrollFrame: number | null = null;

  constructor(
    state: ViewState,
    readonly variant: MembershipVariant = BASE_MEMBERSHIP,
  ) {
    super(state);
  }

  override initNotifiers() {
    return [
      ...super.initNotifiers(),
      this.levelIndexNotifier,
      this.countRewardsNotifier,
      this.currentPointSizeNotifier,
    ];
  }

  get levelIndex(): number {
    return this.levelIndexNotifier.value;
  }

  set levelIndex(value: number) {
    this.levelIndexNotifier.value = value;
  }

  /** The customer's progress as the page shows it. */
  get progress(): TierProgress {
    const p = MyProfile.instance.profile;
    return tierProgress(p.point, p.level, p.nextLevel, {
      divisorWithoutTier: this.variant.divisorWithoutTier,
    });
  }

  override async onReady(ts?: number): Promise<void> {
    super.onReady(ts);
    const label = this.labelKey.current;
    if (label) {
      const box = label.getBoundingClientRect();
      this.currentPointSizeNotifier.value = { width: box.width, height: box.height };
    }
    if (this.levelIndex > 3)
      this.scrollStrip(this.variant.cellWidth(screenSize().width) * (this.levelIndex - 3));
    await this.getProfile();
    void this.onGetNumOfRewards();
  }

  override dispose(): void {
    if (this.scrollFrame !== null && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = null;
    super.dispose();
  }

  /** Scrolls the tier strip to `offset` over 400 ms. */
  scrollStrip(offset: number): void {
    const strip = this.stripKey.current;
    if (!strip) return;
    const from = strip.scrollLeft;
    if (typeof requestAnimationFrame !== 'function') {
      strip.scrollLeft = offset;
      return;
    }
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / STRIP_SCROLL_MS);
      strip.scrollLeft = from + (offset - from) * easeOut(t);
      this.scrollFrame = t < 1 && this.mounted ? requestAnimationFrame(step) : null;
    };
    this.scrollFrame = requestAnimationFrame(step);
  }

  async getProfile(): Promise<void> {
    await MyProfile.instance.load(this.state);
  }

  /**
   * Asks for the first page of rewards once per opening. The badge takes the number of rewards
   * of the reply and then goes back to 0, so it ends hidden.
   */
  async onGetNumOfRewards(): Promise<void> {
    const count = await this.variant.countRewards(this.state);
    if (this.mounted) this.countRewardsNotifier.value = count;
    this.countRewardsNotifier.value = 0;
  }

  /** Pull to refresh: the customer reloads under the loading overlay and the page builds again. */
  async onReload(): Promise<void> {
    await this.loading(() => this.reload(this.state, () => this.getProfile()));
  }

  navigateReward(): void {
    void Navigator.instance.push('reward_mine');
  }
}
