import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import type { WarrantyRequest } from '@/special/warranty/model/list_warranty_request';
import type { Warranty } from '@/special/warranty/model/warranty_model';
import { WarrantyDetailData, WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { closeUnreadable, closeWithErrors } from '@/special/warranty/child/close_page';

/** The card; none until the first successful fetch. */
export class WarrantyDetailNotifier extends BaseNotifier<Warranty | null> {}
/** The card's warranty requests. */
export class WarrantyRequestHistoryNotifier extends BaseNotifier<WarrantyRequest[]> {}

/**
 * One card and its requests. The card is fetched under the overlay, then its requests; a failed
 * card fetch closes the page, a failed request fetch only empties the timeline. A new request
 * ("reload_timeline" on the module's bus) reloads the requests alone.
 */
export class WarrantyDetailProvider extends BaseProvider {
  readonly warrantyDetailNotifier = new WarrantyDetailNotifier(null);
  readonly warrantyRequestHistoryNotifier = new WarrantyRequestHistoryNotifier([]);

  constructor(
    state: ViewState,
    readonly cardId: number,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.warrantyDetailNotifier,
      this.warrantyRequestHistoryNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override initBus(): BusProvider<WarrantyDetailData> {
    return BusProvider.fromPackage<WarrantyDetailData>(
      { reload_timeline: () => void this.getWarantyRequestHistory() },
      WarrantyPKG.instance,
      WarrantyDetailData,
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.loadWarrantyInfo();
  }

  /** The whole load, also the pull to refresh: the card under the overlay, then its requests. */
  async loadWarrantyInfo(): Promise<void> {
    const loaded = await this.loading(() => this.getWarrantyDetail());
    if (loaded) void this.getWarantyRequestHistory();
  }

  /** Fetches the card; true when it came. Any failure closes the page. */
  async getWarrantyDetail(): Promise<boolean> {
    let reply;
    try {
      reply = await WarrantyPKG.of(this.state).getWarantyDetail(this.cardId);
    } catch (error) {
      Log.fine(error);
      closeUnreadable(this.state);
      return false;
    }
    if (reply.statusCode !== 200) {
      closeWithErrors(this.state, reply.errors);
      return false;
    }
    if (!reply.data) {
      if (reply.errors == null) closeUnreadable(this.state);
      else closeWithErrors(this.state, reply.errors);
      return false;
    }
    if (this.mounted) this.warrantyDetailNotifier.value = reply.data;
    void this.handleError(reply);
    return true;
  }

  /** Fetches the card's requests; a failure leaves none. */
  async getWarantyRequestHistory(): Promise<void> {
    let requests: WarrantyRequest[] = [];
    try {
      const reply = await WarrantyPKG.of(this.state).getWarantyRequestHistory(this.cardId);
      if (reply.isSuccess) requests = reply.data ?? [];
    } catch (error) {
      Log.fine(error);
    }
    if (this.mounted) this.warrantyRequestHistoryNotifier.value = requests;
  }

  warrantyRequest(): void {
    const card = this.warrantyDetailNotifier.value;
    if (card) void Navigator.instance.push('warranty_request', card);
  }

  viewRequestDetail(request: WarrantyRequest): void {
    void Navigator.instance.push('warranty_request_detail', request.id);
  }
}
