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
  get $readAllMsg(): string {
    return this.get('read_all_msg');
  }

  /** Title of the notification list. */
  get $notification(): string {
    return this.get('notification');
  }

  /** Title of the notification detail page. */
  get $noticeDetails(): string {
    return this.get('notice_details');
  }

  /** Label of the list's read-all button. */
  get $readAll(): string {
    return this.get('read_all');
  }
}
