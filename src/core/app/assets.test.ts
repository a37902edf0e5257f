/*
 * Checks that an asset gives the same text, existence, key and URL however its path is written,
 * and that paths outside the bundle are refused. In test mode the texts come from the globbed
 * source files, so the cases depend on the real language files. The last case ties the list built
 * from the disk to what assetUrl accepts.
 */
import { assetExists, assetKey, assetUrl, loadAssetText } from '@/core/app/assets';
import { assetFiles, assetListText } from '../../../scripts/asset_files';

describe('asset resolver', () => {
  it.each([
    'lib/special/base/asset/language/vi.json',
    '/lib/special/base/asset/language/vi.json',
    'src/special/base/asset/language/vi.json',
  ])('loads %s as text', async (path) => {
    const texts = JSON.parse(await loadAssetText(path)) as Record<string, string>;
    expect(texts['yes']).toBe('Có');
    await expect(assetExists(path)).resolves.toBe(true);
  });

  // The path with ".." would lead to a real file, yet assetKey refuses such a segment before the
  // shipped list is consulted.
  it.each([
    'lib/special/base/asset/language/xx.json',
    'lib/special/base/asset/language/../language/vi.json',
    'lib/special/nowhere/asset/a.json',
    'lib/other/base/asset/language/vi.json',
    '',
  ])('%j is missing: rejects, does not exist, has no URL', async (path) => {
    await expect(loadAssetText(path)).rejects.toThrow();
    await expect(assetExists(path)).resolves.toBe(false);
    expect(assetUrl(path)).toBeNull();
  });

  it.each([
    'lib/special/base/asset/language/en.json',
    'src/special/base/asset/language/en.json',
    '/src/special/base/asset/language/en.json',
  ])('%s has the one key of the asset', (path) => {
    expect(assetKey(path)).toBe('/src/special/base/asset/language/en.json');
  });

  it.each(['/src/special/base/asset/../../../secret.json', 'elsewhere/a.json'])(
    '%s outside the bundle paths has no key',
    (path) => {
      expect(assetKey(path)).toBeNull();
    },
  );

  it('the list names each folder once, and every file of every folder has its URL', () => {
    const files = assetFiles(process.cwd());
    const lines = assetListText(files).split('\n');
    expect(new Set(lines.map((l) => l.slice(0, l.lastIndexOf('/')))).size).toBe(lines.length);
    for (const file of files) expect(assetUrl(`lib/special/${file}`)).toBe(`/lib/special/${file}`);
    // With the slash, the empty last segment gives no key; without it the key is valid, but the
    // list holds files, not folders.
    expect(assetUrl('lib/special/base/asset/image/')).toBeNull();
    expect(assetUrl('lib/special/base/asset/image')).toBeNull();
  });
});
