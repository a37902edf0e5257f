/*
 * Checks the limits of HeldReplies and the order in which it drops entries. The class is static,
 * so it is reset before each test, after storage is set up.
 */
import { beforeEach, expect, it } from 'vitest';
import { memoryStorage } from '@/test/storage';
import { Storage } from '@/core/storage/storage';
import { HeldReplies } from './held_replies';

beforeEach(async () => {
  await memoryStorage();
  HeldReplies.reset();
});

/**
 * Passing the present count marks a reply as sent since the last wipe; any other count would make
 * remember drop it.
 */
const wipes = () => Storage.instance.wipeCount;

it('holds at most its entries and its text, the least recently heard going first', () => {
  const entries = HeldReplies.maxEntries;
  const chars = HeldReplies.maxChars;
  HeldReplies.maxEntries = 3;
  HeldReplies.maxChars = 10;
  try {
    HeldReplies.remember('a', 'aaaa', wipes());
    HeldReplies.remember('b', 'bbbb', wipes());
    HeldReplies.remember('a', 'aa', wipes()); // heard again: the newest
    HeldReplies.remember('c', 'cccc', wipes()); // 10 characters in all
    expect(['a', 'b', 'c'].map((k) => HeldReplies.recall(k))).toEqual(['aa', 'bbbb', 'cccc']);
    // 10 + 2 = 12 characters, over the 10 allowed; dropping "b" leaves 8. The recalls above did
    // not renew "b", as only remember moves a key to the end.
    HeldReplies.remember('d', 'dd', wipes()); // over the text: "b" goes
    expect(['a', 'b', 'c', 'd'].map((k) => HeldReplies.recall(k))).toEqual(['aa', null, 'cccc', 'dd']);
    HeldReplies.remember('e', 'e', wipes()); // over the entries: "a" goes
    expect(['a', 'c', 'd', 'e'].map((k) => HeldReplies.recall(k))).toEqual([null, 'cccc', 'dd', 'e']);
    HeldReplies.remember('f', 'f'.repeat(11), wipes()); // larger than the whole: not held
    expect(HeldReplies.recall('f')).toBeNull();
    expect(HeldReplies.recall('c')).toBe('cccc');
  } finally {
    HeldReplies.maxEntries = entries;
    HeldReplies.maxChars = chars;
  }
});
