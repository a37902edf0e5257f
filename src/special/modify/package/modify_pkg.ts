import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { lazyPage } from '@/special/base/package/base_pkg';
import { ModifyColor } from '@/special/modify/color/modify_color';
import { DashBoardTabs } from '@/special/modify/dash_board/dash_board_tabs';

// The dashboard loads on its first route, its home tab with it.
const dashBoardPage = lazyPage(() => import('@/special/modify/dash_board/dash_board_page'));
// The dashboard takes no arguments.
const dashBoard = Object.assign(() => dashBoardPage(undefined), {
  preload: () => Promise.all([dashBoardPage.preload(), DashBoardTabs.home.preload()]).then(() => undefined),
});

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
      dash_board: dashBoard,
    };
  }
}
