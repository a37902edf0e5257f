import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { lazyPage } from '@/special/base/package/base_pkg';
import { AnnouncementColor } from './announcement_color';

/** Payload of the announcement module's bus; its one key is "onReadAll". */
export class AnnouncementViewData extends BusData {}

const pages = {
  list: lazyPage(() => import('@/special/announcement/page/announcement/announcement_page')),
  detail: lazyPage(() => import('@/special/announcement/page/announcement_detail/announcement_detail_page')),
};

/** The notification centre: its route table, bus and style kits. */
export class AnnouncementPKG extends ModulePackage {
  private static internal: AnnouncementPKG | null = null;

  static get instance(): AnnouncementPKG {
    return (AnnouncementPKG.internal ??= new AnnouncementPKG());
  }

  static reset(): void {
    AnnouncementPKG.internal = null;
  }

  /** The last unread count the shop's menu list loaded; every new unread-count holder starts from it. */
  unreadCount = 0;
  readonly versionDefault = 1;
  readonly hideDefault = false;
  readonly bellIcon = 'lib/special/announcement/asset/image/bell.svg';

  private constructor() {
    super([AnnouncementViewData]);
  }

  get color(): AnnouncementColor {
    return new AnnouncementColor();
  }

  override getPages(): PageTable {
    return {
      announcement: pages.list,
      // a text names the record to fetch; a record is shown at once and refreshed
      announcement_detail: pages.detail,
    };
  }
}
