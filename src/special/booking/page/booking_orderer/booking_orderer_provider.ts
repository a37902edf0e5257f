import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { EMAIL_PATTERN } from '@/special/base/util/email_pattern';
import { TextController } from '@/special/base/view/text_controller';
import { BookingData } from '@/special/booking/booking_data';
import { BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';

/** A Vietnamese mobile number anywhere in the text: 09, 03, 07, 08 or 05, then eight digits. */
export const PHONE_PATTERN = /(09|03|07|08|05)+([0-9]{8})\b/;

/** 0: the booking is for the customer; 1: for someone else. */
export class OptionNotifier extends BaseNotifier<number> {}

/** The customer's verified phone; none while the phone is not verified (or for the demo sign-in). */
function verifiedPhone(): string {
  const me = MyProfile.instance;
  return me.isVerifiedPhone ? me.myPhone : '';
}

/**
 * The orderer step: whom the booking is for, with that person's name, phone, e-mail and a note.
 * "Continue" checks them and stores them in the flow, then opens the confirmation.
 */
export class BookingOrdererProvider extends BaseProvider {
  readonly optionNotifier = new OptionNotifier(0);
  readonly nameController = new TextController(MyProfile.instance.name);
  readonly phoneController = new TextController(verifiedPhone());
  readonly emailController = new TextController(MyProfile.instance.profile.email ?? '');
  readonly noteController = new TextController();

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.optionNotifier] as BaseNotifier<unknown>[];
  }

  /** For oneself (0) with a verified phone the profile's details come back; otherwise the fields are cleared, the note kept. */
  readonly option = (index: number): void => {
    const me = MyProfile.instance;
    if (index === 0 && me.isVerifiedPhone) {
      this.nameController.text = me.name;
      this.phoneController.text = verifiedPhone();
      this.emailController.text = me.profile.email ?? '';
    } else {
      this.nameController.clear();
      this.phoneController.clear();
      this.emailController.clear();
    }
    this.optionNotifier.value = index;
  };

  /** The message for entries that cannot be taken; null when they can. */
  check(name: string, phone: string, email: string): string | null {
    const t = BookingTrans.instance;
    if (name === '') return t.$plsInputName;
    // the profile's verified phone is taken as it is; any other is checked, for oneself too
    const own = verifiedPhone();
    if ((own === '' || phone !== own) && !PHONE_PATTERN.test(phone)) return t.$plsValidPhone;
    // the e-mail may stay empty; one that is given must be a whole address
    if (email !== '' && !EMAIL_PATTERN.test(email)) return t.$plsValidEmail;
    return null;
  }

  /** Checks the entries, stores them trimmed and opens the confirmation. */
  async onContinue(): Promise<void> {
    const [name, phone, email, note] = [
      this.nameController,
      this.phoneController,
      this.emailController,
      this.noteController,
    ].map((c) => c.text.trim());
    const problem = this.check(name, phone, email);
    if (problem !== null) {
      await MessageDialog.show(this.state, problem);
      return;
    }
    Object.assign(BookingData.instance, { name, phone, email, note });
    void Navigator.instance.push(BookingRoutes.confirm);
  }

  /** The continue bar: a guest is asked to sign in instead. */
  readonly onContinueTapped = (): void => {
    void MyProfile.instance.loginAuthentic(this.state, () => this.onContinue());
  };
}
