import { BuildSettings } from '@/core/app/build_settings';
import type { ViewState } from '@/core/base/view_state';
import { tryDecode, tryEncode } from '@/core/base/json';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "HH:mm:ss.SSS" (24-hour clock). */
function clockTime(t: Date): string {
  return `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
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

type Redactor = typeof import('@/core/log/redact');

/** The message as it is when it is logged: a copy, so that later changes do not show. */
function snapshot(message: unknown): unknown {
  const m = typeof message === 'function' ? (message as () => unknown)() : message;
  if (m === null || m === undefined) return '';
  if (m instanceof Error) return m.stack ?? String(m);
  if (typeof m === 'object') {
    const text = tryEncode(m);
    return text === null ? String(m) : tryDecode(text);
  }
  return m;
}

/** The message as text, passed through the redactor: no line carries phones, tokens or secrets. */
function messageText(value: unknown, { redact, redactText }: Redactor): string {
  const safe = redact(value);
  if (typeof safe === 'string') return safe;
  if (typeof safe === 'object' && safe !== null) return redactText(tryEncode(safe) ?? '');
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

  /** Lines that passed the threshold, printed in order once the redactor has seen them. */
  private static printing: Promise<void> = Promise.resolve();
  /** The redactor, loaded with the first line that passes (none does while the threshold is off). */
  private static redactor: Promise<Redactor> | null = null;

  /** Whether a line of `level` would be printed; a caller can skip building one that would not. */
  static passes(level: Exclude<LogLevel, 'off'>): boolean {
    return RANK[level] >= RANK[Log.threshold];
  }

  static log(level: Exclude<LogLevel, 'off'>, message: unknown): void {
    if (!Log.passes(level)) return;
    const time = new Date();
    const caller = callerFrame();
    let value: unknown;
    try {
      value = snapshot(message);
    } catch (error) {
      value = `log message failed: ${String(error)}`;
    }
    Log.printing = Log.printing
      .then(async () => {
        const redactor = await (Log.redactor ??= import('@/core/log/redact'));
        let text: string;
        try {
          text = messageText(value, redactor);
        } catch (error) {
          text = `log message failed: ${String(error)}`;
        }
        Log.sink(Log.formatLine(level, text, time, caller));
      })
      .catch(() => undefined);
  }

  /** Completes when every line logged so far is printed. */
  static flush(): Promise<void> {
    return Log.printing;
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

  /** The work of `bot` (loaded on first use); completes with whether a post was started. */
  static async postBot(
    state: ViewState | null,
    content: string,
    report: Record<string, unknown>,
    title: string,
  ): Promise<boolean> {
    if (!Log.botConfigured) return false;
    const { postBotReport } = await import('@/core/log/bot_report');
    return postBotReport(state, content, report, title);
  }

  static reset(): void {
    Log.threshold = 'off';
    Log.sink = (line) => console.log(line);
  }
}
