import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { cameraPreview, type CameraDevice, type PreviewSession } from '@/platform/camera_preview';
import { photos } from '@/platform/photos';
import { shutterSound } from '@/platform/shutter_sound';
import { CameraScreenType, GALLERY_CAPTURE_ROUTE } from './camera_screen_type';

/** True once a camera shows its preview. */
export class CheckHaveCameraNotifier extends BaseNotifier<boolean> {
  constructor() {
    super(false);
  }
}

/** Why no preview shows: the camera may not be used, or there is none (or it cannot start); null while it starts. */
export type CameraFailure = 'refused' | 'none' | null;

export class CameraFailureNotifier extends BaseNotifier<CameraFailure> {
  constructor() {
    super(null);
  }
}

/** A refusal of the camera's use, as the browser or the phone reports it. */
function isRefusal(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/** What the camera screen was opened with. */
export interface CameraScreenArgs {
  type: CameraScreenType;
  accessGallery: boolean;
  title: string | null;
  /** The picture becomes an avatar: its review crops square. */
  avatar?: boolean;
}

/** The route arguments of "camera_screen_takeimage"; a missing key or a value of another kind counts as absent. */
export function takeImageArgs(args: unknown): CameraScreenArgs {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    type: CameraScreenType.TakeImage,
    accessGallery: map.access_gallery === true,
    title: typeof map.title_appbar === 'string' ? map.title_appbar : null,
    ...(map.avatar === true ? { avatar: true } : {}),
  };
}

export const CAPTURE_BILL_ARGS: CameraScreenArgs = {
  type: CameraScreenType.Capturebill,
  accessGallery: false,
  title: null,
};

function errorParts(error: unknown): { code: string; description: string } {
  if (error instanceof Error) return { code: error.name, description: error.message };
  return { code: 'camera', description: String(error) };
}

/** The live camera: preview, switch between cameras, shutter and the library button. */
export class CameraProvider extends BaseProvider {
  readonly checkHaveCameraNotifier = new CheckHaveCameraNotifier();
  readonly cameraFailureNotifier = new CameraFailureNotifier();
  /** The element the preview is drawn in; the page sets it. */
  video: HTMLVideoElement | null = null;
  cameras: CameraDevice[] = [];
  private session: PreviewSession | null = null;
  /** A picture is being taken or reviewed: the shutter waits for it. */
  private busy = false;
  private disposed = false;

  constructor(
    state: ViewState,
    readonly args: CameraScreenArgs,
  ) {
    super(state);
  }

  override initNotifiers() {
    return [this.checkHaveCameraNotifier, this.cameraFailureNotifier];
  }

  override onReady(ts?: number): void {
    super.onReady(ts);
    void this.initCamera();
  }

  /** The preview on the first camera; without a camera, or refused one, the screen says so. */
  async initCamera(): Promise<void> {
    try {
      this.cameras = await cameraPreview().cameras();
      await this.startOn(this.cameras[0] ?? null);
      // with the permission given the list names every camera
      const named = await cameraPreview().cameras();
      if (named.length > 0) this.cameras = named;
    } catch (error) {
      Log.warning(`camera: ${String(error)}`);
      if (this.mounted && !this.session)
        this.cameraFailureNotifier.value = isRefusal(error) ? 'refused' : 'none';
    }
  }

  /** The second camera when the first one shows, else the first; a single camera starts again. */
  async onCameraSwitch(): Promise<void> {
    if (this.busy || this.cameras.length === 0) return;
    const [first, second] = this.cameras;
    const currentId = this.session?.camera.id ?? '';
    const next = currentId === first.id && second ? second : first;
    this.release();
    try {
      await this.startOn(next);
    } catch (error) {
      this.showCameraException(error);
      if (this.mounted && !this.session)
        this.cameraFailureNotifier.value = isRefusal(error) ? 'refused' : 'none';
    }
  }

  private async startOn(camera: CameraDevice | null): Promise<void> {
    const video = this.video;
    if (!video) throw new Error('no preview element');
    const session = await cameraPreview().start(video, camera);
    if (this.disposed || this.session) {
      session.release();
      return;
    }
    this.session = session;
    if (this.mounted) this.checkHaveCameraNotifier.value = true;
  }

  private release(): void {
    this.session?.release();
    this.session = null;
    if (this.mounted) this.checkHaveCameraNotifier.value = false;
  }

  /**
   * Clicks, takes a picture and opens its review page. A camera not showing yet does nothing;
   * taps while a picture is taken or reviewed are ignored, so the opener always receives the
   * picture the customer confirmed.
   */
  async captureImage(): Promise<void> {
    const session = this.session;
    if (!session || this.busy) return;
    this.busy = true;
    try {
      shutterSound().play();
      const file = await session.capture();
      await Navigator.instance.push(GALLERY_CAPTURE_ROUTE, this.reviewArgs(file));
    } catch (error) {
      this.showCameraException(error);
    } finally {
      this.busy = false;
    }
  }

  /** A picture of the library goes to the review page instead. */
  async accessGallery(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const [file] = await photos().pick(1);
      if (file) await Navigator.instance.push(GALLERY_CAPTURE_ROUTE, this.reviewArgs(file));
    } catch (error) {
      Log.warning(`library: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  private reviewArgs(file: File): Record<string, unknown> {
    return { imagePath: file, type: this.args.type, ...(this.args.avatar ? { avatar: true } : {}) };
  }

  /** A camera error goes to the debug log only. */
  showCameraException(error: unknown): void {
    const { code, description } = errorParts(error);
    Log.fine(`Error: ${code}\nError Message: ${description}`);
  }

  override dispose(): void {
    this.disposed = true;
    this.session?.release();
    this.session = null;
    super.dispose();
  }
}
