import type { ComponentType, ReactNode } from 'react';

/**
 * The full-screen background of the sign-in pages. The brand module draws it (`LoginBackground`);
 * the composition root installs it at start-up, so that the base module imports no brand code.
 */
export class SignInBackground {
  private static view: ComponentType | null = null;

  static install(view: ComponentType): void {
    SignInBackground.view = view;
  }

  /** Draws the brand's background, or nothing before one is handed in. */
  static View(): ReactNode {
    const View = SignInBackground.view;
    return View ? <View /> : null;
  }
}
