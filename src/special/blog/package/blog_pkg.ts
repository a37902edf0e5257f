import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';

/** Payload types of the blog module's bus. */
export class BlogDetailData extends BusData {}

/** The news module: its route table, bus and style kits. */
export class BlogPKG extends ModulePackage {
  private static internal: BlogPKG | null = null;

  static get instance(): BlogPKG {
    return (BlogPKG.internal ??= new BlogPKG());
  }

  static reset(): void {
    BlogPKG.internal = null;
  }

  private constructor() {
    super([BlogDetailData]);
  }
}
