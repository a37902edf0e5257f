import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { ListScrollController } from '@/core/extend/load_more/load_more_animation';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { ImageNET } from '@/special/base/model/image_net';
import { PageController } from '@/special/base/view/page_view';
import { CartCountBaseProvider } from '@/special/ecommerce/ecommerce_base/cart_count/cart_count_base_provider';
import type { EcommerceReviews } from '@/special/ecommerce/model/ecommerce_review';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import type { ProductNET } from '@/special/ecommerce/model/product_net';
import type { Toppings } from '@/special/ecommerce/model/toppings';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import type { ProductArgs } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceProductPopup } from './ecommerce_product_popup';
import { fireContact, variantAt } from './product_actions';

export class VariantSelectedNotifier extends BaseNotifier<number> {}
export class QuantityNotifier extends BaseNotifier<number> {}
export class ReviewNotifier extends BaseNotifier<EcommerceReviews | null> {}
export class AppbarTitleNotifier extends BaseNotifier<number> {}
export class ProductNotifier extends BaseNotifier<ProductNET | null> {}
export class IndexImageNotifier extends BaseNotifier<number> {}
export class ToppingSelectedNotifier extends BaseNotifier<Toppings[]> {}
export class TotalPriceNotidier extends BaseNotifier<number | null> {}

/** Where the collapsed bar's title starts to show, and where it is fully there. */
const TITLE_FROM = 250;
const TITLE_FULL = 350;

/** The collapsed bar's title opacity at a scroll offset: 0 up to 250, then offset / 350 up to 1. */
export function titleOpacity(offset: number): number {
  return Math.min(1, Math.max(0, (offset > TITLE_FROM ? offset : 0) / TITLE_FULL));
}

/**
 * The product page: the product (the route's at once, then the server's), the chosen variant,
 * options, quantity and toppings, the collapsed bar's title and the picture carousel.
 */
export class EcommerceProductProvider extends CartCountBaseProvider {
  readonly variantSelected = new VariantSelectedNotifier(0);
  readonly quantity = new QuantityNotifier(1);
  readonly review = new ReviewNotifier(null);
  readonly appbarTitle = new AppbarTitleNotifier(0);
  readonly scrollController = new ListScrollController();
  readonly productNotifier: ProductNotifier;
  readonly pageController = new PageController(0);
  readonly indexImage = new IndexImageNotifier(1);
  optionIndexes: number[] = [0, 0, 0];
  readonly toppingSelected: ToppingSelectedNotifier;
  readonly totalPrice: TotalPriceNotidier;

  constructor(
    state: ViewState,
    readonly args: ProductArgs,
  ) {
    super(state);
    this.scrollController.addListener(() => {
      this.appbarTitle.value = titleOpacity(this.scrollController.offset);
    });
    this.productNotifier = new ProductNotifier(args.product);
    this.toppingSelected = new ToppingSelectedNotifier(args.product?.toppings ?? []);
    this.totalPrice = new TotalPriceNotidier(
      args.product?.price == null ? null : Math.trunc(args.product.price),
    );
    // the skeleton shows from the first frame until the product comes
    this.showLazyLoad();
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [
      ...super.initNotifiers(),
      this.variantSelected,
      this.quantity,
      this.review,
      this.appbarTitle,
      this.productNotifier,
      this.indexImage,
      this.toppingSelected,
      this.totalPrice,
    ];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    void super.onReady(timeStamp);
    if (this.args.product) {
      void this.getReview();
      void this.getProductDetail();
    } else {
      await this.getProductDetail({ productId: this.args.productId });
    }
  }

  get product(): ProductNET | null {
    return this.productNotifier.value;
  }

  async getProductDetail({ productId = null }: { productId?: number | null } = {}): Promise<void> {
    const id = productId ?? this.args.product?.id ?? null;
    if (id === null) {
      this.onMissing();
      return;
    }
    this.showLazyLoad();
    let reply;
    try {
      reply = await EcommercePKG.of(this.state).getProductDetail(id);
    } catch {
      reply = null;
    }
    if (!this.state.mounted) return;
    this.hideLazyLoad();
    if (reply?.statusCode === 404 && !this.product) this.onMissing();
    if (!reply?.isSuccess || !reply.data) return;
    this.productNotifier.value = reply.data;
    this.initToppingSeleted(reply.data);
    this.reloadTotalPrice();
  }

  /** A page a notification opened for a product the shop does not have closes with the reason. */
  private onMissing(): void {
    FcmHandle.recordMissing(this.state, EcommerceTrans.instance.$productNotFound);
  }

  initToppingSeleted(product: ProductNET): void {
    if (product.hasTopping) this.toppingSelected.value = product.toppings;
  }

  /** Nothing loads a product's reviews: the holder stays empty. */
  async getReview(): Promise<void> {}

  /** The product's main picture. */
  get defaultImage(): ImageNET | null {
    return this.product?.image ?? null;
  }

  /** One picture per variant (the main picture for a variant without one), else the product's pictures. */
  get images(): ImageNET[] {
    const variants = this.product?.variants ?? [];
    if (variants.length >= 2)
      return variants.map(
        (v) => v.image ?? ImageNET.empty({ id: v.id, url: this.defaultImage?.url ?? null }),
      );
    return this.product?.images ?? [];
  }

  /**
   * The line the page would put into the cart. Its topping groups are clones, so choosing again
   * on the page never changes a line already in the cart.
   */
  get productCart(): ProductCart {
    return new ProductCart(this.product, {
      count: this.quantity.value,
      variant: this.variantSelected.value,
      indexVariants: [...this.optionIndexes],
      toppingsSelected: this.toppingSelected.value.map((group) => group.clone()),
      isSelected: false,
    });
  }

  reloadTotalPrice(): void {
    this.totalPrice.value = this.productCart.totalPriceLocal;
  }

  onQuantityChange = (quantity: number): void => {
    this.quantity.value = quantity;
    this.reloadTotalPrice();
  };

  setVariant = (index: number, options: number[]): void => {
    this.variantSelected.value = index;
    this.optionIndexes = [...options];
    if (this.images.length > 1) this.jumpToPage();
    this.reloadTotalPrice();
  };

  private group(index: number): Toppings | null {
    return this.toppingSelected.value[index] ?? null;
  }

  onToppingSingleSelected = (group: number, choice: number): void => {
    const g = this.group(group);
    g?.setToppingSingle(g.toppingVariants?.[choice] ?? null);
    this.reloadTotalPrice();
  };

  onToppingMultiSelected = (group: number, choice: number): void => {
    this.group(group)?.increaseToppingMultiCountByIndex(choice);
    this.reloadTotalPrice();
  };

  onClearToppingMultiSelected = (group: number, choice: number): void => {
    this.group(group)?.removeToppingMultiCountByIndex(choice);
    this.reloadTotalPrice();
  };

  /** The carousel moves to the chosen variant's picture, when one of its pages shows it. */
  jumpToPage(): void {
    const variant = variantAt(this.product, Math.max(this.variantSelected.value, 0));
    const target = variant?.image?.id ?? variant?.id ?? null;
    const page = this.images.findIndex((image) => image.id === target);
    if (page >= 0) void this.pageController.animateToPage(page, 300);
  }

  onPageChanged = (index: number): void => {
    this.indexImage.value = index + 1;
  };

  onImagePressed = (): void => {
    void Navigator.instance.push('ecommerce_image', { images: this.images });
  };

  navigateReview = (): void => {
    const reviews = this.review.value;
    if ((reviews?.data?.length ?? 0) === 0) return;
    void Navigator.instance.push('ecommerce_review', {
      product: this.args.product,
      ecommerce_reviews: reviews,
    });
  };

  showPopup = async (): Promise<void> => {
    await EcommerceProductPopup.show(
      this.state,
      (line) =>
        void this.onAddCart(line, this.args.isHot, this.args.lostProductList, {
          afterAddCart: () => this.onQuantityChange(1),
        }),
      this.productCart,
      { onQuantityChange: this.onQuantityChange, onVariantChange: this.setVariant },
    );
    this.setCount();
  };

  /** The topping bar's add: the line goes into the cart and the page closes. */
  onAddToCart = (): void => {
    void this.addCart(this.state, this.productCart);
  };

  buyNow = (): void => {
    void this.navigateCart(this.productCart, this.args.lostProductList);
  };

  contact = fireContact;
}
