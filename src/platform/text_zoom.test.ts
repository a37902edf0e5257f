/*
 * Runs `followPhoneTextSize` against a fake port whose `set` records the sizes it is given, so an
 * empty list proves the text was left alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followPhoneTextSize, setTextZoom } from '@/platform/text_zoom';

function fakeZoom(preferred: () => Promise<number>) {
  const set: number[] = [];
  setTextZoom({ preferred, set: async (v) => void set.push(v) });
  return set;
}

describe('followPhoneTextSize', () => {
  // Clearing the port lets the last test reach the platform check, which yields null off a phone.
  afterEach(() => setTextZoom(null));

  // 0 and NaN fail the check for a finite size above zero, so `set` is not called.
  it.each([
    [1.3, [1.3]],
    [2, [2]],
    [0, []],
    [Number.NaN, []],
  ])('the phone asking for %s sets %j', async (preferred, expected) => {
    const set = fakeZoom(async () => preferred);
    await followPhoneTextSize();
    expect(set).toEqual(expected);
  });

  it('leaves the size as it is when the phone cannot say', async () => {
    const set = fakeZoom(() => Promise.reject(new Error('not implemented')));
    await expect(followPhoneTextSize()).resolves.toBeNull();
    expect(set).toEqual([]);
  });

  it('does nothing in a browser, whose own text size applies', async () => {
    await expect(followPhoneTextSize()).resolves.toBeNull();
  });
});
