import type { JsonMap } from '@/core/base/json';
import { ProductNET } from './product_net';
import { ProductCart } from './product_cart';
import { Toppings } from './toppings';

/** A drink in two sizes (variants 701 "Vừa" 35.000₫ and 702 "Lớn" 45.000₫), with one topping group. */
export const DRINK: JsonMap = {
  id: 7,
  title: 'Cà phê sữa',
  status: 2,
  variants: [
    {
      id: 701,
      title: 'Vừa',
      price: 35000,
      comparePrice: 40000,
      weight: 300,
      options: [{ code: 'size', title: 'Kích cỡ', value: 'Vừa' }],
      image: { id: 71, url: 'https://cdn.demo.invalid/shop/ca-phe-sua--vua.jpg' },
    },
    {
      id: 702,
      title: 'Lớn',
      price: 45000,
      comparePrice: 0,
      weight: 450,
      options: [{ code: 'size', title: 'Kích cỡ', value: 'Lớn' }],
      image: { id: 72, url: 'https://cdn.demo.invalid/shop/ca-phe-sua--lon.jpg' },
    },
  ],
};

/** A topping group (id 9) of two choices, 10.000₫ (91) and 5.500,5₫ (92), with these counts. */
export function extras(first: number | null = null, second: number | null = null, id = 9): Toppings {
  return Toppings.fromJson({
    id,
    collectionToppingId: 901,
    toppingName: 'Thêm topping',
    quantity: 5,
    isCheckAll: true,
    toppingVariants: [
      { id: 91, toppingVariantName: 'Shot espresso', price: 10000, quantity: first },
      { id: 92, toppingVariantName: 'Kem muối', price: 5500.5, quantity: second },
    ],
  });
}

export const drink = (): ProductNET => ProductNET.fromJson(structuredClone(DRINK));

/** A line as a product screen builds it: the drink in the variant at `variant`. */
export function deviceLine(variant = 0, count = 1, toppings: Toppings[] | null = null): ProductCart {
  return new ProductCart(drink(), { count, variant, toppingsSelected: toppings });
}

/** A line of the drink as the server sends it back. */
export function serverLineJson(variantId = 701, extra: JsonMap = {}): JsonMap {
  return {
    id: variantId,
    title: variantId === 701 ? 'Vừa' : 'Lớn',
    productId: 7,
    quantity: 1,
    price: variantId === 701 ? 35000 : 45000,
    product: structuredClone(DRINK),
    isCheckbox: true,
    toppings: [],
    ...extra,
  };
}

export const serverLine = (variantId = 701, extra: JsonMap = {}): ProductCart =>
  ProductCart.fromJson(serverLineJson(variantId, extra));
