import { Navigator } from '@/core/app/navigator';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { Warranty } from '@/special/warranty/model/warranty_model';
import { WarrantyData, WarrantyPKG } from '@/special/warranty/package/warranty_pkg';

/**
 * One tab of the card list: the current cards or the past ones, page by page. A failed first page
 * shows the failure with a retry (no dialog); every load reports the server's last total on the bus, once there is
 * one, so that a failure never takes the count off the tab title.
 */
export abstract class WarrantyListProvider extends PagedProvider<Warranty> {
  /** The server's last total of cards of this kind; null until a page came. */
  total: number | null = null;

  /** 1: cards under warranty, 0: past cards. */
  protected abstract readonly valid: 0 | 1;
  /** The bus key that carries the total to the tab title. */
  protected abstract readonly countKey: 'countEffect' | 'countHistory';

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  protected async callAPI(): Promise<Warranty[] | null> {
    const reply = await WarrantyPKG.of(this.state).getWarantyLisst(this.page, this.valid);
    if (!reply.isSuccess) return null;
    this.total = reply.meta?.total ?? 0;
    return reply.data ?? [];
  }

  override onListChanged(list: Warranty[]): void {
    if (this.total !== null) WarrantyPKG.instance.bus.fire(new WarrantyData(this.countKey, this.total));
    super.onListChanged(list);
  }

  gotoDetail(card: Warranty): void {
    void Navigator.instance.push('warranty_detail', card.id);
  }
}
