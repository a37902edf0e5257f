import { BaseColor } from '@/core/base/style/base_color';

/** The shop's colours over the base set. */
export class EcommerceColor extends BaseColor {
  /** Keyword chips of the product search, and their text. */
  readonly keywordChipColor = 0x80d8d8d8;
  readonly keywordTextColor = 0xff6d6d6d;
  /** The remove button that slides out of a cart line. */
  readonly removeColor = 0xffad0909;
  readonly paymentPanelColor = 0xfff6f7f8;
  /** Behind the picture counter of the product page: dark enough for its white text over a white picture. */
  readonly imageCountColor = 0xb32e2e2e;
  readonly dividerColor = 0xffe7edf9;
  readonly toppingTitleColor = 0xfff7f7f7;
  /** Behind the menu's product cards. */
  readonly backgroundList = 0xffffffff;

  /**
   * The shop's selection marks and badges (the chosen menu item, the plus mark, the cart count):
   * the brand orange in its readable shade, as this brand's accent is the bars' light grey.
   */
  get mark(): number {
    return this.primaryText;
  }

  /** The voucher mark of the order page once a voucher applies. */
  get applied(): number {
    return 0xff3bb54a;
  }

  /** The voucher mark of the order page while the cart carries a warning. */
  get warning(): number {
    return 0xfff4bc06;
  }

  /** The voucher title once a voucher applies: `applied` darkened to 4.5:1 on white. */
  get appliedText(): number {
    return 0xff2c8737;
  }

  /** The voucher title while the cart carries a warning: `warning` darkened to 4.5:1 on white. */
  get warningText(): number {
    return 0xff937104;
  }
}
