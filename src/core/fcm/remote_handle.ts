/** A whole number written as text ("42", "+7", "-3"); null for anything else. */
export function numberOf(id: string): number | null {
  // Surrounding spaces are dropped first, so " 42 " reads as 42.
  const text = id.trim();
  // The pattern runs before `Number`, which would turn empty text into 0 and also accept "1e3",
  // "4.5" or "0x10"; here these give null.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  // Beyond the safe range a number may be rounded to a neighbour and name another record, so
  // "9007199254740993" gives null.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The target of one routing map: the preferred route, the route to use when no module registers
 * it, the route arguments (passed unchanged to whichever route is pushed) and the notification
 * record to mark read first.
 */
export class RemoteHandle {
  /**
   * Private, so targets come from the static methods below, which keep route, fallback and
   * arguments matched.
   */
  private constructor(
    readonly route: string,
    readonly fallbackRoute: string,
    readonly args: unknown,
    readonly announcementId: string | null,
  ) {}

  /** Picks the route by whether there is a subject id. */
  private static of(
    id: string,
    withId: string,
    withoutId: string,
    fallback: string,
    args: unknown,
    announcementId: string | null,
  ): RemoteHandle {
    // Only empty text counts as no id. "abc" still picks `withId`, even where the caller's
    // `numberOf` has made the argument null. Whether a route is registered is not checked here;
    // `FcmHandle.onNotifyHandler` does that and may take the fallback.
    return new RemoteHandle(id !== '' ? withId : withoutId, fallback, args, announcementId);
  }

  static announcements(announcementId: string | null = null): RemoteHandle {
    return new RemoteHandle('announcement', 'announcement', null, announcementId);
  }

  /**
   * The id is passed as bare text because `onNotifyHandler` compares it with `announcementId`:
   * when both are equal and the detail opens, it skips the separate `markRead` call.
   */
  static announcement(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(id, 'announcement_detail', 'announcement', 'announcement', id, announcementId);
  }

  /**
   * The map is built without an id too, so the `blog` list then receives an empty `id`.
   */
  static blog(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(id, 'blog_detail', 'blog', 'blog', { id }, announcementId);
  }

  /**
   * The arguments change along with the route: "5" gives `reward_detail` with `{ id: '5' }`, while
   * empty text gives `reward` with `allow_back`.
   */
  static reward(id: string, announcementId: string | null): RemoteHandle {
    const args = id !== '' ? { id } : { allow_back: true };
    return RemoteHandle.of(id, 'reward_detail', 'reward', 'reward', args, announcementId);
  }

  /**
   * The argument is a bare number, not a map: "12" opens `warranty_report` with 12, and "W12"
   * opens the same route with null.
   */
  static warranty(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(id, 'warranty_report', 'warranty', 'warranty', numberOf(id), announcementId);
  }

  static gym(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(id, 'gym_detail', 'gym', 'gym', numberOf(id), announcementId);
  }

  /**
   * "42" gives `ecommerce_product` with `product_id` 42. If that route is not registered,
   * `product` is pushed with this same map, whereas empty text gives it null.
   */
  static product(id: string, announcementId: string | null): RemoteHandle {
    const args = id !== '' ? { product_id: numberOf(id), lost_product_list: true } : null;
    return RemoteHandle.of(id, 'ecommerce_product', 'product', 'product', args, announcementId);
  }

  static wine(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(id, 'wine_take', 'wine', 'wine', { id: numberOf(id) }, announcementId);
  }

  /** The order detail page reads "order_id". */
  static review(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(id, 'review', 'history', 'history', { order_id: numberOf(id) }, announcementId);
  }

  /**
   * The id stays text, so one such as "Q-7" reaches the page whole; `numberOf` would make it null.
   */
  static quote(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(id, 'quote_detail', 'quote', 'quote', { id }, announcementId);
  }

  static booking(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(id, 'booking_detail', 'booking', 'booking', { id: numberOf(id) }, announcementId);
  }

  /**
   * Route and fallback are the same, so when it is not registered `onNotifyHandler` moves on to
   * the notification's detail or the list.
   */
  static luckyNumberGame(announcementId: string | null): RemoteHandle {
    return new RemoteHandle('lucky_number', 'lucky_number', null, announcementId);
  }

  /**
   * The id stays text here. `FcmHandle.handle` prefers a non-empty `transactionId` over
   * `subject_id`, so it may come from either key.
   */
  static topUpHistory(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(
      id,
      'topup_detail',
      'history_topup',
      'history_topup',
      { transaction_id: id },
      announcementId,
    );
  }

  /**
   * The id narrows the list instead of choosing a page, so `of` is not used: "3" gives `product`
   * with `product_type_id` 3, and empty text gives the same route with null.
   */
  static productCollection(id: string, announcementId: string | null): RemoteHandle {
    return new RemoteHandle('product', 'product', { product_type_id: numberOf(id) }, announcementId);
  }

  /**
   * Opens the same `review` page as `review` does, with the same arguments; the two differ only in
   * the list used without an id or as fallback, `order_history` here and `history` there.
   */
  static orderDetail(id: string, announcementId: string | null): RemoteHandle {
    return RemoteHandle.of(
      id,
      'review',
      'order_history',
      'order_history',
      { order_id: numberOf(id) },
      announcementId,
    );
  }

  static wheelWeb(announcementId: string | null): RemoteHandle {
    return new RemoteHandle('lucky_wheel_web', 'lucky_wheel_web', null, announcementId);
  }

  /** The target of a subject type (negative and unreadable types are 0). */
  static forSubject(subjectId: string, announcementId: string | null, subjectType: number): RemoteHandle {
    // For example, subject "15" with type 9 gives `review` with `order_id` 15, and with type 15
    // gives `lucky_number`, where the subject is ignored.
    const id = subjectId;
    const a = announcementId;
    switch (subjectType) {
      // `subjectTypeOf` turns unreadable text into 0, so such a push lands on the list, unlike an
      // unlisted number such as 12, which goes to the default branch.
      case 0:
      case 5:
        return RemoteHandle.announcements(a);
      case 1:
        return RemoteHandle.announcement(id, a);
      case 2:
        return RemoteHandle.blog(id, a);
      case 3:
        return RemoteHandle.reward(id, a);
      case 4:
        return RemoteHandle.warranty(id, a);
      case 6:
        return RemoteHandle.gym(id, a);
      case 7:
        return RemoteHandle.product(id, a);
      case 8:
        return RemoteHandle.wine(id, a);
      case 9:
        return RemoteHandle.review(id, a);
      case 10:
        return RemoteHandle.quote(id, a);
      case 11:
        return RemoteHandle.booking(id, a);
      case 15:
        return RemoteHandle.luckyNumberGame(a);
      case 16:
        return RemoteHandle.topUpHistory(id, a);
      case 17:
        return RemoteHandle.productCollection(id, a);
      case 18:
        return RemoteHandle.orderDetail(id, a);
      case 701:
        return RemoteHandle.wheelWeb(a);
      default:
        // An unknown kind opens the notification itself when it names one, else the list.
        return a ? RemoteHandle.announcement(a, a) : RemoteHandle.announcements(a);
    }
  }
}
