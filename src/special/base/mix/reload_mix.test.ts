/*
 * These tests check the order and the failure paths of a reload by subscribing to the provider's
 * rebuild notifier and passing loaders that finish, close the page or reject. The page is a plain
 * object, so a loader can change its mounted flag midway.
 */
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { ReloadMix } from '@/special/base/mix/reload_mix';

class HomeProvider extends ReloadMix(BaseProvider) {}

function page(mounted: boolean): ViewState {
  return { mounted, route: null, routeName: 'home', isPage: true };
}

describe('ReloadMix', () => {
  it('rebuilds a page that is still there once the load has finished', async () => {
    const state = page(true);
    const provider = new HomeProvider(state);
    const events: string[] = [];
    provider.rebuildNotifier.subscribe(() => events.push('rebuild'));
    await provider.reload(state, async () => {
      events.push('loaded');
    });
    expect(events).toEqual(['loaded', 'rebuild']);
  });

  it('does not touch a page closed while loading, and completes normally', async () => {
    const state = { ...page(true) };
    const provider = new HomeProvider(state);
    const rebuild = vi.fn();
    provider.rebuildNotifier.subscribe(rebuild);
    await expect(
      provider.reload(state, async () => {
        // `reload` reads `mounted` after the loader has finished, so closing the page here is
        // enough to suppress the rebuild.
        state.mounted = false;
      }),
    ).resolves.toBeUndefined();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('fails with the loader and does not rebuild', async () => {
    const state = page(true);
    const provider = new HomeProvider(state);
    const rebuild = vi.fn();
    provider.rebuildNotifier.subscribe(rebuild);
    await expect(provider.reload(state, () => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    expect(rebuild).not.toHaveBeenCalled();
  });

  // The cast gets a missing loader past the type check. Since `reload` is async, its TypeError
  // arrives as a rejection and not as a synchronous throw.
  it('fails at once without a loader', async () => {
    const state = page(true);
    await expect(
      new HomeProvider(state).reload(state, undefined as unknown as () => Promise<void>),
    ).rejects.toThrow(TypeError);
  });
});
