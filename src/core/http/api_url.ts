import { BuildSettings } from '@/core/app/build_settings';

export interface UrlPair {
  readonly staging: string;
  readonly production: string;
}

export const DEMO_ORIGIN = 'https://demo.invalid';

/**
 * The base-URL pair of one API family. Against the demo back end every family lives under
 * https://demo.invalid/<family>/ (and /staging/<family>/), which only the demo handlers answer.
 */
export function apiUrl(family: string, staging: string, production: string): UrlPair {
  if (BuildSettings.backend === 'real') return { staging, production };
  return {
    staging: `${DEMO_ORIGIN}/staging/${family}/`,
    production: `${DEMO_ORIGIN}/${family}/`,
  };
}
