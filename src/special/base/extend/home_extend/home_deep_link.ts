import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';

/** Opens what a routing map ({"subject_type", "subject_id", "is_push_noti"}) points at. */
export type DeepLinkOpener = (state: ViewState, data: Record<string, unknown>) => Promise<void>;

const notAvailable: DeepLinkOpener = async (_state, data) => {
  Log.warning(`deep link: no router to open ${JSON.stringify(data)}`);
};

let opener: DeepLinkOpener = notAvailable;

/**
 * Where home banners and pop-up campaigns send their taps: the push module's deep-link router once
 * it is installed (`setDeepLinkOpener`); until then a tap is logged and opens nothing.
 */
export const HomeDeepLink = {
  open(state: ViewState, data: Record<string, unknown>): Promise<void> {
    return opener(state, data);
  },
  setOpener(next: DeepLinkOpener): void {
    opener = next;
  },
  reset(): void {
    opener = notAvailable;
  },
};
