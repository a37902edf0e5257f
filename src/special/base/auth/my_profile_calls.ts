import { createElement } from 'react';
import type { ViewState } from '@/core/base/view_state';
import type { BaseModel } from '@/core/base/base_model';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { Device } from '@/core/device/device';
import { BaseTrans } from '@/special/base/package/trans';
import { Http } from '@/core/http/http';
import { BaseApi } from '@/special/base/package/base_api';
import { baseUrlOf } from '@/special/base/package/context';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { Profile } from '@/special/base/model/profile';
import type { Address } from '@/special/base/model/address';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { Datum, type LevelInformation } from '@/special/base/model/level_information';
import type { PointProfile } from '@/special/base/model/point_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { openModal } from '@/special/base/dialog/dialog_frame';
import { MyProfile } from './my_profile';
import { rememberProfile } from './last_known_profile';

// The work of `MyProfile` that only a signed-in customer needs: loading the customer, the
// sign-out and the phone gate's question. It loads on first use, off the start-up path.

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

/** The replies a load of the customer got; null for one not asked or not answered. */
export interface LoadResults {
  record: Profile | null;
  point: PointProfile | null;
  levels: LevelInformation | null;
  barcode: UserBarcode | null;
}

/** Asks for the customer's record (and then barcode), points and level list together. */
export async function fetchCustomer(
  state: ViewState,
  customerId: number | null | undefined,
): Promise<LoadResults> {
  const got: LoadResults = { record: null, point: null, levels: null, barcode: null };
  if (typeof customerId !== 'number') return got;
  const ctx = BaseApi.of(state);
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
  return got;
}

/**
 * Builds the session from the replies. A failed customer record changes nothing. A failed
 * points, barcode or level reply keeps what was held before rather than showing zero points or
 * the lowest tier as if they were real. A record without a customer id is never taken.
 * True when the session took the record.
 */
export function takeProfile(
  me: MyProfile,
  state: ViewState,
  { record, point, levels, barcode }: LoadResults,
): boolean {
  if (!record || !succeeded(record) || record.isGuest) return false;
  if (typeof record.id !== 'number' || !Number.isSafeInteger(record.id) || record.id <= 0) return false;
  if (!state.mounted) return false;
  // held points and barcode stand in only for the same customer
  const same = me.profile.id === record.id;
  const levelList = succeeded(levels) && levels?.data?.length ? levels : me.levelInformation;
  const points = succeeded(point) ? point : same ? me.pointProfile : null;
  const phone = record.myPhone ?? '';
  const code = phone === '' ? new UserBarcode() : succeeded(barcode) ? barcode : same ? me.barcode : null;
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
    level = same ? me.profile.level : Datum.init();
    nextLevel = same ? me.profile.nextLevel : Datum.init();
  }
  const total = points?.totalPoints;
  const usable = points?.points;
  const profile = Profile.from(
    record,
    level,
    nextLevel,
    total == null ? null : Math.trunc(total),
    usable == null ? null : Math.trunc(usable),
  );
  if (!points) {
    profile.point = null;
    profile.pointUsable = null;
  }
  me.pointProfile = points ?? null;
  me.barcode = code ?? null;
  me.levelInformation = levelList ?? null;
  // last: the views it tells read the points, barcode and levels set above
  me.profile = profile;
  rememberProfile(profile);
  return true;
}

/**
 * The sign-out's work: the push clean-up (waited for at most `MyProfile.pushSignOutTimeoutMs`),
 * the push registration's removal, the stored session cleared, and by default "login".
 */
export async function signOut(me: MyProfile, state: ViewState, toLogin: boolean): Promise<void> {
  const bus = BaseApi.bus;
  bus.fire(new DashboardData('showLoading'));
  let deviceId: unknown = null;
  let headers: Record<string, string> = {};
  try {
    deviceId = Device.instance.deviceId;
    headers = Http.baseHeaderOf(state);
  } catch (e) {
    Log.severe(e);
  }
  const loginBase = baseUrlOf('login');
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
  me.barcode = null;
  me.pointProfile = null;
  me.clearSession();
  bus.fire(new DashboardData('hideLoading'));
  // the push completes only when "login" is popped again: not waited for
  // Signed out, nothing under the login page stays: one login page, whatever was below.
  if (toLogin && state.mounted) {
    void Navigator.instance.pushNamedAndRemoveUntil('login', () => false).catch(() => undefined);
  }
}

/** Offers phone verification ("phone_authentic") to a customer whose phone is not verified. */
export async function askPhoneVerification(state: ViewState): Promise<string | null | undefined> {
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

/** Sends the customer's changed record. */
export function sendProfile(
  state: ViewState,
  profile: Profile,
  avatar: unknown,
  address: Address | null,
): Promise<BaseModel> {
  return BaseApi.of(state).updateProfile(profile, avatar, address);
}

/** Sends the customer's new picture. */
export function sendAvatar(state: ViewState, attachment: string, fileName: string): Promise<BaseModel> {
  return BaseApi.of(state).postAvatar(attachment, fileName);
}
