import { Bus, BusData } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';

/** Payload types of the booking module's bus. */
export class BookingPageData extends BusData {}

/** The booking module: its route table, bus and style kits. */
export class BookingPKG extends BasePackage {
  private static internal: BookingPKG | null = null;

  static get instance(): BookingPKG {
    return (BookingPKG.internal ??= new BookingPKG());
  }

  static reset(): void {
    BookingPKG.internal = null;
  }

  readonly bus = new Bus([BookingPageData]);

  private constructor() {
    super();
    this.initStyle();
  }

  getPages(): PageTable {
    return {};
  }
}
