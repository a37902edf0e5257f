/*
 * Lays out the form for the person a booking is made for: the choice between oneself and someone
 * else, three contact fields and a note above one continue button. The three sections share one
 * BookingOrdererProvider, which owns the text controllers, so the views keep no entries of their
 * own. Tapping an option calls provider.option, which refills or clears the contact fields and
 * then changes optionNotifier, and that renders Choice and Fields again. Continue goes to
 * onContinueTapped, which leads through the sign-in to the checks.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { Utils } from '@/special/base/util/utils';
import { FormView } from '@/special/base/view/form_view';
import { TextFieldArea } from '@/special/base/view/text_field_area';
import { BaseTrans } from '@/special/base/package/trans';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingStepBody } from '@/special/booking/view/booking_step_body';
import { BookingOrdererProvider } from './booking_orderer_provider';

/**
 * Colours are numbers with the alpha in the top byte: 0xfff3f3f3 is fully opaque (ff) with f3 for
 * red, green and blue. They have to pass through argbToCss before they are used in a style.
 */
const NOTE_BOX = 0xfff3f3f3;
/** The empty mark keeps 3:1 on white. */
const EMPTY_MARK = 0xff858585;

/**
 * With border-box the 2px border lies inside the 20px, leaving 16px in which the 10px dot is
 * centred with 3px on either side. The mark is hidden from assistive technology because the row
 * around it already carries the radio role and the checked state.
 */
function RadioMark({ selected }: { selected: boolean }) {
  const colors = BaseColor.instance;
  return (
    <span
      aria-hidden
      style={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `2px solid ${argbToCss(selected ? colors.primaryText : EMPTY_MARK)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && (
        <span style={{ width: 10, height: 10, borderRadius: 5, background: argbToCss(colors.primary) }} />
      )}
    </span>
  );
}

/** Whom the booking is for: the customer or someone else. */
function Choice({ provider }: { provider: BookingOrdererProvider }) {
  // A label's position in the array below is the option's value: 0 for oneself, 1 for someone
  // else. provider.option tests for index 0 to bring the profile back, so reordering the labels
  // would swap their effects.
  const option = useNotifier(provider.optionNotifier);
  const t = BookingTrans.instance;
  return (
    <FormView title={t.$questionBooking} openBottom={false}>
      <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {[t.$forMe, t.$forOtherPeople].map((label, index) => (
          <div
            key={index}
            role="radio"
            aria-checked={option === index}
            tabIndex={0}
            data-testid="orderer-option"
            onClick={() => provider.option(index)}
            onKeyDown={(e) => {
              // A div with the radio role gets no key handling from the browser, so Enter and
              // Space are mapped to what a click does.
              if (e.key === 'Enter' || e.key === ' ') provider.option(index);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              minHeight: 40,
              cursor: 'pointer',
              ...BaseText.instance.smallUpperNormal,
            }}
          >
            <RadioMark selected={option === index} />
            {label}
          </div>
        ))}
      </div>
    </FormView>
  );
}

/**
 * The name and the e-mail are limited by maxLength while typing. The phone gets only the number
 * input type; its form is judged by the provider's check on continue.
 */
function Fields({ provider }: { provider: BookingOrdererProvider }) {
  // The value is dropped; the subscription renders the fields again after a change of option.
  // provider.option writes the texts before it sets the notifier, so that render finds the new
  // ones.
  useNotifier(provider.optionNotifier);
  const t = BookingTrans.instance;
  const theme = BaseButton.instance.primaryTextField();
  return (
    <FormView title={Utils.upperCaseFirst(t.$userInfoBooking)} openBottom={false}>
      <TextFieldLabel
        label={t.$fullname}
        controller={provider.nameController}
        theme={theme}
        maxLength={FIELD_LIMITS.name}
      />
      <TextFieldLabel
        label={t.$phonenumber}
        controller={provider.phoneController}
        theme={theme}
        textInputType="number"
      />
      <TextFieldLabel
        label={BaseTrans.instance.get('email')}
        controller={provider.emailController}
        theme={theme}
        textInputType="email"
        maxLength={FIELD_LIMITS.email}
      />
    </FormView>
  );
}

/**
 * There is no subscription to the option here, because switching it leaves the note as it is. The
 * outer box supplies the background, the rounded corners and the fixed height, so the text area
 * inside is drawn without a border, and hidden overflow keeps it within the rounding.
 */
function Note({ provider }: { provider: BookingOrdererProvider }) {
  const text = BaseText.instance;
  return (
    <FormView openBottom={false}>
      <div style={{ marginBottom: 10 }}>
        <span style={text.normalLowerBold}>Ghi chú</span>
        <span style={recolor(text.smallNormal, BaseColor.instance.secondaryText)}> (Nếu có)</span>
      </div>
      <div
        style={{
          background: argbToCss(NOTE_BOX),
          borderRadius: new BorderClipper(6).borderRadius,
          overflow: 'hidden',
          padding: '0 12px',
          // three lines
          height: 86,
        }}
      >
        <TextFieldArea
          controller={provider.noteController}
          theme={BaseButton.instance.primaryTextField()}
          hint="Ghi chú"
          border="none"
          isExpand
        />
      </div>
    </FormView>
  );
}

/** Route "booking_orderer": whom the booking is for, with name, phone, e-mail and a note. */
export default function BookingOrdererPage(_props: RoutePageProps) {
  useLocale();
  // The controllers are filled from MyProfile while the provider is constructed, so the form opens
  // with what the profile holds at that moment. The fields take the profile's details again only
  // when an option is tapped.
  const provider = useProvider((state) => new BookingOrdererProvider(state), { page: true });
  const t = BookingTrans.instance;
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: t.$userInfoBooking })}
      body={
        <BookingStepBody buttonText={t.$continue} onTap={provider.onContinueTapped}>
          <Choice provider={provider} />
          <Fields provider={provider} />
          <Note provider={provider} />
        </BookingStepBody>
      }
    />
  );
}
