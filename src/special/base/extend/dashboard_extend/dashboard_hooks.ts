/**
 * Start-up work the dashboard runs when it is made, filled in by the modules that own it. Kept
 * apart from the dashboard so that installing a hook does not load the dashboard.
 */
export const DashboardHooks: {
  /** Prepares push messaging (the news module installs its own); not waited for. */
  pushInit: () => Promise<void>;
} = {
  pushInit: async () => {},
};
