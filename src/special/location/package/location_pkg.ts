import { Bus } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';

/** The store locator: its route table, bus and style kits. */
export class LocationPKG extends BasePackage {
  private static internal: LocationPKG | null = null;

  static get instance(): LocationPKG {
    return (LocationPKG.internal ??= new LocationPKG());
  }

  static reset(): void {
    LocationPKG.internal = null;
  }

  readonly bus = new Bus([]);

  private constructor() {
    super();
    this.initStyle();
  }

  getPages(): PageTable {
    return {};
  }
}
