import { BuildSettings } from '@/core/app/build_settings';
import type { MapTiles } from '@/platform/map_view';

/** The build's tile server, or none: the maps are then drawn on a plain ground. */
export const MAP_TILES: MapTiles | null =
  BuildSettings.mapTiles === null
    ? null
    : { template: BuildSettings.mapTiles, attribution: BuildSettings.mapAttribution };
