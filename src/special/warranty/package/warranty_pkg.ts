import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';

/** Payload types of the warranty module's bus. */
export class WarrantyDetailData extends BusData {}

/** The warranty module: its route table, bus and style kits. */
export class WarrantyPKG extends ModulePackage {
  private static internal: WarrantyPKG | null = null;

  static get instance(): WarrantyPKG {
    return (WarrantyPKG.internal ??= new WarrantyPKG());
  }

  static reset(): void {
    WarrantyPKG.internal = null;
  }

  private constructor() {
    super([WarrantyDetailData]);
  }
}
