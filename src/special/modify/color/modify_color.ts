import { BaseColor, type BrandColors } from '@/core/base/style/base_color';
import { ColorStyle } from '@/core/base/style/color_style';

/** The brand colour set. Every instance holds the same values. */
export class ModifyColor extends ColorStyle implements BrandColors {
  /** Gives the app's colour set (`BaseColor`) the brand's colours; the composition root calls it at start-up. */
  static install(): void {
    BaseColor.applyBrand(new ModifyColor());
  }

  readonly accent = 0xffeaebed;
  /** The brand orange. */
  readonly primary = 0xfff48220;
  /** The brand orange in the shade that keeps 4.5:1 on white and on the page grey: orange texts. */
  readonly primaryText = 0xffa85000;
  /** The stops of the login screens' background. */
  readonly light = 0xffffffff;
  /** The centre scan button's radial gradient. */
  readonly scanButtonStart = 0xff231f20;
  readonly scanButtonEnd = 0xff231f20;
  /** The read-more arrow of the home section strips. */
  readonly sectionArrow = 0xfff48220;
  readonly loginButtonColor = 0xff231f20;
  readonly loginBackgroundColor = 0xffffffff;
  override readonly surface = 0xffffffff;
  override readonly background = 0xfff0f0f0;
  override readonly content = 0xff000000;

  override get text(): number {
    return 0xff231f20;
  }

  get textNegativeButton(): number {
    return 0xff231f20;
  }

  get backgroundNegativeButton(): number {
    return 0xffe3e3e3;
  }

  get pagerTitleSelected(): number {
    return 0xfff48220;
  }
}
