import { Bus, BusData } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';

/** Payload types of the blog module's bus. */
export class BlogDetailData extends BusData {}

/** The news module: its route table, bus and style kits. */
export class BlogPKG extends BasePackage {
  private static internal: BlogPKG | null = null;

  static get instance(): BlogPKG {
    return (BlogPKG.internal ??= new BlogPKG());
  }

  static reset(): void {
    BlogPKG.internal = null;
  }

  readonly bus = new Bus([BlogDetailData]);

  private constructor() {
    super();
    this.initStyle();
  }

  getPages(): PageTable {
    return {};
  }
}
