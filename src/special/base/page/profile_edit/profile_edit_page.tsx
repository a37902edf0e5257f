/*
 * Draws the customer's own profile as a form and sends each action to one ProfileEditProvider. The
 * page component has the provider made through useProvider and passes it to its sections, which
 * hold no form state of their own. Avatar, gender, customer type, custom fields and phone button
 * each subscribe with useNotifier to the notifier they show, while typed text lives in the
 * provider's text controllers. The route argument decides between an app bar with a sign-out
 * button and one with a back arrow. In both cases a will-pop callback lets the provider decide
 * whether the route may be left.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { useRoute } from '@/core/app/route_context';
import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { GenderChoices } from '@/special/base/view/gender_choices';
import { useObjectUrl } from '@/special/base/view/use_object_url';
import { showBirthdayPicker } from '@/special/base/view/birthday_picker';
import type { TextController } from '@/special/base/view/text_controller';
import type { TextInputType } from '@/special/base/view/text_input_type';
import {
  AVATAR_ASSET,
  ProfileEditProvider,
  forceUpdateOf,
  type AvatarPicture,
} from './profile_edit_provider';
import './profile_edit.css';

const LOG_OUT_ICON = 'lib/special/base/asset/image/log_out.svg';

type Props = { provider: ProfileEditProvider };

/** A fresh key for each new picture, so that each change fades in anew. */
function pictureKey(picture: AvatarPicture): string {
  // The kind narrows the union, so each branch reads fields which that kind has.
  if (picture.kind === 'asset') return picture.path;
  // The cache key belongs to the React key because a changed avatar may keep its url: "a.jpg" with
  // "k1" gives "a.jpg#k1", with "k2" another key and so a remount. Without a cache key it ends in
  // a bare "#".
  if (picture.kind === 'network') return `${picture.url}#${picture.cacheKey ?? ''}`;
  // A File has no id, so name, modification time and size stand for it. Two files equal in all
  // three share a key and do not remount.
  return `file:${picture.file.name}:${picture.file.lastModified}:${picture.file.size}`;
}

/**
 * Shows one of the three picture kinds. A picked file needs an object URL and a plain img; the
 * other two kinds go through the fading view.
 */
function AvatarPictureView({ picture }: { picture: AvatarPicture }) {
  // Called for every kind, with null when there is no file, because React needs the same hooks in
  // the same order on each render. Moving it below the kind check would break that.
  const fileUrl = useObjectUrl(picture.kind === 'file' ? picture.file : null);
  if (picture.kind === 'file') {
    // Without a URL for the file nothing is drawn, which avoids an img with no source.
    return fileUrl ? (
      <img
        className="profile-edit__avatar-picture"
        src={fileUrl}
        alt=""
        width={80}
        height={80}
        data-testid="profile-edit-avatar-file"
      />
    ) : null;
  }
  // Bundled and network pictures share this view, the asset path simply serving as the url.
  // AVATAR_ASSET is the error image, and a cache key is passed on just for a network picture.
  return (
    <FadeInImageView
      url={picture.kind === 'asset' ? picture.path : picture.url}
      width={80}
      height={80}
      fit="cover"
      borderRadius={40}
      errorImage={AVATAR_ASSET}
      cacheKey={picture.kind === 'network' ? picture.cacheKey : null}
      alt=""
    />
  );
}

function Avatar({ provider }: Props) {
  // The picture is read here and not in the page, so the subscription sits with the part that
  // shows it. The key set on AvatarPictureView below remounts it when the picture changes.
  const picture = useNotifier(provider.avatarNotifier);
  return (
    <button
      type="button"
      className="profile-edit__avatar"
      data-testid="profile-edit-avatar"
      onClick={() => provider.showAvatarMenu()}
    >
      <span className="profile-edit__avatar-circle">
        <AvatarPictureView key={pictureKey(picture)} picture={picture} />
      </span>
      <span
        style={{ ...recolor(BaseText.instance.smallNormal, BaseColor.instance.primaryText), marginTop: 12 }}
      >
        {BaseTrans.instance.get('change_avatar')}
      </span>
    </button>
  );
}

/**
 * Props of one text row. The field's value is not among them: it stays in the controller, which
 * belongs to the provider, so a row can unmount without losing text.
 */
interface RowProps {
  label: string;
  controller: TextController;
  keyboard?: TextInputType;
  editable?: boolean;
  /**
   * Asks for the capitalisation mode "words"; left out, null is passed on.
   */
  words?: boolean;
  maxLines?: number;
  maxLength?: number;
  /**
   * When given, a button labelled like the row is rendered after the field. This does not depend
   * on editable, which goes to the field alone.
   */
  onTap?: () => void;
  testId: string;
}

/** One text row; a row that is not editable passes taps to its action. */
function Row({
  label,
  controller,
  keyboard = 'text',
  editable = true,
  words,
  maxLines,
  maxLength,
  onTap,
  testId,
}: RowProps) {
  // The phone and customer type rows are not editable and have no onTap, so they are plain
  // display. Birthday and address are not editable either, but their button opens a picker.
  return (
    <div className="profile-edit__row" data-testid={testId}>
      <TextFieldLabel
        label={label}
        controller={controller}
        theme={BaseButton.instance.primaryTextField()}
        textInputType={keyboard}
        contentPadding="8px 0"
        enable={editable}
        maxLines={maxLines}
        maxLength={maxLength}
        textCapitalization={words ? 'words' : null}
      />
      {onTap && <button type="button" className="profile-edit__row-tap" aria-label={label} onClick={onTap} />}
    </div>
  );
}

/**
 * Lets the customer choose a gender. The value shown comes from genderNotifier and a choice goes
 * back through setGender, so the provider stays the single holder of it.
 */
function Gender({ provider }: Props) {
  const gender = useNotifier(provider.genderNotifier);
  // A plain read without a subscription; a later change shows at the next render of this
  // component.
  const other = provider.otherGender;
  // getGender counts from 0 but the stored value from 1: index 0 becomes value 1, index 1 value 2,
  // and with the third choice index 2 value 3. Dropping the + 1 would mark the wrong choice.
  const choices = (other ? [0, 1, 2] : [0, 1]).map((i) => ({ value: i + 1, label: provider.getGender(i) }));
  return (
    <div className="profile-edit__row" data-testid="profile-edit-gender">
      <GenderChoices
        label={BaseTrans.instance.get('sex')}
        choices={choices}
        value={gender}
        onSelect={(value) => provider.setGender(value)}
        spare={other ? 0 : 1}
      />
    </div>
  );
}

function CustomerType({ provider }: Props) {
  // customerTypeCtr serves twice: as a notifier here, so the row can appear or vanish, and as the
  // controller of the row below.
  const type = useNotifier(provider.customerTypeCtr);
  // A type that is empty or just blanks hides the whole row, label included.
  if (type.trim() === '') return null;
  return (
    <Row
      testId="profile-edit-customer-type"
      label={BaseTrans.instance.get('customer_type')}
      controller={provider.customerTypeCtr}
      editable={false}
    />
  );
}

/**
 * Adds one row per visible custom field, each with the controller the provider keeps beside the
 * field's description.
 */
function CustomFields({ provider }: Props) {
  // Visibility is compared with true, so a field whose flag is missing stays hidden. The field
  // name is the React key and part of the test id; fields without a name would share the key "".
  // The label falls back to the name, and type "number" picks the number keyboard.
  const rows = useNotifier(provider.customFieldsNotifier);
  return (
    <>
      {rows
        .filter((row) => row.field.isVisible === true)
        .map((row) => (
          <Row
            key={row.field.name ?? ''}
            testId={`profile-edit-custom-${row.field.name ?? ''}`}
            label={row.field.label ?? row.field.name ?? ''}
            controller={row.controller}
            keyboard={row.field.type === 'number' ? 'number' : 'text'}
            words
          />
        ))}
    </>
  );
}

/**
 * Joins the provider to the picker view: the provider supplies the start date and a write
 * function, this supplies the dialog. The same write serves onChange and onConfirm, so the
 * birthday field follows the wheels before anything is confirmed.
 */
function openCalendar(provider: ProfileEditProvider) {
  provider.showCalendar((initial, write) =>
    showBirthdayPicker(provider.state, { initial, onChange: write, onConfirm: write }),
  );
}

/**
 * Lays out the rows in their fixed order. Name and e-mail are typed here and capped by
 * FIELD_LIMITS; birthday and address change through their pickers, and the phone number through
 * PhoneButton.
 */
function Fields({ provider }: Props) {
  const t = BaseTrans.instance;
  return (
    <div className="profile-edit__fields">
      <div style={{ height: 12 }} />
      <Row
        testId="profile-edit-name"
        label={t.get('fullname')}
        controller={provider.fullNameCtr}
        maxLength={FIELD_LIMITS.name}
        words
      />
      <Row
        testId="profile-edit-birthday"
        label={`${t.get('birthday')} (${t.get('date_format')})`}
        controller={provider.birthdayCtr}
        editable={false}
        onTap={() => openCalendar(provider)}
      />
      <Row
        testId="profile-edit-email"
        label={t.get('email')}
        controller={provider.emailCtr}
        keyboard="email"
        maxLength={FIELD_LIMITS.email}
      />
      <Row
        testId="profile-edit-phone"
        label={t.get('phonenumber')}
        controller={provider.phoneCtr}
        keyboard="phone"
        editable={false}
      />
      <Row
        testId="profile-edit-address"
        label={t.get('address')}
        controller={provider.addressCtr}
        editable={false}
        maxLines={2}
        onTap={() => void provider.navigateAddress()}
      />
      <Gender provider={provider} />
      <CustomerType provider={provider} />
      <CustomFields provider={provider} />
      <div style={{ height: 10 }} />
    </div>
  );
}

function PhoneButton({ provider }: Props) {
  // True means the phone needs no further step and hides the button; false offers
  // updatePhoneNumber.
  const verified = useNotifier(provider.updatePhoneNotifier);
  if (verified) return null;
  return (
    <BottomButtonView
      safeArea
      text={BaseTrans.instance.get('phone_authentic')}
      onTap={() => void provider.updatePhoneNumber()}
    />
  );
}

/**
 * A text button for the app bar. The appBarAction style is spread first so that the background,
 * border and padding set after it win.
 */
function TextAction({ text, onTap, testId }: { text: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...BaseText.instance.appBarAction,
        background: 'none',
        border: 'none',
        padding: '0 12px',
        minHeight: 44,
      }}
    >
      {text}
    </button>
  );
}

/** Route "profile_edit": the customer's own data; with `true`, a required update that only a sign-out leaves. */
export default function ProfileEditPage({ args }: { args?: unknown }) {
  const route = useRoute();
  // The rest of the page uses this boolean and does not look at the raw route argument again.
  const forceUpdate = forceUpdateOf(args);
  const provider = useProvider((state) => new ProfileEditProvider(state, forceUpdate), { page: true });
  // The value is ignored; the call is there for its subscription. It lets the provider redraw the
  // whole page, including plain reads such as otherGender.
  useNotifier(provider.rebuildNotifier);
  // Points at the scrolling element, so that the pull gesture can ask how far it is scrolled.
  const scroll = useRef<HTMLDivElement | null>(null);
  const t = BaseTrans.instance;

  // a required update is left only by signing out; changes not saved are asked about first
  useEffect(
    () => (route ? Navigator.instance.addWillPop(route, () => provider.mayLeave()) : undefined),
    [route, provider],
  );

  // Built once because both app bars below use it. It needs a key since it is placed in the
  // actions array.
  const save = (
    <TextAction
      key="save"
      testId="profile-edit-save"
      text={t.get('save')}
      onTap={() => void provider.save()}
    />
  );
  // A required update gets sign-out in the place of the back arrow, so the bar offers no plain way
  // back. Save is present in both.
  const appBar = forceUpdate
    ? new AppBarData({
        text: t.get('edit_profile'),
        leading: (
          <button
            type="button"
            aria-label={t.get('logout')}
            data-testid="profile-edit-logout"
            onClick={() => void provider.logout()}
            style={{
              width: 100,
              minHeight: 44,
              background: 'none',
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 16,
            }}
          >
            <AssetPicture path={LOG_OUT_ICON} width={24} height={24} color={BaseColor.instance.text} />
          </button>
        ),
        actions: [save],
      })
    : AppBarData.backArrow({
        text: t.get('edit_profile'),
        actions: [save],
        // Goes through maybePop and not pop, because leaving is meant to pass the mayLeave
        // callback registered above.
        onBack: () => void Navigator.instance.maybePop(),
      });

  // PhoneButton sits outside the scrolling element and so stays in place under the form. A pull
  // counts as being at the top when scrollTop is 0 or less, and also before the ref is set. The
  // minHeight of 0 lets the flex child shrink, so that the inner element scrolls.
  const body = (
    <div className="profile-edit" data-testid="profile-edit">
      <PullToRefresh
        onRefresh={() => provider.onRefresh()}
        atTop={() => (scroll.current?.scrollTop ?? 0) <= 0}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div ref={scroll} className="profile-edit__scroll">
          <Avatar provider={provider} />
          <Fields provider={provider} />
        </div>
      </PullToRefresh>
      <PhoneButton provider={provider} />
    </div>
  );
  return <BasePage provider={provider} appBar={appBar} body={body} />;
}
