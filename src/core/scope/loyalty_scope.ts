import { DataMixin, isJsonMap } from '@/core/base/data_mix';
import { Log } from '@/core/log/log';
import { BaseScope } from '@/special/base/package/scope';
import { BlogScope } from '@/special/blog/package/blog_scope';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { LocationScope } from '@/special/location/package/location_scope';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { AnnouncementScope } from '@/special/announcement/package/announcement_scope';
import { WarrantyScope } from '@/special/warranty/package/warranty_scope';
import { BookingScope } from '@/special/booking/package/booking_scope';

/** The module sections of "loyalty", in the order they are applied. */
export const LOYALTY_SECTIONS: ReadonlyArray<readonly [string, (section: Record<string, unknown>) => void]> =
  [
    ['blog', (s) => BlogScope.instance.set(s)],
    ['reward', (s) => RewardScope.instance.set(s)],
    ['location', (s) => LocationScope.instance.set(s)],
    ['base', (s) => BaseScope.instance.set(s)],
    ['ecommerce', (s) => EcommerceScope.instance.set(s)],
    ['announcement', (s) => AnnouncementScope.instance.set(s)],
    ['warranty', (s) => WarrantyScope.instance.set(s)],
    ['booking', (s) => BookingScope.instance.set(s)],
  ];

class LoyaltyRoot {}

/** Hands each module its section of the configuration's "loyalty" object. */
export class LoyaltyScope extends DataMixin(LoyaltyRoot) {
  private static i: LoyaltyScope | null = null;

  static get instance(): LoyaltyScope {
    return (LoyaltyScope.i ??= new LoyaltyScope());
  }

  static reset(): void {
    LoyaltyScope.i = null;
  }

  private constructor() {
    super();
    void BlogScope.instance;
    void RewardScope.instance;
    void LocationScope.instance;
    void BaseScope.instance;
    void EcommerceScope.instance;
    void AnnouncementScope.instance;
    void WarrantyScope.instance;
    void BookingScope.instance;
  }

  /** Each section on its own: a missing or broken one leaves its scope as it was. */
  set(loyalty: unknown): void {
    if (!isJsonMap(loyalty)) return;
    for (const [key, apply] of LOYALTY_SECTIONS) {
      const section = loyalty[key];
      if (!isJsonMap(section)) continue;
      try {
        apply(section);
      } catch (error) {
        Log.severe(error);
      }
    }
  }
}
