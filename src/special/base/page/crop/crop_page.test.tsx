/*
 * Checks the cropper in three layers: the ratio arithmetic, the provider's ways of leaving the
 * page, and the rendered page with its presets. The provider tests push "crop_image" on a real
 * navigator and read the outcome from the promise of that push. Cutting is replaced by a fake
 * wherever `confirm` runs, so no canvas is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { ANDROID_PRESETS, type CropImageArgs } from '@/special/base/mix/take_picture_mix';
import { CropProvider, aspectOf } from '@/special/base/page/crop/crop_provider';
import CropPage from '@/special/base/page/crop/crop_page';
import { useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';

/**
 * The file's content is a single letter and no real picture, which is enough as long as nothing
 * decodes it.
 */
function args(): CropImageArgs {
  return {
    file: new File(['x'], 'avatar.png', { type: 'image/png' }),
    presets: ANDROID_PRESETS,
    initialPreset: 'original',
    title: 'Edit picture',
    toolbarColor: 0xfff48220,
    toolbarWidgetColor: 0xffffffff,
    quality: 0.9,
  };
}

/**
 * Starts a fresh navigator with one route underneath, so that leaving the cropper has somewhere to
 * return to. The resolver yields null because these tests look at the stack and not at pages drawn
 * by it.
 */
function onStack() {
  const nav = Navigator.reset();
  nav.resolver = () => null as never;
  nav.start('gallery_capture');
  return nav;
}

beforeEach(() => useEnglishTexts());

describe('crop presets', () => {
  // The 0 × 0 row covers a picture of unknown size, which must give 1 and not the NaN of 0 / 0.
  it.each([
    ['original', 1200, 800, 1.5],
    ['square', 1200, 800, 1],
    ['16x9', 1200, 800, 16 / 9],
    ['original', 0, 0, 1],
  ] as const)('%s of a %i × %i picture is %f', (preset, w, h, ratio) => {
    expect(aspectOf(preset, w, h)).toBeCloseTo(ratio);
  });
});

describe('CropProvider', () => {
  it('confirm leaves with the cropped picture as JPEG at the asked quality', async () => {
    const nav = onStack();
    const result = nav.push('crop_image');
    const crop = vi.fn(async () => new File(['y'], 'avatar_crop.jpg', { type: 'image/jpeg' }));
    const provider = new CropProvider(staticState(), args(), crop);
    // Set by hand in place of the cropper widget; without an area `confirm` returns before it cuts
    // anything.
    provider.area = { x: 10, y: 20, width: 300, height: 300 };
    await provider.confirm();
    expect(crop).toHaveBeenCalledWith(expect.any(File), provider.area, 0.9, 'avatar.png');
    // The promise of the push settles with the value the page was popped with, here the fake's
    // file.
    expect(((await result) as File).name).toBe('avatar_crop.jpg');
  });

  it('a crop that fails keeps the customer on the page with an error', async () => {
    const nav = onStack();
    void nav.push('crop_image');
    const provider = new CropProvider(staticState(), args(), () => Promise.reject(new Error('canvas')));
    provider.area = { x: 0, y: 0, width: 10, height: 10 };
    await provider.confirm();
    // Both "gallery_capture" and "crop_image" are still there, so nothing was popped.
    expect(nav.stack).toHaveLength(2);
    expect(provider.errorNotifier.value).toBe(true);
  });

  it('cancel leaves without a picture', async () => {
    const nav = onStack();
    const result = nav.push('crop_image');
    new CropProvider(staticState(), args()).cancel();
    expect(await result).toBeUndefined();
  });
});

describe('CropPage', () => {
  it('shows the title and the platform presets, the original proportions chosen first', () => {
    // Both functions are replaced before rendering, so the page gets a fixed picture address.
    URL.createObjectURL = vi.fn(() => 'blob:avatar');
    URL.revokeObjectURL = vi.fn();
    onStack();
    render(<CropPage args={args()} />);
    expect(screen.getByText('Edit picture')).toBeInTheDocument();
    const presets = screen.getAllByRole('radio');
    // The order is that of the presets passed in; the chosen one is marked but not moved to the
    // front.
    expect(presets.map((p) => p.textContent)).toEqual(['1:1', '3:2', 'Original', '4:3', '16:9']);
    expect(screen.getByRole('radio', { name: 'Original' })).toHaveAttribute('aria-checked', 'true');
    act(() => fireEvent.click(screen.getByRole('radio', { name: '1:1' })));
    expect(screen.getByRole('radio', { name: '1:1' })).toHaveAttribute('aria-checked', 'true');
  });
});
