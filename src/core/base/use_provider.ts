import { createContext, useContext, useEffect, useState } from 'react';
import type { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import type { RouteEntry } from '@/core/app/route_entry';
import { useRoute } from '@/core/app/route_context';
import { onAppStateChange, type AppState } from '@/platform/app_lifecycle';
import { Log } from '@/core/log/log';

/** The view state `useProvider` hands to a provider; `mounted` follows the component. */
class ScreenState implements ViewState {
  attached = false;
  constructor(
    readonly route: RouteEntry | null,
    readonly isPage: boolean,
  ) {}

  /** A screen whose route has left the stack counts as gone even before React unmounts it. */
  get mounted(): boolean {
    return this.attached && this.route?.isActive !== false;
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

function afterPaint(fn: (ts: number) => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (ts: number) => {
    // rAF runs before the frame is painted; the timeout lands after it.
    timer = setTimeout(() => {
      if (!cancelled) fn(ts);
    }, 0);
  };
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(run);
  else run(Date.now());
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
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
 * Creates the screen's provider once and runs its life: bus registrations (on mount), the connectivity
 * watch (pages), `onReady` once after the first paint, app lifecycle forwarding while mounted,
 * and on unmount the route-observer unsubscription, `disposeNetwork` and `dispose`.
 */
export function useProvider<P extends BaseProvider>(
  create: (state: ViewState) => P,
  opts: { page?: boolean } = {},
): P {
  const route = useRoute();
  // Registrations wait for the commit: a render that React throws away (a child that suspends
  // on the first render) would otherwise leave them behind, never disposed.
  const [provider] = useState(() => create(new ScreenState(route, opts.page ?? false)));

  useEffect(() => {
    const state = provider.state as ScreenState;
    if (state instanceof ScreenState) state.attached = true;
    provider.attach();
    if (state.isPage) void provider.initNetwork();
    const stopLifecycle = onAppStateChange((s) => void forward(provider, s));
    let ready = false;
    const cancelReady = afterPaint((ts) => {
      if (ready) return;
      ready = true;
      try {
        const r = provider.onReady(ts);
        if (r instanceof Promise) r.catch((error) => Log.severe({ error, stackTrace: error?.stack }));
      } catch (error) {
        Log.severe({ error, stackTrace: error instanceof Error ? error.stack : undefined });
      }
    });
    return () => {
      cancelReady();
      stopLifecycle();
      if (state instanceof ScreenState) state.attached = false;
      provider.unsubscribeRoute();
      provider.disposeNetwork();
      provider.dispose();
    };
  }, [provider]);

  return provider;
}
