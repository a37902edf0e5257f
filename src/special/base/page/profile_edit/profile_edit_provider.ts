import { createElement } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { BaseModel } from '@/core/base/base_model';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { randomUuid } from '@/core/device/device';
import { Capacitor } from '@capacitor/core';
import { photos } from '@/platform/photos';
import { permissions } from '@/platform/permissions';
import { appSettings } from '@/platform/app_settings';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseScope } from '@/special/base/package/scope';
import type { Address } from '@/special/base/model/address';
import { dayMonthYear, type CustomFields } from '@/special/base/model/profile';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import { PermissionMix, isAllowed } from '@/special/base/mix/permission_mix';
import { TakePictureMix } from '@/special/base/mix/take_picture_mix';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { MenuItem, MenuListView, ImageType } from '@/special/base/view/menu_list';
import { TextController } from '@/special/base/view/text_controller';
import { PatternCDN } from '@/special/base/util/pattern_cdn';
import { Utils } from '@/special/base/util/utils';
import { EMAIL_PATTERN } from '@/special/base/util/email_pattern';
import { CameraScreenType, GALLERY_CAPTURE_ROUTE } from './custom_camera/camera_screen_type';

export const AVATAR_ASSET = 'lib/special/base/asset/image/avatar.png';
/** What the birthday field shows while the profile has none. */
export const BIRTHDAY_NONE = ' -- // -- // ---';
export const GALLERY_REFUSED_TEXT = 'Vui lòng cung cấp quyền truy cập thư viện hình ảnh';
export const CAMERA_ROUTE = 'camera_screen_takeimage';
export const ADDRESS_ROUTE = 'address_area';
const IMAGES = 'lib/special/base/asset/image/';

/** Searched for anywhere in the phone text, not matched against all of it. */
export const PHONE_PATTERN = /(09|03|07|08|05)+([0-9]{8})\b/;

/** The avatar as the page shows it: the default picture, the server's, or one picked and not yet saved. */
export type AvatarPicture =
  | { kind: 'asset'; path: string }
  | { kind: 'network'; url: string; cacheKey: string | null }
  | { kind: 'file'; file: File };

export class GenderNotifier extends BaseNotifier<number | null> {
  constructor() {
    super(null);
  }
}

export class AvatarNotifier extends BaseNotifier<AvatarPicture> {
  constructor() {
    super({ kind: 'asset', path: AVATAR_ASSET });
  }
}

export class UpdatePhoneNotifier extends BaseNotifier<boolean> {
  constructor() {
    super(true);
  }
}

/** One custom field of the tenant with the text the customer edits. */
export interface CustomFieldRow {
  field: CustomFields;
  controller: TextController;
}

/** A notifier-like holder of a value that the form fills. */
interface Holder<T> {
  value: T;
}

/** What the page was opened with: `true` asks for required fields before anything else. */
export function forceUpdateOf(args: unknown): boolean {
  return args === true;
}

function isPhotoAccessDenied(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'photo_access_denied') return true;
  const text = error instanceof Error ? error.message : String(error);
  return /denied access to photos|photo_access_denied/i.test(text);
}

/** The file's bytes as Base64 (standard alphabet, "=" filling). */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(file);
  });
}

function otherGenderOn(): boolean {
  try {
    return BaseScope.instance.enableOtherGender === true;
  } catch {
    return false;
  }
}

/** What a finished save says to the customer. */
type SaveOutcome = { ok: true } | { ok: false; reply: BaseModel };

/**
 * The profile editing form: name, birthday, e-mail, gender, address, custom fields and the
 * avatar, saved together; also phone verification and the sign-out of a forced update.
 */
export class ProfileEditProvider extends TakePictureMix(PermissionMix(ReloadMix(BaseProvider))) {
  readonly fullNameCtr = new TextController();
  readonly birthdayCtr = new TextController();
  readonly emailCtr = new TextController();
  readonly phoneCtr = new TextController();
  readonly addressCtr = new TextController();
  readonly customerTypeCtr = new TextController();
  readonly genderNotifier = new GenderNotifier();
  readonly avatarNotifier = new AvatarNotifier();
  readonly updatePhoneNotifier = new UpdatePhoneNotifier();
  /** The tenant's custom fields, rebuilt by each fill. */
  readonly customFieldsNotifier = new BaseNotifier<CustomFieldRow[]>([]);
  /** The picture to upload on save; none until one is picked or taken. */
  pendingAvatar: File | null = null;
  private readonly addressHolder: Holder<Address | null> = { value: null };
  /** The value each field was last filled with from the profile, by field. */
  private readonly filled = new Map<string, unknown>();
  /** Each filled field's holder, by field, to tell what the customer changed. */
  private readonly holders = new Map<string, Holder<unknown>>();
  private closeMenuSheet: (() => void) | null = null;
  /** A picture went up on this page: the update must not send the old avatar address back. */
  private uploaded = false;

  constructor(
    state: ViewState,
    readonly forceUpdate = false,
  ) {
    super(state);
    this.loadCustomerData();
  }

  override initNotifiers() {
    return [
      ...super.initNotifiers(),
      this.genderNotifier,
      this.avatarNotifier,
      this.updatePhoneNotifier,
      this.customFieldsNotifier,
    ];
  }

  get address(): Address | null {
    return this.addressHolder.value;
  }

  get otherGender(): boolean {
    return otherGenderOn();
  }

  /** The form is reloaded from the server after the first frame; the overlay does not wait for it. */
  override onReady(ts?: number): void {
    super.onReady(ts);
    void this.loading(() => {
      void this.loadProfile().catch((e: unknown) => Log.severe(e));
    });
  }

  /** Reloads the customer and fills the form again; a failed reload keeps the form as it is. */
  async loadProfile(): Promise<void> {
    const loaded = await MyProfile.instance.load(this.state);
    if (loaded && this.mounted) this.loadCustomerData();
  }

  /** Pull to refresh. */
  async onRefresh(): Promise<void> {
    await this.reload(this.state, () => this.loadProfile());
  }

  /**
   * Fills a field from the profile, unless the customer changed it since the last fill: a reload
   * never takes away what was typed or chosen.
   */
  private fill<T>(key: string, holder: Holder<T>, next: T): void {
    if (this.filled.has(key) && holder.value !== this.filled.get(key)) return;
    holder.value = next;
    this.filled.set(key, next);
    this.holders.set(key, holder as Holder<unknown>);
  }

  /** The customer changed a field, chose an address or picked a picture that is not saved yet. */
  get hasUnsavedChanges(): boolean {
    if (this.pendingAvatar) return true;
    for (const [key, holder] of this.holders) if (holder.value !== this.filled.get(key)) return true;
    return false;
  }

  /**
   * Leaving the page: with changes not saved, asks first (a yes leaves them); a required update
   * is only left by signing out.
   */
  async mayLeave(): Promise<boolean> {
    if (this.forceUpdate) return false;
    if (!this.hasUnsavedChanges) return true;
    const t = BaseTrans.instance;
    const answer = await ConfirmDialog.show(this.state, t.get('leave_unsaved_changes'), {
      positiveMsg: t.get('leave'),
      negativeMsg: t.get('stay'),
    });
    return answer === 'OK';
  }

  /** Copies the customer held in memory into the form. */
  loadCustomerData(): void {
    const me = MyProfile.instance;
    const profile = me.profile;
    const apple = me.isApple;
    this.fill('type', this.customerTypeCtr, profile.typeName ?? '');
    this.fill('name', this.fullNameCtr, apple ? 'Guest' : profile.fullName);
    const birthday = profile.birthday;
    this.fill('birthday', this.birthdayCtr, birthday ? dayMonthYear(birthday) : BIRTHDAY_NONE);
    this.fill('email', this.emailCtr, profile.email ?? '');
    this.fill('phone', this.phoneCtr, apple ? '' : profile.phone);
    const full = profile.address?.fullAddress ?? '';
    this.fill('address', this.addressCtr, full !== '' ? full : ' ');
    this.fill('gender', this.genderNotifier, profile.gender ?? null);
    this.updatePhoneNotifier.value = profile.isVerifiedPhone;
    this.fill('addressRecord', this.addressHolder, profile.address);
    if (!this.pendingAvatar) this.avatarNotifier.value = this.avatarOf(profile.avatar);
    this.fillCustomFields(profile.customFields ?? []);
  }

  private fillCustomFields(fields: CustomFields[]): void {
    const held = new Map(
      this.customFieldsNotifier.value.map((row) => [row.field.name ?? '', row.controller]),
    );
    this.customFieldsNotifier.value = fields.map((field) => {
      const name = field.name ?? '';
      const controller = held.get(name) ?? new TextController();
      this.fill(`custom:${name}`, controller, field.controller.text);
      return { field, controller };
    });
  }

  private avatarOf(url: string | null): AvatarPicture {
    if (!url) return { kind: 'asset', path: AVATAR_ASSET };
    return { kind: 'network', url: this.getResizeUrl(url), cacheKey: this.imageKey() };
  }

  /** The CDN variant of the picture for 80 pixels; other hosts' addresses come back unchanged. */
  getResizeUrl(url: string): string {
    return new PatternCDN(url).getOptimizeUrl(80);
  }

  private imageKey(): string | null {
    try {
      const key = Storage.instance.getString(MyProfile.instance.updateImageKey);
      return typeof key === 'string' ? key : null;
    } catch {
      return null;
    }
  }

  /** A new cache key for the avatar, so that every avatar view fetches the new picture. */
  resetImageKey(): void {
    void Storage.instance.setString(MyProfile.instance.updateImageKey, randomUuid()).catch(() => false);
  }

  setGender(code: number): number {
    this.genderNotifier.value = code;
    return code;
  }

  /** The label of a gender choice by its position. */
  getGender(index: number): string {
    const t = BaseTrans.instance;
    return index === 0 ? t.get('male') : index === 1 ? t.get('female') : t.get('other');
  }

  // ---- the avatar ----

  /** The avatar menu: library, camera, delete. */
  showAvatarMenu(): void {
    const t = BaseTrans.instance;
    const items = [
      new MenuItem({
        image: `${IMAGES}gallery.svg`,
        imageType: ImageType.SVG,
        text: t.get('choose_from_the_library'),
        onTap: () => void this.accessGallery(),
      }),
      new MenuItem({
        image: `${IMAGES}camera.svg`,
        imageType: ImageType.SVG,
        text: t.get('take_picture'),
        onTap: () => void this.gotoCamera(),
      }),
      new MenuItem({
        image: `${IMAGES}ic_delete.svg`,
        imageType: ImageType.SVG,
        text: t.get('delete_current_avatar'),
        onTap: () => void this.deleteAvatar(),
      }),
    ];
    void BottomDialog.show(
      this.state,
      (close) => {
        this.closeMenuSheet = () => close();
        return createElement(MenuListView, { items });
      },
      { label: t.get('change_avatar') },
    ).finally(() => {
      this.closeMenuSheet = null;
    });
  }

  private closeMenu(): void {
    const close = this.closeMenuSheet;
    this.closeMenuSheet = null;
    close?.();
  }

  /** A picture from the library, reviewed (and maybe cropped) before it becomes the avatar. */
  async accessGallery(closeMenu = true): Promise<void> {
    if (closeMenu) this.closeMenu();
    let picked: File | undefined;
    try {
      [picked] = await photos().pick(1);
    } catch (error) {
      if (isPhotoAccessDenied(error)) await this.explainLibraryRefusal();
      else Log.warning(`library: ${String(error)}`);
      return;
    }
    if (!picked || !this.mounted) return;
    const result = await Navigator.instance.push(GALLERY_CAPTURE_ROUTE, {
      imagePath: picked,
      type: CameraScreenType.EditImage,
      avatar: true,
    });
    if (result instanceof File) await this.takePicture(result);
  }

  private async explainLibraryRefusal(): Promise<void> {
    const answer = await ConfirmDialog.show(this.state, GALLERY_REFUSED_TEXT);
    if (answer !== 'OK') return;
    if (Capacitor.getPlatform() === 'ios') {
      await appSettings().open();
      return;
    }
    const status = await permissions().request('photos');
    if (status === 'permanentlyDenied') await appSettings().open();
    else if (isAllowed(status)) await this.accessGallery(false);
  }

  /** The app's own camera, once the camera may be used. */
  async gotoCamera(): Promise<void> {
    this.closeMenu();
    if (!(await this.permissionCamera(this.state))) return;
    const result = await Navigator.instance.push(CAMERA_ROUTE, { avatar: true });
    if (result instanceof File) await this.takePicture(result);
  }

  /**
   * Shows the picture as the avatar and keeps it for the upload on save, made ready to upload
   * (upright, without its metadata, bounded). A file that is no picture is refused: the avatar
   * stays as it was and nothing will be sent.
   */
  private async takePicture(file: File): Promise<void> {
    const ready = await this.uploadablePicture(file);
    if (!this.mounted) return;
    if (!ready) {
      await MessageDialog.show(this.state, BaseTrans.instance.$notAPicture);
      return;
    }
    this.pendingAvatar = ready;
    this.avatarNotifier.value = { kind: 'file', file: ready };
  }

  /** Deletes the server's avatar after a yes; a picture picked on this page stays pending. */
  async deleteAvatar(): Promise<void> {
    this.closeMenu();
    const t = BaseTrans.instance;
    const answer = await ConfirmDialog.show(this.state, t.get('do_you_want_delete_current_avatar'));
    if (answer !== 'OK') return;
    this.showLoading();
    let reply: BaseModel;
    try {
      reply = await BaseApi.of(this.state).deleteAvatar();
    } finally {
      this.hideLoading();
    }
    if (!reply.isSuccess) {
      await MessageDialog.showErrors(this.state, failureMessage(reply));
      return;
    }
    void MessageDialog.show(this.state, t.get('deleted_current_avatar'));
    this.resetImageKey();
    await this.loadProfile();
  }

  // ---- other rows ----

  /** The address picker of the location module; the chosen address fills the field. */
  async navigateAddress(): Promise<void> {
    await this.loading(() =>
      Navigator.instance.push(ADDRESS_ROUTE, {
        data: this.address,
        on_confirm: (chosen: Address) => this.onAddressChosen(chosen),
      }),
    );
  }

  onAddressChosen(chosen: Address): void {
    this.addressHolder.value = chosen;
    this.addressCtr.text = chosen.fullAddress;
    Navigator.instance.pop();
  }

  /** Phone verification; once the phone is verified the field shows it. */
  async updatePhoneNumber(): Promise<void> {
    await MyProfile.instance.phoneAuthentic(this.state, async () => {
      const me = MyProfile.instance;
      await me.load(this.state);
      if (!this.mounted) return;
      this.phoneCtr.text = me.isApple ? '' : me.profile.phone;
      this.updatePhoneNotifier.value = me.profile.isVerifiedPhone;
    });
  }

  /** The wheel date picker; the field follows the wheels, so a cancel keeps the last date shown. */
  showCalendar(open: (initial: Date | null, write: (date: Date) => void) => void): void {
    this.hideKeyboard();
    open(MyProfile.instance.profile.birthday, (date) => {
      this.birthdayCtr.text = dayMonthYear(date);
    });
  }

  /** Asks first; a yes closes the page with "logout", and the opener signs out. */
  async logout(): Promise<void> {
    const answer = await ConfirmDialog.show(this.state, BaseTrans.instance.get('want_to_logout'));
    if (answer === 'OK') Navigator.instance.pop('logout');
  }

  // ---- saving ----

  /** The first check that fails, as its text key; null when the form may be sent. */
  checkForm(): string | null {
    const email = this.emailCtr.text.trim();
    const required = BasePKG.instance.paramsRequired;
    if (required.any) {
      if (required.phone) {
        const phone = this.phoneCtr.text.trim();
        if (phone === '') return 'give_phone_number';
        if (!PHONE_PATTERN.test(phone)) return 'give_phone_number_correct';
      }
      if (required.birthday && this.birthdayCtr.text === BIRTHDAY_NONE) return 'give_birthday';
      if (required.email && email === '') return 'pls_provide_email';
    }
    if (email !== '' && !EMAIL_PATTERN.test(email)) return 'pls_provide_correct_email';
    if (this.fullNameCtr.text === '') return 'fullname_required';
    return null;
  }

  /** Checks the form, uploads a picked picture, then sends the profile. */
  async save(): Promise<void> {
    const t = BaseTrans.instance;
    const refused = this.checkForm();
    if (refused !== null) {
      await MessageDialog.show(this.state, t.get(refused));
      return;
    }
    const outcome = await this.loading(() => this.send());
    if (!outcome || !this.mounted) return;
    if (!outcome.ok) {
      await MessageDialog.showErrors(this.state, failureMessage(outcome.reply));
      return;
    }
    await MessageDialog.show(this.state, t.get('update_info_success'));
    Navigator.instance.pop();
  }

  private async send(): Promise<SaveOutcome> {
    const upload = await this.updateAvatar();
    if (upload !== true) return { ok: false, reply: upload };
    const reply = await this.updateProfile();
    if (!reply.isSuccess) return { ok: false, reply };
    this.pendingAvatar = null;
    await MyProfile.instance.load(this.state);
    return { ok: true };
  }

  /** Uploads the pending picture; true when there is none or the server took it, else the failed reply. */
  async updateAvatar(): Promise<true | BaseModel> {
    const file = this.pendingAvatar;
    if (!file) return true;
    const attachment = await base64Of(file);
    const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
    this.resetImageKey();
    const reply = await MyProfile.instance.updateAvatar(this.state, attachment, fileName);
    if (!reply.isSuccess) return reply;
    this.uploaded = true;
    return true;
  }

  /** The customer update; after an upload it carries no avatar, so the new picture stays. */
  async updateProfile(): Promise<BaseModel> {
    const me = MyProfile.instance;
    const name = this.fullNameCtr.text;
    const avatar = this.uploaded ? undefined : me.profile.avatar;
    return me.updateProfile(
      this.state,
      avatar,
      this.birthdayCtr.text.trim(),
      Utils.firstName(name),
      this.genderNotifier.value,
      Utils.lastName(name),
      {
        email: this.emailCtr.text.trim(),
        address: this.address,
        customFieldData: this.customFieldData(),
      },
    );
  }

  /** The custom fields as the profile keeps them (name to value), with what the customer typed. */
  customFieldData(): Record<string, unknown> {
    const data: Record<string, unknown> = { ...(MyProfile.instance.profile.customFieldData ?? {}) };
    for (const { field, controller } of this.customFieldsNotifier.value) {
      const name = field.name;
      if (!name || field.isVisible !== true) continue;
      const text = controller.text.trim();
      const number = Number(text);
      data[name] =
        text === '' ? null : field.type === 'number' && Number.isFinite(number) ? number : controller.text;
    }
    return data;
  }

  override dispose(): void {
    this.closeMenuSheet = null;
    super.dispose();
  }
}
