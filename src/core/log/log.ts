import { BuildSettings } from '@/core/app/build_settings';
import type { ViewState } from '@/core/base/view_state';
import { tryEncode } from '@/core/base/json';
import { redact, redactText } from '@/core/log/redact';
import { getSession } from '@/core/http/session';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "HH:mm:ss.SSS" (24-hour clock). */
function clockTime(t: Date): string {
  return `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
}

/** "hh:mm, dd/MM/yyyy" (12-hour clock, no day period). */
function reportTime(t: Date): string {
  const hours = t.getHours() % 12 || 12;
  return `${pad(hours)}:${pad(t.getMinutes())}, ${pad(t.getDate())}/${pad(t.getMonth() + 1)}/${pad(t.getFullYear(), 4)}`;
}

export type LogLevel =
  'finest' | 'finer' | 'fine' | 'config' | 'info' | 'warning' | 'severe' | 'shout' | 'off';

const RANK: Record<LogLevel, number> = {
  finest: 0,
  finer: 1,
  fine: 2,
  config: 3,
  info: 4,
  warning: 5,
  severe: 6,
  shout: 7,
  off: 8,
};

const MARKER: Record<Exclude<LogLevel, 'off'>, string> = {
  finest: 'FINEST ',
  finer: 'FINER ',
  fine: 'FINE ',
  config: 'CONFIG ',
  info: 'INFO ',
  warning: 'WARNING ',
  severe: 'SEVERE ',
  shout: 'SHOUT ',
};

export const NO_CALLER = 'caller info not available';

/** The first stack frame outside this file, e.g. "at Http.get (http.ts:10:5)". */
function callerFrame(): string | null {
  const stack = new Error().stack;
  if (!stack) return null;
  const frames = stack
    .split('\n')
    .slice(1)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const frame = frames.find((l) => !/[/\\]log\.(ts|js)/.test(l) && !l.includes('Log.'));
  return frame ?? null;
}

/** The message as text, passed through the redactor: no line carries phones, tokens or secrets. */
function messageText(message: unknown): string {
  const m = typeof message === 'function' ? (message as () => unknown)() : message;
  if (m === null || m === undefined) return '';
  const safe = redact(m);
  if (typeof safe === 'string') return safe;
  if (typeof safe === 'object' && safe !== null) return redactText(tryEncode(safe) ?? String(m));
  return redactText(String(safe));
}

/** The app's logger. The threshold is off, so no line reaches the console unless it is lowered. */
export class Log {
  static threshold: LogLevel = 'off';
  /** Where a line goes once it passes the threshold. */
  static sink: (line: string) => void = (line) => console.log(line);

  /** One line: level marker, time, "[", caller, "] ", message. */
  static formatLine(
    level: Exclude<LogLevel, 'off'>,
    message: string,
    time: Date,
    caller: string | null,
  ): string {
    return `${MARKER[level]}${clockTime(time)} [${caller ?? NO_CALLER}] ${message}`;
  }

  static log(level: Exclude<LogLevel, 'off'>, message: unknown): void {
    if (RANK[level] < RANK[Log.threshold]) return;
    let text: string;
    try {
      text = messageText(message);
    } catch (error) {
      text = `log message failed: ${String(error)}`;
    }
    Log.sink(Log.formatLine(level, text, new Date(), callerFrame()));
  }

  static finest(map: unknown): void {
    Log.log('finest', map);
  }
  static fine(map: unknown): void {
    Log.log('fine', map);
  }
  static info(value: unknown): void {
    Log.log('info', value ?? '');
  }
  static warning(text: string): void {
    Log.log('warning', text);
  }
  static severe(value: unknown): void {
    Log.log('severe', value ?? '');
  }
  static shout(value: unknown): void {
    Log.log('shout', value);
  }

  /** True when the build names the relay of the remote error channel. */
  static get botConfigured(): boolean {
    return BuildSettings.errorRelayUrl.trim() !== '';
  }

  /** Posts a failure to the remote error channel when it is on; never waits, never fails. */
  static bot(state: ViewState | null, content: string, report: Record<string, unknown>, title: string): void {
    Log.postBot(state, content, report, title).catch((error: unknown) => Log.severe(error));
  }

  /** The work of `bot`; completes with whether a post was started. */
  static async postBot(
    state: ViewState | null,
    content: string,
    report: Record<string, unknown>,
    title: string,
  ): Promise<boolean> {
    if (!Log.botConfigured) return false;
    const session = getSession();
    let channel = '';
    let phones: unknown = [];
    try {
      const scope = session.settings();
      if (!scope) return false;
      channel = typeof scope.botChannelId === 'string' ? scope.botChannelId : '';
      phones = scope.botPhoneList;
    } catch {
      return false;
    }
    if (channel === '') return false;
    let phone: string | null = null;
    try {
      phone = session.reportedPhone();
    } catch {
      phone = null;
    }
    if (phone === null || !Array.isArray(phones) || !phones.includes(phone)) return false;

    const heading = `${title} (${reportTime(new Date())})`;
    const safe = redact(report, true);
    const description = '```' + (tryEncode(safe, 2) ?? '{}') + '```';
    // The id comes from the remote configuration and becomes a path segment.
    void session.postLog(state, encodeURIComponent(channel), content, heading, description);
    return true;
  }

  static reset(): void {
    Log.threshold = 'off';
    Log.sink = (line) => console.log(line);
  }
}
