import { BuildSettings } from '@/core/app/build_settings';
import { Http } from '@/core/http/http';
import type { UrlPair } from '@/core/http/api_url';

// Beside the API families of context.ts, in a file of its own so that only the games load it.

/** The games host (staging, production): the web lucky wheel's site. */
export const GAMES_HOSTS: UrlPair = {
  staging: 'https://staging-games.kestrelhall.vn',
  production: 'https://games.kestrelhall.vn',
};

/** The games host in force; the demo's stand-in pages are on the app's own origin. */
export function gamesHost(): string {
  if (BuildSettings.backend !== 'real') return `${window.location.origin}/demo-games`;
  return Http.isStaging ? GAMES_HOSTS.staging : GAMES_HOSTS.production;
}
