/*
 * Tests the profile form's provider and its text helpers without rendering the page. Plain
 * elements stand in for the scroll area, and fake timers run through the waits between scroll
 * attempts. The "skip" tests change settings shared by the whole program, so they put them back
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BuildSettings } from '@/core/app/build_settings';
import { PackageManager } from '@/core/package/package_manager';
import {
  BIRTHDAY_PLACEHOLDER,
  VerifyNameProvider,
  SCROLL_TRIES,
  firstNameOf,
  lastNameOf,
  pickedToBirthdayText,
  readDisableReferral,
} from './verify_name_provider';

afterEach(() => vi.useRealTimers());

/**
 * The profile is reset before the provider is built, because the constructor copies name, birthday
 * and gender from it. Later changes to the profile would not reach those fields.
 */
function provider() {
  Storage.reset();
  MyProfile.reset();
  return new VerifyNameProvider(staticState('verify_name'), false);
}

describe('scroll to the end of the form', () => {
  it('gives up after a few tries when there is nothing to scroll, so the input block ends', async () => {
    vi.useFakeTimers();
    const p = provider();
    // An element without layout reports a height of 0 for both content and view, so there is no
    // distance to scroll and each try moves on to the next.
    p.formScroll.current = Object.assign(document.createElement('div'), {});
    const run = p.ignoring(() => p.scrollToBottom());
    expect(p.ignoringNotifier.value).toBe(true);
    // Each failed try costs one wait of 300 ms, so five take 1500 ms; the extra 10 go safely past
    // the last.
    await vi.advanceTimersByTimeAsync(300 * SCROLL_TRIES + 10);
    await run;
    expect(p.ignoringNotifier.value).toBe(false);
  });

  it('scrolls to the largest offset once there is one', async () => {
    vi.useFakeTimers();
    const p = provider();
    const el = document.createElement('div');
    // The heights are read-only on a real element, so they are defined on this one. The largest
    // offset is 900 - 600 = 300, the `top` expected below.
    Object.defineProperty(el, 'scrollHeight', { value: 900 });
    Object.defineProperty(el, 'clientHeight', { value: 600 });
    const scrollTo = vi.fn();
    el.scrollTo = scrollTo as never;
    p.formScroll.current = el;
    const run = p.scrollToBottom();
    // A successful scroll waits 300 ms before it and 300 ms after it, so 700 covers both.
    await vi.advanceTimersByTimeAsync(700);
    await run;
    expect(scrollTo).toHaveBeenCalledWith({ top: 300, behavior: 'smooth' });
  });
});

describe('name and birthday', () => {
  it.each([
    ['An', 'An', ''],
    ['Nguyen Van An', 'Nguyen', 'Van An'],
    ['  Tran   Thi  Bich ', 'Tran', 'Thi Bich'],
  ])('%j is last name %j and first name %j', (name, last, first) => {
    expect(lastNameOf(name)).toBe(last);
    expect(firstNameOf(name)).toBe(first);
  });

  it.each([
    ['05/03/1990', '05-03-1990'],
    [' 31/12/2000 ', '31-12-2000'],
    [BIRTHDAY_PLACEHOLDER, ''],
    ['31/02/2000', ''],
  ])('picked %j is sent as %j', (text, out) => expect(pickedToBirthdayText(text)).toBe(out));

  it('a picked date shows as dd/MM/yyyy and counts as chosen', () => {
    const p = provider();
    expect(p.birthdayChosen).toBe(false);
    // Months count from 0 in `Date`, so 2 is March and the text reads 05/03/1990.
    p.onDatePicked(new Date(1990, 2, 5));
    expect(p.birthdayText.value).toBe('05/03/1990');
    expect(p.birthdayChosen).toBe(true);
    // The picker's date is parsed back from the shown text, so it opens again at the day picked
    // before.
    expect(p.pickerInitialDate()).toEqual(new Date(1990, 2, 5));
  });

  it.each([
    [{ disable_referral: false }, false],
    [{ disable_referral: true }, true],
    [undefined, null],
  ])('route argument %j', (args, v) => expect(readDisableReferral(args)).toBe(v));
});

describe('skip past the form', () => {
  // A view of the shared settings object that the tests can write to.
  const settings = BuildSettings as { reviewBuild: boolean };
  beforeEach(async () => {
    PackageManager.reset();
    await PackageManager.user(() => null, []);
    PackageManager.instance.version = '1.0.0';
  });
  afterEach(() => {
    // `restoreAllMocks` undoes spies but not a plain assignment, so the flag is put back by hand.
    settings.reviewBuild = false;
    vi.restoreAllMocks();
    PackageManager.reset();
  });

  // No store version is known here, so the version check alone would call every build a review.
  it.each([
    [false, null, false],
    [false, true, false],
    [true, true, true],
    [true, false, false],
  ])('review build %s, installed newer than the store %s: skip offered %s', (review, newer, offered) => {
    settings.reviewBuild = review;
    // With null the real method stays in place. It is not reached in that row, because a build
    // without the review flag is turned down first.
    if (newer !== null) vi.spyOn(PackageManager.instance, 'onlyInReviewVersion').mockReturnValue(newer);
    expect(provider().skipOffered).toBe(offered);
  });

  it('is not offered before the packages are registered', () => {
    settings.reviewBuild = true;
    // With the flag set, the getter goes on to ask the package manager, and a failure there must
    // count as "not offered", not escape to the page.
    PackageManager.reset();
    expect(provider().skipOffered).toBe(false);
  });
});
