import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { TextController } from '@/special/base/view/text_controller';
import { WrapItem } from '@/special/base/view/form_wrap_view';
import { BookingData } from '@/special/booking/booking_data';
import type { BookingAreaItem } from '@/special/booking/model/booking_zone';
import { BookingPKG, BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';

export const NO_ZONE = 'Vui lòng chọn không gian';

export class NumberPersonNotifier extends BaseNotifier<number> {}
/** The minus button is active (a count of 2 or more). */
export class MinusColorNotifier extends BaseNotifier<boolean> {}
/** The message line of the count dialog. */
export class MessageTextDialogNotifier extends BaseNotifier<string> {}
export class AreaNotifier extends BaseNotifier<WrapItem<BookingAreaItem>[]> {}

/** A whole number written in decimal, else null: "12" reads, "", "abc" and "1.5" do not. */
export function countOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/**
 * The zone and party-size step: the branch's zones as chips (the first one selected), and the
 * number of people, at least 1. "Continue" stores both in the flow and opens the day step.
 */
export class BookingInfoProvider extends BaseProvider {
  /** The chip "continue" takes. */
  selected: WrapItem<BookingAreaItem> | null = null;
  readonly numberPersonNotifier = new NumberPersonNotifier(1);
  readonly minusColorNotifier = new MinusColorNotifier(false);
  readonly messageTextDialogNotifier = new MessageTextDialogNotifier('');
  readonly areaNotifier = new AreaNotifier([]);
  /** The count dialog's field. */
  readonly quantityController = new TextController();

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.messageTextDialogNotifier,
      this.numberPersonNotifier,
      this.minusColorNotifier,
      this.areaNotifier,
    ] as BaseNotifier<unknown>[];
  }

  get numberPerson(): number {
    return this.numberPersonNotifier.value;
  }

  set numberPerson(value: number) {
    this.numberPersonNotifier.value = value;
    this.minusColorNotifier.value = value >= 2;
  }

  get messageText(): string {
    return this.messageTextDialogNotifier.value;
  }

  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    await this.loadAreaItems();
  }

  /** The branch's zones; a failed load, or a zone without a name, leaves none. */
  async loadAreaItems(): Promise<void> {
    const branchId = BookingData.instance.locationBooking?.id;
    if (branchId == null) return;
    await this.loading(async () => {
      const reply = await BookingPKG.of(this.state).getBooingArea(branchId);
      if (!reply.isSuccess) return;
      const zones = reply.data?.data ?? [];
      if (zones.some((z) => z.name == null)) return;
      const chips = zones.map((zone) => new WrapItem<BookingAreaItem>(zone.name as string, { data: zone }));
      this.areaNotifier.value = chips;
      this.selected = chips[0] ?? null;
      this.selected?.setSelected(true);
    });
  }

  /** A zone chip was tapped: it becomes the one selected. */
  readonly onZoneSelected = (chip: WrapItem<BookingAreaItem>): void => {
    if (this.selected !== chip) this.selected?.setSelected(false);
    this.selected = chip;
  };

  readonly increase = (): void => {
    this.numberPerson = this.numberPerson + 1;
  };

  readonly deIncrease = (): void => {
    this.numberPerson = Math.max(1, this.numberPerson - 1);
  };

  /**
   * The count dialog's "agree": a number above 0 becomes the count and closes the dialog (true);
   * 0 or less is refused with a message and the dialog stays; a text that is no number keeps the count.
   */
  async pressConfirmButtonDialog(): Promise<boolean> {
    const n = countOf(this.quantityController.text) ?? this.numberPerson;
    if (n > 0) {
      this.numberPerson = n;
      return true;
    }
    await MessageDialog.show(this.state, BookingTrans.instance.$numberlessthan1);
    return false;
  }

  async onContinue(): Promise<void> {
    const zone = this.selected?.data ?? null;
    if (!zone) {
      await MessageDialog.show(this.state, NO_ZONE);
      return;
    }
    const booking = BookingData.instance;
    booking.numberPerson = this.numberPerson;
    booking.bookingAreaItem = zone;
    void Navigator.instance.push(BookingRoutes.time);
  }
}
