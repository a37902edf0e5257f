/*
 * Draws the form that completes a member's profile and connects it to a `VerifyNameProvider`,
 * which owns the values and does the checking, saving and scrolling. The rows subscribe to the
 * provider's notifiers and write the member's input back to it. In the other direction, the page
 * lends the provider the name input, the scroll area and a function that opens the date picker.
 * The start button hands over to the provider, which opens the next route after a successful save,
 * while going back signs the member out.
 */
import { useEffect } from 'react';
import { CalendarDays, UserRoundCheck } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { useRoute } from '@/core/app/route_context';
import { Navigator } from '@/core/app/navigator';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { assetUrl } from '@/core/app/assets';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseScope } from '@/special/base/package/scope';
import { PrivacyPolicy } from '@/special/base/package/privacy_policy';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { GenderChoices } from '@/special/base/view/gender_choices';
import { showBirthdayPicker } from '@/special/base/view/birthday_picker';
import { SignInBackground } from '@/special/base/view/sign_in_background';
import { VerifyNameProvider, readDisableReferral } from './verify_name_provider';
import { openDashboard } from '@/special/base/mix/login_mix';

const PICTURE = 'lib/special/base/asset/image/logo_verify_name.png';
const CALENDAR = 'lib/special/base/asset/image/ic_calendar.png';

/**
 * Lowers everything after the first character, so "LAST STEP" becomes "Last step". An empty text
 * stays empty.
 */
function upperCaseFirst(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

function Picture({ provider }: { provider: VerifyNameProvider }) {
  // The notifier holds an opacity in spite of its name. It starts at 0 and the provider sets it to
  // 1 a second after the page is ready, so the picture fades in over the 200 ms of the transition.
  const opacity = useNotifier(provider.fillColor);
  // Without an address for the picture an icon takes its place. The picture is 202 high in a box
  // of 190 and starts 6 above it, so it also reaches 6 below.
  const src = assetUrl(PICTURE);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', opacity, transition: 'opacity 200ms' }}>
      <div
        style={{
          width: 202,
          height: 190,
          borderRadius: 24,
          background: argbToCss(BaseColor.instance.primary),
          position: 'relative',
        }}
      >
        {src ? (
          <img src={src} alt="" width={202} height={202} style={{ position: 'absolute', left: 0, top: -6 }} />
        ) : (
          <UserRoundCheck
            color="#ffffff"
            size={96}
            strokeWidth={1.5}
            style={{ position: 'absolute', inset: 0, margin: 'auto' }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The text lives in the provider's notifier, not in the input. A profile that already has a name
 * never shows this row, and the provider then saves with the name it took from the profile.
 */
function NameRow({ provider }: { provider: VerifyNameProvider }) {
  const name = useNotifier(provider.name);
  const label = BaseTrans.instance.get('fullname');
  return (
    <label style={{ display: 'block', padding: '8px 24px' }}>
      <span style={BaseText.instance.label}>{label}</span>
      <input
        ref={(el) => {
          // React calls this with null when the input goes away, and the provider allows for that
          // when it takes the focus off the field. The row may also be missing altogether, which
          // leaves the reference null.
          provider.nameField.current = el;
        }}
        aria-label={label}
        name="fullname"
        maxLength={FIELD_LIMITS.name}
        autoCapitalize="words"
        value={name}
        onChange={(e) => (provider.name.value = e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          fontSize: textSize(25),
          minHeight: 44,
          padding: '6px 0',
          border: 'none',
          borderBottom: `1px solid ${argbToCss(BaseColor.instance.border)}`,
          background: 'transparent',
          outline: 'none',
        }}
      />
    </label>
  );
}

function BirthdayRow({ provider }: { provider: VerifyNameProvider }) {
  const text = useNotifier(provider.birthdayText);
  // This is a plain field, so changing it does not redraw the row by itself. The redraw comes from
  // `birthdayText`, which `onDatePicked` sets in the same synchronous call; keep the two together,
  // or the date could stay in the hint colour.
  const chosen = provider.birthdayChosen;
  const icon = assetUrl(CALENDAR);
  const label = BaseTrans.instance.get('dmy_birthday');
  return (
    <button
      type="button"
      data-testid="birthday-row"
      onClick={() => provider.showDateTimePicker()}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        width: 'calc(100% - 48px)',
        margin: '8px 24px',
        background: 'none',
        border: 'none',
        borderBottom: `1px solid ${argbToCss(BaseColor.instance.border)}`,
        padding: 0,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>
        <span style={{ ...BaseText.instance.label, display: 'block' }}>{label}</span>
        <span
          data-testid="birthday-text"
          data-placeholder={chosen ? undefined : 'true'}
          style={{
            fontSize: textSize(25),
            // Until a date is picked the text is only a hint of the format.
            color: argbToCss(chosen ? BaseColor.instance.text : BaseColor.instance.hint),
          }}
        >
          {text}
        </span>
      </span>
      {icon ? <img src={icon} alt="" width={30} height={30} /> : <CalendarDays size={28} />}
    </button>
  );
}

function GenderBlock({ provider, showOther }: { provider: VerifyNameProvider; showOther: boolean }) {
  const gender = useNotifier(provider.gender);
  // The provider's methods take an index from 0, while the notifier and the saved profile hold the
  // index plus one. Choosing female, index 1, gives the value 2; `onSelect` turns it back into 1,
  // and `setGender(1)` stores 2. Both shifts must change together.
  const choices = (showOther ? [0, 1, 2] : [0, 1]).map((i) => ({
    value: i + 1,
    label: provider.getGender(i),
  }));
  return (
    <div style={{ padding: '8px 24px' }}>
      <GenderChoices
        label={BaseTrans.instance.get('sex')}
        choices={choices}
        value={gender}
        onSelect={(value) => provider.setGender(value - 1)}
        spare={showOther ? 0 : 1}
      />
    </div>
  );
}

/** Profile completion after a first sign-in: name, birthday, gender. */
export default function VerifyNamePage(props: { args?: unknown }) {
  const route = useRoute();
  // Arguments passed as a prop win over those of the route. Anything but a boolean
  // `disable_referral` becomes null, which after saving leads to the dashboard, just as true does.
  const disableReferral = readDisableReferral(props.args ?? route?.args);
  const provider = useProvider((state) => new VerifyNameProvider(state, disableReferral), { page: true });
  const t = BaseTrans.instance;

  // The provider's own version of this function does nothing, so the page must supply one. It is
  // called by a tap on the birthday row and by `onStartPressed` after the message that the
  // birthday is missing. The start date is worked out at each opening: the date already picked, or
  // else 1 January eighteen years back.
  provider.showDateTimePicker = () =>
    showBirthdayPicker(provider.state, {
      initial: provider.pickerInitialDate(),
      onConfirm: (date) => provider.onDatePicked(date),
      onClose: () => provider.hideKeyboard(),
    });

  // Back, by the arrow or the system, signs out instead of popping the page.
  useEffect(
    () => (route ? Navigator.instance.addWillPop(route, () => provider.onBack()) : undefined),
    [route, provider],
  );

  let showOther = false;
  try {
    // Only an exact `true` adds the third choice. If reading the scope throws, the form still
    // opens, with male and female alone.
    showOther = BaseScope.instance.enableOtherGender === true;
  } catch {
    showOther = false;
  }
  // Decides whether the app bar gets a "skip" button. That button opens the dashboard directly,
  // without checking or saving the form.
  const review = provider.skipOffered;
  const privacy = PrivacyPolicy.instance.isVisible(provider.state);

  const body = (
    <div
      data-testid="verify-name"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={(el) => {
          // The provider scrolls this element to its end when the on-screen keyboard appears. The
          // start button lies outside it, so it keeps its place below while the form scrolls.
          provider.formScroll.current = el;
        }}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ height: 16 }} />
        <Picture provider={provider} />
        <div style={{ textAlign: 'center', padding: '16px 24px 0' }}>
          <h2 style={{ ...BaseText.instance.largeUpperBold, margin: 0 }}>
            {upperCaseFirst(t.get('last_step_to_finish'))}
          </h2>
          <p style={{ ...BaseText.instance.description, fontSize: textSize(14), margin: '8px 0 0' }}>
            {provider.getTitle()}
          </p>
        </div>
        <div style={{ height: 20 }} />
        {provider.nameRowShown && <NameRow provider={provider} />}
        {provider.birthdayRowShown && <BirthdayRow provider={provider} />}
        <GenderBlock provider={provider} showOther={showOther} />
        {privacy && (
          <p style={{ textAlign: 'center', padding: '8px 24px', ...BaseText.instance.smallNormal }}>
            {t.get('prefix_privacy_title')}
            <br />
            <button
              type="button"
              onClick={() => provider.privacyPage()}
              style={{
                background: 'none',
                border: 'none',
                padding: 0,
                fontWeight: 700,
                color: argbToCss(BaseColor.instance.primaryText),
              }}
            >
              {t.get('privacy_title')}
            </button>
            <br />
            {t.get('suffix_privacy_title')}
          </p>
        )}
      </div>
      <BottomButtonView text={t.get('start')} onTap={() => void provider.onStartPressed()} />
    </div>
  );

  const appBar = AppBarData.backArrow({
    text: t.get('sign_up'),
    // The arrow calls `onBack` itself, and the handler registered in the effect above answers
    // other attempts to leave. Both therefore end in the same sign-out.
    onBack: () => void provider.onBack(),
    actions: review
      ? [
          <button
            key="skip"
            type="button"
            onClick={() => void openDashboard()}
            style={{ background: 'none', border: 'none', ...BaseText.instance.appBarAction }}
          >
            {t.get('skip')}
          </button>,
        ]
      : undefined,
  });

  return <BasePage provider={provider} appBar={appBar} body={body} background={<SignInBackground.View />} />;
}
