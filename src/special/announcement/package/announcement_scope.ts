import { boolOf, intOf, isJsonMap } from '@/core/base/data_mix';
import { BaseLoyaltyScope } from '@/core/scope/base_loyalty_scope';

/** The notification centre's settings from the configuration's "announcement" section. */
export class AnnouncementScope extends BaseLoyaltyScope {
  private static i: AnnouncementScope | null = null;

  static get instance(): AnnouncementScope {
    return (AnnouncementScope.i ??= new AnnouncementScope());
  }

  static reset(): void {
    AnnouncementScope.i = null;
  }

  version = 1;
  /** True: the home page hides its notification bell. */
  hide = false;

  private constructor() {
    super();
  }

  set(section: unknown): void {
    const next = new AnnouncementScope();
    AnnouncementScope.i = next;
    const s = isJsonMap(section) ? section : {};
    next.version = intOf(() => s.version, next.version);
    next.hide = boolOf(() => s.hide, next.hide);
  }
}
