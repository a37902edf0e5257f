import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import type { ListProductReviews } from '@/special/base/model/list_product_review';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { pictureFile, TakePictureMix } from '@/special/base/mix/take_picture_mix';
import { CAMERA_ROUTE } from '@/special/base/page/profile_edit/profile_edit_provider';
import { TextController } from '@/special/base/view/text_controller';
import { RewardTrans } from '@/special/reward/package/reward_trans';

export const MAX_PHOTOS = 5;
/** A compressed copy this large is made again at half the quality. */
export const MAX_PHOTO_BYTES = 4_000_000;

export class OrderItemReviewStarNotifier extends BaseNotifier<number> {}
export class HasOrderReviewedNotifier extends BaseNotifier<boolean> {}
export class ButtonReviewEnableNotifier extends BaseNotifier<boolean> {}
/** Counts the changes of the photos, so that their views rebuild. */
export class ImagesReviewNotifier extends BaseNotifier<number> {}

/** The copy's name: "IMG_1.jpg" gives "IMG_1_out.jpg" (the first ".jpg" becomes "_out", the extension follows). */
export function compressedName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return `${name}_out`;
  const extension = name.slice(dot + 1);
  return `${name.replace(`.${extension}`, '_out')}.${extension}`;
}

/** What the camera page gives back for a picture: a `File` in the browser build, a path on a phone. */
const isPicture = (result: unknown): result is File | string =>
  result instanceof File || (typeof result === 'string' && result !== '');

/**
 * What the customer entered for one line: held by the page's list, not by the row, so that a row
 * drawn again (scrolled away and back in a long list) shows it as it was left.
 */
export class RatingEntry {
  /** Stars chosen, 1 to 5; -1 while none is. */
  stars = -1;
  note = '';
  /** The compressed photos, at most five. */
  readonly photoFiles: File[] = [];
  /** What each photo shows: the picture as picked. */
  readonly photoPreviews: string[] = [];

  /** Lets the previews' pictures go. */
  dispose(): void {
    for (const preview of this.photoPreviews) URL.revokeObjectURL(preview);
    this.photoPreviews.length = 0;
    this.photoFiles.length = 0;
  }
}

/** One order line on the product rating page: its stars, note and photos, or its rating, read-only. */
export class EcommerceRatingItemProvider extends TakePictureMix(BaseProvider) {
  readonly orderItemReviewStarNotifier: OrderItemReviewStarNotifier;
  readonly hasOrderReviewedNotifier = new HasOrderReviewedNotifier(false);
  readonly buttonReviewEnableNotifier: ButtonReviewEnableNotifier;
  readonly noteController: TextController;
  readonly imagesReviewNotifier = new ImagesReviewNotifier(0);
  private readonly entry: RatingEntry;
  /** A row without a page's list to hold its entry holds its own. */
  private readonly ownsEntry: boolean;

  constructor(
    state: ViewState,
    private readonly line: ListProductReviews,
    held: RatingEntry | null = null,
  ) {
    super(state);
    const entry = held ?? new RatingEntry();
    this.entry = entry;
    this.ownsEntry = held === null;
    this.orderItemReviewStarNotifier = new OrderItemReviewStarNotifier(entry.stars);
    // the send button turns on at the first star and stays on
    this.buttonReviewEnableNotifier = new ButtonReviewEnableNotifier(entry.stars > 0);
    this.noteController = new TextController(entry.note);
    this.noteController.subscribe(() => {
      if (!this.rated) entry.note = this.noteController.text;
    });
  }

  /** The compressed photos, at most five. */
  get photoFiles(): File[] {
    return this.entry.photoFiles;
  }

  /** What each photo shows: the picture as picked. */
  get photoPreviews(): string[] {
    return this.entry.photoPreviews;
  }

  get value(): ListProductReviews {
    return this.line;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.orderItemReviewStarNotifier,
      this.imagesReviewNotifier,
      this.hasOrderReviewedNotifier,
      this.buttonReviewEnableNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    const review = this.line.review;
    if (!review) return;
    this.hasOrderReviewedNotifier.value = true;
    this.orderItemReviewStarNotifier.value = review.value;
    this.noteController.text = review.note;
  }

  get rated(): boolean {
    return this.hasOrderReviewedNotifier.value;
  }

  onReviewStar(index: number): void {
    if (this.rated) return;
    this.entry.stars = index + 1;
    this.orderItemReviewStarNotifier.value = index + 1;
    if (!this.buttonReviewEnableNotifier.value) this.buttonReviewEnableNotifier.value = true;
  }

  /** The tiles: the rating's photos once rated, else the picked ones. */
  get lengthOfImageReview(): number {
    return this.rated ? (this.line.review?.attachments?.length ?? 0) : this.photoPreviews.length;
  }

  /** The address of tile `index`. */
  reviewImage(index: number): string {
    const attachments = this.line.review?.attachments;
    if (this.rated && attachments) return attachments[index]?.value ?? '';
    return this.photoPreviews[index] ?? '';
  }

  /**
   * No server call stores a product rating: the customer is told plainly, and the stars, the note
   * and the photos stay as they are.
   */
  async sendReview(): Promise<void> {
    await MessageDialog.show(this.state, RewardTrans.instance.get('product_rating_not_sent'));
  }

  /**
   * A JPEG copy "<name>_out.<ext>" at `quality`; while the copy is 4,000,000 bytes or more, the picked
   * file is compressed again at half the quality, down to 2. Null when compressing fails.
   */
  async compressFile(file: File, quality: number): Promise<File | null> {
    const name = compressedName(file.name);
    let copy: Blob;
    try {
      copy = await this.compressWithList(file, quality);
    } catch (error) {
      Log.warning(`picture not compressed: ${String(error)}`);
      return null;
    }
    if (copy.size < MAX_PHOTO_BYTES || quality <= 2) {
      return new File([copy], name, { type: 'image/jpeg', lastModified: Date.now() });
    }
    return this.compressFile(file, Math.floor(quality / 2));
  }

  async addImage(file: File | null): Promise<void> {
    if (!file || this.photoFiles.length >= MAX_PHOTOS) return;
    const compressed = await this.compressFile(file, 95);
    if (!compressed || this.photoFiles.length >= MAX_PHOTOS) return;
    this.photoFiles.push(compressed);
    this.photoPreviews.push(URL.createObjectURL(file));
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.photoFiles.length) return;
    this.photoFiles.splice(index, 1);
    const [preview] = this.photoPreviews.splice(index, 1);
    URL.revokeObjectURL(preview);
    this.imagesReviewNotifier.value += 1;
  }

  /** The camera tile: a picture from the camera or the library, straightened and compressed under the overlay. */
  async onScreenshot(): Promise<void> {
    if (this.photoFiles.length >= MAX_PHOTOS) return;
    const result = await Navigator.instance.push(CAMERA_ROUTE, { access_gallery: true });
    if (!this.mounted || !isPicture(result)) return;
    await this.loading(async () => {
      await this.addImage(await this.rotateImage(await pictureFile(result)));
      this.imagesReviewNotifier.value += 1;
    });
  }

  override dispose(): void {
    if (this.ownsEntry) this.entry.dispose();
    super.dispose();
  }
}
