/*
 * Finds the level pictures by probing storage for numbered files, and keeps the resulting paths in
 * lists ordered by level. The run of brand member cards sets the number of levels, and each
 * further kind of picture then gets one path per level, with a fallback where the brand has none.
 * The lists belong to one shared instance and stay empty until initialize has been awaited.
 */
import { Storage } from '@/core/storage/storage';

export const BRAND_CARD_FOLDER = 'lib/special/modify/asset/image/member_card';
export const BASE_IMAGE_FOLDER = 'lib/special/base/asset/image';

type Kind = 'accumulate_point_' | 'level_icon_' | 'lock_level_icon_' | 'primary_card_';
const KINDS: { prefix: Kind; ext: string }[] = [
  { prefix: 'accumulate_point_', ext: '.png' },
  { prefix: 'level_icon_', ext: '.svg' },
  { prefix: 'lock_level_icon_', ext: '.svg' },
  { prefix: 'primary_card_', ext: '.png' },
];

/**
 * Wraps the index round the list in both directions: with 3 entries, 4 gives entry 1 and -1 gives
 * entry 2.
 */
function at(list: string[], index: number): string {
  if (list.length === 0) return '';
  return list[((index % list.length) + list.length) % list.length];
}

/** The level pictures found among the assets: the brand's own, else the base module's. */
export class LevelAsset {
  private static current: LevelAsset | null = null;

  static get instance(): LevelAsset {
    if (!LevelAsset.current) LevelAsset.current = new LevelAsset();
    return LevelAsset.current;
  }

  static reset(): void {
    LevelAsset.current = null;
  }

  readonly memberCards: string[] = [];
  readonly primaryCards: string[] = [];
  readonly accumulatePointIcons: string[] = [];
  readonly levelIcons: string[] = [];
  readonly lockLevelIcons: string[] = [];

  private constructor() {}

  /** Probes the assets one after another, in level order. The lists only grow. */
  async initialize(): Promise<void> {
    // A probe that fails counts as a missing file, so it leads to a fallback instead of ending the
    // load.
    const exists = (path: string) => Storage.instance.checkFileExist(path).catch(() => false);
    const cards: string[] = [];
    // Numbering starts at 1 and stops at the first gap: with cards 1, 2 and 4 there are two
    // levels.
    for (let n = 1; ; n++) {
      const path = `${BRAND_CARD_FOLDER}/member_card_${n}.png`;
      if (!(await exists(path))) break;
      cards.push(path);
    }
    this.memberCards.push(...cards);
    const levels = cards.length;
    // Filled in the level_icon_ pass and read in the lock_level_icon_ pass, so KINDS must keep
    // that order.
    const brandLevelIcons: boolean[] = [];
    for (const { prefix, ext } of KINDS) {
      for (let n = 1; n <= levels; n++) {
        const brand = `${BRAND_CARD_FOLDER}/${prefix}${n}${ext}`;
        const found = await exists(brand);
        if (prefix === 'level_icon_') brandLevelIcons[n] = found;
        let path = brand;
        if (!found) {
          if (prefix === 'primary_card_') path = cards[n - 1];
          else if (prefix === 'lock_level_icon_')
            path = brandLevelIcons[n]
              ? `${BRAND_CARD_FOLDER}/level_icon_${n}.svg`
              : `${BASE_IMAGE_FOLDER}/${prefix}${n}${ext}`;
          else path = `${BASE_IMAGE_FOLDER}/${prefix}${n}${ext}`;
        }
        this.listOf(prefix).push(path);
      }
    }
  }

  private listOf(prefix: Kind): string[] {
    switch (prefix) {
      case 'accumulate_point_':
        return this.accumulatePointIcons;
      case 'level_icon_':
        return this.levelIcons;
      case 'lock_level_icon_':
        return this.lockLevelIcons;
      default:
        return this.primaryCards;
    }
  }

  getPrimaryCardByIndex(index: number): string {
    return at(this.primaryCards, index);
  }

  get defaultMemberCard(): string {
    return this.memberCards[0] ?? '';
  }
}
