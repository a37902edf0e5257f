import { ModulePackage } from '@/core/package/module_package';

/** The store locator: its route table, bus and style kits. */
export class LocationPKG extends ModulePackage {
  private static internal: LocationPKG | null = null;

  static get instance(): LocationPKG {
    return (LocationPKG.internal ??= new LocationPKG());
  }

  static reset(): void {
    LocationPKG.internal = null;
  }

  private constructor() {
    super([]);
  }
}
