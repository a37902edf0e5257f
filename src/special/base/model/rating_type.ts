/** What the customer rates. */
export enum RatingType {
  Order = 'Order',
  Product = 'Product',
}
