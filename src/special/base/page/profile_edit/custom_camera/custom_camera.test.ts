/*
 * Tests the camera and review providers without rendering their pages. Camera, library and shutter
 * sound are replaced through their setter functions, and the providers are driven by direct method
 * calls. The camera tests mostly spy on the navigator's `push` to see what the review page would
 * receive, while the review tests mostly use a real navigator stack and await the promise of the
 * pushed route to see what the opener gets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { resetCameraPreview, setCameraPreview, type CameraDevice } from '@/platform/camera_preview';
import { resetPhotos, setPhotos } from '@/platform/photos';
import { resetShutterSound, setShutterSound } from '@/platform/shutter_sound';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { CameraProvider, CAPTURE_BILL_ARGS, takeImageArgs } from './camera_provider';
import { ImageReviewsProvider, imageReviewsArgs } from './image_reviews_provider';
import { CameraScreenType, GALLERY_CAPTURE_ROUTE } from './camera_screen_type';

const screenState: ViewState = { mounted: true, route: null, routeName: 'camera', isPage: true };
const FRONT: CameraDevice = { id: 'front', label: 'front' };
const BACK: CameraDevice = { id: 'back', label: 'back' };
/**
 * The content does not matter; the name lets a test tell one picture from another.
 */
const shot = (name = 'shot.jpg') => new File(['x'], name, { type: 'image/jpeg' });

/** A fake camera service: which cameras started, which were released. */
function fakeCamera(
  cameras: CameraDevice[],
  { failOn, failure = 'NotReadableError' }: { failOn?: string; failure?: string } = {},
) {
  // A camera is recorded as started only after both failure checks below have passed, so a failed
  // start leaves no entry.
  const started: string[] = [];
  const released: string[] = [];
  setCameraPreview({
    cameras: async () => cameras,
    start: async (_video, camera) => {
      // The provider passes null when its list is empty. With `cameras` empty too, nothing is left
      // to use and the start fails as a missing device would.
      const used = camera ?? cameras[0];
      if (!used) throw Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' });
      // The provider classifies failures by the error's `name`, so the name is overwritten on a
      // plain `Error`. "NotAllowedError" becomes 'refused', while the default "NotReadableError"
      // becomes 'none'.
      if (used.id === failOn) throw Object.assign(new Error('busy'), { name: failure });
      started.push(used.id);
      return {
        camera: used,
        capture: async () => shot(),
        release: () => void released.push(used.id),
      };
    },
  });
  // These are the live arrays, so entries added after this call are visible to the test.
  return { started, released };
}

async function camera(args = takeImageArgs(undefined)) {
  const p = new CameraProvider(screenState, args);
  // No page is there to set the element, and without it the start would throw and end as failure
  // 'none'. It must be set before `initCamera`.
  p.video = document.createElement('video');
  await p.initCamera();
  return p;
}

// jsdom plays no sound
beforeEach(() => setShutterSound({ play: () => undefined }));

// Restoring mocks undoes only the spies; the fakes installed through setters each need their own
// reset, or they would leak into the next test.
afterEach(() => {
  resetShutterSound();
  resetCameraPreview();
  resetPhotos();
  vi.restoreAllMocks();
});

describe('route arguments', () => {
  it.each([
    [undefined, false, null],
    [{ access_gallery: true, title_appbar: 'Ảnh hoá đơn' }, true, 'Ảnh hoá đơn'],
    [{ access_gallery: 'yes', title_appbar: 3, avatar: 'yes' }, false, null],
  ])('%j: library %s, title %j', (args, gallery, title) => {
    // In the last row each value has the wrong kind: 'yes' is not the boolean true and 3 is not a
    // string. All three keys therefore count as absent, and no `avatar: true` may appear.
    expect(takeImageArgs(args)).toEqual({ type: CameraScreenType.TakeImage, accessGallery: gallery, title });
  });

  it('the review page takes the picture as a File and the type by its name', () => {
    const file = shot();
    expect(imageReviewsArgs({ imagePath: file, type: 'EditImage' })).toEqual({
      imagePath: file,
      type: CameraScreenType.EditImage,
      color: null,
    });
    // A path string is not a `File` and "Selfie" is not a value of the enum, so both become null
    // instead of throwing.
    expect(imageReviewsArgs({ imagePath: '/tmp/a.jpg', type: 'Selfie' })).toEqual({
      imagePath: null,
      type: null,
      color: null,
    });
  });
});

describe('camera screen', () => {
  // Each test gets a fresh navigator. This has to run before a test spies on `Navigator.instance`,
  // so that the spy sits on the object the provider will use.
  beforeEach(() => Navigator.reset().start('profile_edit'));

  it('shows the first camera; the switch goes to the second and back; leaving releases it', async () => {
    const { started, released } = fakeCamera([FRONT, BACK]);
    const p = await camera();
    expect(p.checkHaveCameraNotifier.value).toBe(true);
    await p.onCameraSwitch();
    await p.onCameraSwitch();
    expect(started).toEqual(['front', 'back', 'front']);
    p.dispose();
    // Each switch releases the running camera before starting the next, which accounts for 'front'
    // and 'back'; the final 'front' comes from `dispose`.
    expect(released).toEqual(['front', 'back', 'front']);
  });

  it('a single camera starts again on the switch', async () => {
    const { started } = fakeCamera([FRONT]);
    const p = await camera();
    await p.onCameraSwitch();
    // With one camera there is no second to choose, so the first is picked although it is already
    // showing, and it is released and started anew.
    expect(started).toEqual(['front', 'front']);
  });

  it.each([
    ['no camera', [], {}, 'none'],
    ['a camera that may not be used', [FRONT], { failOn: 'front', failure: 'NotAllowedError' }, 'refused'],
    ['a camera that does not start', [FRONT], { failOn: 'front' }, 'none'],
  ] as const)('%s: the screen says so instead of waiting', async (_case, cameras, options, failure) => {
    fakeCamera([...cameras], options);
    const p = await camera();
    expect([p.checkHaveCameraNotifier.value, p.cameraFailureNotifier.value]).toEqual([false, failure]);
  });

  it('a switch to a camera that fails says so', async () => {
    // Only the second camera fails, so the opening succeeds and the failure stays null. The switch
    // has already released the first camera when the error arrives, and the provider does not go
    // back to it.
    fakeCamera([FRONT, BACK], { failOn: 'back' });
    const p = await camera();
    expect(p.cameraFailureNotifier.value).toBeNull();
    await p.onCameraSwitch();
    expect([p.checkHaveCameraNotifier.value, p.cameraFailureNotifier.value]).toEqual([false, 'none']);
  });

  it('the shutter waits for the review: a second tap meanwhile takes nothing', async () => {
    fakeCamera([FRONT]);
    const p = await camera();
    let closeReview: (v?: unknown) => void = () => undefined;
    // This push stays pending until the test calls `closeReview`, which stands for a review page
    // that is still open.
    const push = vi
      .spyOn(Navigator.instance, 'push')
      .mockImplementation(() => new Promise((resolve) => (closeReview = resolve)));
    // Not awaited, because it cannot finish before the review closes. The busy flag is set before
    // the method's first await, so the second call below returns at once.
    const first = p.captureImage();
    await Promise.resolve();
    await p.captureImage();
    // A zero timeout lets all pending promise steps run, so the first capture has surely reached
    // `push` before the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(GALLERY_CAPTURE_ROUTE, {
      imagePath: expect.any(File),
      type: CameraScreenType.TakeImage,
    });
    closeReview();
    // Waiting here lets the `finally` block clear the busy flag; a third tap made earlier could
    // still be ignored.
    await first;
    void p.captureImage();
    await new Promise((r) => setTimeout(r, 0));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('clicks as the picture is taken, only on a camera that shows, and not for a tap while busy', async () => {
    const events: string[] = [];
    setShutterSound({ play: () => void events.push('click') });
    setCameraPreview({
      cameras: async () => [FRONT],
      start: async () => ({
        camera: FRONT,
        capture: async () => (events.push('picture'), shot()),
        release: () => undefined,
      }),
    });
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    // This provider never ran `initCamera`, so it has no session, and the capture returns before
    // the click.
    const starting = new CameraProvider(screenState, takeImageArgs(undefined));
    await starting.captureImage();
    expect(events).toEqual([]);
    const p = await camera();
    await p.captureImage();
    expect(events).toEqual(['click', 'picture']);
    // From here the review never closes, so the next capture stays busy for good. It adds one
    // click and one picture; the call after it adds nothing.
    vi.spyOn(Navigator.instance, 'push').mockReturnValue(new Promise(() => undefined));
    void p.captureImage();
    await p.captureImage();
    expect(events).toEqual(['click', 'picture', 'click', 'picture']);
    // `dispose` also drops the session, and a late tap still leaves the count at four.
    p.dispose();
    await p.captureImage();
    expect(events).toHaveLength(4);
  });

  it('a click the web view refuses to play still takes the picture', async () => {
    // Removes the silent fake installed before each test, so that the real shutter sound runs
    // against the stubbed `Audio`.
    resetShutterSound();
    const play = vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    // The stub is a `function`, not an arrow, because it is called with `new` and has to set
    // `play` on `this`.
    vi.stubGlobal(
      'Audio',
      vi.fn(function (this: { play: typeof play }) {
        this.play = play;
      }),
    );
    fakeCamera([FRONT]);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = await camera();
    await p.captureImage();
    expect(play).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledOnce();
    // Restoring mocks does not bring back stubbed globals, so `Audio` is put back here.
    vi.unstubAllGlobals();
  });

  it("a picture of the library goes to the review with the screen's type", async () => {
    fakeCamera([FRONT]);
    const picked = shot('library.jpg');
    setPhotos({ pick: async () => [picked] });
    // The bill settings hide the library button, yet the provider method itself does not check
    // that flag, so it can be called directly. These settings also give a type other than
    // TakeImage, which shows that the type is passed on and not fixed.
    const p = await camera(CAPTURE_BILL_ARGS);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await p.accessGallery();
    expect(push).toHaveBeenCalledWith(GALLERY_CAPTURE_ROUTE, {
      imagePath: picked,
      type: CameraScreenType.Capturebill,
    });
  });
});

describe('picture review', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = Navigator.reset();
    nav.start('dash_board');
  });

  const review = (type: CameraScreenType | null, file = shot('in.jpg')) =>
    new ImageReviewsProvider(screenState, { imagePath: file, type, color: null });

  it('TakeImage: closes itself, then the camera with the picture', async () => {
    // The promise is kept because it resolves with whatever the camera page is popped with.
    const opened = nav.push('camera_screen_takeimage');
    void nav.push('gallery_capture');
    const p = review(CameraScreenType.TakeImage);
    await p.comfirmImage();
    expect((await opened) as File).toBe(p.args.imagePath);
    // The stack went from dashboard, camera, review to the dashboard alone: one pop for the
    // review, one carrying the picture for the camera.
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
  });

  it('EditImage: hands back the last crop, made from the incoming picture', async () => {
    const opened = nav.push('gallery_capture');
    const p = review(CameraScreenType.EditImage);
    const crops = [shot('crop1.jpg'), shot('crop2.jpg')];
    // Hands out crop1, then crop2, in place of the real crop dialog.
    const crop = vi.spyOn(p, 'cropImage').mockImplementation(async () => crops.shift());
    await p.cropImageFunc();
    await p.cropImageFunc();
    // The second crop also received the incoming picture; had crops been stacked, its argument
    // would be crop1.
    expect(crop.mock.calls.map(([f]) => f)).toEqual([p.args.imagePath, p.args.imagePath]);
    await p.comfirmImage();
    expect(((await opened) as File).name).toBe('crop2.jpg');
  });

  it.each([
    ['an avatar', { avatar: true }, 'square'],
    ['another picture', {}, 'original'],
  ])('the crop of %s opens at %s', async (_case, extra, preset) => {
    const p = new ImageReviewsProvider(
      screenState,
      imageReviewsArgs({ imagePath: shot(), type: 'EditImage', ...extra }),
    );
    const crop = vi.spyOn(p, 'cropImage').mockResolvedValue(undefined);
    await p.cropImageFunc();
    expect(crop).toHaveBeenCalledWith(p.args.imagePath, preset);
  });

  it('the camera of an avatar hands its picture to a square review', async () => {
    fakeCamera([FRONT]);
    const p = await camera(takeImageArgs({ avatar: true }));
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await p.captureImage();
    expect(push).toHaveBeenCalledWith(GALLERY_CAPTURE_ROUTE, expect.objectContaining({ avatar: true }));
  });

  it('a cancelled crop keeps the picture; cancel hands nothing back', async () => {
    const opened = nav.push('gallery_capture');
    const p = review(CameraScreenType.EditImage);
    // An undefined result is how a cancelled crop looks to the provider.
    vi.spyOn(p, 'cropImage').mockResolvedValue(undefined);
    await p.cropImageFunc();
    expect(p.cropImageNotifier.value).toBe(p.args.imagePath);
    p.cancel();
    expect(await opened).toBeUndefined();
  });

  it('Capturebill: "take_picture_sus", then back on the dashboard', async () => {
    void nav.push('camera_screen_capturebill');
    void nav.push('gallery_capture');
    // The provider awaits this dialog before it leaves the page, so the mock has to resolve for
    // the stack to unwind.
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue('OK');
    await review(CameraScreenType.Capturebill).comfirmImage();
    expect(shown).toHaveBeenCalledTimes(1);
    // Both pages above the dashboard are removed in one go, whatever their number, because the
    // provider pops by route name.
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
  });
});
