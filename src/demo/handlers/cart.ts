import { HttpResponse, type RequestHandler } from 'msw';
import { demoStore } from '@/demo/demo_store';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { DEMO_STORES } from '@/demo/fixtures/location';
import { requireSession, sessionContact } from '@/demo/sessions';
import { bodyOf, fail, on } from './base';
import { demoIssuedReward } from './reward';

type Json = Record<string, unknown>;

/** A line as the server keeps it: what the customer chose, never what the app said it costs. */
interface KeptLine {
  productId: number;
  variantId: number;
  quantity: number;
  isCheckbox: boolean;
  toppings: Json[];
}

interface KeptCart {
  /** The contact the cart belongs to; none for a cart asked for without a session, until it is saved. */
  owner: number | null;
  locationId: number | null;
  discountCode: string | null;
  voucherTitle: string | null;
  lines: KeptLine[];
}

const carts = demoStore<Record<string, KeptCart>>('carts', () => ({}));

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const whole = (v: number) => Math.trunc(v);

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The products of a cart (none for an unknown token), for the products that go with it. */
export function demoCartProductIds(token: string | null): number[] {
  const cart = token === null ? undefined : carts.data[token];
  return cart ? [...new Set(cart.lines.map((l) => l.productId))] : [];
}

/** What a topping choice costs: each chosen choice's catalogue price times its count. */
function toppingsPrice(product: Json, toppings: Json[]): number {
  const prices = new Map<number, number>();
  for (const group of (product.toppingsProduct as Json[] | undefined) ?? [])
    for (const choice of (group.toppingVariants as Json[] | undefined) ?? [])
      prices.set(choice.id as number, choice.price as number);
  let sum = 0;
  for (const group of toppings) {
    const choices = Array.isArray(group.toppingVariants) ? group.toppingVariants : [];
    for (const choice of choices.filter(isObject)) {
      const count = typeof choice.quantity === 'number' ? Math.max(0, whole(choice.quantity)) : 0;
      sum += (prices.get(choice.id as number) ?? 0) * count;
    }
  }
  return sum;
}

/** A kept line priced from the catalogue, as the server sends it; none for a product it does not sell. */
function pricedLine(line: KeptLine): Json | null {
  const product = demoProduct(line.productId);
  const variant = (product?.variants as Json[] | undefined)?.find((v) => v.id === line.variantId);
  if (!product || !variant) return null;
  const price = (variant.price as number) + toppingsPrice(product, line.toppings);
  const compare = variant.comparePrice as number;
  const stock = typeof variant.availableQuantity === 'number' ? variant.availableQuantity : 0;
  return {
    id: variant.id,
    title: variant.title,
    productId: line.productId,
    quantity: line.quantity,
    originalPrice: compare,
    comparePrice: compare,
    price,
    discountId: null,
    product,
    weight: variant.weight,
    image: variant.image,
    isCheckbox: line.isCheckbox,
    isOutOfStock:
      variant.isTrackQuantity === true && variant.allowPurchaseWhenSoldOut !== true && stock < line.quantity,
    toppings: line.toppings,
    totalComparePrice: compare * line.quantity,
    totalPrice: price * line.quantity,
  };
}

const money = (amount: number) => `${amount.toLocaleString('vi-VN')}₫`;

/** What the cart's voucher code gives: a discount, or why it gives none. */
export interface DemoVoucher {
  discountAmount: number;
  discountFreeship: number;
  voucherTitle: string | null;
  /** The code is refused: the cart keeps none. */
  error: Json | null;
  /** The code stays, but gives nothing yet. */
  warning: Json | null;
}

/**
 * What `code` gives `owner` on goods worth `goods`: a code the reward demo issued to the owner and
 * that is still unused, of a reward that applies online, gives its discount meta's percentage of the
 * goods or its amount (at most the goods; a free-shipping reward its amount off the shipping),
 * once the goods reach the meta's least order value.
 */
export function demoVoucher(owner: number | null, code: string | null, goods: number): DemoVoucher {
  const none: DemoVoucher = {
    discountAmount: 0,
    discountFreeship: 0,
    voucherTitle: null,
    error: null,
    warning: null,
  };
  if (code === null || code === '') return none;
  const reward = owner === null ? null : demoIssuedReward(owner, code);
  if (!reward)
    return {
      ...none,
      error: { code: 'INVALID_CODE', message: 'Mã ưu đãi không tồn tại hoặc đã được sử dụng' },
    };
  const meta = ((reward.discount as Json | undefined)?.discount_meta ?? {}) as Json;
  const channel = String(meta.channel ?? '').toUpperCase();
  if (channel === 'OFFLINEPOS')
    return { ...none, error: { code: 'STORE_ONLY', message: 'Mã ưu đãi này chỉ dùng tại cửa hàng' } };
  const title = typeof reward.title === 'string' ? reward.title : null;
  const least = typeof meta.min_order_value === 'number' ? meta.min_order_value : 0;
  if (goods < least)
    return {
      ...none,
      voucherTitle: title,
      warning: { code: 'MIN_ORDER_VALUE', message: `Mã ưu đãi áp dụng cho đơn hàng từ ${money(least)}` },
    };
  const value = typeof meta.value === 'number' ? meta.value : 0;
  if (channel === 'FREESHIP') return { ...none, voucherTitle: title, discountFreeship: value };
  const percent = String(meta.type ?? '').toLowerCase() === 'percent';
  const discount = percent ? whole((goods * value) / 100) : Math.min(value, goods);
  return { ...none, voucherTitle: title, discountAmount: discount };
}

/** What a cart of goods worth `goods` amounts to with the voucher: the goods less the order discount. */
export function demoAmountToPay(goods: number, voucher: DemoVoucher): number {
  return goods - voucher.discountAmount;
}

/** The cart as the shop server replies with it: lines priced, totals over the selected lines, the voucher's discount. */
function cartJson(token: string, cart: KeptCart): Json {
  const lineItems = cart.lines.map(pricedLine).filter((l): l is Json => l !== null);
  // a line short of stock is not counted, selected or not
  const totalAmount = lineItems
    .filter((l) => l.isCheckbox === true && l.isOutOfStock !== true)
    .reduce((sum, l) => sum + (l.totalPrice as number), 0);
  const voucher = demoVoucher(cart.owner, cart.discountCode, totalAmount);
  const kept = voucher.error === null;
  const data: Json = {
    token,
    locationId: cart.locationId,
    discountCode: kept ? cart.discountCode : null,
    voucherTitle: kept ? voucher.voucherTitle : null,
    discountType: 3,
    discountAmount: voucher.discountAmount,
    discountFreeship: voucher.discountFreeship,
    shipmentFee: 0,
    totalAmount,
    amountToPay: demoAmountToPay(totalAmount, voucher),
    warning: voucher.warning,
    saleChannelId: 3,
    lineItems,
  };
  if (voucher.error) data.error = voucher.error;
  return data;
}

/** A sent line as the server keeps it; none for one it cannot sell, a text for one it refuses. */
function keptLine(sent: Json): KeptLine | null | string {
  const product = isObject(sent.product) ? sent.product : {};
  const productId = typeof sent.productId === 'number' ? sent.productId : product.id;
  const found = typeof productId === 'number' ? demoProduct(productId) : undefined;
  if (!found) return null;
  const variants = found.variants as Json[];
  const variant =
    sent.id === null || sent.id === undefined
      ? (variants.find((v) => v.isDefaultVariant === true) ?? variants[0])
      : variants.find((v) => v.id === sent.id);
  if (!variant) return null;
  const quantity = sent.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 999)
    return 'Số lượng sản phẩm không hợp lệ';
  return {
    productId: found.id as number,
    variantId: variant.id as number,
    quantity,
    isCheckbox: sent.isCheckbox === true,
    toppings: Array.isArray(sent.toppings) ? sent.toppings.filter(isObject) : [],
  };
}

/** Why a line short of stock cannot be ordered: what is left of it. */
function overStock(line: Json): string {
  const product = line.product as Json;
  const variant = (product.variants as Json[]).find((v) => v.id === line.id);
  const left = Math.max(0, whole(Number(variant?.availableQuantity) || 0));
  const name = `${String(product.title)} (${String(line.title)})`;
  return left === 0 ? `${name} đã hết hàng` : `${name} chỉ còn ${left} sản phẩm`;
}

/**
 * Order lines priced from the catalogue, as the shop server prices an order; a text for lines it
 * refuses. Each line's weight is in grams.
 */
export function demoPricedOrderLines(sent: unknown[]): Json[] | string {
  const priced: Json[] = [];
  for (const item of sent.filter(isObject)) {
    const line = keptLine(item);
    if (typeof line === 'string') return line;
    const json = line === null ? null : pricedLine({ ...line, isCheckbox: true });
    if (json === null) return 'Sản phẩm không còn được bán';
    if (json.isOutOfStock === true) return overStock(json);
    priced.push(json);
  }
  return priced.length === 0 ? 'Đơn hàng chưa có sản phẩm' : priced;
}

/** One of the demo stores. */
export function isDemoStore(id: unknown): id is number {
  return typeof id === 'number' && DEMO_STORES.some((store) => store.id === id);
}

const emptyCart = (owner: number | null): KeptCart => ({
  owner,
  locationId: null,
  discountCode: null,
  voucherTitle: null,
  lines: [],
});

function replyWith(token: string, cart: KeptCart): Response {
  return HttpResponse.json({ data: cartJson(token, cart) });
}

/** The shop server's carts, kept across reloads and found again by their token. */
export const cartHandlers: RequestHandler[] = [
  // Anybody may ask: the cart of the token when it is the caller's, else a new empty one.
  ...on('get', 'ecom', 'carts', ({ request }) => {
    const caller = sessionContact(request);
    const token = new URL(request.url).searchParams.get('token');
    const held = token === null ? undefined : carts.data[token];
    if (token !== null && held && (held.owner === null || held.owner === caller))
      return replyWith(token, held);
    const fresh = newToken();
    const cart = emptyCart(caller);
    carts.update((all) => (all[fresh] = cart));
    return replyWith(fresh, cart);
  }),
  ...on('post', 'ecom', 'carts', async ({ request }) => {
    const body = await bodyOf(request);
    const shipping = isObject(body.shippingInfo) ? body.shippingInfo : {};
    const caller = requireSession(
      request,
      typeof shipping.customerId === 'number' ? shipping.customerId : null,
    );
    if (caller instanceof Response) return caller;
    const sentToken = text(body.token);
    const held = sentToken === null ? undefined : carts.data[sentToken];
    if (held && held.owner !== null && held.owner !== caller)
      return fail('Bạn không có quyền truy cập dữ liệu này', 403);
    const lines: KeptLine[] = [];
    for (const sent of Array.isArray(body.lineItems) ? body.lineItems.filter(isObject) : []) {
      const line = keptLine(sent);
      if (typeof line === 'string') return fail(line);
      if (line) lines.push(line);
    }
    const token = held && sentToken !== null ? sentToken : newToken();
    const cart: KeptCart = {
      owner: caller,
      locationId: isDemoStore(body.locationId) ? body.locationId : null,
      discountCode: text(body.discountCode),
      voucherTitle: text(body.voucherTitle),
      lines,
    };
    const reply = cartJson(token, cart);
    if (reply.error) Object.assign(cart, { discountCode: null, voucherTitle: null });
    carts.update((all) => (all[token] = cart));
    return HttpResponse.json({ data: reply });
  }),
  ...on('post', 'ecom', 'carts/clear', async ({ request }) => {
    const caller = requireSession(request);
    if (caller instanceof Response) return caller;
    const token = text((await bodyOf(request)).token);
    const held = token === null ? undefined : carts.data[token];
    if (token === null || !held) return fail('Không tìm thấy giỏ hàng', 404);
    if (held.owner !== null && held.owner !== caller)
      return fail('Bạn không có quyền truy cập dữ liệu này', 403);
    const cart = { ...emptyCart(caller), locationId: held.locationId };
    carts.update((all) => (all[token] = cart));
    return replyWith(token, cart);
  }),
];
