import type { ViewState } from '@/core/base/view_state';
import { ProfileExtendProvider } from '@/special/base/extend/profile_extend/profile_extend_provider';

/** The brand's profile tab: the shared tab, made with the key of its pull-to-refresh. */
export class ProfileProvider extends ProfileExtendProvider {
  constructor(state: ViewState, refreshKey: string) {
    super(state, refreshKey);
  }
}
