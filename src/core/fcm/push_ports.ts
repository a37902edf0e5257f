import type { ViewState } from '@/core/base/view_state';

/**
 * What push messaging and the deep-link router need of the modules: the signed-in customer and
 * three server calls. The composition root fills it at start-up; until then nothing is sent.
 */
export interface PushPorts {
  /** True when the signed-in customer's phone is verified. */
  verifiedPhone(): boolean;
  /** Registers the device's push token for the customer. */
  register(state: ViewState, token: string): Promise<unknown>;
  /** Removes the registration of a push token. */
  unregister(state: ViewState, token: string): Promise<unknown>;
  /** Marks a notification record read on the server. */
  markRead(state: ViewState, announcementId: string): Promise<unknown>;
}

const nothing: PushPorts = {
  verifiedPhone: () => false,
  register: async () => null,
  unregister: async () => null,
  markRead: async () => null,
};

let current: PushPorts = nothing;

export function getPushPorts(): PushPorts {
  return current;
}

export function setPushPorts(ports: PushPorts): void {
  current = ports;
}

export function resetPushPorts(): void {
  current = nothing;
}
