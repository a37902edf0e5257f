import type { ViewState } from '@/core/base/view_state';
import { isJsonMap, tryDecode, type JsonMap } from '@/core/base/json';
import { Navigator } from '@/core/app/navigator';
import { PackageManager } from '@/core/package/package_manager';
import { Log } from '@/core/log/log';
import { getPlatform } from '@/platform/device_info';
import { getPushPorts } from '@/core/fcm/push_ports';
import { RemoteHandle, numberOf } from '@/core/fcm/remote_handle';

/** A routing value of the wrong type: the handling ends and nothing opens. */
export class RoutingError extends Error {
  constructor(key: string, value: unknown) {
    super(`"${key}" of a routing map must be a text, got ${Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'RoutingError';
  }
}

function textOf(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RoutingError(key, v);
  return v;
}

/**
 * The routing keys of a map. A push payload ("is_push_noti" true or absent) carries them one level
 * down under "data" on Android; the push service hands that over as JSON text, so a map or the
 * text of one is taken there, else the top-level map. iOS payloads carry them at the top.
 */
export function routingKeysOf(data: JsonMap, ios = getPlatform() === 'ios'): JsonMap {
  if (ios || data.is_push_noti === false) return data;
  const inner = data.data;
  if (isJsonMap(inner)) return inner;
  if (typeof inner === 'string') {
    const decoded = tryDecode(inner);
    if (isJsonMap(decoded)) return decoded;
  }
  return data;
}

/** The subject type as a number: text that is not a whole number, and negative numbers, count as 0. */
export function subjectTypeOf(text: string): number {
  const n = numberOf(text);
  return n === null || n < 0 ? 0 : n;
}

const LIST = 'announcement';
const DETAIL = 'announcement_detail';

/**
 * What a screen closes with when the record it was opened for is not there (an order, a booking or
 * an article the server does not have): the router then shows the notification's own detail with
 * the message.
 */
export class MissingRecord {
  constructor(readonly message: string) {}
}

/** The notification each open screen the router opened was opened for, by route id. */
const openedFor = new Map<number, string>();

/**
 * Routes a push may never open by name: the start and sign-in steps, the cropper and the
 * dashboard itself, which would rerun a wipe, empty the session or double the dashboard.
 */
const NOT_FROM_A_PUSH = new Set([
  'landing',
  'referral_login',
  'verify_name',
  'crop_image',
  'dash_board',
  'privacy_page',
]);

/** Whether a push may open the route by name. */
export function isContentRoute(route: string): boolean {
  return !NOT_FROM_A_PUSH.has(route) && !route.startsWith('login') && !route.startsWith('phone_');
}

function exists(route: string): boolean {
  try {
    return PackageManager.instance.existRoute(route);
  } catch {
    return false;
  }
}

/** Whether a push may open the route by its name alone: a page that shows a record never. */
function opensByName(route: string): boolean {
  try {
    return isContentRoute(route) && exists(route) && !PackageManager.instance.needsArguments(route);
  } catch {
    return false;
  }
}

/**
 * The deep-link router: every request to open what a push, a notification, a banner or a pop-up
 * points at. Screens open on the app's root navigator.
 */
export class FcmHandle {
  private constructor() {}

  /**
   * Opens what `data` names; completes when the opened screen is closed again, or at once when
   * nothing opens. Rejects with a `RoutingError` for a routing value of the wrong type.
   */
  static async handle(state: ViewState, data: unknown): Promise<void> {
    const nav = Navigator.instance;
    if (data === null || data === undefined) {
      void nav.push('announcement');
      return;
    }
    if (!isJsonMap(data)) throw new RoutingError('data', data);
    const map = routingKeysOf(data);
    const subjectType = textOf(map, 'subject_type');
    const announcementId = textOf(map, 'announcement_id');
    const route = textOf(map, 'route');
    const transactionId = map.transactionId;
    const subject = map.subject_id;
    const subjectId =
      typeof transactionId === 'string' && transactionId !== ''
        ? transactionId
        : typeof subject === 'string'
          ? subject
          : '';

    if (route !== null) {
      if (!opensByName(route)) return;
      await nav.push(route);
      nav.popUntil((r) => r.name === 'dash_board');
      return;
    }
    if (subjectType === null) return;
    const target = RemoteHandle.forSubject(subjectId, announcementId, subjectTypeOf(subjectType));
    await FcmHandle.onNotifyHandler(state, target);
  }

  /**
   * Picks the first registered route of the target, marks its record read and opens it. A
   * notification that this build cannot open, or whose list is already open, shows its own
   * detail rather than a notification list over the list; the detail's request marks it read.
   */
  static async onNotifyHandler(state: ViewState, target: RemoteHandle): Promise<void> {
    const id = target.announcementId;
    let route = exists(target.route)
      ? target.route
      : exists(target.fallbackRoute)
        ? target.fallbackRoute
        : null;
    let args = target.args;
    const listOpen = () => Navigator.instance.stack.some((r) => r.name === LIST);
    if ((route === null || (route === LIST && listOpen())) && id && exists(DETAIL)) {
      route = DETAIL;
      args = id;
    }
    route ??= LIST;
    if (id && !(route === DETAIL && args === id)) {
      void Promise.resolve()
        .then(() => getPushPorts().markRead(state, id))
        .catch((error: unknown) => Log.severe(error));
    }
    try {
      const nav = Navigator.instance;
      const closed = nav.push(route, args);
      const opened = nav.top;
      if (id && opened && opened.name === route) openedFor.set(opened.id, id);
      const result = await closed.finally(() => opened && openedFor.delete(opened.id));
      // the record was not there: the notification itself, with what was missing
      if (result instanceof MissingRecord && id && exists(DETAIL))
        await nav.push(DETAIL, { announcement_id: id, note: result.message });
    } catch (error) {
      Log.fine(error);
    }
  }

  /**
   * For a screen whose record is not found: when a notification opened it, it closes and the
   * notification's own detail says `message`, and the answer is true; otherwise false, and the
   * screen tells the customer itself.
   */
  static recordMissing(state: ViewState, message: string): boolean {
    const route = state.route;
    if (!route || !openedFor.has(route.id) || !state.mounted) return false;
    return Navigator.instance.removeRoute(route, new MissingRecord(message));
  }
}
