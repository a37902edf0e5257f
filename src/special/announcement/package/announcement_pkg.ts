import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { lazyRoutes } from '@/core/app/lazy_routes';
import { AnnouncementColor } from './announcement_color';
import { AnnouncementTrans } from './announcement_trans';

/** Payload of the announcement module's bus; its one key is "onReadAll". */
export class AnnouncementViewData extends BusData {}

// The pages load with the first notification route.
const routes = lazyRoutes(
  () => import('./announcement_routes'),
  () => [AnnouncementTrans.instance],
);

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

  /** A notification's page needs the notification. */
  protected override readonly routesWithArguments: ReadonlySet<string> = new Set(['announcement_detail']);

  override getPages(): PageTable {
    return {
      announcement: routes.page('announcement'),
      // a text names the record to fetch; a record is shown at once and refreshed
      announcement_detail: routes.page('announcement_detail'),
    };
  }
}
