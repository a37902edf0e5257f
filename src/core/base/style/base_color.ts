import { ModifyColor } from '@/special/modify/color/modify_color';

/** The base module's colour set: the brand colours over the default palette, and two of its own. */
export class BaseColor extends ModifyColor {
  readonly profileText = 0xff2e2e2e;
  readonly badge = 0xffd3495b;

  private static shared: BaseColor | null = null;

  /** One shared set; colour sets hold only constants. */
  static get instance(): BaseColor {
    return (BaseColor.shared ??= new BaseColor());
  }
}
