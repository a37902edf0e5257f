/*
 * Draws the booking step that asks for a party size and a zone, with every rule about both kept in
 * BookingInfoProvider. Each part reads the notifiers it draws through useNotifier, and taps go
 * back as calls on that one provider, so the row, the dialog and the chips share a single state.
 * The branch is not a prop: it is read from BookingData, which must hold the chosen branch before
 * the page is built.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { useLocale } from '@/core/translation/use_locale';
import { DialogCard, DialogLayer, openModal } from '@/special/base/dialog/dialog_frame';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { FormView } from '@/special/base/view/form_view';
import { FormWrapView } from '@/special/base/view/form_wrap_view';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import { BookingData } from '@/special/booking/booking_data';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingStepBody } from '@/special/booking/view/booking_step_body';
import { BookingInfoView } from '@/special/booking/view/booking_info_view';
import { BookingInfoProvider, COUNT_DIGITS } from './booking_info_provider';
import { BaseTrans } from '@/special/base/package/trans';

/**
 * Joined with an icon name and ".svg", so "minus" gives lib/special/booking/asset/image/minus.svg.
 */
const ICONS = 'lib/special/booking/asset/image/';
const ERROR_RED = 0xffd32f2f;
/** Greyed icons and the limit line: 5.3:1 on white. */
const LIMIT_GREY = 0xff6b6b6b;
/** Dark on the brand orange keeps 3:1 and more; white would not. */
const ON_PRIMARY = 0xff231f20;

/** The count dialog: the field, the message line and "agree". */
function QuantityDialog({ provider, close }: { provider: BookingInfoProvider; close: () => void }) {
  // Filled when "agree" refuses a count above the limit, for instance 13 where the branch takes
  // 12. A count of 0 or less is reported in a separate MessageDialog instead and leaves this line
  // as it was.
  const message = useNotifier(provider.messageTextDialogNotifier);
  const t = BookingTrans.instance;
  // The message row keeps a minimum height of 20 even when empty, so a short message appearing
  // does not push the "agree" button down. Its alert role lets screen readers announce the text
  // when it changes.
  return (
    <DialogLayer>
      <DialogCard label={t.$amount}>
        <TextFieldLabel
          label={t.$amount}
          controller={provider.quantityController}
          theme={BaseButton.instance.primaryTextField()}
          textInputType="number"
          textAlign="center"
          maxLength={COUNT_DIGITS}
        />
        <div
          role="alert"
          data-testid="quantity-message"
          style={{
            ...BaseText.instance.smallNormal,
            color: argbToCss(ERROR_RED),
            minHeight: 20,
            marginTop: 4,
          }}
        >
          {message}
        </div>
        <SquareButton
          testId="quantity-agree"
          text={t.$agree}
          theme={BaseButton.instance.primaryButton()}
          onTap={() =>
            void provider.pressConfirmButtonDialog().then((done) => {
              // False means the count was refused; the dialog then stays open with the typed text,
              // so the customer can correct it.
              if (done) close();
            })
          }
          margin="12px 0 0"
          expand
        />
      </DialogCard>
    </DialogLayer>
  );
}

/**
 * An inactive button still calls onTap, because it sets aria-disabled and not the disabled
 * attribute. The bounds are therefore enforced in the provider: increase returns at the limit and
 * deIncrease clamps at 1. A new caller must guard its own handler in the same way.
 */
function RoundButton({
  icon,
  label,
  active,
  onTap,
}: {
  /**
   * Names the picture file and also ends the test id, so renaming an icon changes count-minus or
   * count-plus too.
   */
  icon: string;
  label: string;
  /**
   * Drives the colours and aria-disabled. When true, the expression yields undefined and the
   * attribute is left out altogether.
   */
  active: boolean;
  onTap: () => void;
}) {
  // Fills the active disc, under an ON_PRIMARY icon; the inactive disc is black at a tenth opacity
  // under a LIMIT_GREY icon.
  const primary = BaseColor.instance.primary;
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!active || undefined}
      data-testid={`count-${icon}`}
      // a 44 px touch area around the 32 px disc
      className="khl-hit"
      onClick={onTap}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(active ? primary : withOpacity(0xff000000, 0.1)),
        cursor: 'pointer',
      }}
    >
      <AssetPicture
        path={`${ICONS}${icon}.svg`}
        width={16}
        height={16}
        color={active ? ON_PRIMARY : LIMIT_GREY}
      />
    </button>
  );
}

/** "Number of people": minus, the count (a tap opens the count dialog), plus; under them the branch's limit. */
function NumberPerson({ provider }: { provider: BookingInfoProvider }) {
  // The numberPerson setter writes this value and both button flags together, so they agree. At 12
  // with a limit of 12 the minus is active and the plus is not; at 1 it is the other way round.
  const count = useNotifier(provider.numberPersonNotifier);
  const minus = useNotifier(provider.minusColorNotifier);
  const plus = useNotifier(provider.plusColorNotifier);
  const text = BaseText.instance;
  // A plain getter over BookingData and not a notifier, so a change of branch alone would not
  // redraw this row. Null means the branch sets no limit, and the line under the buttons is left
  // out.
  const limit = provider.limit;
  const openDialog = () => {
    // Has to run before the modal opens: it puts the current count in the field and clears the
    // message. Without it, a refused 13 and its message from an earlier opening would still be
    // there.
    provider.startQuantityDialog();
    // Dismissing by the barrier or by back leaves the count alone, since typing changes the
    // controller's text and the count is written on "agree".
    void openModal(provider.state, (close) => <QuantityDialog provider={provider} close={() => close()} />, {
      barrierDismissible: true,
      backDismissible: true,
      name: 'quantity_dialog',
    });
  };
  return (
    <FormView openBottom={false}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ ...text.normalLowerBold, flex: 1 }}>{BookingTrans.instance.$amount}</span>
        <RoundButton
          icon="minus"
          label={BaseTrans.instance.get('decrease')}
          active={minus}
          onTap={provider.deIncrease}
        />
        <button
          type="button"
          data-testid="count"
          aria-label={`${BookingTrans.instance.$amount}: ${count}`}
          onClick={openDialog}
          style={{
            ...text.normalLowerBold,
            minWidth: 44,
            minHeight: 44,
            border: 'none',
            background: 'transparent',
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          {count}
        </button>
        <RoundButton
          icon="plus"
          label={BaseTrans.instance.get('increase')}
          active={plus}
          onTap={provider.increase}
        />
      </div>
      {limit !== null && (
        <div
          data-testid="count-limit"
          style={{ ...text.smallNormal, color: argbToCss(LIMIT_GREY), marginTop: 8 }}
        >
          {BookingTrans.instance.maxPeople(limit)}
        </div>
      )}
    </FormView>
  );
}

function Zones({ provider }: { provider: BookingInfoProvider }) {
  // Starts as an empty list and is replaced as a whole once the zones load. The provider's
  // onZoneSelected unselects the earlier chip and remembers the tapped one, but does not mark the
  // tapped one itself.
  const zones = useNotifier(provider.areaNotifier);
  return (
    <FormWrapView
      title={BookingTrans.instance.$space}
      items={zones}
      onSelected={provider.onZoneSelected}
      columns={3}
    />
  );
}

/** Route "booking_info": the branch, then how many people and which zone. */
export default function BookingInfoPage(_props: RoutePageProps) {
  useLocale();
  // The provider's constructor already reads the branch's limit to set the plus button's first
  // state: a limit of 1 starts it inactive, while no limit or no branch starts it active.
  const provider = useProvider((state) => new BookingInfoProvider(state), { page: true });
  const t = BookingTrans.instance;
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: t.$bookingInfoTitle })}
      body={
        <BookingStepBody buttonText={t.$continue} onTap={() => void provider.onContinue()}>
          <FormView openBottom={false}>
            <BookingInfoView form="Basic" branch={BookingData.instance.locationBooking} />
          </FormView>
          <NumberPerson provider={provider} />
          <Zones provider={provider} />
        </BookingStepBody>
      }
    />
  );
}
