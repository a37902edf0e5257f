/*
 * Applies whole configurations through AppScope and looks at the module scopes they end up in. The
 * first group covers the routing: which section reaches which scope, and which instances stay
 * untouched when a section is missing, malformed or failing. The second group covers the values,
 * mostly by applying two configurations in a row and checking what the second one resets or keeps.
 * The scopes are static singletons, so the tests share them and depend on the reset before each.
 */
import { AppScope } from './app_scope';
import { DataScope } from './data_scope';
import { LoyaltyScope } from './loyalty_scope';
import { BaseScope } from '@/special/base/package/scope';
import { BlogScope } from '@/special/blog/package/blog_scope';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { LocationScope } from '@/special/location/package/location_scope';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { AnnouncementScope } from '@/special/announcement/package/announcement_scope';
import { WarrantyScope } from '@/special/warranty/package/warranty_scope';
import { BookingScope } from '@/special/booking/package/booking_scope';
import { Config } from '@/global';

// The modules wired into the core as at start-up.
beforeAll(() => Config.install());

/**
 * Reads the instances at the time of the call. A result taken before an apply keeps the old
 * instances, which lets the tests compare them with the new ones by identity.
 */
const scopes = () => ({
  blog: BlogScope.instance,
  reward: RewardScope.instance,
  location: LocationScope.instance,
  base: BaseScope.instance,
  ecommerce: EcommerceScope.instance,
  announcement: AnnouncementScope.instance,
  warranty: WarrantyScope.instance,
  booking: BookingScope.instance,
});

// Some values outlive a new configuration, such as the booking version, so without this reset one
// test's version 4 would show up as the starting value of the next.
beforeEach(() => {
  for (const S of [
    DataScope,
    LoyaltyScope,
    BaseScope,
    BlogScope,
    RewardScope,
    LocationScope,
    EcommerceScope,
    AnnouncementScope,
    WarrantyScope,
    BookingScope,
  ]) {
    S.reset();
  }
});

/**
 * The AppScope is new on each call but the module scopes are shared, so a second call works on
 * what the first one left.
 */
function apply(config: unknown): AppScope {
  const app = new AppScope();
  app.set(null, config);
  return app;
}

describe('applying a configuration through the scopes', () => {
  it('hands each module its own section', () => {
    apply({
      data: {
        loyalty: {
          blog: { enable_button_interest: true },
          reward: { location_title: 'Cửa hàng' },
          location: { filter_location: true },
          base: { show_youtube: true },
          ecommerce: { review_product: true },
          announcement: { hide: true },
          warranty: { version: 4 },
          booking: { version: 5 },
        },
      },
    });
    // Read after apply, because each applied section gives its module a new instance.
    const s = scopes();
    expect(s.blog.enableButtonInterest).toBe(true);
    expect(s.reward.locationTitle).toBe('Cửa hàng');
    expect(s.location.filterLocation).toBe(true);
    expect(s.base.showYoutube).toBe(true);
    expect(s.ecommerce.reviewProduct).toBe(true);
    expect(s.announcement.hide).toBe(true);
    expect(s.warranty.version).toBe(4);
    expect(s.booking.version).toBe(5);
  });

  it('sets the invitation link and leaves every scope alone without "data"', () => {
    const before = scopes();
    const app = apply({ invite_link: 'https://khl.vn/i/1' });
    expect(app.inviteLink).toBe('https://khl.vn/i/1');
    expect(scopes()).toEqual(before);
    // The stricter half of the check: a scope rebuilt with the same values would pass toEqual but
    // fail here.
    for (const [k, v] of Object.entries(scopes())) expect(v).toBe(before[k as keyof typeof before]);
  });

  it.each([[{}], [{ invite_link: 5 }], [null], ['text']])(
    'gives an empty invitation link for %j',
    (config) => {
      // A link of the wrong type is dropped, not converted: 5 gives '' rather than '5'.
      expect(apply(config).inviteLink).toBe('');
    },
  );

  it('replaces only the scopes whose sections are present', () => {
    const before = scopes();
    apply({ data: { loyalty: { base: { enable_brand: true } } } });
    const after = scopes();
    expect(after.base).not.toBe(before.base);
    expect(after.base.enableBrand).toBe(true);
    for (const key of [
      'blog',
      'reward',
      'location',
      'ecommerce',
      'announcement',
      'warranty',
      'booking',
    ] as const) {
      // Compares by identity, so even a rebuild from defaults would count as a change.
      expect(after[key]).toBe(before[key]);
    }
  });

  it('skips a section that is not an object and applies the ones after it', () => {
    const blog = BlogScope.instance;
    apply({
      data: { loyalty: { blog: ['x'], reward: { enable_topup_prepaid: true }, booking: { version: 2 } } },
    });
    // The list under blog is no JSON object, so the loop in LoyaltyScope skips that entry and goes
    // on; a return there would leave the modules registered later without their sections.
    expect(BlogScope.instance).toBe(blog);
    expect(RewardScope.instance.enableTopupPrepaid).toBe(true);
    expect(BookingScope.instance.version).toBe(2);
  });

  it('goes on with the next section when one scope fails', () => {
    // The spy sits on the prototype, so it catches whichever instance LoyaltyScope asks for. The
    // error is caught for location alone, and base and booking get their sections wherever they
    // stand in the registration order.
    vi.spyOn(LocationScope.prototype, 'set').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(() =>
      apply({ data: { loyalty: { location: {}, base: { enable_payoo: true }, booking: { version: 3 } } } }),
    ).not.toThrow();
    expect(BaseScope.instance.enablePayoo).toBe(true);
    expect(BookingScope.instance.version).toBe(3);
  });

  it('replaces the data scope on every application', () => {
    const first = DataScope.instance;
    apply({ data: { loyalty: {} } });
    expect(DataScope.instance).not.toBe(first);
  });
});

describe('fall-back rules of the module scopes', () => {
  it('returns the shop, notification, location and reward settings to their defaults when a key goes missing', () => {
    apply({
      data: {
        loyalty: {
          ecommerce: { review_product: true, max_length_product: 2, product_image: 150 },
          announcement: { hide: true, version: 3 },
          location: { location_image_fit: 2 },
          reward: { location_title: 'Quán', category_line_flex: '2' },
        },
      },
    });
    // These values differ from the defaults, so the second apply has something to undo. The flex
    // is given as the text '2' and read as the number 2, and fit index 2 is 'cover'.
    expect(EcommerceScope.instance.maxLengthProduct).toBe(2);
    expect(EcommerceScope.instance.productImage).toBe(150);
    expect(AnnouncementScope.instance.version).toBe(3);
    expect(LocationScope.instance.locationImageFit).toBe('cover');
    expect(RewardScope.instance.categoryLineFlex).toBe(2);

    // The sections are empty but present. Leaving them out would not do: a missing section leaves
    // its scope as it was, and the values above would stay.
    apply({ data: { loyalty: { ecommerce: {}, announcement: {}, location: {}, reward: {} } } });
    expect(EcommerceScope.instance.reviewProduct).toBe(false);
    expect(EcommerceScope.instance.maxLengthProduct).toBe(3);
    expect(EcommerceScope.instance.productImage).toBe(0);
    expect(AnnouncementScope.instance.hide).toBe(false);
    expect(AnnouncementScope.instance.version).toBe(1);
    expect(LocationScope.instance.locationImageFit).toBe('contain');
    expect(RewardScope.instance.locationTitle).toBe('Chi nhánh');
    expect(RewardScope.instance.categoryLineFlex).toBe(4);
  });

  it('keeps the replaced booking, warranty and blog versions when the key goes missing', () => {
    apply({
      data: {
        loyalty: {
          booking: { version: 4 },
          warranty: { version: 6 },
          blog: { version: 7, enable_button_interest: true },
        },
      },
    });
    // A version of the wrong type counts like a missing one, so 'x' keeps 6. The carry-over is for
    // the version only: in the same blog section the button setting returns to false.
    apply({ data: { loyalty: { booking: {}, warranty: { version: 'x' }, blog: {} } } });
    expect(BookingScope.instance.version).toBe(4);
    expect(WarrantyScope.instance.version).toBe(6);
    expect(BlogScope.instance.version).toBe(7);
    expect(BlogScope.instance.enableButtonInterest).toBe(false);
  });

  it.each([
    [{ product_image_fit: 2 }, 'cover'],
    [{ product_image_fit: 7 }, 'contain'],
    [{ product_image_fit: -1 }, 'contain'],
    [{ product_image_fit: '2' }, 'contain'],
  ])('reads the shop picture fit %j as %s', (section, fit) => {
    apply({ data: { loyalty: { ecommerce: section } } });
    // Index 2 is the third entry of PICTURE_FITS, 'cover'. 7 and -1 lie outside 0 to 6 and '2' is
    // not a number, so all three give the default 'contain'.
    expect(EcommerceScope.instance.productImageFit).toBe(fit);
  });

  it.each([
    [{ enable_local_reward: false, reward_all_local: true }, false],
    [{ reward_all_local: false }, false],
    [{}, true],
    [{ accumulate_type: 'SCAN_QR' }, true],
  ])('reads the reward section %j', (section, localReward) => {
    apply({ data: { loyalty: { reward: section } } });
    // In the first case both keys are present and enable_local_reward decides, so the true under
    // reward_all_local is ignored. With neither key the default is true.
    expect(RewardScope.instance.enableLocalReward).toBe(localReward);
    // 'SCAN_QR' leaves the type at 'Normal', while the lower-case 'scan_qr' in the next test gives
    // 'ScanQr': the match depends on case.
    expect(RewardScope.instance.accumulateType).toBe('Normal');
  });

  it('takes a text map under "reward_online_tyle" whole and ignores a text there', () => {
    apply({ data: { loyalty: { reward: { reward_online_tyle: { type: 'voucher' } } } } });
    expect(RewardScope.instance.rewardOnlineType).toEqual({ type: 'voucher' });
    apply({ data: { loyalty: { reward: { reward_online_tyle: 'voucher', accumulate_type: 'scan_qr' } } } });
    // The 'voucher' from the first apply is not kept. A text is no map, so the default map
    // returns, with 'product' as its type.
    expect(RewardScope.instance.rewardOnlineType.type).toBe('product');
    expect(RewardScope.instance.accumulateType).toBe('ScanQr');
  });
});
