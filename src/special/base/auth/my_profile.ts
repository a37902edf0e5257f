import type { ViewState } from '@/core/base/view_state';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { BaseModel } from '@/core/base/base_model';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { PackageManager } from '@/core/package/package_manager';
import { BaseTrans } from '@/special/base/package/trans';
import { preloadAccountTypes } from '@/special/base/package/account_types';
import { Profile } from '@/special/base/model/profile';
import type { Address } from '@/special/base/model/address';
import type { UserBarcode } from '@/special/base/model/customer_barcode';
import type { Datum, LevelInformation } from '@/special/base/model/level_information';
import type { PointProfile } from '@/special/base/model/point_profile';

// Loading the customer, the sign-out and the phone gate's question load on first use.
const calls = () => import('./my_profile_calls');

/** The push-messaging sign-out; the news module installs its own (`FCM.dispose`). */
export type PushSignOut = (state: ViewState) => Promise<void>;

/** The signed-in customer: profile, points, level list and barcode, and the sign-in gates. */
export class MyProfile {
  private static current: MyProfile | null = null;

  static get instance(): MyProfile {
    if (!MyProfile.current) MyProfile.current = new MyProfile();
    return MyProfile.current;
  }

  /** A fresh singleton (tests). */
  static reset(): void {
    MyProfile.current = null;
  }

  /** Installed by the push module; waited for (at most a few seconds) by the sign-out. */
  static pushSignOut: PushSignOut = async () => {};

  /** How long the sign-out waits for the push clean-up before it clears the session anyway. */
  static pushSignOutTimeoutMs = 3000;

  /** How long a load counts as fresh for the loads that need not ask again. */
  static freshMs = 10_000;
  /** The settings' "migrate_old_version": handed in by the settings (`BaseScope`) when they load. */
  static migrateOldVersion: () => boolean = () => false;

  /** Fetches the code of the customer's loading ahead, reply types included (a start with a saved session). */
  static preloadCalls(): void {
    void calls().catch(() => undefined);
    preloadAccountTypes();
  }

  /**
   * Told whenever the session's customer is replaced (a completed load, the guest, a sign-out):
   * every view of the customer's name, avatar, points or tier listens to it (`useMyProfile`).
   */
  readonly changes = new BaseNotifier<null>(null);
  private current: Profile = Profile.init();
  barcode: UserBarcode | null = null;
  levelInformation: LevelInformation | null = null;
  pointProfile: PointProfile | null = null;
  readonly updateImageKey = 'UPDATE_IMAGE_KEY';
  /** True when the last awaited load failed because the customer request got no answer. */
  lastLoadNoReply = false;
  /** When the session last took a loaded customer, for the loads that need not ask again. */
  private loadedAt = 0;
  /** The load under way, shared by every caller for the same customer. */
  private loading: { id: number | null | undefined; job: Promise<boolean> } | null = null;

  private constructor() {}

  /** The customer shown everywhere; replaced as a whole, which tells `changes`. */
  get profile(): Profile {
    return this.current;
  }

  set profile(next: Profile) {
    this.current = next;
    this.knownOnly = false;
    this.changes.notify();
  }

  /**
   * True while the profile is the member kept from their last load (a start from the saved
   * session), not loaded again yet: name, picture, level and points only.
   */
  knownOnly = false;

  /** Shows the member kept from their last load until a load replaces them. */
  showKnown(kept: Profile): void {
    this.profile = kept;
    this.knownOnly = true;
  }

  // ---- session questions ----

  /** The stored demo sign-in flag; false when nothing (or no storage) can be read. */
  get isApple(): boolean {
    try {
      return Storage.instance.getBool('IS_APPLE') === true;
    } catch {
      return false;
    }
  }

  get isLogin(): boolean {
    try {
      const token = Storage.instance.getString('TOKEN');
      return typeof token === 'string' && token !== '';
    } catch {
      return false;
    }
  }

  get isGuest(): boolean {
    return this.profile.isGuest || this.isApple;
  }

  /** The name to show: the guest's in the current language. */
  get name(): string {
    return this.isGuest ? BaseTrans.instance.get('guest') : this.profile.fullName;
  }

  get myPhone(): string {
    return this.isApple ? '' : (this.profile.myPhone ?? '');
  }

  get isVerifiedPhone(): boolean {
    return this.profile.isVerifiedPhone;
  }

  get level(): Datum | null {
    return this.profile.level;
  }

  get address(): Address | null {
    return this.profile.address;
  }

  get fullAddress(): string | null {
    return this.profile.address ? this.profile.address.fullAddress : null;
  }

  get birthday(): Date | null {
    return this.profile.birthday;
  }

  get pointUsableFormatted(): string {
    return this.profile.pointUsableFormatted;
  }

  // ---- loading ----

  /**
   * Loads the customer. With `force` false and everything already held, the reload runs in the
   * background and the call completes at once; held from a load of the last few seconds (the
   * sign-in, while the dashboard, the home and the profile tab open), nothing is asked for. A
   * load for the customer whose load is under way waits for that one instead of asking again.
   */
  async load(
    state: ViewState,
    { customerId, force = true }: { customerId?: number | null; force?: boolean } = {},
  ): Promise<boolean> {
    if (this.profile.isGuest) return true;
    Log.info(`Get profile local: ${customerId ?? null}`);
    const cached = !!this.levelInformation && !!this.barcode && !!this.pointProfile;
    const id = customerId ?? this.profile.id;
    if (this.loading?.id === id) return this.loading.job;
    if (cached && !force && !MyProfile.migrateOldVersion()) {
      if (Date.now() - this.loadedAt < MyProfile.freshMs && this.profile.id === id) return true;
      Log.info(`Get profile api: ${id}`);
      void this.loadShared(state, id).catch((e: unknown) => Log.severe(e));
      return true;
    }
    Log.info(`Get profile api await: ${id}`);
    return this.loadShared(state, id);
  }

  private loadShared(state: ViewState, id: number | null | undefined): Promise<boolean> {
    const job = this.loadAPI(state, id).finally(() => {
      if (this.loading?.job === job) this.loading = null;
    });
    this.loading = { id, job };
    return job;
  }

  /** True when the session took the loaded customer. */
  private async loadAPI(state: ViewState, customerId: number | null | undefined): Promise<boolean> {
    const { fetchCustomer, takeProfile } = await calls();
    const got = await fetchCustomer(state, customerId);
    this.lastLoadNoReply = got.record?.noReply === true;
    const taken = takeProfile(this, state, got);
    if (taken) this.loadedAt = Date.now();
    return taken;
  }

  /** True when the profile has a full name, a birthday and a gender. */
  async verifiedUserInfo(state: ViewState): Promise<boolean> {
    await this.load(state, { force: false });
    const p = this.profile;
    return p.fullName !== '' && p.birthday !== null && p.gender !== null && p.gender !== undefined;
  }

  // ---- updates ----

  /**
   * Sends the customer update built from the current profile. An unreadable birthday text keeps
   * the stored birthday; an `avatar` of undefined sends none, so the server keeps the one it has.
   * The session profile is not changed: callers reload after success.
   */
  async updateProfile(
    state: ViewState,
    avatar: unknown,
    birthday: string | null | undefined,
    firstName: string | null | undefined,
    gender: number | null | undefined,
    lastName: string | null | undefined,
    {
      address,
      email,
      customFieldData,
    }: { address?: Address | null; email?: string | null; customFieldData?: Record<string, unknown> } = {},
  ): Promise<BaseModel> {
    // The copy's builder (and its date reader) loads with the first update.
    const { changedProfile } = await import('@/special/base/package/profile_update');
    const copy = changedProfile(this.profile, {
      birthday,
      firstName,
      lastName,
      gender,
      email,
      customFieldData,
    });
    return (await calls()).sendProfile(state, copy, avatar, address ?? null);
  }

  async updateAvatar(state: ViewState, attachment: string, fileName: string): Promise<BaseModel> {
    return (await calls()).sendAvatar(state, attachment, fileName);
  }

  // ---- sign-out ----

  /**
   * Signs out: removes the push registration, clears the stored session (kept settings survive),
   * drops the customer's points and barcode, and by default opens "login". The push clean-up is
   * waited for at most a few seconds, so the session is always cleared.
   */
  async logOut(state: ViewState, toLogin = true): Promise<void> {
    const manager = PackageManager.instance;
    // A latch set by someone else (the 401 handling) is theirs to clear.
    const ownsLatch = !manager.loggingOut;
    manager.loggingOut = true;
    try {
      const { signOut } = await calls();
      await signOut(this, state, toLogin);
    } finally {
      if (ownsLatch) manager.loggingOut = false;
    }
  }

  // ---- gates ----

  /** Runs the action unless the profile is the guest's; a guest is asked to sign in. */
  async loginAuthentic<T>(
    state: ViewState,
    action?: () => T | Promise<T>,
  ): Promise<T | string | null | undefined> {
    if (this.profile.isGuest) {
      if (!state.mounted) return null;
      // the gates' dialogs load on first use, off the start-up path
      const { RequestLoginDialog } = await import('@/special/base/dialog/request_login_dialog');
      return RequestLoginDialog.show(state, { requiredBack: false });
    }
    return action ? await action() : null;
  }

  /** Runs the action when the phone is verified; otherwise offers phone verification. */
  async phoneAuthentic<T>(
    state: ViewState,
    action: () => T | Promise<T>,
  ): Promise<T | string | null | undefined> {
    if (this.profile.isVerifiedPhone) return action();
    if (!state.mounted) return null;
    const { askPhoneVerification } = await calls();
    return askPhoneVerification(state);
  }

  /** Both gates: sign-in first, then phone verification. */
  authentic<T>(state: ViewState, action: () => T | Promise<T>): Promise<T | string | null | undefined> {
    return this.loginAuthentic(state, () => this.phoneAuthentic(state, action)) as Promise<
      T | string | null | undefined
    >;
  }

  initGuest(): void {
    this.profile = Profile.guest();
  }

  clearSession(): void {
    this.profile = Profile.init();
    this.loadedAt = 0;
    this.loading = null;
  }
}

Profile.signedInLevels = () => MyProfile.instance.levelInformation?.data;
