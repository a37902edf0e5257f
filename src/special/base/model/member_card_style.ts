/** The member card's look. */
export enum MemberCardStyle {
  Loyalty = 0,
  Ecommerce = 1,
  OrderStatus = 2,
}
