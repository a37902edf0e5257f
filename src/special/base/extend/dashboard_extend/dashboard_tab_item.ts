import type { ReactNode } from 'react';

/** One tab of the dashboard. */
export class DashboardTabItem {
  constructor(
    /** Label of the tab's built-in bottom-menu item. */
    readonly title: string,
    /** The view shown while the tab is selected; built the first time it is shown. */
    readonly page: ReactNode,
    /** A guest who taps the tab's menu item is asked to sign in instead. */
    readonly loginRequired = false,
  ) {}
}
