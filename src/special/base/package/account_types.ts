export type AccountTypes = typeof import('./account_decoders');

/** The account's reply types, which load with the first account request. */
export const accountTypes = (): Promise<AccountTypes> => import('./account_decoders');

/** Fetches the account's reply types ahead (a start with a saved session). */
export function preloadAccountTypes(): void {
  void accountTypes().catch(() => undefined);
}
