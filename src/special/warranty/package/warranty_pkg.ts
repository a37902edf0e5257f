import type { ViewState } from '@/core/base/view_state';
import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import { ProvidedPerState, type Calls } from '@/core/package/per_state';
import type { EdgeInsets, PageBuilder, PageTable } from '@/core/package/package';
import { lazyPage } from '@/special/base/package/base_pkg';
import type { WarrantyContext } from './warranty_context';
import { WarrantyColor } from './warranty_color';
import { WarrantyTrans } from './warranty_trans';

/** Payload types of the warranty module's bus. */
export class WarrantyData extends BusData {}
export class WarrantyEffectData extends BusData {}
export class CountEffectData extends BusData {}
export class WarrantyDetailData extends BusData {}

export type WarrantyRouteName =
  'warranty' | 'warranty_detail' | 'warranty_request' | 'warranty_request_detail';

/** What the route module receives: the route opened and its argument. */
export interface WarrantyRouteArgs {
  route: WarrantyRouteName;
  value: unknown;
}

const contexts = new ProvidedPerState<WarrantyContext>(() =>
  import('./warranty_context').then((file) => (state) => file.WarrantyContext.of(state)),
);

// The four pages share one lazily loaded module, fetched with the module's texts and API context.
const routes = lazyPage(
  () => Promise.all([import('./warranty_routes'), contexts.ready()]).then(([file]) => file),
  () => [WarrantyTrans.instance],
);

const open =
  (route: WarrantyRouteName, accepts: (value: unknown) => boolean): PageBuilder =>
  (value) =>
    accepts(value) ? routes({ route, value } satisfies WarrantyRouteArgs) : null;

const isId = (v: unknown) => Number.isInteger(v);

const PAGES: PageTable = {
  // a text is the title; anything else (the push router's subject id) keeps the default one
  warranty: open('warranty', () => true),
  warranty_detail: open('warranty_detail', isId),
  warranty_request: open('warranty_request', (v) => typeof v === 'object' && v !== null),
  warranty_request_detail: open('warranty_request_detail', (v) => v == null || isId(v)),
};

/** The warranty module: its route table, bus, colours and the per-page API contexts. */
export class WarrantyPKG extends ModulePackage {
  private static internal: WarrantyPKG | null = null;
  /** The per-page API contexts; their code loads with the module's pages. */
  static readonly contexts = contexts;

  static get instance(): WarrantyPKG {
    return (WarrantyPKG.internal ??= new WarrantyPKG());
  }

  static reset(): void {
    WarrantyPKG.internal = null;
    WarrantyPKG.contexts.clear();
  }

  /** The warranty API context of a page state: made once per state and kept. */
  static of(state: ViewState | null | undefined): Calls<WarrantyContext> {
    return WarrantyPKG.contexts.of(state);
  }

  readonly padding: EdgeInsets = this.all(0);

  private constructor() {
    super([WarrantyData, WarrantyEffectData, CountEffectData, WarrantyDetailData]);
  }

  get color(): WarrantyColor {
    return new WarrantyColor();
  }

  /** A card's and a request's pages need the card or the request. */
  protected override readonly routesWithArguments: ReadonlySet<string> = new Set([
    'warranty_detail',
    'warranty_request',
    'warranty_request_detail',
  ]);

  override getPages(): PageTable {
    return PAGES;
  }
}
