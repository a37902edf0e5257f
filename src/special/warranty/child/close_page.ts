import { Navigator } from '@/core/app/navigator';
import { getDialogs } from '@/core/app/dialog_port';
import { staticState, type ViewState } from '@/core/base/view_state';
import { BaseTrans } from '@/special/base/package/trans';

/**
 * Closes the page of `state` and shows the errors, when there are any, over the screen the
 * customer comes back to; the dialog stays until it is closed.
 */
export function closeWithErrors(state: ViewState, errors: unknown): void {
  if (state.route) Navigator.instance.removeRoute(state.route);
  if (errors !== null && errors !== undefined) void getDialogs().showErrors(staticState(), errors);
}

/** A reply that could not be read, or carried nothing: the page closes with the general error. */
export function closeUnreadable(state: ViewState): void {
  closeWithErrors(state, { message: BaseTrans.instance.get('has_error') });
}
