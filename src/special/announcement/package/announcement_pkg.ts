import { Bus, BusData } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';

/** Payload types of the announcement module's bus. */
export class AnnouncementViewData extends BusData {}

/** The notification centre: its route table, bus and style kits. */
export class AnnouncementPKG extends BasePackage {
  private static internal: AnnouncementPKG | null = null;

  static get instance(): AnnouncementPKG {
    return (AnnouncementPKG.internal ??= new AnnouncementPKG());
  }

  static reset(): void {
    AnnouncementPKG.internal = null;
  }

  readonly bus = new Bus([AnnouncementViewData]);

  private constructor() {
    super();
    this.initStyle();
  }

  getPages(): PageTable {
    return {};
  }
}
