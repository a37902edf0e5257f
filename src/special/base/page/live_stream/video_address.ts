import { BuildSettings } from '@/core/app/build_settings';
import { parseVideoHosts } from '@/core/app/video_hosts';

/** The app's own origin, whose pages count as videos in the demo builds only (the demo's video page). */
export function demoOrigin(): string | null {
  return BuildSettings.backend === 'demo' && typeof location !== 'undefined' ? location.origin : null;
}

/**
 * The video address of a live-stream record's HTML: the "src" of its first frame, read by the
 * HTML parser (so an address with a query stays whole), "https:" put before a "//" address. Only
 * an https address counts, or one of `ownOrigin`; none otherwise.
 */
export function videoAddressOf(
  html: string | null | undefined,
  ownOrigin: string | null = null,
): string | null {
  if (!html) return null;
  const frame = new DOMParser().parseFromString(html, 'text/html').querySelector('iframe');
  let src = frame?.getAttribute('src')?.trim() ?? '';
  if (src.startsWith('//')) src = `https:${src}`;
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  return url.protocol === 'https:' || (ownOrigin !== null && url.origin === ownOrigin) ? url.href : null;
}

/**
 * Whether the video box may frame the address: its origin is one of the build's video hosts, or
 * `ownOrigin` (the demo's own page).
 */
export function isFramable(address: string, ownOrigin: string | null = null): boolean {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return false;
  }
  return origin === ownOrigin || parseVideoHosts(BuildSettings.videoHosts).includes(origin);
}
