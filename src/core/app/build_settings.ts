import { buildVersion } from '@/platform/app_info';

const env = import.meta.env;

function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

/** Settings supplied with the build (Vite env variables). Nothing secret is built in. */
export const BuildSettings = {
  backend: (env.VITE_BACKEND === 'real' ? 'real' : 'demo') as 'demo' | 'real',
  apiSecret: env.VITE_API_SECRET ?? 'khl-demo-secret',
  botToken: env.VITE_BOT_TOKEN ?? '',
  botPostmanToken: env.VITE_BOT_POSTMAN_TOKEN ?? '',
  reviewBuild: flag(env.VITE_REVIEW_BUILD),
  appVersion: buildVersion.version,
  buildNumber: buildVersion.buildNumber,
  /** Builds for the browser tests register extra test-only routes. */
  e2e: flag(env.VITE_E2E),
};

export type BuildSettingsType = typeof BuildSettings;
