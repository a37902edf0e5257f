/*
 * Measures colour pairs from the sign-in screens against minimum contrast ratios. The helper
 * contrastRatio is first checked with pairs of known result, since the later tests rest on it. The
 * pairs then read their colours from the shared BaseColor instance and from constants exported by
 * the pages, so a changed shade is measured here without editing a row.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { TEXT_GREY } from '@/core/base/style/color_style';
import { OFFLINE_RED } from '@/core/base/app_bar_data';
import { ZALO_BLUE } from '@/special/base/page/phone_otp_verify/phone_otp_verify_page';
import { SKIP_GREY } from '@/special/base/page/referral/referral_page';

const WHITE = 0xffffffff;
const c = BaseColor.instance;

describe('contrastRatio', () => {
  // The second argument of toBeCloseTo accepts a difference below 0.005, so 4.54 is a rounded
  // value. Black on white gives the largest possible ratio, 21, and equal colours give the
  // smallest, 1.
  it.each([
    [0xff000000, WHITE, 21],
    [WHITE, WHITE, 1],
    [0xff767676, WHITE, 4.54],
  ])('%s on %s is %s', (fg, bg, ratio) => expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2));
});

// WCAG AA: 4.5:1 for text, 3:1 for large text and for the lines and marks of controls.
describe('the sign-in screens meet WCAG AA', () => {
  // A ratio equal to the minimum passes, but nothing is rounded first: 4.499 fails a 4.5 row.
  it.each([
    [
      'timer, resend link, referral count, dialog buttons: brand text orange on white',
      c.primaryText,
      WHITE,
      4.5,
    ],
    ['date picker confirm on its title bar', c.primaryText, c.accent, 4.5],
    ['small grey texts and hints on white', c.secondaryText, WHITE, 4.5],
    ['small grey texts on the page grey', c.secondaryText, c.background, 4.5],
    ['field labels', TEXT_GREY, WHITE, 4.5],
    ['dialog messages', c.dialogMessage, c.dialogBackground, 4.5],
    ['white on the chat-app button', WHITE, ZALO_BLUE, 4.5],
    ['white on the grey skip button', WHITE, SKIP_GREY, 4.5],
    ['white on the red offline bar', WHITE, OFFLINE_RED, 4.5],
    ['the dark text on the snack bar and the picker title bar', c.text, c.accent, 4.5],
    ['field underlines and empty code cells', c.border, WHITE, 3],
    ['radio marks, check boxes and the focused field line', c.primaryText, WHITE, 3],
    ['the date picker cancel on its title bar', c.text, c.accent, 4.5],
    ['the wait notice: dark clock on the brand orange', c.text, c.primary, 3],
  ])('%s', (_what, fg, bg, min) => expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min));

  it('the brand orange itself stays as it is', () => {
    // An exact match, so even a shade with better contrast fails here.
    expect(c.primary).toBe(0xfff48220);
    // Orange text in the brand orange would fail: the reason for the text shade.
    expect(contrastRatio(c.primary, WHITE)).toBeLessThan(3);
  });
});
