import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import type { RouteEntry } from '@/core/app/route_entry';
import { useRoute } from '@/core/app/route_context';
import { onAppStateChange, type AppState } from '@/platform/app_lifecycle';
import { Log } from '@/core/log/log';

/**
 * The view state `useProvider` hands to a provider. It counts as mounted from the provider's
 * creation until the component unmounts: a reply to a request the provider sent at once is kept
 * even when it arrives before the component's first commit.
 */
class ScreenState implements ViewState {
  gone = false;
  constructor(
    readonly route: RouteEntry | null,
    readonly isPage: boolean,
  ) {}

  /** A screen whose route has left the stack counts as gone even before React unmounts it. */
  get mounted(): boolean {
    return !this.gone && this.route?.isActive !== false;
  }

  get routeName(): string | null {
    return this.route?.name ?? null;
  }
}

/** The provider of the nearest page or view above. */
export const ProviderContext = createContext<BaseProvider | null>(null);

export function useBaseProvider<P extends BaseProvider = BaseProvider>(): P | null {
  return useContext(ProviderContext) as P | null;
}

async function forward(provider: BaseProvider, state: AppState): Promise<void> {
  try {
    if (state === 'resumed') await provider.resume();
    else if (state === 'inactive') await provider.inactive();
    else if (state === 'paused') await provider.paused();
    else await provider.suspending();
  } catch (error) {
    Log.severe({ error, stackTrace: error instanceof Error ? error.stack : undefined });
  }
}

/**
 * Creates the screen's provider once and runs its life. In the first effect (the renderer runs it
 * once the first frame is painted): the bus registrations and the connectivity watch (pages); in
 * the next task `onReady`, rather than a frame later, so that the screen's requests leave with its
 * first frame; then app lifecycle forwarding while mounted, and on unmount the route-observer
 * unsubscription, `disposeNetwork` and `dispose`.
 */
export function useProvider<P extends BaseProvider>(
  create: (state: ViewState) => P,
  opts: { page?: boolean; early?: boolean } = {},
): P {
  const route = useRoute();
  // Registrations wait for the commit: a render that React throws away (a child that suspends
  // on the first render) would otherwise leave them behind, never disposed.
  const [provider] = useState(() => create(new ScreenState(route, opts.page ?? false)));

  // `early`: the registrations in the commit itself, for a screen its children call on the bus
  // from their own first commit (the dashboard's splash ends when the home has drawn)
  const early = opts.early === true;
  useLayoutEffect(() => {
    if (early) provider.attach();
  }, [provider, early]);

  useEffect(() => {
    const state = provider.state as ScreenState;
    if (state instanceof ScreenState) state.gone = false;
    if (!early) provider.attach();
    if (state.isPage) void provider.initNetwork();
    const stopLifecycle = onAppStateChange((s) => void forward(provider, s));
    // In the task after the effect's (what the registrations started has run), not a frame later.
    const ready = setTimeout(() => {
      try {
        const r = provider.onReady(typeof performance === 'undefined' ? Date.now() : performance.now());
        if (r instanceof Promise) r.catch((error) => Log.severe({ error, stackTrace: error?.stack }));
      } catch (error) {
        Log.severe({ error, stackTrace: error instanceof Error ? error.stack : undefined });
      }
    }, 0);
    return () => {
      clearTimeout(ready);
      stopLifecycle();
      if (state instanceof ScreenState) state.gone = true;
      provider.unsubscribeRoute();
      provider.disposeNetwork();
      provider.dispose();
    };
  }, [provider, early]);

  return provider;
}
