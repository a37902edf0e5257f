import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { BaseTrans } from '@/special/base/package/trans';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { TakePictureMix } from '@/special/base/mix/take_picture_mix';
import { CameraScreenType, cameraScreenTypeOf } from './camera_screen_type';

/** The picture shown, which a confirmation hands back. */
export class CropImageNotifier extends BaseNotifier<File | null> {
  constructor(file: File | null) {
    super(file);
  }
}

/** The route arguments of "gallery_capture": {"imagePath": File, "type", "color", "avatar"}. */
export interface ImageReviewsArgs {
  imagePath: File | null;
  type: CameraScreenType | null;
  /** ARGB colour of the app bar and the confirm button; none keeps the defaults. */
  color: number | null;
  /** The picture becomes an avatar: the crop opens square. */
  avatar?: boolean;
}

export function imageReviewsArgs(args: unknown): ImageReviewsArgs {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    imagePath: map.imagePath instanceof File ? map.imagePath : null,
    type: cameraScreenTypeOf(map.type),
    color: typeof map.color === 'number' && Number.isInteger(map.color) ? map.color : null,
    ...(map.avatar === true ? { avatar: true } : {}),
  };
}

/** The review of a picture just taken or picked: crop it, then confirm or cancel. */
export class ImageReviewsProvider extends TakePictureMix(BaseProvider) {
  readonly cropImageNotifier: CropImageNotifier;

  constructor(
    state: ViewState,
    readonly args: ImageReviewsArgs,
  ) {
    super(state);
    this.cropImageNotifier = new CropImageNotifier(args.imagePath);
  }

  override initNotifiers() {
    return [this.cropImageNotifier];
  }

  /** Every crop starts from the incoming picture; a cancelled one changes nothing. */
  async cropImageFunc(): Promise<void> {
    const incoming = this.args.imagePath;
    if (!incoming) return;
    const cropped = await this.cropImage(incoming, this.args.avatar === true ? 'square' : 'original');
    if (cropped && this.mounted) this.cropImageNotifier.value = cropped;
  }

  /** Hands the shown picture back, by the page's type. */
  async comfirmImage(): Promise<void> {
    const picture = this.cropImageNotifier.value;
    const navigator = Navigator.instance;
    switch (this.args.type) {
      case CameraScreenType.TakeImage:
        // this page first, then the camera below it with the picture
        navigator.pop();
        navigator.pop(picture ?? undefined);
        return;
      case CameraScreenType.EditImage:
        navigator.pop(picture ?? undefined);
        return;
      default:
        await MessageDialog.show(this.state, BaseTrans.instance.get('take_picture_sus'));
        navigator.popUntil((route) => route.name === 'dash_board');
    }
  }

  cancel(): void {
    Navigator.instance.pop();
  }
}
