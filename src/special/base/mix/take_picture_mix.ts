import imageCompression from 'browser-image-compression';
import { Capacitor } from '@capacitor/core';
import type { Constructor } from '@/core/base/mixin';
import type { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseColor } from '@/core/base/style/base_color';
import { Log } from '@/core/log/log';

export const CROP_ROUTE = 'crop_image';

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** An aspect-ratio preset of the cropper; `original` is the picture's own proportions. */
export type AspectPreset = 'original' | 'square' | '3x2' | '4x3' | '5x3' | '5x4' | '7x5' | '16x9';

export const ANDROID_PRESETS: readonly AspectPreset[] = ['square', '3x2', 'original', '4x3', '16x9'];
export const IOS_PRESETS: readonly AspectPreset[] = [
  'original',
  'square',
  '3x2',
  '4x3',
  '5x3',
  '5x4',
  '7x5',
  '16x9',
];

/** What the cropper page receives as its route arguments. */
export interface CropImageArgs {
  file: File;
  presets: readonly AspectPreset[];
  initialPreset: AspectPreset;
  title: string;
  toolbarColor: number;
  toolbarWidgetColor: number;
  /** JPEG quality of the result, 0..1. */
  quality: number;
}

async function pixelSize(blob: Blob): Promise<{ width: number; height: number } | null> {
  try {
    if (typeof createImageBitmap !== 'function') return null;
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

/**
 * The longest side the result may have: the picture is scaled down, never up, only as far as
 * it stays at least 1920 wide or 1080 high.
 */
export function longestSideFor(width: number, height: number): number {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return Math.round(Math.max(width, height) * scale);
}

const JPEG = 'image/jpeg';

/** The bytes a picture may take once it is ready to upload. */
export const MAX_UPLOAD_BYTES = 1_500_000;
/** The JPEG quality a picture to upload is encoded at first. */
const UPLOAD_QUALITY = 92;

/** The name a picture keeps as a JPEG: "shot.png" becomes "shot.jpg"; a JPEG keeps its own. */
export function jpegName(name: string): string {
  if (/\.jpe?g$/i.test(name)) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.jpg`;
}

/** What a camera page gives back for a picture: a `File` in the browser build, a path on a phone. */
export async function pictureFile(picture: File | string): Promise<File> {
  if (picture instanceof File) return picture;
  const response = await fetch(picture);
  if (!response.ok) throw new Error(`picture not readable: ${response.status}`);
  const name = picture.slice(picture.lastIndexOf('/') + 1) || 'picture.jpg';
  return new File([await response.blob()], name, { type: JPEG });
}

/** The library's single steps (typed here; its own typings list only some of them). */
interface CompressionSteps {
  drawFileInCanvas(file: File, options: { fileType: string }): Promise<[unknown, HTMLCanvasElement]>;
  handleMaxWidthOrHeight(
    canvas: HTMLCanvasElement,
    options: { maxWidthOrHeight?: number },
  ): HTMLCanvasElement;
  isAutoOrientationInBrowser(): Promise<boolean>;
  getExifOrientation(file: File): Promise<number>;
  followExifOrientation(canvas: HTMLCanvasElement, orientation: number): HTMLCanvasElement;
  canvasToFile(
    canvas: HTMLCanvasElement,
    fileType: string,
    name: string,
    lastModified: number,
    quality: number,
  ): Promise<File>;
}

const steps = imageCompression as unknown as CompressionSteps;

function asFile(blob: Blob, name = 'picture.jpg'): File {
  return blob instanceof File ? blob : new File([blob], name, { type: blob.type });
}

/** Recompresses and crops pictures the customer has just taken or chosen. */
export const TakePictureMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class TakePictureMixin extends Base {
    /**
     * The picture as an upright JPEG at `quality` (0..100), without its metadata. It is encoded
     * once at that quality: the library's own size loop would lower the quality until the result
     * is smaller than the source.
     */
    async compressWithList(bytes: Blob, quality: number): Promise<Blob> {
      const file = asFile(bytes);
      const size = await pixelSize(file);
      const maxWidthOrHeight = size ? longestSideFor(size.width, size.height) : undefined;
      const [, drawn] = await steps.drawFileInCanvas(file, { fileType: JPEG });
      let canvas = steps.handleMaxWidthOrHeight(drawn, { maxWidthOrHeight });
      if (!(await steps.isAutoOrientationInBrowser())) {
        canvas = steps.followExifOrientation(canvas, await steps.getExifOrientation(file));
      }
      const q = Math.max(0, Math.min(100, Number.isFinite(quality) ? quality : 100)) / 100;
      return steps.canvasToFile(canvas, JPEG, file.name, file.lastModified, q);
    }

    /**
     * A picture ready to leave the phone: decoded and encoded again as an upright JPEG, which drops
     * its metadata (the place it was taken among them), scaled down as `compressWithList` does, and
     * made smaller while it takes more than `MAX_UPLOAD_BYTES`. Null for a file that does not
     * decode as a picture: nothing of it is to be sent.
     */
    async uploadablePicture(file: File): Promise<File | null> {
      let jpeg: Blob;
      try {
        jpeg = await this.compressWithList(file, UPLOAD_QUALITY);
        if (jpeg.size > MAX_UPLOAD_BYTES) jpeg = await this.shrinkPicture(jpeg, MAX_UPLOAD_BYTES);
      } catch (error) {
        Log.info(`not a picture: ${String(error)}`);
        return null;
      }
      return new File([jpeg], jpegName(file.name), { type: JPEG, lastModified: Date.now() });
    }

    /** A JPEG brought under `maxBytes` by the library's quality steps. */
    async shrinkPicture(jpeg: Blob, maxBytes: number): Promise<Blob> {
      return imageCompression(asFile(jpeg), {
        maxSizeMB: maxBytes / (1024 * 1024),
        fileType: JPEG,
        initialQuality: UPLOAD_QUALITY / 100,
        useWebWorker: false,
      });
    }

    /** The same picture (same name) rewritten as an upright JPEG at quality 100. */
    async rotateImage(file: File): Promise<File> {
      const bytes = await this.compressWithList(file, 100);
      Log.fine(`picture after rotate: ${bytes.size} bytes`);
      return new File([bytes], file.name, { type: 'image/jpeg', lastModified: Date.now() });
    }

    /**
     * Opens the cropper on `initialPreset` (the picture's own proportions unless told: an avatar
     * opens square); the cropped picture, or undefined when the customer leaves it.
     */
    async cropImage(file: File, initialPreset: AspectPreset = 'original'): Promise<File | undefined> {
      const ios = Capacitor.getPlatform() === 'ios';
      const args: CropImageArgs = {
        file,
        presets: ios ? IOS_PRESETS : ANDROID_PRESETS,
        initialPreset,
        title: BaseTrans.instance.get('edit_pic'),
        toolbarColor: BaseColor.instance.primary,
        toolbarWidgetColor: 0xffffffff,
        quality: 0.9,
      };
      const result = await Navigator.instance.push<File>(CROP_ROUTE, args);
      return result instanceof File ? result : undefined;
    }
  }
  return TakePictureMixin;
};
