import type { Constructor } from '@/core/base/mixin';
import type { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseNotifier } from '@/core/base/base_notifier';

/** Tells the page to build again from the provider's current values. */
export class RebuildNotifier extends BaseNotifier<number> {
  constructor() {
    super(0);
  }
}

/**
 * `reload(state, loader)`: runs a load, then rebuilds the page if it is still there, so a
 * pull-to-refresh can wait on one future for both. Pages subscribe to `rebuildNotifier`
 * (`useNotifier`) to be rebuilt.
 */
export const ReloadMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class ReloadMixin extends Base {
    readonly rebuildNotifier = new RebuildNotifier();

    /** Fails when the loader fails (and nothing is rebuilt); a page that has gone is not touched. */
    async reload(state: ViewState, loader: () => Promise<unknown>): Promise<void> {
      if (typeof loader !== 'function') throw new TypeError('reload needs a loader');
      await loader();
      if (state.mounted) this.rebuildNotifier.notify();
    }
  }
  return ReloadMixin;
};
