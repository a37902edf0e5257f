import { createElement } from 'react';
import { BasePackage, type PageTable } from '@/core/package/package';
import { Bus } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { PackageManager } from '@/core/package/package_manager';
import { restartApp } from '@/core/app/app_bus';
import { fakePush, type PushMessage } from '@/platform/push';
import { getAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { E2eProbePage } from '@/e2e_pages/e2e_probe_page';
import { DialogsPage } from '@/e2e_pages/dialogs_page';
import { ProfileLayoutPage } from '@/e2e_pages/profile_layout_page';
import { BellPage } from '@/e2e_pages/bell_page';
import { UsedRewardPage } from '@/e2e_pages/used_reward_page';
import { AddressOpenerPage } from '@/e2e_pages/address_opener_page';
import { AddressBookOpenerPage } from '@/e2e_pages/address_book_opener_page';
import { PaymentOpenerPage } from '@/e2e_pages/payment_opener_page';
import { PaymentSheetPage } from '@/e2e_pages/payment_sheet_page';
import { fakeAppLinks, setAppLinks } from '@/platform/app_links';
import {
  launchRefused,
  platformUrlLauncher,
  schemeOf,
  setUrlLauncher,
  WALLET_SCHEME,
} from '@/platform/url_launcher';
import { SupportOldLayoutPage } from '@/e2e_pages/support_old_layout_page';
import { CataloguePage } from '@/e2e_pages/catalogue_page';
import { ToppingTestPage } from './topping_page';
import { CartTestPage } from '@/e2e_pages/cart_page';
import { lazyPage } from '@/core/app/lazy_page';
import { listWindow } from '@/core/extend/load_more/list_window';

const windowFromRows = listWindow.fromRows;
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** The cart page with the shop's texts loaded first, as the shop's own pages have them. */
const CartWithTexts = lazyPage(
  () => Promise.resolve({ default: CartTestPage }),
  () => [EcommerceTrans.instance],
);
import { AddCartTestPage } from '@/e2e_pages/add_cart_page';

function titleOf(args: unknown): string | undefined {
  if (typeof args === 'object' && args !== null && typeof (args as { title?: unknown }).title === 'string') {
    return (args as { title: string }).title;
  }
  return undefined;
}

/**
 * Test-only pages of the browser-test build, registered after every module. Other test pages
 * are added to `getPages`.
 */
export class E2ePKG extends BasePackage {
  private static current: E2ePKG | null = null;

  static get instance(): E2ePKG {
    return (E2ePKG.current ??= new E2ePKG());
  }

  readonly bus = new Bus([]);

  private constructor() {
    super();
    this.initStyle();
  }

  override getPages(): PageTable {
    return {
      e2e_probe: (args) => createElement(E2eProbePage, { title: titleOf(args) }),
      e2e_dialogs: () => createElement(DialogsPage),
      e2e_profile_layout: (args) =>
        createElement(ProfileLayoutPage, { style: Number((args as { style?: unknown } | null)?.style ?? 1) }),
      e2e_bell: () => createElement(BellPage),
      e2e_used_reward: (args) =>
        createElement(UsedRewardPage, {
          codeId: String((args as { code_id?: unknown } | null)?.code_id ?? ''),
        }),
      e2e_catalogue: () => createElement(CataloguePage),
      e2e_cart: () => createElement(CartWithTexts),
      e2e_topping: () => createElement(ToppingTestPage),
      e2e_add_cart: (args) => {
        const map = (args ?? {}) as { style?: unknown; product_id?: unknown };
        return createElement(AddCartTestPage, {
          style: String(map.style ?? ''),
          productId: Number(map.product_id ?? 0),
        });
      },
      e2e_address: (args) =>
        createElement(AddressOpenerPage, { data: (args as { data?: unknown } | null)?.data }),
      e2e_address_book: (args) =>
        createElement(AddressBookOpenerPage, {
          currentAddressId: (args as { current_address_id?: unknown } | null)?.current_address_id,
        }),
      e2e_payment: (args) => {
        const map = (args ?? {}) as { order_id?: unknown; amount?: unknown; payment_method_id?: unknown };
        return createElement(PaymentOpenerPage, {
          orderId: Number(map.order_id ?? -1),
          amount: Number(map.amount ?? 0),
          methodId: typeof map.payment_method_id === 'number' ? map.payment_method_id : null,
        });
      },
      e2e_payment_sheet: (args) => {
        const id = (args as { payment_method_id?: unknown } | null)?.payment_method_id;
        return createElement(PaymentSheetPage, { methodId: typeof id === 'number' ? id : null });
      },
      e2e_support_old: () => createElement(SupportOldLayoutPage),
    };
  }
}

declare global {
  interface Window {
    __khl?: {
      push(name: string, args?: unknown): Promise<unknown>;
      pop(value?: unknown): boolean;
      stack(): (string | null)[];
      /** Fires "restart" on the app bus. */
      restart(): void;
      /** Every route name pushed since start, in order. */
      seen: (string | null)[];
      /** Every route name of the modules' route tables (not the test pages'). */
      routes(): string[];
      /** The stack from the bottom: each route's id, name and kind. */
      entries(): { id: number; name: string | null; kind: 'page' | 'modal' }[];
      /** The name and arguments of a route pushed since start, by its id. */
      seenEntry(id: number): { name: string | null; args: unknown } | undefined;
      /** The fake push service of this build. */
      pushes: {
        /** A tap on a system notification while the app ran in the background. */
        tap(message: PushMessage): Promise<void>;
        /** A push that arrives in the foreground. */
        foreground(message: PushMessage): Promise<void>;
        /** A tap on the last local notification shown. */
        tapShown(): void;
        /** The local notifications on screen. */
        shown(): { title: string; body: string; payload: string }[];
        /** What the app did with the push service ("subscribe:null", "getToken", …). */
        calls(): string[];
      };
      /** Presses the Android back key. */
      back(): void;
      /** How many times the app asked to be left. */
      exits(): number;
      /** Fires `DashboardData(key, data)` on the base module's bus. */
      dashboard(key: string, data?: unknown): void;
      /** Delivers a link into the app as the phone's system would (a wallet's return). */
      openLink(url: string): void;
      /** The links handed to the wallet app, in order. */
      walletLinks(): string[];
      /** Whether the phone has the wallet app (it has, until told otherwise). */
      setWalletInstalled(installed: boolean): void;
      /** Tells the app it went to the background and came back, as leaving for another app does. */
      leaveAndReturn(): void;
      /** Long lists drawn whole (every row) or, as shipped, only near the screen. */
      drawListsWhole(whole: boolean): void;
    };
  }
}

// The browser tests drive the navigator and the push service, press the back key and count the exits.
if (typeof window !== 'undefined') {
  const push = fakePush({ token: 'e2e-push-token' });
  push.install();
  const links = fakeAppLinks();
  setAppLinks(links);
  // a phone with the wallet app: its links are kept, every other link goes to the browser
  const walletLinks: string[] = [];
  let walletInstalled = true;
  setUrlLauncher({
    canLaunch: async (url) =>
      schemeOf(url) === WALLET_SCHEME ? walletInstalled : platformUrlLauncher.canLaunch(url),
    launch: async (url) => {
      if (schemeOf(url) !== WALLET_SCHEME) return platformUrlLauncher.launch(url);
      if (!walletInstalled) throw launchRefused(url);
      walletLinks.push(url);
    },
  });
  const stateHandlers = new Set<(state: 'resumed' | 'inactive' | 'paused') => void>();
  const seen: (string | null)[] = [];
  const backKeys = new Set<() => void>();
  let exits = 0;
  const lifecycle = getAppLifecycle();
  setAppLifecycle({
    onStateChange: (h) => {
      stateHandlers.add(h);
      const stop = lifecycle.onStateChange(h);
      return () => {
        stateHandlers.delete(h);
        stop();
      };
    },
    onBackButton: (h) => {
      backKeys.add(h);
      return () => void backKeys.delete(h);
    },
    exitApp: async () => {
      exits++;
    },
  });
  const pushed = new Map<number, { name: string | null; args: unknown }>();
  Navigator.instance.addObserver({
    didPush: (route) => {
      seen.push(route.name);
      pushed.set(route.id, { name: route.name, args: route.args });
    },
  });
  window.__khl = {
    seen,
    push: (name, args) => Navigator.instance.push(name, args ?? undefined),
    pop: (value) => Navigator.instance.pop(value),
    stack: () => Navigator.instance.stack.map((r) => r.name),
    routes: () => [
      ...new Set(
        [...PackageManager.instance.packages.values()]
          .filter((p) => p !== E2ePKG.instance)
          .flatMap((p) => Object.keys(p.getPages())),
      ),
    ],
    entries: () => Navigator.instance.stack.map(({ id, name, kind }) => ({ id, name, kind })),
    seenEntry: (id) => pushed.get(id),
    restart: () => restartApp(),
    pushes: {
      tap: (message) => push.openFromBackground(message),
      foreground: (message) => push.foreground(message),
      tapShown: () => push.tapLocal(),
      shown: () => push.shown.map(({ title, body, payload }) => ({ title, body, payload })),
      calls: () => [...push.calls],
    },
    back: () => backKeys.forEach((h) => h()),
    exits: () => exits,
    dashboard: (key, data) => BasePKG.instance.bus.fire(new DashboardData(key, data ?? null)),
    openLink: (url) => links.open(url),
    walletLinks: () => [...walletLinks],
    setWalletInstalled: (installed) => void (walletInstalled = installed),
    leaveAndReturn: () => {
      for (const state of ['inactive', 'paused', 'resumed'] as const) stateHandlers.forEach((h) => h(state));
    },
    drawListsWhole: (whole) => void (listWindow.fromRows = whole ? Infinity : windowFromRows),
  };
}
