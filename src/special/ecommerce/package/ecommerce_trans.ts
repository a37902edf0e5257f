import { BaseTranslation, type TextValues } from '@/special/base/package/translation';

/** The shop's plain texts, each read by a getter: "buy_now" by `$buyNow`. */
type PlainKey =
  | 'add_address_title'
  | 'add_cart'
  | 'add_new_address'
  | 'add_reward_success'
  | 'add_to_cart'
  | 'add_voucher'
  | 'address_detail_content'
  | 'address_detail_title'
  | 'address_receive'
  | 'address_receive_at_store'
  | 'agency'
  | 'agree'
  | 'all'
  | 'amount_money'
  | 'apply_online'
  | 'branch'
  | 'buy_now'
  | 'cart_updating'
  | 'change'
  | 'classify'
  | 'come_back'
  | 'complete'
  | 'confirm'
  | 'contact'
  | 'coupon_detail'
  | 'create_address'
  | 'default'
  | 'description'
  | 'discount_shipping_price'
  | 'district'
  | 'enter_address_detail'
  | 'first_name'
  | 'flash_sale'
  | 'free'
  | 'full_name'
  | 'help_delivery_quick'
  | 'hot_search'
  | 'if_have'
  | 'introduction'
  | 'last_name'
  | 'link_cannot_open'
  | 'maximum'
  | 'menu_not_set_up'
  | 'my_address_title'
  | 'no_content_display'
  | 'no_litmit_time'
  | 'note_for_seller'
  | 'note_title'
  | 'order'
  | 'order_button'
  | 'order_detail'
  | 'order_id'
  | 'order_may_be_placed'
  | 'order_success'
  | 'order_total_invalid'
  | 'out_stock'
  | 'paid'
  | 'payment_fail'
  | 'payment_menthod'
  | 'payment_panel_title'
  | 'phone_format'
  | 'phone_number'
  | 'product_detail'
  | 'product_info'
  | 'product_not_found'
  | 'product_page_title'
  | 'province'
  | 'purchase_question'
  | 'recommentdation'
  | 'remove_product_from_cart'
  | 'reward'
  | 'sale_price'
  | 'save_address'
  | 'search'
  | 'search_filter_title'
  | 'search_product'
  | 'search_sort_title'
  | 'see_detail'
  | 'select_address_in_map'
  | 'select_shipping_menthod'
  | 'set_address_default'
  | 'shipping_method'
  | 'shipping_method_title'
  | 'shipping_price'
  | 'staff_contact_later'
  | 'stock'
  | 'temporary_price'
  | 'thank_you'
  | 'time'
  | 'time_to_used'
  | 'total'
  | 'total_payment'
  | 'unavailable'
  | 'update_cart'
  | 'update_information'
  | 'variant_sold_out'
  | 'view_cart'
  | 'ward'
  | 'your_favorite';

type Camel<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : K;

type PlainTexts = { readonly [K in PlainKey as `$${Camel<K>}`]: string };

// The base class answers every `$` name with the text of its key; this interface gives the plain
// texts their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface EcommerceTrans extends PlainTexts {}

/** The shop module's texts. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EcommerceTrans extends BaseTranslation {
  private static current: EcommerceTrans | null = null;

  static get instance(): EcommerceTrans {
    return (EcommerceTrans.current ??= new EcommerceTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    EcommerceTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'ecommerce';
  }

  /** The quantity text with the product's unit word. */
  $quantity(...values: TextValues): string {
    return this.get('quantity', ...values);
  }

  /** With the voucher's title. */
  $applyCoupon(...values: TextValues): string {
    return this.get('apply_coupon', ...values);
  }

  /** With the chosen variant's stock. */
  $availableProducts(...values: TextValues): string {
    return this.get('available_products', ...values);
  }

  /** With the most of one line the cart takes. */
  $cartLineLimit(...values: TextValues): string {
    return this.get('cart_line_limit', ...values);
  }

  /** With the word for a branch. */
  $chooseAnything(...values: TextValues): string {
    return this.get('choose_anything', ...values);
  }

  /** With the address of the web page. */
  $linkOpensOutside(...values: TextValues): string {
    return this.get('link_opens_outside', ...values);
  }

  /** With what a voucher takes off the order: an amount or a percentage. */
  $voucherSaves(...values: TextValues): string {
    return this.get('voucher_saves', ...values);
  }

  /** With the most a free-shipping voucher takes off the delivery. */
  $voucherFreeShipping(...values: TextValues): string {
    return this.get('voucher_free_shipping', ...values);
  }

  /** With the missing field's name in lower case. */
  $pleaseEnterInformation(...values: TextValues): string {
    return this.get('please_enter_information', ...values);
  }
}
