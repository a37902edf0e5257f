import { createElement } from 'react';
import type { ViewState } from '@/core/base/view_state';
import type { BaseModel } from '@/core/base/base_model';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { Device } from '@/core/device/device';
import { PackageManager } from '@/core/package/package_manager';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { Profile } from '@/special/base/model/profile';
import type { Address } from '@/special/base/model/address';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { Datum, type LevelInformation } from '@/special/base/model/level_information';
import type { PointProfile } from '@/special/base/model/point_profile';

/** The push-messaging sign-out; the news module installs its own (`FCM.dispose`). */
export type PushSignOut = (state: ViewState) => Promise<void>;

const PUSH_REGISTER_PATH = 'notification/loyalty-app/register';

function succeeded(model: BaseModel | null | undefined): boolean {
  return !!model && model.isSuccess;
}

function withTimeout(job: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    job.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        Log.severe({ task: 'pushSignOut', err: e });
        resolve();
      },
    );
  });
}

interface LoadResults {
  record: Profile | null;
  point: PointProfile | null;
  levels: LevelInformation | null;
  barcode: UserBarcode | null;
}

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

  profile: Profile = Profile.init();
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
    if (cached && !force && !BaseScope.instance.migrateOldVersion) {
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
    const got: LoadResults = { record: null, point: null, levels: null, barcode: null };
    if (typeof customerId === 'number') {
      const ctx = BasePKG.of(state);
      await MultiAsync.instance.process({
        profileAsync: async () => {
          const record = await ctx.getProfile(customerId);
          got.record = record;
          const phone = record?.myPhone;
          if (phone) got.barcode = await ctx.getUserBarCode(phone);
          return record?.statusCode;
        },
        pointAsync: async () => {
          got.point = await ctx.getPoint(customerId);
          return got.point?.statusCode;
        },
        levelAsync: async () => {
          got.levels = await ctx.getLevel();
          return got.levels?.statusCode;
        },
      });
    }
    this.lastLoadNoReply = got.record?.noReply === true;
    const taken = this.setProfile(state, got);
    if (taken) this.loadedAt = Date.now();
    return taken;
  }

  /**
   * Builds the session from the replies. A failed customer record changes nothing. A failed
   * points, barcode or level reply keeps what was held before rather than showing zero points or
   * the lowest tier as if they were real. A record without a customer id is never taken.
   * True when the session took the record.
   */
  setProfile(state: ViewState, { record, point, levels, barcode }: LoadResults): boolean {
    if (!record || !succeeded(record) || record.isGuest) return false;
    if (typeof record.id !== 'number' || !Number.isSafeInteger(record.id) || record.id <= 0) return false;
    if (!state.mounted) return false;
    // held points and barcode stand in only for the same customer
    const same = this.profile.id === record.id;
    const levelList = succeeded(levels) && levels?.data?.length ? levels : this.levelInformation;
    const points = succeeded(point) ? point : same ? this.pointProfile : null;
    const phone = record.myPhone ?? '';
    const code = phone === '' ? new UserBarcode() : succeeded(barcode) ? barcode : same ? this.barcode : null;
    const list = levelList?.data ?? [];
    const n = list.length;
    if (!levelList || n === 0) return false;
    let level: Datum | null;
    let nextLevel: Datum | null;
    if (points) {
      const i = Math.max(0, Math.min(levelList.indexLevelId(points) - 1, n - 1));
      level = list[i];
      nextLevel = i + 1 < n ? list[i + 1] : list[i];
    } else {
      // no points record yet: the customer cannot be placed, so no tier is claimed
      level = same ? this.profile.level : Datum.init();
      nextLevel = same ? this.profile.nextLevel : Datum.init();
    }
    const total = points?.totalPoints;
    const usable = points?.points;
    this.pointProfile = points ?? null;
    this.barcode = code ?? null;
    this.levelInformation = levelList ?? null;
    this.profile = Profile.from(
      record,
      level,
      nextLevel,
      total == null ? null : Math.trunc(total),
      usable == null ? null : Math.trunc(usable),
    );
    if (!points) {
      this.profile.point = null;
      this.profile.pointUsable = null;
    }
    return true;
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
    return BasePKG.of(state).updateProfile(copy, avatar, address ?? null);
  }

  updateAvatar(state: ViewState, attachment: string, fileName: string): Promise<BaseModel> {
    return BasePKG.of(state).postAvatar(attachment, fileName);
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
      await this.signOut(state, toLogin);
    } finally {
      if (ownsLatch) manager.loggingOut = false;
    }
  }

  private async signOut(state: ViewState, toLogin: boolean): Promise<void> {
    const bus = BasePKG.instance.bus;
    bus.fire(new DashboardData('showLoading'));
    const ctx = BasePKG.of(state);
    let deviceId: unknown = null;
    let headers: Record<string, string> = {};
    try {
      deviceId = Device.instance.deviceId;
      headers = { ...ctx.http.baseHeader };
    } catch (e) {
      Log.severe(e);
    }
    const loginBase = ctx.baseAPILogin;
    await withTimeout(
      Promise.resolve().then(() => MyProfile.pushSignOut(state)),
      MyProfile.pushSignOutTimeoutMs,
    );
    await MultiAsync.instance.process({
      deleteTokenFCM: async () => {
        // its reply is not examined: a server that never answers must not hold the sign-out
        const abort = new AbortController();
        const timer = setTimeout(() => abort.abort(), MyProfile.pushSignOutTimeoutMs);
        try {
          const response = await fetch(`${loginBase}${PUSH_REGISTER_PATH}`, {
            method: 'DELETE',
            redirect: 'follow',
            headers: { ...headers, 'Content-Type': 'application/json' },
            body: JSON.stringify({ device_id: deviceId }),
            signal: abort.signal,
          });
          return response.status;
        } finally {
          clearTimeout(timer);
        }
      },
      clearPrf: () => Storage.instance.clearSession(),
    });
    this.clearSession();
    this.barcode = null;
    this.pointProfile = null;
    bus.fire(new DashboardData('hideLoading'));
    // the push completes only when "login" is popped again: not waited for
    // Signed out, nothing under the login page stays: one login page, whatever was below.
    if (toLogin && state.mounted) {
      void Navigator.instance.pushNamedAndRemoveUntil('login', () => false).catch(() => undefined);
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
    const [{ ConfirmDialog }, { openModal }] = await Promise.all([
      import('@/special/base/dialog/confirm_dialog'),
      import('@/special/base/dialog/dialog_frame'),
    ]);
    return openModal<string>(
      state,
      (close) =>
        createElement(ConfirmDialog, {
          message: BaseTrans.instance.get('must_phone_authentic'),
          close,
          showCloseButton: false,
          isHtml: false,
          barrierDismissible: false,
          onPositive: () => {
            void Navigator.instance.push('phone_authentic', { is_login: false });
          },
        }),
      { barrierDismissible: false, backDismissible: true, name: 'phone_authentic_dialog' },
    );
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
