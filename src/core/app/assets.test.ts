import { assetExists, assetUrl, loadAssetText, shipAssetTexts } from '@/core/app/assets';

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
  ])('a text shipped in the code is read from there: %s', async (path) => {
    shipAssetTexts({ '/src/special/base/asset/language/en.json': '{"yes":"shipped"}' });
    expect(JSON.parse(await loadAssetText(path))).toEqual({ yes: 'shipped' });
    await expect(assetExists(path)).resolves.toBe(true);
  });

  it('a shipped text outside the bundle paths is not kept', async () => {
    shipAssetTexts({ '/src/special/base/asset/../../../secret.json': '{}', 'elsewhere/a.json': '{}' });
    await expect(loadAssetText('lib/special/base/asset/../../../secret.json')).rejects.toThrow();
    await expect(loadAssetText('elsewhere/a.json')).rejects.toThrow();
  });
});
