import {
  EMPTY,
  Subject,
  debounceTime,
  from,
  share,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Navigator } from '@/core/app/navigator';
import { dataOf, intOf, isInt, isJsonMap } from '@/core/base/data_mix';
import { tryDecode, tryEncode } from '@/core/base/json';
import type { JsonMap } from '@/core/base/json';
import type { ViewState } from '@/core/base/view_state';
import type { BusData } from '@/core/bus/bus';
import { PlainReply } from '@/core/http/plain_reply';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { ProductPayload } from '@/special/base/model/product_payload';
import { Location } from '@/special/location/model/location';
import { cartBody, EcommerceContext } from '@/special/ecommerce/package/ecommerce_context';
import {
  EcommerceCartData,
  EcommerceOrderData,
  EcommercePKG,
  ProductData,
  ProductListData,
} from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { DeliveryType, EnumTypeDelivery, Warning, numberOrNull, textOf, wholeOf } from './cart_records';
import { ProductCart, toppingChoice } from './product_cart';

export { DeliveryType, EnumTypeDelivery, Warning } from './cart_records';
export { ProductCart } from './product_cart';

/** A change of the cart: its lines and the page state of the screen that made it. */
export interface CartChange {
  products: ProductCart[] | null;
  state: ViewState | null;
}

export const TOKEN_CART = 'TOKEN_CART';
export const SHIPPING_PICKUP_METHODS = 'SHIPPING_PICKUP_METHODS';
/** The way the cart's order goes and its branch, kept on the phone with the cart. */
export const CART_WAY = 'CART_WAY';
/** The lines of a guest's cart, which the shop server does not keep. */
export const GUEST_CART = 'GUEST_CART';
/** How long the cart waits after a server reply for a newer one before it takes it. */
export const CART_REPLY_QUIET_MS = 100;
export const CHANGE_BRANCH_QUESTION = 'Bạn thay đổi chi nhánh sẽ xóa hết sản phẩm trong giỏ hàng';

/** Whether a reply's "lineItems" can be read: missing, or a list of objects. */
function readableLines(value: unknown): value is JsonMap[] | null | undefined {
  return value === null || value === undefined || (Array.isArray(value) && value.every(isJsonMap));
}

/** Stores the text under the key; none removes the key. */
function keep(key: string, text: string | null): void {
  void (text === null ? Storage.instance.remove(key) : Storage.instance.setString(key, text));
}

/** The lines a guest's cart held before a restart; none when none are kept. */
function keptGuestCart(): LeftCart | null {
  const kept = tryDecode(Storage.instance.getString(GUEST_CART) ?? '');
  if (!Array.isArray(kept)) return null;
  const products = kept
    .filter(isJsonMap)
    .map((json) => ProductCart.fromJson(json))
    .filter((line) => line.product !== null && !line.isUnavailable);
  return products.length === 0 ? null : { products, location: null, deliveryType: DeliveryType.delivery };
}

/** A request that failed outside the HTTP layer's replies: logged, and no reply. */
function failed(error: unknown): null {
  Log.severe(error);
  return null;
}

function fire(payload: BusData): void {
  EcommercePKG.instance.bus.fire(payload);
}

/** Closes the route on top: the sheet or page that a cart change came from. */
export function closeTopRoute(): void {
  Navigator.instance.pop();
}

/** The lines, branch and way of a guest's cart, kept while the guest signs in. */
interface LeftCart {
  products: ProductCart[];
  location: Location | null;
  deliveryType: DeliveryType;
}

/** A server reply, the number of changes pushed when its request went out, and the screen of the change. */
interface Answer {
  reply: PlainReply | null;
  at: number;
  state: ViewState;
}

/** The most of one line the shop takes: as many nines as "max_length_product" says (999). */
export function lineLimit(): number {
  const digits = intOf(() => EcommerceScope.instance.maxLengthProduct, 3);
  return digits <= 0 ? 0 : 10 ** Math.min(digits, 15) - 1;
}

/**
 * The shop would not keep the cart as sent (a bad request, a conflict, a line it refuses): not a
 * reply that got lost, nor a session that is no longer valid.
 */
const refused = (reply: PlainReply): boolean => [400, 409, 422].includes(reply.statusCode);

/**
 * The app's one cart, started and stopped with the dashboard. Every change of its lines or voucher
 * is posted whole to the shop server at once (for a signed-in customer); the server's reply to the
 * latest change, once no newer one follows within 100 ms, replaces the cart: its lines, prices,
 * discounts and totals. The server finds the cart again by the token kept under "TOKEN_CART".
 */
export class ProductCarts {
  private static internal: ProductCarts | null = null;

  static get instance(): ProductCarts {
    return (ProductCarts.internal ??= new ProductCarts());
  }

  /** No cart (tests); the next `instance` is an empty one without a change stream. */
  static reset(): void {
    ProductCarts.internal?.stop();
    ProductCarts.internal = null;
    ProductCarts.left = null;
  }

  products: ProductCart[] = [];
  /** The change stream; made by `init`, closed by `destroy`. */
  controller: Subject<CartChange> | null = null;
  deliveryType: DeliveryType = DeliveryType.delivery;
  /** The customer has said how the order reaches them (in the catalogue's dialog) since the app started. */
  deliveryChosen = false;
  listDeliveryType: DeliveryType[] = [DeliveryType.delivery];
  /** The chosen branch: the store for pick-up, or the store whose catalogue is shown. */
  location: Location | null = null;
  discountCode: string | null = null;
  voucherTitle: string | null = null;
  shipmentFee: number | null = null;
  token: string | null = null;
  discountFreeship: number | null = null;
  discountAmount: number | null = null;
  totalAmount: number | null = null;
  amountToPay: number | null = null;
  warning: Warning | null = null;
  /**
   * The server's amounts are those of the cart as it stands: a reply with an amount to pay has been
   * taken since the last change, and the server counted no line that cannot be bought.
   */
  priced = false;

  /** Started without a signed-in member: its changes stay on the phone. */
  private guest = false;
  /** What a guest's cart held when it stopped (the guest went to sign in): the next cart takes it in. */
  private static left: LeftCart | null = null;

  private subscription: Subscription | null = null;
  /** `destroy` has begun. */
  private stopping = false;
  /** The last reply taken counted a selected line that cannot be bought. */
  private countedUnbuyable = false;
  /** The cart has been saved again for such a reply, with no change since. */
  private resaved = false;
  /** Changes pushed so far: the first load is not taken over a change made while it ran. */
  private pushes = 0;

  private constructor() {}

  // ---- lifecycle ----

  /**
   * A new cart takes this one's place: its change stream runs and it loads the server cart of the
   * stored token. Lines put into a cart that had not started yet (a page opened while the
   * dashboard was still starting) join the loaded cart, so that nothing put in is lost; so do the
   * lines a guest left on the way to sign-in, saved for a member with the cart on the server.
   */
  async init(state: ViewState): Promise<void> {
    const early = ProductCarts.internal;
    const carried = early && early.subscription === null ? early.products : [];
    const cart = new ProductCarts();
    early?.stop();
    ProductCarts.internal = cart;
    const me = MyProfile.instance;
    cart.guest = !me.isLogin || me.isGuest;
    cart.start();
    cart.token = Storage.instance.getString(TOKEN_CART);
    await cart.initItemApi(state);
    // what a guest left on the way to sign-in, else what a guest's cart held before a restart
    const left = ProductCarts.left ?? keptGuestCart();
    ProductCarts.left = null;
    if (cart.running) {
      if (left?.location) {
        cart.location = left.location;
        cart.deliveryType = left.deliveryType;
      } else cart.restoreWay();
      if (!cart.guest) keep(GUEST_CART, null);
      const joining = [...carried, ...(left?.products ?? [])];
      if (joining.length > 0) cart.join(joining, state);
    }
    fire(new ProductData('update_product_cart'));
  }

  /**
   * The way the customer chose before a restart: home delivery, or pick-up at a branch while the
   * server cart is still for that branch (or names none).
   */
  private restoreWay(): void {
    const kept = tryDecode(Storage.instance.getString(CART_WAY) ?? '');
    if (isJsonMap(kept) && kept.type === EnumTypeDelivery.DELIVERY && kept.chosen === true) {
      this.deliveryChosen = this.deliveryType.type === EnumTypeDelivery.DELIVERY;
      return;
    }
    if (!isJsonMap(kept) || kept.type !== EnumTypeDelivery.PICK_UP || !isJsonMap(kept.location)) return;
    let branch: Location;
    try {
      branch = Location.fromJson(kept.location);
    } catch {
      return;
    }
    const held = this.location?.id ?? null;
    if (branch.id === null || (held !== null && held !== branch.id)) return;
    this.deliveryType = DeliveryType.pickUp;
    this.location = branch;
    this.deliveryChosen = kept.chosen === true;
  }

  /** Keeps the way and the branch on the phone, and a guest's lines. */
  private remember(): void {
    if (this.stopping) return;
    const pickUp = this.deliveryType.type === EnumTypeDelivery.PICK_UP;
    const way =
      pickUp && this.location
        ? { type: EnumTypeDelivery.PICK_UP, location: this.location.toJson(), chosen: this.deliveryChosen }
        : !pickUp && this.deliveryChosen
          ? { type: EnumTypeDelivery.DELIVERY, chosen: true }
          : null;
    keep(CART_WAY, way === null ? null : tryEncode(way));
    if (this.guest) {
      const lines = this.products.filter((line) => !line.isUnavailable).map((line) => line.toJson());
      keep(GUEST_CART, lines.length === 0 ? null : tryEncode(lines));
    }
  }

  /** Adds lines to the cart, each to an equal line (its count) or as a new one, then saves once. */
  private join(lines: ProductCart[], state: ViewState): void {
    for (const line of lines) {
      const same = this.products.find((p) => p.isEquals(line));
      if (same) {
        same.count = (same.count ?? 0) + (line.count ?? 0);
        same.isSelected = line.isSelected;
      } else this.products.push(line);
    }
    this.push(state);
  }

  /** Posts the cart once more without its voucher, then stops its change stream; the next cart is a new one. */
  async destroy(state: ViewState): Promise<void> {
    const lines = this.products.filter((line) => !line.isUnavailable);
    if (this.guest && lines.length > 0)
      ProductCarts.left = { products: lines, location: this.location, deliveryType: this.deliveryType };
    this.discountCode = null;
    this.voucherTitle = null;
    // what the phone keeps stays as the customer left it (a sign-out has wiped it already)
    this.stopping = true;
    await this.updateCart(state);
    this.stop();
    if (ProductCarts.internal === this) ProductCarts.internal = null;
    this.reloadListProduct();
  }

  private start(): void {
    const controller = new Subject<CartChange>();
    this.controller = controller;
    this.subscription = controller
      .pipe(
        switchMap((change) => this.save(change)),
        debounceTime(CART_REPLY_QUIET_MS),
        share(),
      )
      // a reply still waiting out the quiet time when a newer change is pushed is not taken
      .subscribe(({ reply, at, state }) => {
        if (at !== this.pushes || reply === null) return;
        if (reply.statusCode === 200) this.onUpdated(reply.json, state);
        else if (refused(reply)) void this.refusedSave(reply, state);
      });
  }

  /** Ends the change stream: nothing more is pushed, and a reply still on its way is dropped. */
  private stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.controller?.complete();
  }

  private get running(): boolean {
    return this.subscription !== null && ProductCarts.internal === this;
  }

  private async initItemApi(state: ViewState): Promise<void> {
    const reply = await this.readServerCart(state);
    if (reply === undefined) return;
    const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
    this.dataFromJson(data);
    this.resaveUncounted(state);
  }

  /** The server cart of the token; undefined when the cart stopped or changed while it was read. */
  private async readServerCart(state: ViewState): Promise<unknown> {
    const pushes = this.pushes;
    const reply = await EcommercePKG.of(state).getCart(this.token).catch(failed);
    return this.running && this.pushes === pushes ? reply : undefined;
  }

  /** Reads the server cart again and takes it as a reply, unless the cart changed meanwhile. */
  async reload(state: ViewState): Promise<void> {
    const reply = await this.readServerCart(state);
    if (reply !== undefined) this.onUpdated(reply, state);
  }

  // ---- the change stream ----

  /** Hands the change to the stream; skipped while the cart has no running stream. */
  private push(state: ViewState | null | undefined): void {
    const controller = this.controller;
    if (!controller || this.subscription === null) return;
    this.keepWithinLimit(state);
    this.remember();
    this.pushes += 1;
    this.resaved = false;
    this.priced = false;
    controller.next({ products: this.products, state: state ?? null });
  }

  /** The server's reply to a change of a signed-in member; nothing for a guest or a change without a screen. */
  private save(change: CartChange): Observable<Answer> {
    const me = MyProfile.instance;
    const state = change.state;
    if (!change.products || !state || !me.isLogin || me.isGuest) return EMPTY;
    const at = this.pushes;
    return from(this.updateCartServer(state).then((reply) => ({ reply, at, state })));
  }

  /** The reply to the post; a failure that escapes the HTTP layer counts as no reply, so the stream goes on. */
  private updateCartServer(state: ViewState): Promise<PlainReply | null> {
    return EcommercePKG.of(state).postCart(this.toJson()).catch(failed);
  }

  /**
   * The shop would not keep the cart as sent: its message, and its own cart back, so that the
   * phone shows what the shop holds.
   */
  private async refusedSave(reply: PlainReply, state: ViewState): Promise<void> {
    void MessageDialog.showErrors(state, reply.json);
    await this.reload(state);
  }

  /** A count past the line limit (an addition, a merge) stops at the limit, and the customer is told. */
  private keepWithinLimit(state: ViewState | null | undefined): void {
    const limit = lineLimit();
    if (limit <= 0) return;
    let over = false;
    for (const line of this.products) {
      if ((line.count ?? 0) <= limit) continue;
      line.count = limit;
      over = true;
    }
    if (!over || !state) return;
    // after the caller's own step (a sheet that closes), so that the message stays on top
    const text = EcommerceTrans.instance.$cartLineLimit(limit);
    queueMicrotask(() => void MessageDialog.show(state, text));
  }

  /** Takes a server reply that carries a readable cart, then tells the cart page, the checkout and the catalogue. */
  private onUpdated(reply: unknown, state: ViewState): void {
    if (!this.running || !isJsonMap(reply) || !isJsonMap(reply.data)) return;
    if (!this.dataFromJson(reply.data)) return;
    fire(new EcommerceCartData('refresh'));
    fire(new EcommerceOrderData('carts_updated'));
    fire(new ProductData('update_product_cart'));
    this.resaveUncounted(state);
  }

  /**
   * The server counted lines that cannot be bought (out of stock): the cart is saved once more
   * with them unselected, so that its totals leave them out. Once only, so a server that insists
   * is not asked without end.
   */
  private resaveUncounted(state: ViewState): void {
    if (!this.countedUnbuyable || this.resaved) return;
    this.push(state);
    this.resaved = true;
  }

  // ---- operations ----

  async updateCart(state: ViewState | null | undefined): Promise<void> {
    this.push(state);
  }

  /** Appends a line unless an equal one is in the cart. */
  addItem(line: ProductCart, state: ViewState | null | undefined): void {
    if (this.products.some((item) => item.isEquals(line))) return;
    this.products.push(line);
    this.push(state);
  }

  /** Adds the line's count to the equal line. */
  addCount(line: ProductCart, state: ViewState | null | undefined): void {
    const item = this.products.find((p) => p.isEquals(line));
    if (!item) return;
    item.isSelected = line.isSelected;
    item.count = (item.count ?? 0) + (line.count ?? 0);
    this.push(state);
  }

  /** The equal line takes the line's count, options and toppings. */
  setItem(line: ProductCart, state: ViewState | null | undefined): void {
    const item = this.products.find((p) => p.isEquals(line));
    if (!item) return;
    item.isSelected = line.isSelected;
    item.count = line.count;
    item.indexVariants = line.indexVariants;
    item.toppingsSelected = line.toppingsSelected;
    this.push(state);
  }

  removeItem(line: ProductCart, state: ViewState | null | undefined): void {
    this.products = this.products.filter((item) => !item.isEquals(line));
    this.push(state);
  }

  removeAt(index: number, state: ViewState | null | undefined): void {
    if (index >= 0 && index < this.products.length) this.products.splice(index, 1);
    this.push(state);
  }

  /** Replaces the line at `index`; nothing for an index outside the list. */
  updateItemByIndex(line: ProductCart, index: number, state: ViewState | null | undefined): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.products.length) return;
    this.products[index] = line;
    this.push(state);
  }

  removeAll(state: ViewState | null | undefined): void {
    this.products = [];
    this.push(state);
    this.removeVoucher(state);
  }

  /** The ordered lines (selected and orderable) and the voucher leave the cart. */
  removeAllSelected(state: ViewState | null | undefined): void {
    this.products = this.products.filter((item) => !item.isOrderable);
    this.push(state);
    this.removeVoucher(state);
  }

  /**
   * Merges lines of the same variant and the same topping choice into the first of them, one
   * duplicate per line and pass.
   */
  distinct(state: ViewState | null | undefined): void {
    const variantOf = (line: ProductCart) => line.id ?? line.selectedVariant?.id ?? null;
    const lines = this.products;
    for (let i = 0; i < lines.length - 1; i++) {
      const first = lines[i];
      const choice = toppingChoice(first.toppingsSelected);
      const j = lines.findIndex(
        (other, k) =>
          k > i && variantOf(other) === variantOf(first) && toppingChoice(other.toppingsSelected) === choice,
      );
      if (j < 0) continue;
      first.count = (first.count ?? 0) + (lines[j].count ?? 0);
      lines.splice(j, 1);
    }
    this.push(state);
  }

  /** Whether a line of the cart is the same choice as the new line, which must have a chosen variant. */
  exist(line: ProductCart): boolean {
    const variant = line.selectedVariant;
    if (!variant) return false;
    return this.products.some((item) => item.sameApartFromVariant(line) && item.lineVariantId === variant.id);
  }

  saveVoucher(state: ViewState | null | undefined, code: string | null, title: string | null): void {
    this.discountCode = code;
    this.voucherTitle = title;
    this.push(state);
  }

  removeVoucher(state: ViewState | null | undefined): void {
    this.discountCode = null;
    this.voucherTitle = null;
    this.push(state);
    this.reloadListProduct();
  }

  /** Tells the store catalogue whether to show its coupon message. */
  visibleCouponMessage(): void {
    const shown = this.voucherTitle !== null ? this.voucherTitle !== '' : (this.discountCode ?? '') !== '';
    fire(new ProductData('visible', shown));
  }

  /** The way and the branch; `chosen` false puts them back to what the catalogue asks about again. */
  setTypeAndLocation(deliveryType: DeliveryType, location: Location | null, { chosen = true } = {}): void {
    this.deliveryType = deliveryType;
    this.location = location;
    this.deliveryChosen = chosen;
    if (this.running) this.remember();
  }

  /** Home delivery, and pick-up at a store when "SHIPPING_PICKUP_METHODS" holds true. */
  async setListDeliveryType(): Promise<void> {
    const pickUp = Storage.instance.getBool(SHIPPING_PICKUP_METHODS) === true;
    this.listDeliveryType = pickUp ? [DeliveryType.delivery, DeliveryType.pickUp] : [DeliveryType.delivery];
  }

  /**
   * Takes the branch the customer chose, then opens its catalogue ("product") with the caller's
   * arguments (a map of payload keys, such as a voucher), the branch under "location". Another
   * branch while the cart holds lines empties the cart, once the customer agrees; a dismissal
   * changes nothing and opens nothing.
   */
  async onSelectedLocation(
    state: ViewState,
    location: Location,
    { needPop = false, args }: { needPop?: boolean; args?: unknown } = {},
  ): Promise<void> {
    const held = this.location?.id ?? null;
    if (held !== null && location.id !== held && this.products.length > 0) {
      if ((await ConfirmDialog.show(state, CHANGE_BRANCH_QUESTION)) !== 'OK') return;
      this.removeAll(state);
    }
    this.location = location;
    await this.updateCart(state);
    if (needPop) closeTopRoute();
    const map = isJsonMap(args) ? { ...args, location } : { location };
    void Navigator.instance.push('product', { product_payload: ProductPayload.saveData(map) });
  }

  reloadListProduct(): void {
    fire(new ProductListData('reload'));
  }

  // ---- JSON ----

  /** The cart body of POST "carts". */
  toJson(): JsonMap {
    return cartBody({
      token: this.token,
      locationId: this.location?.id ?? null,
      customerId: MyProfile.instance.profile.id,
      shipmentFee: this.shipmentFee,
      discountCode: this.discountCode,
      voucherTitle: this.voucherTitle,
      lineItems: this.products.map((line) => line.toJson()),
    });
  }

  /**
   * Takes a server cart: every field is replaced, what the reply lacks becomes absent (the stored
   * token stays when the reply has none). A reply whose "lineItems" cannot be read is not taken
   * (false): taking it would empty the cart, and the next change would post that over the server's.
   */
  dataFromJson(data: JsonMap): boolean {
    const lines = data.lineItems;
    if (!readableLines(lines)) return false;
    this.token = textOf(data.token);
    this.discountFreeship = numberOrNull(data.discountFreeship);
    this.discountAmount = numberOrNull(data.discountAmount);
    this.discountCode = textOf(data.discountCode);
    this.shipmentFee = numberOrNull(data.shipmentFee);
    this.totalAmount = numberOrNull(data.totalAmount);
    this.amountToPay = numberOrNull(data.amountToPay);
    this.location = this.branchOf(data.locationId);
    this.voucherTitle = (this.discountCode ?? '') !== '' ? textOf(data.voucherTitle) : null;
    this.warning = isJsonMap(data.warning) ? Warning.fromJson(data.warning) : null;
    const read = (lines ?? []).map((json) => ({ json, line: ProductCart.fromJson(json) }));
    this.products = read.map(({ line }) => line);
    // no amount to pay is no price; and the server's totals count a line it sent selected, even
    // one that cannot be bought
    this.countedUnbuyable = read.some(({ json, line }) => json.isCheckbox === true && line.isUnbuyable);
    this.priced = this.amountToPay !== null && !this.countedUnbuyable;
    if (this.token !== null) this.setCartToken(this.token);
    return true;
  }

  /** The branch a reply names: the one held when the ids agree, else one that carries only the id. */
  private branchOf(value: unknown): Location | null {
    const id = dataOf(() => value, null, [0], isInt);
    if (id === null) return null;
    if (this.location?.id === id) return this.location;
    const branch = new Location();
    branch.id = id;
    return branch;
  }

  setCartToken(token: string | null): void {
    this.token = token;
    void Storage.instance.setString(TOKEN_CART, token);
  }

  // ---- reading ----

  /** The selected lines that can be bought. */
  get itemsSelected(): ProductCart[] {
    return this.products.filter((line) => line.isOrderable);
  }

  /** What the selected lines add up to on the phone. */
  get linesTotal(): number {
    return this.itemsSelected.reduce((sum, line) => sum + line.totalPriceMaybeLocal, 0);
  }

  /** The goods' total: the server's once it has priced the cart as it stands, else the lines'. */
  get goodsTotal(): number {
    return this.priced ? wholeOf(this.totalAmount) : this.linesTotal;
  }

  /** The order discount the server gives the cart as it stands; none before it has priced it. */
  get discountTotal(): number {
    return this.priced ? wholeOf(this.discountAmount) : 0;
  }

  /** What the goods cost to pay: the server's amount once it has priced the cart, else the lines' total. */
  get toPay(): number {
    return this.priced ? wholeOf(this.amountToPay) : this.linesTotal;
  }

  get itemsOutStock(): ProductCart[] {
    return this.products.filter((line) => line.isOutOfStock);
  }

  /** The selected, active lines as an order sends them. */
  get ordersJson(): JsonMap[] {
    return this.products
      .filter((line) => line.isOrderable && line.isActivated)
      .map((line) => ({
        id: line.variantId,
        productId: line.product?.id ?? 0,
        quantity: line.count ?? 0,
        price: line.price,
        originalPrice: line.originalPrice,
        toppings: (line.toppingsSelected ?? []).map((group) => group.toJsonAddCart()),
      }));
  }

  /** Grams of the selected lines. */
  get totalGrams(): number {
    return this.itemsSelected.reduce((sum, line) => sum + (line.weight ?? 0) * (line.count ?? 0), 0);
  }
}

EcommerceContext.cartStore = () => ProductCarts.instance.location;
