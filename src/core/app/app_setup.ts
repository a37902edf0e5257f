/**
 * What the composition root (`Config` in `src/global.ts`) hands the core: the core starts the app
 * through it and never imports a module itself.
 */
export interface AppSetup {
  /** The app's name in reports. */
  readonly title: string;
  /** Registers the module packages with the core; runs once before any view. */
  initial(): void;
  /** Applies the brand's choices; runs when the root view starts and on every restart. */
  config(): void;
  /** Loads every module's texts. */
  intialAsset(): Promise<void>;
}

export const emptySetup: AppSetup = {
  title: '',
  initial: () => {},
  config: () => {},
  intialAsset: async () => {},
};

let current: AppSetup = emptySetup;

export function getAppSetup(): AppSetup {
  return current;
}

export function setAppSetup(setup: AppSetup): void {
  current = setup;
}

export function resetAppSetup(): void {
  current = emptySetup;
}
