import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';

/** Payload types of the booking module's bus. */
export class BookingPageData extends BusData {}

/** The booking module: its route table, bus and style kits. */
export class BookingPKG extends ModulePackage {
  private static internal: BookingPKG | null = null;

  static get instance(): BookingPKG {
    return (BookingPKG.internal ??= new BookingPKG());
  }

  static reset(): void {
    BookingPKG.internal = null;
  }

  private constructor() {
    super([BookingPageData]);
  }
}
