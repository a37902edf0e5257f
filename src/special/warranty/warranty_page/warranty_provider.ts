import type { ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { PagerItem, PagerProvider, countedTitle } from '@/core/extend/pager/pager_provider';
import { WarrantyData, WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';

/** The two tabs' views. */
export interface WarrantyTabs {
  current: ReactNode;
  history: ReactNode;
}

/**
 * The card list's two tabs, current and past cards, each title with its count. The past count
 * is asked for at once, before that tab is opened.
 */
export class WarrantyProvider extends PagerProvider {
  /** The second title once the past count is known (before the tabs are set, it waits here). */
  private historyTitle: string | null = null;

  constructor(
    state: ViewState,
    /** Builds the tabs' views for this page. */
    private readonly tabs: (pager: WarrantyProvider) => WarrantyTabs,
  ) {
    super(state);
  }

  async setDefaultSecondTitle(): Promise<string> {
    const history = WarrantyTrans.instance.$history;
    let title = history;
    try {
      const reply = await WarrantyPKG.of(this.state).getWarantyLisst(1, 0);
      if (reply.isSuccess) title = countedTitle(history, reply.meta?.total ?? reply.data?.length ?? 0);
    } catch {
      // an unreadable reply leaves the plain title
    }
    this.historyTitle = title;
    return title;
  }

  override initBus(): BusProvider<WarrantyData> {
    const trans = WarrantyTrans.instance;
    return BusProvider.fromPackage<WarrantyData>(
      {
        jumpToPage: (p) => this.jumpToPage(p.data === 1 ? 1 : 0),
        countEffect: (p) => this.setFirstTitle(countedTitle(trans.$current, Number(p.data) || 0)),
        countHistory: (p) => this.setSecondTitle(countedTitle(trans.$history, Number(p.data) || 0)),
      },
      WarrantyPKG.instance,
      WarrantyData,
    );
  }

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    const trans = WarrantyTrans.instance;
    const views = this.tabs(this);
    this.setFirst(trans.$current, new PagerItem(views.current));
    this.setSecond(this.historyTitle ?? trans.$history, new PagerItem(views.history));
    this.jumpToPage(0);
  }
}
