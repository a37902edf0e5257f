/*
 * Exercises the picture mixin without decoding real images: the compression library is replaced by
 * fakes, and the tests read which of its steps ran and with what arguments. Compression tests call
 * a provider method, then inspect the recorded calls and the returned file. Cropper tests instead
 * drive the real navigator: they start a route, let the mixin push the cropper and pop it to
 * deliver a result. Recorded calls are shared by the whole suite, so they are cleared before each
 * test.
 */
import imageCompression from 'browser-image-compression';
import type { Mock } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import { staticState } from '@/core/base/view_state';
import {
  ANDROID_PRESETS,
  IOS_PRESETS,
  TakePictureMix,
  jpegName,
  longestSideFor,
  MAX_UPLOAD_BYTES,
  type CropImageArgs,
} from '@/special/base/mix/take_picture_mix';

// Vitest hoists this above the imports, so the mixin gets the fake too. The default export must be
// callable and also carry the single steps, because the mixin uses it both ways. Sizes tell the
// paths apart: the whole-file call yields 1 byte, `canvasToFile` yields 10.
vi.mock('browser-image-compression', () => {
  // Declared inside the factory because the hoisted call runs before the module's own constants
  // exist.
  const canvas = { width: 1, height: 1 };
  return {
    default: Object.assign(
      vi.fn(async () => new File([new Uint8Array(1)], 'whole.jpg', { type: 'image/jpeg' })),
      {
        drawFileInCanvas: vi.fn(async () => [null, canvas]),
        handleMaxWidthOrHeight: vi.fn((c: unknown) => c),
        isAutoOrientationInBrowser: vi.fn(async () => true),
        getExifOrientation: vi.fn(async () => 6),
        followExifOrientation: vi.fn(() => ({ width: 1, height: 1, turned: true })),
        canvasToFile: vi.fn(
          async (_c: unknown, type: string, name: string) => new File([new Uint8Array(10)], name, { type }),
        ),
      },
    ),
  };
});

/**
 * The mixin returns an abstract class, so a concrete subclass is needed to create instances.
 */
class AvatarProvider extends TakePictureMix(BaseProvider) {}

interface Steps {
  drawFileInCanvas: Mock;
  isAutoOrientationInBrowser: Mock;
  followExifOrientation: Mock;
  canvasToFile: Mock;
}
const lib = imageCompression as unknown as Mock & Steps;

// Clears recorded calls but keeps the fake implementations; the `calls[0]` lookups and call counts
// below rely on it.
beforeEach(() => vi.clearAllMocks());

describe('TakePictureMix', () => {
  it('recompresses as JPEG without metadata, in one encoding at the given quality', async () => {
    const provider = new AvatarProvider(staticState());
    const out = await provider.compressWithList(new Blob([new Uint8Array(20)], { type: 'image/png' }), 80);
    expect(out.type).toBe('image/jpeg');
    expect(lib.drawFileInCanvas.mock.calls[0][1]).toEqual({ fileType: 'image/jpeg' });
    expect(lib.canvasToFile).toHaveBeenCalledTimes(1);
    expect(lib.canvasToFile.mock.calls[0][1]).toBe('image/jpeg');
    // Index 4 is the quality argument, scaled from 0..100 to 0..1: 80 becomes 0.8.
    expect(lib.canvasToFile.mock.calls[0][4]).toBe(0.8);
  });

  it('keeps quality 100 even when the result is larger than the source', async () => {
    // The library's whole-file call lowers the quality until the output is smaller than the input.
    const provider = new AvatarProvider(staticState());
    // The source has 4 bytes and the fake encoder returns 10, so the output really is larger than
    // the input.
    const photo = new File([new Uint8Array(4)], 'IMG_0002.jpg', { type: 'image/jpeg' });
    const out = await provider.rotateImage(photo);
    expect(lib).not.toHaveBeenCalled();
    expect(lib.canvasToFile).toHaveBeenCalledTimes(1);
    expect(lib.canvasToFile.mock.calls[0][4]).toBe(1);
    expect(out.size).toBe(10);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'the browser orients pictures itself: %s; the orientation mark applied here: %s',
    async (auto, turned) => {
      // Applies to one call only; later tests get the default `true` again.
      lib.isAutoOrientationInBrowser.mockResolvedValueOnce(auto);
      await new AvatarProvider(staticState()).compressWithList(
        new File(['x'], 'a.jpg', { type: 'image/jpeg' }),
        100,
      );
      expect(lib.followExifOrientation).toHaveBeenCalledTimes(turned ? 1 : 0);
      if (turned) expect(lib.followExifOrientation.mock.calls[0][1]).toBe(6);
      // Only the canvas returned by `followExifOrientation` carries `turned`, so this proves the
      // rotated canvas, not the drawn one, is encoded.
      expect((lib.canvasToFile.mock.calls[0][0] as { turned?: boolean }).turned === true).toBe(turned);
    },
  );

  it('rewrites the picture under the same name as an upright JPEG at quality 100', async () => {
    const provider = new AvatarProvider(staticState());
    const photo = new File([new Uint8Array(30)], 'IMG_0001.HEIC', { type: 'image/heic' });
    const out = await provider.rotateImage(photo);
    // `rotateImage` keeps the name even when the type changes; only `uploadablePicture` renames
    // through `jpegName`.
    expect(out.name).toBe('IMG_0001.HEIC');
    expect(out.type).toBe('image/jpeg');
    expect(out.size).toBe(10);
    expect(lib.canvasToFile.mock.calls[0][4]).toBe(1);
  });

  it('fails when compression fails', async () => {
    lib.drawFileInCanvas.mockRejectedValueOnce(new Error('not a picture'));
    await expect(new AvatarProvider(staticState()).rotateImage(new File(['x'], 'a.jpg'))).rejects.toThrow(
      'not a picture',
    );
  });

  describe('a picture made ready to upload', () => {
    it('is decoded and encoded again as a JPEG (its metadata dropped), named as one', async () => {
      const provider = new AvatarProvider(staticState());
      const out = await provider.uploadablePicture(
        new File([new Uint8Array(40)], 'shot.png', { type: 'image/png' }),
      );
      expect(lib.drawFileInCanvas).toHaveBeenCalledTimes(1);
      expect(lib.canvasToFile.mock.calls[0][4]).toBe(0.92);
      expect([out?.name, out?.type, out?.size]).toEqual(['shot.jpg', 'image/jpeg', 10]);
      // small enough: no further pass
      expect(lib).not.toHaveBeenCalled();
    });

    it('is made smaller while it takes more than the upload bound', async () => {
      // One byte over the bound is the smallest size that triggers the second pass, as the check
      // is strictly greater-than.
      lib.canvasToFile.mockResolvedValueOnce(new File([new Uint8Array(MAX_UPLOAD_BYTES + 1)], 'big.jpg'));
      const out = await new AvatarProvider(staticState()).uploadablePicture(new File(['x'], 'big.jpg'));
      expect(lib).toHaveBeenCalledTimes(1);
      const [, options] = lib.mock.calls[0] as [File, { maxSizeMB: number; fileType: string }];
      // Dividing by 1024 * 1024, a power of two, loses no precision, so multiplying back gives
      // exactly 1,500,000.
      expect(options.maxSizeMB * 1024 * 1024).toBe(MAX_UPLOAD_BYTES);
      expect(options.fileType).toBe('image/jpeg');
      // The single byte comes from the whole-file fake, while the name comes from the source file,
      // not from that fake's `whole.jpg`.
      expect([out?.name, out?.size]).toEqual(['big.jpg', 1]);
    });

    it('is none for a file that does not decode as a picture', async () => {
      lib.drawFileInCanvas.mockRejectedValueOnce(new Error('The source image could not be decoded.'));
      const text = new File(['%PDF-1.7'], 'bill.pdf', { type: 'application/pdf' });
      // The same decoding failure that rejects in `rotateImage` is caught here and becomes null.
      expect(await new AvatarProvider(staticState()).uploadablePicture(text)).toBeNull();
    });

    it.each([
      ['shot.png', 'shot.jpg'],
      ['IMG_1.JPG', 'IMG_1.JPG'],
      ['a.jpeg', 'a.jpeg'],
      ['IMG_0001.HEIC', 'IMG_0001.jpg'],
      ['noext', 'noext.jpg'],
      ['', 'picture.jpg'],
    ])('%j is named %j as a JPEG', (name, jpeg) => {
      expect(jpegName(name)).toBe(jpeg);
    });
  });

  // The scale is the larger of 1920 / width and 1080 / height, capped at 1. For 3000 × 4000 that
  // is max(0.64, 0.27), so 4000 shrinks to 2560; for 4000 × 1000 it is 1.08, capped, so nothing
  // shrinks.
  it.each([
    [4000, 3000, 1920],
    [3000, 4000, 2560],
    [1000, 800, 1000],
    [4000, 1000, 4000],
  ])('a %i × %i picture keeps at least 1920 × 1080: longest side %i', (w, h, side) => {
    expect(longestSideFor(w, h)).toBe(side);
  });

  it.each([
    ['android', ANDROID_PRESETS, 5, 'square'],
    ['ios', IOS_PRESETS, 8, 'original'],
  ])(
    'on %s the cropper offers its presets, and its result comes back',
    async (platform, presets, count, first) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const nav = Navigator.reset();
      nav.resolver = () => null as never;
      nav.start('profile_edit');
      const provider = new AvatarProvider(staticState());
      const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
      // Not awaited yet: the promise settles only once the cropper route is popped below.
      const pending = provider.cropImage(photo);
      const top = nav.stack[nav.stack.length - 1];
      expect(top.name).toBe('crop_image');
      const args = top.args as CropImageArgs;
      expect(args.presets).toBe(presets);
      expect(args.presets).toHaveLength(count);
      expect(args.presets[0]).toBe(first);
      expect(args.quality).toBe(0.9);
      expect(args.file).toBe(photo);
      const cropped = new File(['y'], 'a_crop.jpg', { type: 'image/jpeg' });
      nav.pop(cropped);
      expect(await pending).toBe(cropped);
    },
  );

  it('leaving the cropper without cropping gives undefined', async () => {
    const nav = Navigator.reset();
    nav.resolver = () => null as never;
    nav.start('profile_edit');
    const pending = new AvatarProvider(staticState()).cropImage(new File(['x'], 'a.jpg'));
    // Popping without a value gives a result that is not a `File`, which `cropImage` turns into
    // undefined.
    nav.pop();
    expect(await pending).toBeUndefined();
  });
});
