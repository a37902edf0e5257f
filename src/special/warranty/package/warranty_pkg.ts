import { Bus, BusData } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';

/** Payload types of the warranty module's bus. */
export class WarrantyDetailData extends BusData {}

/** The warranty module: its route table, bus and style kits. */
export class WarrantyPKG extends BasePackage {
  private static internal: WarrantyPKG | null = null;

  static get instance(): WarrantyPKG {
    return (WarrantyPKG.internal ??= new WarrantyPKG());
  }

  static reset(): void {
    WarrantyPKG.internal = null;
  }

  readonly bus = new Bus([WarrantyDetailData]);

  private constructor() {
    super();
    this.initStyle();
  }

  getPages(): PageTable {
    return {};
  }
}
