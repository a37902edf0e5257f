/*
 * Holds the state of one order's rating and runs its requests. When the page is ready it fetches
 * the order if only an id came, then asks for a stored rating; a stored one fills rows, photos and
 * comment and makes the page read-only, otherwise the settings supply the criteria to rate. Stars,
 * text and photos change the same notifiers, and photos upload while the customer goes on. Sending
 * first checks uploads and stars. The requests and dialogs are asynchronous, so the steps after
 * them check mounted before they touch the page again.
 */
import { createElement } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { photos } from '@/platform/photos';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BaseTrans } from '@/special/base/package/trans';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { PermissionMix } from '@/special/base/mix/permission_mix';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { pictureFile, TakePictureMix } from '@/special/base/mix/take_picture_mix';
import { CAMERA_ROUTE } from '@/special/base/page/profile_edit/profile_edit_provider';
import { Utils } from '@/special/base/util/utils';
import { ImageType, MenuItem, MenuListView } from '@/special/base/view/menu_list';
import { TextController } from '@/special/base/view/text_controller';
import type { OrderNET } from '@/special/reward/model/order_net';
import {
  ImageUploaded,
  ItemRatingRequest,
  RatingRequest,
  ReviewsCriterias,
  type RatingConfig,
  type ReviewOrder,
} from '@/special/reward/model/rating_records';
import { RewardHistoryData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';

export const MAX_IMAGES = 5;
/**
 * The page uses this limit for the stars it is opened with, while StarReview draws from its own
 * list of five, so the two have to change together.
 */
export const MAX_STARS = 5;
const IMAGES = 'lib/special/base/asset/image/';

export class ContentImprovedListNotifier extends BaseNotifier<string[]> {}

/**
 * The rows are changed in place by setRating, so isRatingAll has to be read at the moment of
 * sending and not kept.
 */
export class ReviewItemsNotifier extends BaseNotifier<ReviewsCriterias[] | null> {
  /** Every row has its stars; false without rows. */
  get isRatingAll(): boolean {
    const rows = this.value;
    // every() is true for an empty list, hence the length check: a rating without criteria does
    // not count as complete.
    return !!rows && rows.length > 0 && rows.every((row) => row.rating !== null);
  }
}

export class ImagesReviewNotifier extends BaseNotifier<ImageUploaded[]> {
  /** No photo lacks its URL. */
  get uploadComplete(): boolean {
    // True for an empty list, which makes photos optional. An empty URL counts as lacking, like
    // null.
    return this.value.every((image) => !!image.url);
  }
}

export class RatingConfigNotifier extends BaseNotifier<RatingConfig | null> {}

/**
 * Looks the text up at the time of the call. onSelectImage shadows this name with BaseTrans.
 */
const t = (key: string) => RewardTrans.instance.get(key);

/** The rating of one order: the criteria's stars, a comment and photos that upload meanwhile. */
export class ReviewDetailProvider extends TakePictureMix(PermissionMix(BaseProvider)) {
  readonly commentController = new TextController('');
  readonly contentImprovedListNotifier = new ContentImprovedListNotifier([]);
  /**
   * Null means not loaded yet; an empty list means loaded without criteria.
   */
  readonly reviewItemsNotifier = new ReviewItemsNotifier(null);
  readonly imagesReviewNotifier = new ImagesReviewNotifier([]);
  readonly ratingConfigNotifier = new RatingConfigNotifier(null);
  /** The stored rating; present means read-only. */
  readonly reviewOrderNotifier = new BaseNotifier<ReviewOrder | null>(null);
  /**
   * One controller for the uploads of this page. An aborted controller cannot be used again, so it
   * is aborted in dispose and not when a single photo is removed.
   */
  private readonly uploads = new AbortController();

  /**
   * A given order wins over the id. The order can be written because getReviewItem fills it in
   * when the page was opened with an id.
   */
  constructor(
    state: ViewState,
    public order: OrderNET | null,
    readonly id: number | null = null,
    /** The stars the customer gave on the way in (the home's card): every criterion starts with them. */
    readonly initialStars: number | null = null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.contentImprovedListNotifier,
      this.reviewItemsNotifier,
      this.ratingConfigNotifier,
      this.imagesReviewNotifier,
      this.reviewOrderNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    // Not awaited, so onReady finishes without waiting for the requests or their dialogs.
    void this.getReviewItem();
  }

  get reviewOrder(): ReviewOrder | null {
    return this.reviewOrderNotifier.value;
  }

  /**
   * Derived from the stored rating instead of a flag of its own, so setting reviewOrderNotifier is
   * what switches the page.
   */
  get readOnly(): boolean {
    return this.reviewOrder !== null;
  }

  get images(): ImageUploaded[] {
    return this.imagesReviewNotifier.value;
  }

  /** The stored rating or, without one, the settings; opened with an order id only, the order first. */
  async getReviewItem(): Promise<void> {
    if (!this.order && this.id !== null) {
      // A local constant keeps the type narrowed to number inside the callback.
      const id = this.id;
      const reply = await this.loading(() => RewardPKG.of(this.state).getOrderHistoryDetail(id));
      if (!reply || !this.mounted) return;
      if (!reply.isSuccess || !reply.data) {
        await MessageDialog.showErrors(this.state, failureMessage(reply));
        return;
      }
      this.order = reply.data;
    }
    const billId = this.order?.id;
    // With neither order nor id the rows stay null, isRatingAll stays false, and onNextPressed
    // refuses to send.
    if (billId === null || billId === undefined) return;
    const reply = await this.loading(() => RewardPKG.of(this.state).getRatingOrder(billId));
    if (!reply || !this.mounted) return;
    this.reviewOrderNotifier.value = reply.data;
    if (reply.isSuccess && reply.data) {
      const stored = reply.data;
      this.reviewItemsNotifier.value = (stored.criteriaRatings ?? []).map((c) => {
        const row = new ReviewsCriterias(c.criteriaName ?? '');
        row.rating = c.rating;
        return row;
      });
      // The server's URL serves as path and as url: uploadComplete looks at the latter, and a path
      // that is no blob is left alone on removal and on dispose.
      this.imagesReviewNotifier.value = (stored.imageUrls ?? []).map((url) => {
        const image = new ImageUploaded(url);
        image.url = url;
        return image;
      });
      this.commentController.text = stored.content ?? '';
    }
    // This request shows no error dialog: a reply without data, failed or not, leads to the
    // settings and an editable form.
    if (!this.reviewOrder) await this.getConfig();
  }

  async getConfig(): Promise<void> {
    const reply = await this.loading(() => RewardPKG.of(this.state).getRatingConfig());
    if (!reply || !this.mounted) return;
    if (!reply.isSuccess) {
      await MessageDialog.showErrors(this.state, failureMessage(reply));
      return;
    }
    this.ratingConfigNotifier.value = reply.data;
    this.reviewItemsNotifier.value = (reply.data?.criterias ?? []).map((name) => {
      const row = new ReviewsCriterias(name);
      // With initialStars 4 the rows start at 4 and the rating can be sent at once; with null the
      // customer has to tap a star in each row.
      row.rating = this.initialStars;
      return row;
    });
  }

  /**
   * Changes the row without telling the notifier, as StarReview already shows the tap from its own
   * count. An index without a row, or a list not loaded yet, is ignored.
   */
  setRating(value: number, index: number): void {
    const row = this.reviewItemsNotifier.value?.[index];
    if (row) row.rating = value;
  }

  /** The camera tile: the photos come from the library or from the camera. */
  onSelectImage(): void {
    if (this.images.length >= MAX_IMAGES) return;
    const t = BaseTrans.instance;
    const items = [
      new MenuItem({
        image: `${IMAGES}gallery.svg`,
        imageType: ImageType.SVG,
        text: t.get('choose_from_the_library'),
        onTap: () => void this.afterSheet(() => this.pickFromLibrary()),
      }),
      new MenuItem({
        image: `${IMAGES}camera.svg`,
        imageType: ImageType.SVG,
        text: t.get('take_picture'),
        onTap: () => void this.afterSheet(() => this.takePhoto()),
      }),
    ];
    void BottomDialog.show(
      this.state,
      (close) => {
        // Kept so that a menu item can close the sheet before its own action starts.
        this.closeSheet = close;
        return createElement(MenuListView, { items });
      },
      { label: RewardTrans.instance.get('add_image') },
    ).finally(() => {
      // Also runs when the sheet is dismissed without a choice, so no stale closer remains.
      this.closeSheet = null;
    });
  }

  private closeSheet: (() => void) | null = null;

  private async afterSheet(next: () => Promise<void>): Promise<void> {
    // Taken out of the field before it is called; a second call finds null and skips the close.
    const close = this.closeSheet;
    this.closeSheet = null;
    close?.();
    await next();
  }

  /** Photos of the library, as many as there are free places; each uploads as it is added. */
  async pickFromLibrary(): Promise<void> {
    if (!(await this.permissionGallery(this.state))) return;
    // Counted after the permission answer. With 3 photos present free is 2: the picker is asked
    // for 2, and the slice below holds to that if it returns more.
    const free = MAX_IMAGES - this.images.length;
    if (free <= 0 || !this.mounted) return;
    let picked: File[];
    try {
      picked = await photos().pick(free);
    } catch (error) {
      // A picker that fails is logged and adds nothing; the customer gets no dialog.
      Log.warning(`library: ${String(error)}`);
      return;
    }
    // One after another: the next file is prepared when the one before is ready, though its upload
    // may still be running.
    for (const file of picked.slice(0, free)) {
      if (!this.mounted) return;
      await this.addTaken(file);
    }
  }

  /** The app's camera; without a camera it says so and offers the library. */
  async takePhoto(): Promise<void> {
    if (!(await this.permissionCamera(this.state))) return;
    if (this.images.length >= MAX_IMAGES || !this.mounted) return;
    const result = await Navigator.instance.push(CAMERA_ROUTE, { access_gallery: true });
    // The camera page hands back a File or a path; another result, or an empty path, means no
    // picture was taken.
    if (!this.mounted || !(result instanceof File || (typeof result === 'string' && result !== ''))) return;
    await this.addTaken(result);
  }

  /**
   * A picture made upright, without its metadata and bounded under the loading overlay, then
   * uploaded; a file that is no picture never goes, and the customer is told.
   */
  private async addTaken(picture: File | string): Promise<void> {
    const ready = await this.loading(async () => {
      // Caught inside the loading callback, so an unreadable file turns into null and reaches the
      // notice below instead of rejecting.
      try {
        return await this.uploadablePicture(await pictureFile(picture));
      } catch (error) {
        Log.info(`photo not read: ${String(error)}`);
        return null;
      }
    });
    if (!this.mounted) return;
    // The upload is not awaited, so the overlay goes away and the next picture can be prepared
    // meanwhile.
    if (ready) void this.addImage(ready);
    else await MessageDialog.show(this.state, BaseTrans.instance.$notAPicture);
  }

  /** Adds one photo (a file of the browser build or a path) and uploads it. */
  async addImage(picture: File | string): Promise<void> {
    // No await stands between this check and the append below, so overlapping calls cannot pass
    // the limit: at 4 photos the first call makes 5 and the second returns.
    if (this.images.length >= MAX_IMAGES) return;
    // An object URL holds the file in memory until it is revoked, which removeImage and dispose
    // do.
    const local = typeof picture === 'string' ? picture : URL.createObjectURL(picture);
    const name = typeof picture === 'string' ? Utils.fileName(picture) : picture.name;
    const image = new ImageUploaded(local);
    this.imagesReviewNotifier.value = [...this.images, image];
    const attachment =
      typeof picture === 'string' ? await Utils.fileImgToBase64(picture) : await Utils.bytesToBase64(picture);
    // The page may have closed during the encoding; then no upload starts.
    if (!this.mounted) return;
    const reply = await RewardPKG.of(this.state).postImageTemp(
      attachment,
      this.uploads.signal,
      name,
      (sent, total) => {
        image.total = total;
        image.current = sent;
      },
    );
    // Without a first entry the url is null, which uploadComplete counts as unfinished; removing
    // the photo lifts that.
    image.url = reply.data?.[0] ? reply.data[0] : null;
  }

  removeImage(index: number): void {
    // The lower bound matters because splice counts a negative index from the end, so -1 would
    // take out the last photo.
    if (index < 0 || index >= this.images.length) return;
    const [removed] = this.images.splice(index, 1);
    this.imagesReviewNotifier.value = [...this.images];
    if (removed && removed.path.startsWith('blob:')) URL.revokeObjectURL(removed.path);
  }

  /**
   * Makes no checks of its own; onNextPressed has made sure of the URLs and stars before it calls
   * this.
   */
  postReviewRating() {
    const rows = this.reviewItemsNotifier.value ?? [];
    const request = new RatingRequest(
      this.order?.id ?? null,
      this.order?.orderNumber ?? null,
      this.commentController.text,
      rows.map((row) => new ItemRatingRequest(row.title, row.rating)),
      this.images.map((image) => image.url ?? ''),
    );
    return RewardPKG.of(this.state).postReviewRating(request.toJson());
  }

  /** The send button. */
  async onNextPressed(): Promise<void> {
    if (!this.imagesReviewNotifier.uploadComplete) {
      await MessageDialog.show(this.state, t('wait_until_upload_success'));
      return;
    }
    if (!this.reviewItemsNotifier.isRatingAll) {
      await MessageDialog.show(this.state, t('evaluation_criteria_are_required'));
      return;
    }
    const reply = await this.loading(() => this.postReviewRating());
    if (!reply || !this.mounted) return;
    if (!reply.isSuccess) {
      await MessageDialog.showErrors(this.state, failureMessage(reply));
      return;
    }
    // Awaited first, so the thanks are shown while the page is still there; then 'reload' goes out
    // on the bus and the page closes with 'ok' as its result.
    await SuccessDialog.show(this.state, { message: t('thanks_for_reviews') });
    RewardPKG.instance.bus.fire(new RewardHistoryData('reload'));
    Navigator.instance.pop('ok');
  }

  get reviewStarOptionsTitle(): string {
    // With || an empty title falls back to the default text too, not just a missing one.
    return this.reviewOrder?.title || t('reviews_thanks_mes_1');
  }

  get reviewStarOptionsBody(): string {
    return this.reviewOrder?.subTitle || t('reviews_thanks_mes_2');
  }

  override dispose(): void {
    this.uploads.abort();
    // Reads the photo list before super.dispose runs; blob URLs left over from unsent or sent
    // photos are released here.
    for (const image of this.images) if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path);
    super.dispose();
  }
}
