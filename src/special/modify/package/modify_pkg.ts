import { createElement, lazy, Suspense } from 'react';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { ModifyColor } from '@/special/modify/color/modify_color';

// The dashboard loads on its first route.
const DashBoardPage = lazy(() => import('@/special/modify/dash_board/dash_board_page'));

/** The brand module: the route "dash_board" (its dashboard), its bus and style kits, its colours. */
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

  /** The brand colours; the values are constants, so any copy will do. */
  get color(): ModifyColor {
    return new ModifyColor();
  }

  override getPages(): PageTable {
    return {
      dash_board: () => createElement(Suspense, { fallback: null }, createElement(DashBoardPage)),
    };
  }
}
