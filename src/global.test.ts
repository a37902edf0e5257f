/*
 * Runs the configuration's static start-up steps against the app's real singletons and checks what
 * they leave there: the brand settings, the package registry and the first requests. Those
 * singletons outlive each test, so the registry cases begin with a reset, and the warm-up case
 * also clears the environment record that earlier cases have filled. Settings are compared through
 * plain snapshots, so two runs are matched by value. The warm-up case replaces the registry's
 * network and page loading with spies and looks only at the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/core/storage/storage';
import { MemoryPreferences } from '@/platform/preferences';
import { Config, ENV } from '@/global';
import { PackageManager } from '@/core/package/package_manager';
import { BaseText } from '@/core/base/style/base_text';
import { BasePKG } from '@/special/base/package/base_pkg';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { ModifyPKG } from '@/special/modify/package/modify_pkg';
import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';
import { BlogPKG } from '@/special/blog/package/blog_pkg';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { BookingPKG } from '@/special/booking/package/booking_pkg';

/**
 * The environment's fields are copied one by one, so a snapshot taken earlier keeps its values
 * when a later run puts a new record in place. It gives null for the environment while none is
 * set.
 */
function snapshot() {
  const b = BasePKG.instance;
  return {
    env: b.env ? { env: b.env.env, accountDomainName: b.env.accountDomainName } : null,
    font: BaseText.instance.fontFamily,
    highlight: b.highlightColor,
    arrow: b.arrowIcon,
    sentenceCase: b.sentenceCaseIconTitles,
    levelCard: b.showLevelCard,
  };
}

describe('Config.config', () => {
  it('writes the brand settings, and a second run leaves the same values', () => {
    Config.config();
    const once = snapshot();
    expect(once).toEqual({
      env: { env: 'production', accountDomainName: 'khl-id' },
      font: 'Roboto',
      highlight: 0xfff48220,
      arrow: 'lib/special/modify/asset/image/back_arrow.svg',
      sentenceCase: true,
      levelCard: false,
    });
    // The snapshot holds only a plain copy of the record, so its class has to be checked on the
    // singleton itself.
    expect(BasePKG.instance.env).toBeInstanceOf(ENV);
    Config.config();
    expect(snapshot()).toEqual(once);
  });

  it('puts back what was changed since', () => {
    Config.config();
    BaseText.instance.fontFamily = 'Other';
    BasePKG.instance.showLevelCard = true;
    Config.config();
    expect(snapshot().font).toBe('Roboto');
    expect(snapshot().levelCard).toBe(false);
  });
});

describe('Config.initial', () => {
  beforeEach(() => PackageManager.reset());

  it('registers the nine module packages in lookup order with the blank page', () => {
    Config.initial();
    // Comparing arrays makes the order count as well as the content.
    expect([...PackageManager.instance.packages.values()]).toEqual([
      EcommercePKG.instance,
      ModifyPKG.instance,
      BasePKG.instance,
      AnnouncementPKG.instance,
      BlogPKG.instance,
      LocationPKG.instance,
      RewardPKG.instance,
      WarrantyPKG.instance,
      BookingPKG.instance,
    ]);
    expect(PackageManager.instance.getByRouteSettings({ name: 'no_such_route' })).toBe(
      PackageManager.instance.blankPage,
    );
  });
});

describe('Config.warmUp', () => {
  beforeEach(async () => {
    PackageManager.reset();
    await Storage.reset(
      new MemoryPreferences({ AUTH_TOKEN: { type: 'string', value: '{"data":{}}' } }),
    ).init();
    Config.initial();
  });

  it('applies the build configuration first, sends the configuration request and fetches the first two routes', () => {
    const pm = PackageManager.instance;
    // Without this the record written by an earlier case would satisfy the check in the spy, even
    // if the warm-up applied the configuration too late.
    BasePKG.instance.env = null;
    // the request's headers read the build's environment: it must be in place by then
    const prefetch = vi.spyOn(pm, 'prefetchConfig').mockImplementation(() => {
      // This runs at the moment of the call, so it proves the order and not just the final state.
      // A failure is thrown out through warmUp and fails the test.
      expect(BasePKG.instance.env?.accountDomainName).toBe('khl-id');
    });
    const preload = vi.spyOn(pm, 'preloadRoute').mockResolvedValue();
    Config.warmUp();
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Only the first argument of each call is kept, in call order: the registry's initial route,
    // then the route likely to follow landing.
    expect(preload.mock.calls.map(([name]) => name)).toEqual(['landing', 'dash_board']);
  });
});
