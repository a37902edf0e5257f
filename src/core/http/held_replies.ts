import { Storage } from '@/core/storage/storage';

function wipeCount(): number {
  try {
    return Storage.instance.wipeCount;
  } catch {
    return 0;
  }
}

/**
 * The reply texts of this session's GET requests, by cache key, in memory only (the customer's
 * own replies included: they are never written to the phone). A screen draws from them at once
 * and asks the server behind them. A storage wipe (a sign-out) forgets them all, and a reply to a
 * request sent before one is never held.
 */
export class HeldReplies {
  /** The most entries held, and the most text (in characters); the least recently heard go first. */
  static maxEntries = 200;
  static maxChars = 300_000;
  private static entries = new Map<string, string>();
  private static chars = 0;
  private static wipes = -1;

  private static current(): Map<string, string> {
    const wipes = wipeCount();
    if (wipes !== HeldReplies.wipes) {
      HeldReplies.entries = new Map();
      HeldReplies.chars = 0;
      HeldReplies.wipes = wipes;
    }
    return HeldReplies.entries;
  }

  static remember(key: string, text: string, wipesAtSend: number): void {
    const entries = HeldReplies.current();
    if (key === '' || wipesAtSend !== HeldReplies.wipes || text.length > HeldReplies.maxChars) return;
    HeldReplies.forget(key);
    entries.set(key, text);
    HeldReplies.chars += text.length;
    while (entries.size > HeldReplies.maxEntries || HeldReplies.chars > HeldReplies.maxChars)
      HeldReplies.forget(entries.keys().next().value as string);
  }

  private static forget(key: string): void {
    const text = HeldReplies.entries.get(key);
    if (text === undefined) return;
    HeldReplies.entries.delete(key);
    HeldReplies.chars -= text.length;
  }

  static recall(key: string): string | null {
    return HeldReplies.current().get(key) ?? null;
  }

  static reset(): void {
    HeldReplies.entries = new Map();
    HeldReplies.chars = 0;
    HeldReplies.wipes = -1;
  }
}
