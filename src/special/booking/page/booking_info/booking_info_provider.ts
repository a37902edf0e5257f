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
/** The plus button is active (the count is below the branch's limit). */
export class PlusColorNotifier extends BaseNotifier<boolean> {}
/** The message line of the count dialog. */
export class MessageTextDialogNotifier extends BaseNotifier<string> {}
export class AreaNotifier extends BaseNotifier<WrapItem<BookingAreaItem>[]> {}

/** A whole number written in decimal, else null: "12" reads, "", "abc" and "1.5" do not. */
export function countOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** The most digits the count field takes, for a branch without a limit of its own. */
export const COUNT_DIGITS = 3;

/**
 * The zone and party-size step: the branch's zones as chips (the first one selected), and the
 * number of people, from 1 to the branch's limit. "Continue" stores both in the flow and opens
 * the day step. A branch without zones takes no bookings: the step says so and goes back.
 */
export class BookingInfoProvider extends BaseProvider {
  /** The chip "continue" takes. */
  selected: WrapItem<BookingAreaItem> | null = null;
  readonly numberPersonNotifier = new NumberPersonNotifier(1);
  readonly minusColorNotifier = new MinusColorNotifier(false);
  readonly plusColorNotifier = new PlusColorNotifier(this.limit !== 1);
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
      this.plusColorNotifier,
      this.areaNotifier,
    ] as BaseNotifier<unknown>[];
  }

  get numberPerson(): number {
    return this.numberPersonNotifier.value;
  }

  set numberPerson(value: number) {
    this.numberPersonNotifier.value = value;
    this.minusColorNotifier.value = value >= 2;
    this.plusColorNotifier.value = this.limit === null || value < this.limit;
  }

  /** The most people the chosen branch takes in one booking; none when it sets no limit. */
  get limit(): number | null {
    return BookingData.instance.locationBooking?.maxPeopleCount ?? null;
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
      if (zones.length === 0) {
        await this.noZones();
        return;
      }
      const chips = zones.map((zone) => new WrapItem<BookingAreaItem>(zone.name as string, { data: zone }));
      this.areaNotifier.value = chips;
      this.selected = chips[0] ?? null;
      this.selected?.setSelected(true);
    });
  }

  /** The branch takes no bookings: the customer is told and goes back to choose another. */
  private async noZones(): Promise<void> {
    await MessageDialog.show(this.state, BookingTrans.instance.$noZones);
    const route = this.state.route;
    if (route && this.mounted) Navigator.instance.removeRoute(route);
  }

  /** A zone chip was tapped: it becomes the one selected. */
  readonly onZoneSelected = (chip: WrapItem<BookingAreaItem>): void => {
    if (this.selected !== chip) this.selected?.setSelected(false);
    this.selected = chip;
  };

  /** One more, up to the branch's limit. */
  readonly increase = (): void => {
    const limit = this.limit;
    if (limit !== null && this.numberPerson >= limit) return;
    this.numberPerson = this.numberPerson + 1;
  };

  readonly deIncrease = (): void => {
    this.numberPerson = Math.max(1, this.numberPerson - 1);
  };

  /** Opens the count dialog's field on the count, without an earlier message. */
  startQuantityDialog(): void {
    this.quantityController.text = String(this.numberPerson);
    this.messageTextDialogNotifier.value = '';
  }

  /**
   * The count dialog's "agree": a number from 1 to the branch's limit becomes the count and closes
   * the dialog (true); 0 or less is refused with a message, more than the limit with the limit on
   * the dialog's message line, and the dialog stays; a text that is no number keeps the count.
   */
  async pressConfirmButtonDialog(): Promise<boolean> {
    const n = countOf(this.quantityController.text) ?? this.numberPerson;
    const limit = this.limit;
    if (n <= 0) {
      await MessageDialog.show(this.state, BookingTrans.instance.$numberlessthan1);
      return false;
    }
    if (limit !== null && n > limit) {
      this.messageTextDialogNotifier.value = BookingTrans.instance.maxPeople(limit);
      return false;
    }
    this.messageTextDialogNotifier.value = '';
    this.numberPerson = n;
    return true;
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
