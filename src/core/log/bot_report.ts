import type { ViewState } from '@/core/base/view_state';
import { tryEncode } from '@/core/base/json';
import { getSession } from '@/core/http/session';
import { redact } from '@/core/log/redact';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "hh:mm, dd/MM/yyyy" (12-hour clock, no day period). */
function reportTime(t: Date): string {
  const hours = t.getHours() % 12 || 12;
  return `${pad(hours)}:${pad(t.getMinutes())}, ${pad(t.getDate())}/${pad(t.getMonth() + 1)}/${pad(t.getFullYear(), 4)}`;
}

/**
 * Posts a failure to the remote error channel when the settings name a channel and list the
 * customer's phone; completes with whether a post was started (`Log.postBot`).
 */
export async function postBotReport(
  state: ViewState | null,
  content: string,
  report: Record<string, unknown>,
  title: string,
): Promise<boolean> {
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
  session.postLog(state, channel, content, heading, description).catch(() => undefined);
  return true;
}
