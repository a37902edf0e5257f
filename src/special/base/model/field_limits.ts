/**
 * The most characters the customer's own fields take, as the server keeps them; the fields stop
 * there and the server refuses longer ones.
 */
export const FIELD_LIMITS = {
  /** A full name: family and given names together. */
  name: 50,
  email: 100,
  /** The street line of an address: number, street, building. */
  street: 200,
  /** The customer's note to the seller on an order. */
  orderNote: 250,
  /** The comment of a rating. */
  ratingComment: 500,
} as const;
