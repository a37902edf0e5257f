import { isJsonMap, tryDecode, tryEncode } from '@/core/base/json';
import { redact } from '@/core/log/redact';
import { Storage } from '@/core/storage/storage';
import type { ErrorRecord } from '@/core/http/error_record';

/** The local error log: a JSON array of error records under "ERRORS", oldest first. */
export class ErrorLog {
  static readonly key = 'ERRORS';
  static readonly max = 50;

  /** The stored records; a missing or malformed value gives an empty log. */
  static read(): ErrorRecord[] {
    let stored: string | null;
    try {
      stored = Storage.instance.getString(ErrorLog.key);
    } catch {
      return [];
    }
    const list = tryDecode(stored);
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  }

  /** Replaces the log with `list` (its newest `max` records). */
  static async write(list: readonly ErrorRecord[]): Promise<boolean> {
    const text = tryEncode(list.slice(Math.max(0, list.length - ErrorLog.max)));
    if (text === null) return false;
    try {
      return await Storage.instance.setString(ErrorLog.key, text);
    } catch {
      return false;
    }
  }

  /** Adds one record, bodies, phone numbers, codes and tokens taken out; the oldest goes past `max`. */
  static append(record: ErrorRecord): Promise<boolean> {
    const safe = redact(record, true) as ErrorRecord;
    return ErrorLog.write([...ErrorLog.read(), safe]);
  }
}
