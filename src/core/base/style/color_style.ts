/**
 * The default palette. Every instance holds the same values. The greys that carry text are
 * shades that keep WCAG AA contrast (4.5:1) on white and on the page grey.
 */
export const TEXT_GREY = 0xff6b6b6b;

export class ColorStyle {
  readonly secondaryText = TEXT_GREY;
  readonly disabledBackground = 0x1a2e2e2e;
  readonly disabledText = 0x4d2e2e2e;
  readonly surface: number = 0xffffffff;
  readonly background: number = 0xfff0f0f0;
  readonly divider = 0xffd8d8d8;
  readonly hint = TEXT_GREY;
  readonly hintOpacity = 0x807f7f7f;
  readonly dialogBackground = 0xffffffff;
  readonly success = 0xff39d031;
  readonly error = 0xffe02020;
  readonly highlight = 0xffd35252;
  readonly inputHint = TEXT_GREY;
  readonly negativeCanvas = 0xffe3e3e3;
  readonly paymentText = 0xff6d6d6d;
  readonly border = 0xff858585;
  readonly youtube = 0xffff0000;
  readonly gridLine = 0xffd8d8d8;
  readonly notifyDescription = 0xff545454;
  // darker than the other greys: the read titles and dates meet 4.5:1 on white and on the unread tint
  readonly notifyGrey = 0xff6e6e6e;
  readonly levelGradients: readonly (readonly number[])[] = [
    [0xff3ea9a4, 0xff89f2c6, 0xff3eb8ce],
    [0xff888a8c, 0xffdadbdc, 0xff8c8e90],
    [0xffa7782f, 0xffd8be79, 0xffa7782f],
    [0xffa22ccb, 0xfffa44c7, 0xff7751cb],
  ];
  readonly levelTextColors: readonly (readonly number[])[] = [];
  readonly homeCardGradient: readonly number[] = [0x00000000, 0x00000000];
  readonly profileCardGradient: readonly number[] = [0x00000000, 0x00000000];
  readonly announcementHighlight = 0xffede9e6;
  readonly dialogTitle = 0xff000000;
  readonly dialogMessage = TEXT_GREY;
  readonly subtleText = 0xff746d63;
  readonly skipButton = 0xff958e84;
  readonly bottomBar = 0xffffffff;
  readonly calendarText = 0xff33383d;
  readonly dimmedText = 0xff90989e;
  readonly shareButton = 0xff1778f2;
  readonly verifyBackground = 0xffffffff;
  readonly content: number = 0xff000000;
  readonly brandLabel = 0xcc000000;
  readonly pointColor = 0xffffd714;

  /** Message texts. */
  get message(): number {
    return TEXT_GREY;
  }

  /** Main text colour. */
  get text(): number {
    return 0xff000000;
  }
}
