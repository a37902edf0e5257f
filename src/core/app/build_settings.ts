import { buildVersion } from '@/platform/app_info';
import { OSM_ATTRIBUTION, tileTemplate } from './map_tiles';

function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

/** A base address with exactly one "/" at its end; "" stays "". */
function baseAddress(value: string | undefined): string {
  const v = (value ?? '').trim();
  return v === '' ? '' : `${v.replace(/\/+$/, '')}/`;
}

/**
 * Settings supplied with the build (Vite env variables). Whatever they hold can be read by anyone
 * who unpacks the app, so none of them is a secret: the error channel's bot token stays with the
 * relay on the brand's side. Each variable is read by its literal name, so that the build embeds
 * only those (reading `import.meta.env` whole would embed every "VITE_" variable of the shell).
 */
export const BuildSettings = {
  backend: (import.meta.env.VITE_BACKEND === 'real' ? 'real' : 'demo') as 'demo' | 'real',
  /** The app identifier sent as "X-Api-Secret"; the shipped build refuses to build without it. */
  apiSecret: import.meta.env.VITE_API_SECRET ?? '',
  /** Where the remote error channel posts (the relay holds the chat bot's token); off while empty. */
  errorRelayUrl: baseAddress(import.meta.env.VITE_ERROR_RELAY_URL),
  reviewBuild: flag(import.meta.env.VITE_REVIEW_BUILD),
  appVersion: buildVersion.version,
  buildNumber: buildVersion.buildNumber,
  /** The web game's page ("virut_killer"); the game shows "not set up" while empty. */
  webGameUrl: (import.meta.env.VITE_WEB_GAME_URL ?? '').trim(),
  /** The map's tile address template; none draws the map on a plain ground (the browser tests). */
  mapTiles: tileTemplate(import.meta.env.VITE_MAP_TILES),
  /** The credit the tile server asks for, shown on the map. */
  mapAttribution: (import.meta.env.VITE_MAP_ATTRIBUTION ?? '').trim() || OSM_ATTRIBUTION,
  /** The https origins, separated by commas, whose videos the live stream may frame (`parseVideoHosts`). */
  videoHosts: import.meta.env.VITE_VIDEO_HOSTS ?? '',
  /** Builds for the browser tests register extra test-only routes. */
  e2e: flag(import.meta.env.VITE_E2E),
};

export type BuildSettingsType = typeof BuildSettings;
