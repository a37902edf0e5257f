import { createElement } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { dataOf, intOf, stringOf } from '@/core/base/data_mix';
import { HexColor } from '@/core/base/style/color';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { openModal } from '@/special/base/dialog/dialog_frame';
import { PageController, Curves } from '@/special/base/view/page_view';
import { TextController } from '@/special/base/view/text_controller';
import { numberToCurrency } from '@/special/base/util/number_format';
import { lineLimit, ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import type { Toppings } from '@/special/ecommerce/model/toppings';
import type { OptionLoop, Variants } from '@/special/ecommerce/model/variants';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { QuantityDialog } from './child/quantity_dialog';

/** The quantity of the sheet; 0 is the "remove" state of the confirm button. */
export class QualityNotifier extends BaseNotifier<number> {}
/** For each option loop, the position of the chosen value. */
export class VariantNotifier extends BaseNotifier<number[]> {}
/** Never changed by the sheet; the confirm buttons listen to it with the other two. */
export class ToppingNotifier extends BaseNotifier<Toppings[]> {}
export class ProductNotifier extends BaseNotifier<ProductNET | null> {}

export enum ProductAddCartViewType {
  DetailPage = 'DetailPage',
}

/** An option value that is a colour code: "#" and exactly six or three hexadecimal digits. */
export const COLOR_PATTERN = /^#([A-Fa-f0-9]{6}|[A-Fa-f0-9]{3})$/;

/** The colour of a swatch; "#C33" is widened to "#CC3333" first, which `HexColor` alone would read as transparent. */
export function swatchColor(code: string): number {
  const short = /^#?([A-Fa-f0-9])([A-Fa-f0-9])([A-Fa-f0-9])$/.exec(code);
  return HexColor(short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : code);
}

export type CartMethod = 'addItem' | 'removeItem' | 'setItem' | 'addCount';

const RED = 0xfff44336;
const LIGHT_GREY = 0xffe3e9ed;
const GALLERY_MOVE_MS = 200;

/**
 * The add-to-cart sheet's state: the product (its fresh detail once loaded), the option selection
 * and the variant it designates, the gallery, the quantity and its bounds, the price texts, and the
 * confirm that writes into the app-wide cart.
 */
export class ProductAddCartProvider extends BaseProvider {
  productImageCount = 0;
  readonly qualityNotifier = new QualityNotifier(1);
  readonly variantNotifier = new VariantNotifier([]);
  readonly toppingNotifier = new ToppingNotifier([]);
  readonly productNotifier: ProductNotifier;
  readonly pageController = new PageController(0);
  readonly quantityController = new TextController('');
  readonly colorPattern = COLOR_PATTERN;
  imageUrls: string[] = [];

  constructor(
    state: ViewState,
    readonly cart: ProductCart,
    readonly type: ProductAddCartViewType = ProductAddCartViewType.DetailPage,
  ) {
    super(state);
    this.productNotifier = new ProductNotifier(cart.product ?? null);
    this.initImageVariants();
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.qualityNotifier,
      this.variantNotifier,
      this.toppingNotifier,
      this.productNotifier,
    ] as BaseNotifier<unknown>[];
  }

  // ---- derived values ----

  get product(): ProductNET | null {
    return this.productNotifier.value;
  }

  get count(): number {
    return this.qualityNotifier.value;
  }

  get variants(): Variants[] | null {
    return dataOf<Variants[]>(() => this.product?.variants, null, null, Array.isArray);
  }

  get variantGroups(): OptionLoop[] {
    return dataOf<OptionLoop[]>(() => this.product?.optionLoops, [], null, Array.isArray) ?? [];
  }

  /** The variant index of the selection; -1 when no variant carries it. */
  get variantIndex(): number {
    return dataOf<number>(() => this.product?.indexVariant(this.variantNotifier.value), -1) ?? -1;
  }

  /** The selected variant; none without a product, without variants, or for a choice no variant carries. */
  get variantsValue(): Variants | null {
    const variants = this.variants;
    if (!variants) return null;
    return variants[this.variantIndex] ?? null;
  }

  get hasStockManager(): boolean {
    return this.variantsValue?.isTrackQuantity === true;
  }

  get allowsToBuy(): boolean {
    const variant = this.variantsValue;
    if (!variant) return false;
    return (
      dataOf<boolean>(() => variant.allowsToBuyStock && this.product?.allowToBuy === true, false) === true
    );
  }

  /** The unit price in whole dong: the variant's, else the product's; none when neither has one. */
  get price(): number | null {
    const own = this.variantsValue?.price;
    if (typeof own === 'number') return Math.trunc(own);
    const base = this.product?.price;
    return typeof base === 'number' ? Math.trunc(base) : null;
  }

  /** A fresh line of the current choice on every read. */
  get productCart(): ProductCart {
    return new ProductCart(this.product, {
      count: this.count,
      variant: this.variantIndex,
      indexVariants: [...this.variantNotifier.value],
      isSelected: true,
    });
  }

  get isExisted(): boolean {
    return ProductCarts.instance.exist(this.productCart);
  }

  get subtractColor(): number {
    return this.count > 0 ? RED : LIGHT_GREY;
  }

  /** The unit price text (centre style). */
  get priceText(): string {
    const t = EcommerceTrans.instance;
    if (!this.allowsToBuy) return t.get('contact');
    const own = this.variantsValue?.price;
    if (typeof own === 'number' && Math.trunc(own) === 0) return t.get('free');
    const price = this.price;
    // a product one can buy that carries no price: ask for it
    return price === null ? t.get('contact') : numberToCurrency(price);
  }

  /** The line total text. */
  get totalPrice(): string {
    const t = EcommerceTrans.instance;
    if (!this.allowsToBuy) return t.get('contact');
    const price = this.price;
    if (price !== null && price !== 0) return numberToCurrency(price * this.count);
    if (Math.trunc(this.variantsValue?.price ?? 0) === 0) return t.get('free');
    return t.get('contact');
  }

  // ---- bounds ----

  /** What the stock allows of the selected variant; none when it sets no bound (untracked, or sold when sold out). */
  private get stockBound(): number | null {
    const variant = this.variantsValue;
    if (!variant || variant.isTrackQuantity !== true || variant.allowPurchaseWhenSoldOut === true)
      return null;
    return Math.max(0, Math.trunc(variant.availableQuantity ?? 0));
  }

  /** The bound of +: the selected variant's stock, else as many nines as "max_length_product" says. */
  maxProduct(): number {
    return this.stockBound ?? lineLimit();
  }

  /** Worked out anew for the variant chosen at each read. */
  get maxCount(): number {
    return this.maxProduct();
  }

  // ---- lifecycle ----

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getProductDetail();
    if (!this.mounted) return;
    this.inintVariantSelected();
    this.initImageVariants();
    this.setCount(intOf(() => this.cart.count, 0));
    this.keepWithinBound();
  }

  /** The fresh detail under the overlay; any other reply leaves the line's product. */
  async getProductDetail(): Promise<void> {
    const id = this.cart.product?.id ?? this.cart.productId ?? null;
    if (id === null) return;
    const reply = await this.loading(() => EcommercePKG.of(this.state).getProductDetail(id));
    if (reply?.isSuccess && reply.data && this.mounted) this.productNotifier.value = reply.data;
  }

  /** The selection of the line's variant; zeros (one per option loop) when it cannot be read. */
  inintVariantSelected(): void {
    const product = this.product;
    const variant = product?.variants?.[this.cart.variant];
    let selection: number[] = [];
    if (product && variant) {
      try {
        selection = product.indexOptionVariant(variant);
      } catch (error) {
        Log.fine(error);
      }
    }
    if (selection.length === 0) selection = this.variantGroups.map(() => 0);
    this.variantNotifier.value = selection;
  }

  /** The gallery: the product's pictures (else its main one), then those of its variants. */
  initImageVariants(): void {
    const product = this.product;
    const pictures = product?.images ?? null;
    let urls: string[] =
      pictures && pictures.every((p) => typeof p?.url === 'string')
        ? pictures.map((p) => p.url as string)
        : [];
    if (urls.length === 0) urls = [product?.image?.url ?? ''];
    this.productImageCount = urls.length;
    for (const variant of product?.variants ?? []) {
      const url = variant.image?.url;
      if (url) urls.push(url);
    }
    this.imageUrls = urls;
  }

  // ---- choices ----

  /** Chooses a value of an option group; the gallery moves to the new variant's picture. */
  setVariant(group: number, value: number): void {
    const next = [...this.variantNotifier.value];
    next[group] = value;
    this.variantNotifier.value = next;
    this.keepWithinBound();
    this.moveGallery();
  }

  private moveGallery(): void {
    const values = [0, 1, 2].map((k) => this.variantsValue?.options?.[k]?.value ?? '');
    const variants = this.variants ?? [];
    const target = variants.findIndex(
      (v) => !!v.image?.url && [0, 1, 2].every((k) => (v.options?.[k]?.value ?? '') === values[k]),
    );
    if (target < 0) return;
    const before = variants.slice(0, target).filter((v) => !!v.image?.url).length;
    void this.pageController.animateToPage(this.productImageCount + before, GALLERY_MOVE_MS, Curves.ease);
  }

  /** A choice whose stock is below the quantity brings the quantity down to it. */
  private keepWithinBound(): void {
    if (!this.allowsToBuy) return;
    const bound = this.maxProduct();
    if (this.count > bound) this.setCount(bound);
  }

  setCount(n: number): void {
    this.qualityNotifier.value = n;
  }

  add(): void {
    if (this.count < this.maxCount) this.setCount(this.count + 1);
  }

  subtract(): void {
    const n = this.count;
    if (n <= 1) this.setCount(0);
    else this.setCount(n - 1);
  }

  // ---- the quantity dialog ----

  showInputCountDialog(): Promise<unknown> {
    this.quantityController.text = String(this.count);
    return openModal(
      this.state,
      (close) =>
        createElement(QuantityDialog, {
          controller: this.quantityController,
          unit: stringOf(() => EcommerceScope.instance.productUnit, ''),
          onAgree: () => {
            const n = this.productQuantityInput();
            this.setCount(n < 0 ? 0 : n);
            close();
          },
        }),
      { barrierDismissible: true, backDismissible: true, name: 'quantity_dialog' },
    );
  }

  /** The typed quantity; the current one when it is no whole number; at most the stock of a tracked variant. */
  productQuantityInput(): number {
    const text = this.quantityController.text.trim();
    const n = /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : this.count;
    const stock = this.stockBound;
    return stock === null ? n : Math.min(n, stock);
  }

  isColor(text: string | null | undefined): boolean {
    return typeof text === 'string' && this.colorPattern.test(text);
  }

  override dispose(): void {
    this.pageController.stop();
    super.dispose();
  }

  // ---- confirming ----

  processMethodInCart(line: ProductCart, method: string): void {
    const cart = ProductCarts.instance;
    if (method === 'addItem') cart.addItem(line, this.state);
    else if (method === 'removeItem') cart.removeItem(line, this.state);
    else if (method === 'setItem') cart.setItem(line, this.state);
    else if (method === 'addCount') cart.addCount(line, this.state);
    cart.distinct(this.state);
  }

  /** Adds the line, sets the quantity of the line already in the cart, or removes it at 0; then closes. */
  confirmProductCart(): void {
    const line = this.productCart;
    let method: CartMethod = ProductCarts.instance.exist(line) ? 'setItem' : 'addItem';
    if (this.count === 0) method = 'removeItem';
    this.processMethodInCart(line, method);
    const route = this.state.route;
    if (route) Navigator.instance.removeRoute(route);
  }
}
