/*
 * Checks how the camera and photos adapters turn a picture choice into File objects. On a phone
 * the mocked plugin answers with web paths, and the stubbed fetch supplies the bytes behind them;
 * in a browser the files come from a file input whose click is faked. A cancelled choice gives
 * null from the camera and an empty list from the photos, while any other camera failure tested
 * here reaches the caller.
 */
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { defaultCamera } from '@/platform/camera';
import { defaultPhotos } from '@/platform/photos';

// The factory replaces the whole module, so the two constant objects have to be given along with
// the camera methods.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}));

beforeEach(() => {
  // Whatever path is fetched gives five JPEG bytes, which is where the size 5 and the type
  // "image/jpeg" expected of the taken picture come from.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ blob: async () => new Blob([new Uint8Array(5)], { type: 'image/jpeg' }) })),
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('camera adapter', () => {
  it('turns the taken picture into a file', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({ webPath: 'blob:one', format: 'jpeg', saved: false });
    const file = await defaultCamera.take();
    expect(file).toBeInstanceOf(File);
    expect(file!.size).toBe(5);
    expect(file!.type).toBe('image/jpeg');
  });

  // Both captures are plain rejections that differ only in their message, and the last column says
  // whether the caller gets null or the error.
  it.each([
    ['cancelled', new Error('User cancelled photos app'), null],
    ['failed', new Error('Camera unavailable'), 'throws'],
  ])('a %s capture', async (_name, error, outcome) => {
    vi.mocked(Camera.getPhoto).mockRejectedValue(error);
    if (outcome === 'throws') await expect(defaultCamera.take()).rejects.toThrow('Camera unavailable');
    else expect(await defaultCamera.take()).toBeNull();
  });
});

describe('photos adapter', () => {
  it('on a phone: at most the asked number of pictures, and none when cancelled', async () => {
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The plugin answers with two pictures although one is asked for, so the adapter has to cut
    // the list itself besides passing the limit on.
    vi.mocked(Camera.pickImages).mockResolvedValue({
      photos: [
        { webPath: 'blob:a', format: 'jpeg' },
        { webPath: 'blob:b', format: 'png' },
      ],
    });
    expect(await defaultPhotos.pick(1)).toHaveLength(1);
    expect(vi.mocked(Camera.pickImages).mock.calls[0][0]).toMatchObject({ limit: 1 });
    vi.mocked(Camera.pickImages).mockRejectedValue(new Error('User cancelled photos app'));
    expect(await defaultPhotos.pick(3)).toEqual([]);
    native.mockRestore();
  });

  it('in the browser: the chosen files themselves, at most the asked number; a closed chooser gives none', async () => {
    const files = [new File(['a'], 'a.png'), new File(['b'], 'b.png'), new File(['c'], 'c.png')];
    // A regular function is needed here, because `this` must be the input element the adapter
    // clicked.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Defined before the event is sent, so that the change listener finds the three files;
      // pick(2) then keeps a.png and b.png.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    expect(await defaultPhotos.pick(2)).toEqual(files.slice(0, 2));
    expect(fetch).not.toHaveBeenCalled();
    click.mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    expect(await defaultPhotos.pick(1)).toEqual([]);
    // After both a choice and a cancel, no file input may be left behind in the page.
    expect(document.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });
});
