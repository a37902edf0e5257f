import { ColorStyle } from '@/core/base/style/color_style';

/** The base module's colour set: the brand colours over the default palette. */
export class BaseColor extends ColorStyle {
  readonly profileText = 0xff2e2e2e;
  readonly badge = 0xffd3495b;

  // Brand colours of this build.
  readonly accent = 0xffeaebed;
  readonly primary = 0xfff48220;
  readonly loginButtonColor = 0xff231f20;
  readonly loginBackgroundColor = 0xffffffff;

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

  private static shared: BaseColor | null = null;

  /** One shared set; colour sets hold only constants. */
  static get instance(): BaseColor {
    return (BaseColor.shared ??= new BaseColor());
  }
}
