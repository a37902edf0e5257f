import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';

/** Closes the page of `state` with `value`, wherever it stands on the stack. */
export function closePage(state: ViewState, value?: unknown): void {
  if (state.route) Navigator.instance.removeRoute(state.route, value);
  else Navigator.instance.pop(value);
}
