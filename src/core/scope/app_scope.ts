import { isJsonMap, stringOf } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { BaseLoyaltyScope } from './base_loyalty_scope';
import { DataScope } from './data_scope';

/** The app record of the remote configuration. */
export class AppScope extends BaseLoyaltyScope {
  /** The app's invitation link; "" when the configuration has none. */
  inviteLink = '';

  /** Applies a whole configuration: its "data" to the settings scopes, then the invitation link. */
  set(state: ViewState | null, map: unknown): void {
    const m = isJsonMap(map) ? map : {};
    if (isJsonMap(m.data)) {
      try {
        DataScope.instance.set(state, m.data);
      } catch (error) {
        Log.severe(error);
      }
    }
    this.inviteLink = stringOf(() => m.invite_link);
  }
}
