import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { WrapItem } from '@/special/base/view/form_wrap_view';
import { TextController } from '@/special/base/view/text_controller';
import type { Warranty } from '@/special/warranty/model/warranty_model';
import { WarrantyDetailData, WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';

/** The reasons the server offers, one chip each. */
export class WarrantyReasonNotifier extends BaseNotifier<WrapItem[]> {}

/** A reason that names no fault of its own ("Lỗi khác", "Khác", "Other"): the note must say what is wrong. */
export function isOtherReason(text: string | null | undefined): boolean {
  return /^((lỗi|lý do|nguyên nhân)\s+)?khác$|^other$/iu.test((text ?? '').trim());
}

/** The verified phone of the signed-in customer; none when unverified or in the store-review session. */
function contactPhone(me: MyProfile): string {
  if (me.isApple || !me.profile.isVerifiedPhone) return '';
  return me.profile.myPhone ?? '';
}

/**
 * The warranty request form of one card: a reason from the server's list, the contact name and
 * phone, a note. A sent request closes the form, reloads the card's timeline and opens the new
 * request; a refused one shows the server's error and keeps what was typed.
 */
export class WarrantyRequestProvider extends BaseProvider {
  reasonSelected: WrapItem | null = null;
  readonly warrantyReasonNotifier = new WarrantyReasonNotifier([]);
  readonly nameController: TextController;
  readonly phoneController: TextController;
  readonly noteController = new TextController();

  constructor(
    state: ViewState,
    readonly card: Warranty,
  ) {
    super(state);
    const me = MyProfile.instance;
    this.nameController = new TextController(me.isApple ? 'Guest' : me.profile.fullName);
    this.phoneController = new TextController(contactPhone(me));
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.warrantyReasonNotifier] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getWarrantyReason();
  }

  /** The reasons of the settings entry "reasons", none chosen yet: the customer picks one. A failure leaves none. */
  async getWarrantyReason(): Promise<void> {
    const reply = await this.loading(() => WarrantyPKG.of(this.state).getWarantySettings());
    const reasons = reply?.isSuccess ? reply.reasons : [];
    if (this.mounted) this.warrantyReasonNotifier.value = reasons.map((text) => new WrapItem(text));
  }

  /**
   * What keeps the request from going, as its message: no reason chosen among those offered, or
   * "other" without a note saying what is wrong. Null when it may go.
   */
  check(): string | null {
    const t = WarrantyTrans.instance;
    const offered = this.warrantyReasonNotifier.value.length > 0;
    if (offered && this.reasonSelected === null) return t.get('pls_choose_reason');
    if (isOtherReason(this.reasonSelected?.text) && this.noteController.text.trim() === '')
      return t.get('pls_describe_other');
    return null;
  }

  /** The chip view marks the tapped chip itself. */
  readonly onReasonSelected = (item: WrapItem): void => {
    if (this.reasonSelected !== item) this.reasonSelected?.setSelected(false);
    this.reasonSelected = item;
  };

  /** Sends the request as typed (trimmed), once it has its reason (and note); the server checks the rest. */
  async postWarrantyRequest(): Promise<void> {
    const problem = this.check();
    if (problem !== null) {
      await MessageDialog.show(this.state, problem);
      return;
    }
    const reply = await this.loading(() =>
      WarrantyPKG.of(this.state).postWarrantyRequest({
        customerName: this.nameController.text.trim(),
        customerPhone: this.phoneController.text.trim(),
        note: this.noteController.text.trim(),
        reasons: this.reasonSelected?.text ?? '',
        cardId: this.card.id ?? 0,
      }),
    );
    if (!reply) return;
    if (!reply.isSuccess && reply.statusCode !== 201) {
      await MessageDialog.showErrors(this.state, reply.errors);
      return;
    }
    const route = this.state.route;
    if (route) Navigator.instance.removeRoute(route);
    WarrantyPKG.instance.bus.fire(new WarrantyDetailData('reload_timeline'));
    const id = reply.data?.id;
    if (id !== null && id !== undefined) void Navigator.instance.push('warranty_request_detail', id);
  }

  override dispose(): void {
    this.nameController.dispose();
    this.phoneController.dispose();
    this.noteController.dispose();
    super.dispose();
  }
}
