/*
 * Checks three steps in a row: the raw build setting becomes a tile template, the template becomes
 * a list of https origins, and those origins reach the picture directive of the generated
 * Content-Security-Policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../../scripts/app_builds';
import { OSM_TILES, tileHosts, tileTemplate } from './map_tiles';

describe('the map tiles setting', () => {
  it.each([
    ['unset: OpenStreetMap', undefined, OSM_TILES],
    ['set empty: none', '', null],
    ['blanks: none', '  ', null],
    [
      "the brand's server",
      'https://maps.kestrelhall.vn/{z}/{x}/{y}.png',
      'https://maps.kestrelhall.vn/{z}/{x}/{y}.png',
    ],
  ])('%s', (_name, value, template) => expect(tileTemplate(value)).toBe(template));

  // A host that still contains a brace after "{s}" is filled in gives no origin, so "{r}" yields
  // an empty list.
  it.each([
    ['one host', OSM_TILES, ['https://tile.openstreetmap.org']],
    [
      '"{s}" for a, b and c',
      'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      ['https://a.tile.example.org', 'https://b.tile.example.org', 'https://c.tile.example.org'],
    ],
    ['not https', 'http://tile.example.org/{z}/{x}/{y}.png', []],
    ['a host to fill in otherwise', 'https://{r}.example.org/{z}/{x}/{y}.png', []],
    ['none', null, []],
  ])('the hosts of %s', (_name, template, hosts) => expect(tileHosts(template)).toEqual(hosts));

  it('lets exactly the tile hosts into the pictures of the policy, and nowhere else', () => {
    // Turns the policy text into a map from directive to sources: "img-src x y" becomes the key
    // img-src with [x, y].
    const directives = (mapTiles?: string) =>
      Object.fromEntries(
        contentSecurityPolicy({ backend: 'real', mapTiles })
          .split('; ')
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      );
    const shipped = directives(undefined);
    expect(shipped['img-src']).toContain('https://tile.openstreetmap.org');
    for (const [name, hosts] of Object.entries(shipped))
      if (name !== 'img-src') expect(hosts, name).not.toContain('https://tile.openstreetmap.org');
    // An empty setting means no tiles, whereas undefined above selects the OpenStreetMap default.
    expect(directives('')['img-src'].some((h: string) => h.includes('openstreetmap'))).toBe(false);
  });
});
