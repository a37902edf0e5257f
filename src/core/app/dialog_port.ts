import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';

/** The dialogs the core shows; the base module fills them at start-up with its own. */
export interface DialogPort {
  /** Shows a reply's errors (the standard error dialog); completes when it is closed. */
  showErrors(state: ViewState | null, errors: unknown): Promise<unknown>;
}

/** Until the base module fills the port, errors are only logged. */
export const logDialogs: DialogPort = {
  showErrors: async (_state, errors) => {
    Log.severe({ dialog: 'errors', errors });
    return undefined;
  },
};

let current: DialogPort = logDialogs;

export function getDialogs(): DialogPort {
  return current;
}

export function setDialogs(port: DialogPort): void {
  current = port;
}

export function resetDialogs(): void {
  current = logDialogs;
}
