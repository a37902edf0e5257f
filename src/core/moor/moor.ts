import { isJsonMap, tryDecode, tryEncode } from '@/core/base/json';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';

/** Path prefixes whose replies are never kept. */
export const EXCLUDED_PATHS = [
  'otp',
  'v1/customers/devices/verify',
  'v1/analytics',
  'v1/registration-fcm-token',
  'v1/mini-games',
  'v1/lucky-boxes',
  'v1/lucky-phone-sessions',
] as const;

/** Path segments of sign-in, token and one-time-password calls, kept nowhere. */
const SECRET_SEGMENT =
  /^(otp|otps|auth|login|logout|signin|sign-in|verify|session|sessions|password)$|token|^otp[-_]/i;

/**
 * Replies about the customer (record, points, barcode, referrals, balance, orders and their
 * ratings, bookings, point history, warranty cards and requests, cart, delivery addresses):
 * personal data that is never kept on the device.
 */
const PERSONAL_PATH = [
  /^customers\/(?!levels-information(?:$|\/))[^/]+/,
  /^get-by-customerId\//i,
  /^reward-customers\//,
  /^(status|referrals|skip)$/,
  /^referrals\//,
  /^platform\/balance/,
  /^orders(?:$|\/)/,
  /^rewards\/mobile\/platform\/discount-code-metas(?:$|\/)/,
  /^rewards\/mobile\/platform\/campaigns\/discount_codes\//,
  // a campaign's record carries the caller's own code of it when they hold one
  /^rewards\/mobile\/platform\/campaigns\/\d+(?:$|\/)/,
  /^events\/platform\/notifications(?:$|\/)/,
  /^distributed\/platform\/home-popups(?:$|\/)/,
  /^(carts|address-books|products\/related-products)(?:$|\/)/,
  /^(bookings|reward-histories|product-reviews|reviews)(?:$|\/)/,
  /^feedbackbill\/(?!config$)/,
  /^api\/v1\/warranty-(cards|requests)(?:$|\/)/,
];

/** A query or body member that names a customer (the own rewards are asked with "owner"). */
const NAMES_CUSTOMER = /"(customer_?id|contact_?id|user_?id|owner|phone|phone_?number|email)":/i;

/** The request names a customer: whatever comes back is theirs. */
function namesCustomer(key: string): boolean {
  return NAMES_CUSTOMER.test(key.slice(pathOfKey(key).length));
}

/** The request path inside a cache key (the key is path, query JSON and body JSON joined by "_"). */
export function pathOfKey(key: string): string {
  const i = key.search(/_[{[]/);
  return i < 0 ? key : key.slice(0, i);
}

export function isCacheable(key: string): boolean {
  if (key === '') return false;
  if (EXCLUDED_PATHS.some((prefix) => key.startsWith(prefix))) return false;
  const path = pathOfKey(key).split('?')[0].replace(/^\/+/, '');
  if (PERSONAL_PATH.some((pattern) => pattern.test(path)) || namesCustomer(key)) return false;
  return !path.split('/').some((segment) => SECRET_SEGMENT.test(segment));
}

/** The size of a text in UTF-8 bytes. */
export function utf8Bytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

const entryBytes = (key: string, value: string) => utf8Bytes(key) + utf8Bytes(value);

/** The response cache: reply data by cache key, under "MOORS", written 5 s after the last save. */
export class Moor {
  private static current: Moor | null = null;

  readonly storageKey = 'MOORS';
  /** The most entries kept; the oldest go first. */
  static maxEntries = 100;
  /** The largest entry kept (key and value, UTF-8); a larger reply is not cached. */
  static maxEntryBytes = 256 * 1024;
  /** The most the whole cache holds (UTF-8); the oldest entries go first. */
  static maxTotalBytes = 2 * 1024 * 1024;
  static writeDelayMs = 5000;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending = new Map<string, string>();
  /** The storage wipe count when `pending` was started; a wipe since then voids it. */
  private pendingWipes = -1;
  /** What every save since the last write waits for: that batch's write. */
  private batch: { done: Promise<boolean>; resolve: (ok: boolean) => void } | null = null;

  private constructor() {}

  static get instance(): Moor {
    return (Moor.current ??= new Moor());
  }

  static reset(): void {
    Moor.current?.dispose();
    Moor.current = null;
  }

  /**
   * Queues one entry (unless its path is never kept) and restarts the write timer. `wipesAtSend`
   * is the storage's wipe count when the request left: a reply to a request sent before a wipe
   * (a sign-out) is never kept.
   */
  save(key: string, value: string, wipesAtSend?: number): Promise<boolean> {
    this.dropIfWiped();
    const sentBeforeWipe = wipesAtSend !== undefined && wipesAtSend !== Moor.wipeCount();
    if (!sentBeforeWipe && isCacheable(key) && entryBytes(key, value) <= Moor.maxEntryBytes) {
      this.pending.delete(key);
      this.pending.set(key, value);
    }
    if (this.timer !== null) clearTimeout(this.timer);
    // one promise for the whole batch: saves that keep coming hold nothing more each
    if (this.batch === null) {
      let resolve!: (ok: boolean) => void;
      const done = new Promise<boolean>((r) => (resolve = r));
      this.batch = { done, resolve };
    }
    const batch = this.batch;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.batch = null;
      void this.write().then(batch.resolve);
    }, Moor.writeDelayMs);
    return batch.done;
  }

  private static wipeCount(): number {
    try {
      return Storage.instance.wipeCount;
    } catch {
      return 0;
    }
  }

  /** Replies queued before a storage wipe (a sign-out) are never written after it; true when some were. */
  private dropIfWiped(): boolean {
    const wipes = Moor.wipeCount();
    if (wipes === this.pendingWipes) return false;
    const dropped = this.pending.size > 0;
    this.pending = new Map();
    this.pendingWipes = wipes;
    return dropped;
  }

  private read(): Record<string, unknown> {
    let text: string | null = null;
    try {
      text = Storage.instance.getString(this.storageKey);
    } catch {
      text = null;
    }
    const decoded = tryDecode(text ?? '{}');
    return isJsonMap(decoded) ? decoded : {};
  }

  private async write(): Promise<boolean> {
    if (this.dropIfWiped()) return false;
    const stored = this.read();
    // what an older version stored is held to today's rules too
    const entries = Object.entries(stored).filter(
      (e): e is [string, string] =>
        typeof e[1] === 'string' &&
        !this.pending.has(e[0]) &&
        isCacheable(e[0]) &&
        entryBytes(e[0], e[1]) <= Moor.maxEntryBytes,
    );
    const batch = this.pending;
    this.pending = new Map();
    for (const [k, v] of batch) entries.push([k, v]);
    let start = Math.max(0, entries.length - Moor.maxEntries);
    let total = entries.slice(start).reduce((n, [k, v]) => n + entryBytes(k, v), 0);
    while (total > Moor.maxTotalBytes && start < entries.length) {
      total -= entryBytes(...entries[start]);
      start++;
    }
    const kept = Object.fromEntries(entries.slice(start));
    const text = tryEncode(kept);
    if (text === null) return false;
    try {
      return await Storage.instance.setString(this.storageKey, text);
    } catch (error) {
      Log.severe(error);
      return false;
    }
  }

  /** The stored entry under `key`, or null. */
  load(key: string): string | null {
    const value = this.read()[key];
    return typeof value === 'string' ? value : null;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = new Map();
    const batch = this.batch;
    this.batch = null;
    batch?.resolve(false);
  }
}
