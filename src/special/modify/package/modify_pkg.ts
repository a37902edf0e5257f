import { Bus } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';

/** The brand module (its dashboard joins the route table as "dash_board"): its route table, bus and style kits. */
export class ModifyPKG extends BasePackage {
  private static internal: ModifyPKG | null = null;

  static get instance(): ModifyPKG {
    return (ModifyPKG.internal ??= new ModifyPKG());
  }

  static reset(): void {
    ModifyPKG.internal = null;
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
