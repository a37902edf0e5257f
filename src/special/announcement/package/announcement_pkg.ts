import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { lazyRoutes } from '@/core/app/lazy_routes';
import type { ViewState } from '@/core/base/view_state';
import { ProvidedPerState, type Calls } from '@/core/package/per_state';
import type { AnnouncementContext } from './announcement_context';
import { AnnouncementColor } from './announcement_color';
import { AnnouncementTrans } from './announcement_trans';

/** Payload of the announcement module's bus; its one key is "onReadAll". */
export class AnnouncementViewData extends BusData {}

const contexts = new ProvidedPerState<AnnouncementContext>(() =>
  import('./announcement_context').then((file) => (state) => file.AnnouncementContext.of(state)),
);

// The pages load with the first notification route.
const routes = lazyRoutes(
  () => import('./announcement_routes'),
  () => [AnnouncementTrans.instance],
  () => [contexts],
);

/** The notification centre: its route table, bus, style kits and the per-page API contexts. */
export class AnnouncementPKG extends ModulePackage {
  private static internal: AnnouncementPKG | null = null;
  /** The per-page API contexts; their code loads with the module's pages. */
  static readonly contexts = contexts;

  static get instance(): AnnouncementPKG {
    return (AnnouncementPKG.internal ??= new AnnouncementPKG());
  }

  static reset(): void {
    AnnouncementPKG.internal = null;
    AnnouncementPKG.contexts.clear();
  }

  /** The notification API context of a page state: built once per state and kept. */
  static of(state: ViewState | null | undefined): Calls<AnnouncementContext> {
    return AnnouncementPKG.contexts.of(state);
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
