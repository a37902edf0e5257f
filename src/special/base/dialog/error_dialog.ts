import type { ViewState } from '@/core/base/view_state';
import { MessageDialog } from './message_dialog';

// The failure dialog for callers that keep the dialogs off their own file (start-up, the login
// screen): they load this module when a failure is to be shown.

/** The errors of a failed reply under the red error badge. */
export function showErrorDialog(state: ViewState | null, errors: unknown): Promise<string | undefined> {
  return MessageDialog.showErrors(state, errors);
}
