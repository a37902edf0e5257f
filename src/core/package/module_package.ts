import { Bus, type BusType } from '@/core/bus/bus';
import { BasePackage, type PageTable } from './package';

/** A module package over a bus of its own payload types, with the shared style kits; no routes yet. */
export abstract class ModulePackage extends BasePackage {
  readonly bus: Bus;

  protected constructor(payloads: readonly BusType[]) {
    super();
    this.bus = new Bus(payloads);
    this.initStyle();
  }

  getPages(): PageTable {
    return {};
  }
}
