import { BaseTranslation } from '@/special/base/package/translation';

/** The notification centre's texts. */
export class AnnouncementTrans extends BaseTranslation {
  private static current: AnnouncementTrans | null = null;

  static get instance(): AnnouncementTrans {
    return (AnnouncementTrans.current ??= new AnnouncementTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    AnnouncementTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'announcement';
  }

  /** The snack-bar message after read-all. */
  declare readonly $readAllMsg: string;

  /** Title of the notification list. */
  declare readonly $notification: string;

  /** Title of the notification detail page. */
  declare readonly $noticeDetails: string;

  /** Label of the list's read-all button. */
  declare readonly $readAll: string;
}
