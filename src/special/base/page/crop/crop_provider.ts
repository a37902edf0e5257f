/*
 * Holds the state of the cropper page and cuts the chosen part out of the picture. The route's
 * argument is checked once in the constructor; afterwards the page sets the preset and the area,
 * and `confirm` turns the area into a JPEG file. Leaving goes through the navigator, whose pop
 * value is the result for whoever pushed the page. The ratio only shapes the frame on screen, as
 * the cut itself relies on the area alone.
 */
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import type { AspectPreset, CropImageArgs } from '@/special/base/mix/take_picture_mix';

/**
 * Measured in pixels of the source picture, not of the screen, with `x` and `y` at the top left
 * corner.
 */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * "original" is left out because its ratio depends on the picture. The `Record` type makes the
 * compiler demand an entry for any preset added later.
 */
const RATIOS: Record<Exclude<AspectPreset, 'original'>, number> = {
  square: 1,
  '3x2': 3 / 2,
  '4x3': 4 / 3,
  '5x3': 5 / 3,
  '5x4': 5 / 4,
  '7x5': 7 / 5,
  '16x9': 16 / 9,
};

/** The labels of the fixed ratios; the picture's own proportions have a text of their own ("crop_original"). */
export const PRESET_LABELS: Record<Exclude<AspectPreset, 'original'>, string> = {
  square: '1:1',
  '3x2': '3:2',
  '4x3': '4:3',
  '5x3': '5:3',
  '5x4': '5:4',
  '7x5': '7:5',
  '16x9': '16:9',
};

/** The width / height ratio of a preset for a picture of the given size. */
export function aspectOf(preset: AspectPreset, width: number, height: number): number {
  // A side of 0 would give 0, Infinity or NaN as the ratio, so an unknown size counts as square.
  if (preset === 'original') return width > 0 && height > 0 ? width / height : 1;
  return RATIOS[preset];
}

/**
 * Only `file` is checked at run time, and a `File` passes because it is a `Blob`. The other fields
 * are taken on the caller's word.
 */
function isArgs(value: unknown): value is CropImageArgs {
  return typeof value === 'object' && value !== null && (value as CropImageArgs).file instanceof Blob;
}

/** Draws `area` of the picture into a JPEG. */
export async function cropToJpeg(source: Blob, area: CropArea, quality: number, name: string): Promise<File> {
  // Rejects when the data cannot be decoded as a picture, which ends the cut before a canvas is
  // made.
  const bitmap = await createImageBitmap(source);
  const canvas = document.createElement('canvas');
  // Canvas sides are whole numbers: 299.6 becomes 300, and 0.3 is raised from 0 to 1, since a
  // canvas without pixels cannot be encoded.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // The pixels are on the canvas by now, so the decoded picture's memory can go before the
  // encoding starts.
  bitmap.close();
  // `toBlob` reports failure by passing null instead of throwing; the wrapper turns that into a
  // rejection.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('crop failed'))), 'image/jpeg', quality),
  );
  // Only the last extension goes: "avatar.png" gives "avatar_crop.jpg" and "a.b.png" gives
  // "a.b_crop.jpg". A name such as ".png" leaves nothing, so "picture" steps in.
  const base = name.replace(/\.[^.]*$/, '') || 'picture';
  return new File([blob], `${base}_crop.jpg`, { type: 'image/jpeg' });
}

/** The cropper page: its picture, the chosen preset and the area to cut. */
export class CropProvider extends BaseProvider {
  readonly args: CropImageArgs | null;
  readonly presetNotifier: BaseNotifier<AspectPreset>;
  readonly errorNotifier = new BaseNotifier<boolean>(false);
  /**
   * Null until the cropper has reported an area; up to then `confirm` does nothing.
   */
  area: CropArea | null = null;

  constructor(
    state: ViewState,
    args: unknown,
    private readonly crop: typeof cropToJpeg = cropToJpeg,
  ) {
    super(state);
    this.args = isArgs(args) ? args : null;
    this.presetNotifier = new BaseNotifier<AspectPreset>(this.args?.initialPreset ?? 'original');
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.presetNotifier, this.errorNotifier] as BaseNotifier<unknown>[];
  }

  get presets(): readonly AspectPreset[] {
    return this.args?.presets ?? ['original'];
  }

  cancel(): void {
    // The pushing side receives undefined, which tells a cancelled crop from a finished one.
    Navigator.instance.pop(undefined);
  }

  /** Cuts the chosen area and leaves the page with the new picture. */
  async confirm(): Promise<void> {
    const args = this.args;
    const area = this.area;
    if (!args || !area) return;
    // A plain `Blob` has no name, so its result is called "picture_crop.jpg".
    const name = args.file instanceof File ? args.file.name : 'picture';
    // A failed cut comes back without a file instead of throwing here, and the page then stays
    // open with its error shown.
    const file = await this.loading(() => this.crop(args.file, area, args.quality, name));
    if (file) Navigator.instance.pop(file);
    else if (this.mounted) this.errorNotifier.value = true;
  }
}
