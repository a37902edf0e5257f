import { BaseTranslation } from '@/special/base/package/translation';

/** The notification centre's texts. Other texts are read with `get(key)`. */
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
}
