import type { ViewState } from '@/core/base/view_state';

/** The signed-in customer as the core reads it; the base module's `MyProfile` is one. */
export interface SessionCustomer {
  readonly isGuest: boolean;
  /** `id` goes out as "X-CLIENT-USER-ID". */
  readonly profile: { readonly id: unknown };
  /** Clears the session; with `toLogin` false the app stays where it is. */
  logOut(state: ViewState, toLogin?: boolean): Promise<void>;
}

/** The base settings the core reads; the base module's `BaseScope` is one. */
export interface SessionSettings {
  /** The environment the calls go to ("staging" or "production") and the tenant. */
  readonly env: { readonly env: string; readonly accountDomainName: string } | null;
  readonly clientNum: unknown;
  /** On: a 401 does not sign the customer out. */
  readonly forceUnauth: boolean;
  readonly allowNetwork?: unknown;
  readonly elevationAppbar?: unknown;
  readonly botChannelId: string | null;
  readonly botPhoneList: unknown;
}

/**
 * What the core needs of the signed-in customer and of the base module. The base module fills
 * it at start-up; until then nobody is signed in and nothing is posted.
 */
export interface SessionPort {
  /** The customer, or null while none can be read. */
  customer(): SessionCustomer | null;
  /** The base settings, or null while none can be read. */
  settings(): SessionSettings | null;
  /** The environment name the build was configured with (error reports). */
  buildEnv(): string | null;
  /** The phone the error channel's list is checked against: "" for the review account, null when unreadable. */
  reportedPhone(): string | null;
  /** Asks a guest to sign in. */
  requestLogin(state: ViewState): void;
  /** Posts a report to the remote error channel. */
  postLog(
    state: ViewState | null,
    channelId: string,
    content: string,
    heading: string,
    description: string,
  ): Promise<unknown>;
}

/** Session state the core and the base module share. */
export const sessionState = {
  /** A sign-out is under way: a 401 meanwhile starts no second one (`PackageManager.loggingOut`). */
  loggingOut: false,
};

export const noSession: SessionPort = {
  customer: () => null,
  settings: () => null,
  buildEnv: () => null,
  reportedPhone: () => null,
  requestLogin: () => {},
  postLog: async () => null,
};

let current: SessionPort = noSession;

export function getSession(): SessionPort {
  return current;
}

export function setSession(port: SessionPort): void {
  current = port;
}

export function resetSession(): void {
  current = noSession;
}

/** The customer, or null when there is none or it cannot be read. */
export function currentProfile(): SessionCustomer | null {
  try {
    return current.customer();
  } catch {
    return null;
  }
}

/** The base settings, or null when there are none or they cannot be read. */
export function currentScope(): SessionSettings | null {
  try {
    return current.settings();
  } catch {
    return null;
  }
}
