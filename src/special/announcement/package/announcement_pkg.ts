import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';

/** Payload types of the announcement module's bus. */
export class AnnouncementViewData extends BusData {}

/** The notification centre: its route table, bus and style kits. */
export class AnnouncementPKG extends ModulePackage {
  private static internal: AnnouncementPKG | null = null;

  static get instance(): AnnouncementPKG {
    return (AnnouncementPKG.internal ??= new AnnouncementPKG());
  }

  static reset(): void {
    AnnouncementPKG.internal = null;
  }

  private constructor() {
    super([AnnouncementViewData]);
  }
}
