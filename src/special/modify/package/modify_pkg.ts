import { ModulePackage } from '@/core/package/module_package';

/** The brand module (its dashboard joins the route table as "dash_board"): its route table, bus and style kits. */
export class ModifyPKG extends ModulePackage {
  private static internal: ModifyPKG | null = null;

  static get instance(): ModifyPKG {
    return (ModifyPKG.internal ??= new ModifyPKG());
  }

  static reset(): void {
    ModifyPKG.internal = null;
  }

  private constructor() {
    super([]);
  }
}
