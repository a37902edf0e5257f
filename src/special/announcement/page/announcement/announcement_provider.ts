import { BaseProvider } from '@/core/base/base_provider';
import { BasePKG } from '@/special/base/package/base_pkg';
import { HomeExtendData } from '@/special/base/model/bus_payloads';
import { AnnouncementPKG, AnnouncementViewData } from '@/special/announcement/package/announcement_pkg';

/** The notification list page. */
export class AnnouncementProvider extends BaseProvider {
  /** The app-bar action: the list marks everything read. */
  readAll(): void {
    AnnouncementPKG.instance.bus.fire(new AnnouncementViewData('onReadAll'));
  }

  /** Leaving the list makes the home reload its badges. */
  override didPop(): void {
    super.didPop();
    BasePKG.instance.bus.fire(new HomeExtendData('loadBagdes'));
  }
}
