// The map's tile server, a build setting. Read by the app (build_settings.ts) and by the build,
// which lets exactly the template's hosts into the Content-Security-Policy.

/** OpenStreetMap's standard tiles; the brand sets its own server for production. */
export const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION = '© OpenStreetMap contributors';

/** The template in force: the default while the variable is unset, none when it is set empty. */
export function tileTemplate(value: string | undefined): string | null {
  if (value === undefined) return OSM_TILES;
  const v = value.trim();
  return v === '' ? null : v;
}

/** The "{s}" letters Leaflet fills in by default. */
const SUBDOMAINS = ['a', 'b', 'c'];

/** The https origins a template's tiles come from ("{s}" stands for a, b and c); none for another scheme. */
export function tileHosts(template: string | null): string[] {
  if (template === null) return [];
  const forms = template.includes('{s}') ? SUBDOMAINS.map((s) => template.replaceAll('{s}', s)) : [template];
  const hosts: string[] = [];
  for (const form of forms) {
    try {
      const url = new URL(form);
      if (url.protocol === 'https:' && !url.host.includes('{')) hosts.push(url.origin);
    } catch {
      // not an address: no host
    }
  }
  return [...new Set(hosts)];
}
