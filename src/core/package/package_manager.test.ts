/*
 * Exercises the package registry with a few small packages: finding a route's page, running the
 * packages' services and storing the tokens of a sign-in. The registry, storage, job runner and
 * profile are singletons, so they are reset before each test, and a test must call
 * `PackageManager.user` before it reads `instance`. Pages are plain elements told apart by their
 * label, so nothing is rendered.
 */
import { createElement, type ReactElement } from 'react';
import { Bus } from '@/core/bus/bus';
import { Storage } from '@/core/storage/storage';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Log } from '@/core/log/log';
import { detachedState } from '@/core/base/view_state';
import { BasePackage, type PageTable } from './package';
import { PackageManager } from './package_manager';
import { installBasePorts } from '@/special/base/package/base_ports';

const page = (label: string): ReactElement => createElement('div', null, label);
const blank = page('blank');

/**
 * Its "product" builder declines all arguments but "shop", which lets a test see the lookup move
 * on to the next package.
 */
class ShopPkg extends BasePackage {
  readonly bus = new Bus();
  /**
   * A field rather than a method, so each instance counts its own calls.
   */
  init = vi.fn(() => Promise.resolve());
  getPages(): PageTable {
    return {
      product: (args) => (args === 'shop' ? page('shop product') : null),
      cart: () => page('cart'),
    };
  }
  override serviceInit(): Promise<void> {
    return this.init();
  }
}

class BrandPkg extends BasePackage {
  readonly bus = new Bus();
  getPages(): PageTable {
    return {
      product: () => page('brand product'),
      // Listed but never built: the route exists, yet the lookup ends at the blank page.
      dash_board: () => null,
    };
  }
}

class FailingPkg extends BasePackage {
  readonly bus = new Bus();
  getPages(): PageTable {
    return {};
  }
  override serviceInit(): Promise<void> {
    return Promise.reject(new Error('service down'));
  }
}

/**
 * Reads the label from the element's props.
 */
function labelOf(el: ReactElement): unknown {
  return (el.props as { children?: unknown }).children;
}

beforeAll(() => installBasePorts());

beforeEach(() => {
  PackageManager.reset();
  Storage.reset();
  // A spy on `process` sits on the runner's instance, so a new instance starts without the spy and
  // its recorded calls.
  MultiAsync.reset();
  MyProfile.reset();
});

describe('PackageManager registration and routes', () => {
  beforeEach(async () => {
    await PackageManager.user(blank, [new ShopPkg(), new BrandPkg()]);
  });

  // With the arguments "other", for example, ShopPkg lists "product" but returns null, so BrandPkg
  // builds the page. Only when no package builds one does the blank page appear.
  it.each([
    ['the first module that lists the name and builds it', 'product', 'shop', 'shop product'],
    ['a later module when the first declines the arguments', 'product', 'other', 'brand product'],
    ['the only module that lists it', 'cart', undefined, 'cart'],
    ['the blank page when every builder declines', 'dash_board', undefined, 'blank'],
    ['the blank page for a name nobody lists', 'nowhere', undefined, 'blank'],
  ])('resolves to %s', (_case, name, args, expected) => {
    expect(labelOf(PackageManager.instance.getByRouteSettings({ name, args }))).toBe(expected);
  });

  it('tells whether any module lists a route, without asking its builder', () => {
    const pm = PackageManager.instance;
    expect(pm.existRoute('dash_board')).toBe(true);
    expect(pm.existRoute('cart')).toBe(true);
    expect(pm.existRoute('nowhere')).toBe(false);
    expect(pm.existRoute('')).toBe(false);
  });

  it('keeps the first registration when user is called again', async () => {
    const first = PackageManager.instance;
    await PackageManager.user(page('other blank'), [new BrandPkg()]);
    expect(PackageManager.instance).toBe(first);
    expect([...first.packages.values()].map((p) => p.constructor)).toEqual([ShopPkg, BrandPkg]);
    expect(labelOf(first.getByRouteSettings({ name: 'nowhere' }))).toBe('blank');
  });

  it('replaces a package of a type already registered in its first place', async () => {
    PackageManager.reset();
    const a = new ShopPkg();
    const b = new BrandPkg();
    const c = new ShopPkg();
    // Packages are kept in a map by their constructor. Setting `c` under the key of `a` replaces
    // the value but keeps the key's place, so `[a, b, c]` becomes `[c, b]`.
    await PackageManager.user(blank, [a, b, c]);
    expect([...PackageManager.instance.packages.values()]).toEqual([c, b]);
  });

  it('carries the build identity', () => {
    const pm = PackageManager.instance;
    expect(pm.sku).toBe('vn.morv.qel.kestrelhall');
    expect(pm.initialRoute).toBe('landing');
    expect(pm.loggingOut).toBe(false);
    expect(pm.headers).toEqual({ 'X-Api-Secret': 'khl-demo-secret' });
    // Registration does not read the installed version; the configuration check does.
    expect(pm.version).toBeUndefined();
  });

  it('shares nothing before a configuration was applied', () => {
    expect(PackageManager.instance.defaultSharing).toBe('');
    PackageManager.instance.appScope.set(null, { invite_link: 'https://khl.vn/i/abc' });
    expect(PackageManager.instance.defaultSharing).toBe('https://khl.vn/i/abc');
  });

  it('accepts a page component as the blank page', async () => {
    PackageManager.reset();
    // A component, not an element, so `user` has to create the element, whose type is then this
    // very function.
    const Blank = () => null;
    await PackageManager.user(Blank, []);
    expect(PackageManager.instance.getByRouteSettings({ name: 'x' }).type).toBe(Blank);
  });
});

describe('PackageManager services', () => {
  it('runs one named job per package and does not stop at a failing one', async () => {
    // Eight instances of one class would share a key and leave a single package. A subclass for
    // each keeps them apart, which with the failing one makes nine jobs, numbered 0 to 8.
    const kinds = Array.from({ length: 8 }, () => class extends ShopPkg {});
    const packages = [new FailingPkg(), ...kinds.map((Kind) => new Kind())];
    await PackageManager.user(blank, packages);
    // The spy still calls the real method, so the jobs do run.
    const process = vi.spyOn(MultiAsync.instance, 'process');
    await PackageManager.instance.serviceInit(detachedState);
    expect(Object.keys(process.mock.calls[0][0])).toEqual(
      Array.from({ length: 9 }, (_, i) => `init service ${i}`),
    );
    // The failing package comes first, so these counts show that its rejection holds up none of
    // the others.
    for (const p of packages) if (p instanceof ShopPkg) expect(p.init).toHaveBeenCalledTimes(1);

    await PackageManager.instance.serviceDestory(detachedState);
    // The second recorded call belongs to the shutdown; the first was the start above.
    expect(Object.keys(process.mock.calls[1][0])).toEqual(
      Array.from({ length: 9 }, (_, i) => `destroy service ${i}`),
    );
  });
});

describe('PackageManager.saveLoginInfo', () => {
  beforeEach(async () => {
    await PackageManager.user(blank, []);
  });

  it('stores both tokens trimmed for a customer', async () => {
    vi.spyOn(MyProfile.instance, 'isGuest', 'get').mockReturnValue(false);
    await PackageManager.instance.saveLoginInfo('  login-1 \n', ' api-1 ');
    expect(Storage.instance.getString('TOKEN')).toBe('api-1');
    expect(Storage.instance.getString('LOGIN_TOKEN')).toBe('login-1');
  });

  // For a guest the login token job ends early without storing anything, which is not a failure.
  it('stores only the api token for a guest', async () => {
    vi.spyOn(MyProfile.instance, 'isGuest', 'get').mockReturnValue(true);
    await PackageManager.instance.saveLoginInfo('login-1', ' api-1 ');
    expect(Storage.instance.getString('TOKEN')).toBe('api-1');
    expect(Storage.instance.containsKey('LOGIN_TOKEN')).toBe(false);
  });

  // A text of blanks is empty once trimmed and so counts as missing too. The job's error is logged
  // by the runner, so `saveLoginInfo` still resolves, and the login token, a job of its own, is
  // stored all the same.
  it.each([[undefined], [null], ['   ']])(
    'fails the token job for a missing api token (%j) and logs it',
    async (apiToken) => {
      vi.spyOn(MyProfile.instance, 'isGuest', 'get').mockReturnValue(false);
      const severe = vi.spyOn(Log, 'severe');
      await PackageManager.instance.saveLoginInfo('login-1', apiToken);
      expect(Storage.instance.containsKey('TOKEN')).toBe(false);
      expect(Storage.instance.getString('LOGIN_TOKEN')).toBe('login-1');
      expect(severe).toHaveBeenCalledWith(expect.objectContaining({ task: 'TOKEN' }));
    },
  );
});

describe('PackageManager before registration', () => {
  // The shared hook has reset the registry and nothing here registers one, so the getter throws
  // instead of giving null.
  it('has no instance to give', () => {
    expect(() => PackageManager.instance).toThrow();
  });
});
