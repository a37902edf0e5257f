import { createElement } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { Package, PageTable } from '@/core/package/package';
import { ModulePackage } from '@/core/package/module_package';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { emptySetup, resetAppSetup, setAppSetup } from '@/core/app/app_setup';
import { PackageManager } from '@/core/package/package_manager';
import { BusProvider } from '@/core/bus/bus';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseScope } from '@/special/base/package/scope';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { resetDemoMembers } from '@/demo/fixtures/member';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';

/** A module whose route table holds only the given names (their pages are blank). */
export class RouteNames extends ModulePackage {
  constructor(private readonly names: string[]) {
    super([]);
  }

  override getPages(): PageTable {
    return Object.fromEntries(this.names.map((n) => [n, () => null]));
  }
}

/** The base settings of a "base" section, on the production hosts. */
export function configureBaseScope(section: Record<string, unknown>): void {
  BaseScope.instance.set(section);
  BaseScope.instance.env = { env: 'production', accountDomainName: 'khl-id' };
}

/**
 * The demo member's session for the profile screens: Vietnamese texts, the app title "KHL ID",
 * the dashboard as the only route, the base module (and `packages`) in the registry, the default
 * settings. The member's record and points are not loaded yet (`loadDemoMember`).
 */
export async function startProfileScreens(...packages: Package[]): Promise<void> {
  await startMemberSession();
  setAppSetup({ ...emptySetup, title: 'KHL ID' });
  installVietnameseTexts();
  Navigator.reset().start('dash_board');
  BasePKG.reset();
  PackageManager.reset();
  await PackageManager.user(createElement('div'), [BasePKG.instance, ...packages]);
  configureBaseScope({});
}

export function endProfileScreens(): void {
  resetDemoMembers();
  resetAppSetup();
}

/** The demo member's record, points and tiers from the demo back end, as after sign-in. */
export function loadDemoMember(): Promise<boolean> {
  return MyProfile.instance.load({ mounted: true, route: null, routeName: null, isPage: false });
}

/** Listens, as the dashboard does, for "request_login"; gives the senders heard and a stop. */
export function hearSignInRequests(): { senders: unknown[]; stop: () => void } {
  const senders: unknown[] = [];
  const listener = new BusProvider(BasePKG.instance.bus, DashboardData, {
    listeners: { request_login: (d) => void senders.push(d.data as ViewState) },
  });
  listener.init();
  return { senders, stop: () => listener.dispose() };
}

/** A finger pulls the page down from `target` at its top; completes when the refresh has ended. */
export async function pullToRefresh(target: HTMLElement): Promise<void> {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(target, { touches: [] });
  await waitFor(() => {
    if (screen.queryByRole('progressbar', { name: 'refreshing' }) !== null)
      throw new Error('still refreshing');
  });
}
