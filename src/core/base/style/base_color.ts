import { ColorStyle } from '@/core/base/style/color_style';

/** The colours a brand chooses; the brand module hands them to `BaseColor.applyBrand` at start-up. */
export interface BrandColors {
  readonly accent: number;
  readonly primary: number;
  /** The primary colour in a shade that keeps 4.5:1 on white and on the page grey, for texts. */
  readonly primaryText: number;
  readonly loginButtonColor: number;
  readonly loginBackgroundColor: number;
  readonly surface: number;
  readonly background: number;
  readonly content: number;
  readonly text: number;
  readonly textNegativeButton: number;
  readonly backgroundNegativeButton: number;
  readonly pagerTitleSelected: number;
  /** The two stops of the dashboard's centre scan button. */
  readonly scanButtonStart: number;
  readonly scanButtonEnd: number;
}

const palette = new ColorStyle();

/** Neutral colours for a build without a brand. */
export const NEUTRAL_BRAND: BrandColors = {
  accent: palette.divider,
  primary: palette.text,
  primaryText: palette.text,
  loginButtonColor: palette.text,
  loginBackgroundColor: palette.surface,
  surface: palette.surface,
  background: palette.background,
  content: palette.content,
  text: palette.text,
  textNegativeButton: palette.text,
  backgroundNegativeButton: palette.negativeCanvas,
  pagerTitleSelected: palette.text,
  scanButtonStart: palette.text,
  scanButtonEnd: palette.text,
};

/** The base module's colour set: the brand's colours over the default palette, and two of its own. */
export class BaseColor extends ColorStyle implements BrandColors {
  private static brand: BrandColors = NEUTRAL_BRAND;
  private static shared: BaseColor | null = null;

  /** One shared set; colour sets hold only constants. */
  static get instance(): BaseColor {
    return (BaseColor.shared ??= new BaseColor());
  }

  /** Takes the brand's colours; every later `instance` carries them. */
  static applyBrand(colors: BrandColors): void {
    BaseColor.brand = colors;
    BaseColor.shared = null;
  }

  readonly profileText = 0xff2e2e2e;
  readonly badge = 0xffd3495b;

  readonly accent: number;
  readonly primary: number;
  readonly primaryText: number;
  readonly loginButtonColor: number;
  readonly loginBackgroundColor: number;
  override readonly surface: number;
  override readonly background: number;
  override readonly content: number;
  readonly textNegativeButton: number;
  readonly backgroundNegativeButton: number;
  readonly pagerTitleSelected: number;
  readonly scanButtonStart: number;
  readonly scanButtonEnd: number;
  private readonly brandText: number;

  constructor(brand: BrandColors = BaseColor.brand) {
    super();
    this.accent = brand.accent;
    this.primary = brand.primary;
    this.primaryText = brand.primaryText;
    this.loginButtonColor = brand.loginButtonColor;
    this.loginBackgroundColor = brand.loginBackgroundColor;
    this.surface = brand.surface;
    this.background = brand.background;
    this.content = brand.content;
    this.textNegativeButton = brand.textNegativeButton;
    this.backgroundNegativeButton = brand.backgroundNegativeButton;
    this.pagerTitleSelected = brand.pagerTitleSelected;
    this.scanButtonStart = brand.scanButtonStart;
    this.scanButtonEnd = brand.scanButtonEnd;
    this.brandText = brand.text;
  }

  override get text(): number {
    return this.brandText;
  }
}
