// The hosts whose videos the live-stream page may show in a frame, a build setting. Read by the
// page and by the build, which lets exactly these origins into the policy's frame-src.

/** The https origins of the setting, separated by commas; anything else in it is left out. */
export function parseVideoHosts(setting: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (setting ?? '').split(',')) {
    const text = entry.trim();
    if (text === '') continue;
    try {
      const url = new URL(text);
      const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
      if (url.protocol === 'https:' && bare && url.password === '') origins.push(url.origin);
    } catch {
      // not an address
    }
  }
  return [...new Set(origins)];
}
