import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { TextController } from '@/special/base/view/text_controller';
import type { StatusTimeline, WarrantyRequest } from '@/special/warranty/model/list_warranty_request';
import { WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { closeUnreadable, closeWithErrors } from '@/special/warranty/child/close_page';

/** The request; none until the first successful fetch. */
export class WarrantyRequestDetailNotifier extends BaseNotifier<WarrantyRequest | null> {}

/** The steps worth showing: those with a date, newest (the reply's last) first. */
export function shownSteps(request: WarrantyRequest): StatusTimeline[] {
  return [...(request.statusTimeline ?? [])].reverse().filter((step) => step.date !== null);
}

/**
 * One warranty request, read-only: its card, contact details and status steps. Any failed fetch,
 * also a pull to refresh, closes the page; without an id nothing is asked and the page closes.
 */
export class WarrantyRequestDetailProvider extends BaseProvider {
  readonly warrantyRequestDetailNotifier = new WarrantyRequestDetailNotifier(null);
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly noteController = new TextController();

  constructor(
    state: ViewState,
    readonly requestId: number | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.warrantyRequestDetailNotifier] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getWarrantyRequestDetail();
  }

  /** The whole load under the overlay, also the pull to refresh. */
  async getWarrantyRequestDetail(): Promise<void> {
    const id = this.requestId;
    if (id === null) {
      closeWithErrors(this.state, null);
      return;
    }
    let unreadable = false;
    const reply = await this.loading(() =>
      WarrantyPKG.of(this.state)
        .getWarrantyRequestDetail(id)
        .catch((error: unknown) => {
          Log.fine(error);
          unreadable = true;
          return null;
        }),
    );
    if (unreadable) return closeUnreadable(this.state);
    if (!reply) return;
    if (!reply.isSuccess) return closeWithErrors(this.state, reply.errors);
    if (!reply.data) return closeUnreadable(this.state);
    if (!this.mounted) return;
    const request = reply.data;
    this.warrantyRequestDetailNotifier.value = request;
    this.nameController.text = request.customerName ?? '';
    this.phoneController.text = request.customerPhone ?? '';
    this.noteController.text = request.note ?? ' ';
  }

  override dispose(): void {
    this.nameController.dispose();
    this.phoneController.dispose();
    this.noteController.dispose();
    super.dispose();
  }
}
