import { ProductCart } from './product_cart';
import type { ProductNET } from './product_net';

/** The items two by two: row i holds items 2i and 2i + 1, the second none past the end. */
export function pairs<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], i + 1 < items.length ? items[i + 1] : null]);
  return rows;
}

/** One row of a product grid: two cart lines of one product each (quantity 1, first variant), the second may be none. */
export class ProductCartGroup {
  constructor(readonly carts: [ProductCart | null, ProductCart | null]) {}

  static fromProducts(products: readonly (ProductNET | null)[]): ProductCartGroup {
    const line = (p: ProductNET | null | undefined) => (p ? new ProductCart(p) : null);
    return new ProductCartGroup([line(products[0]), line(products[1])]);
  }

  /** The products of one reply, two to a row. */
  static rows(products: readonly ProductNET[]): ProductCartGroup[] {
    return pairs(products).map((row) => ProductCartGroup.fromProducts(row));
  }
}

/** One row of the favourites grid: two products, the second may be none. */
export class ProductLine {
  constructor(readonly products: [ProductNET, ProductNET | null]) {}

  static rows(products: readonly ProductNET[]): ProductLine[] {
    return pairs(products).map((row) => new ProductLine(row));
  }
}
