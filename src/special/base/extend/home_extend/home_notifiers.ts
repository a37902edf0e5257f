import { BaseNotifier } from '@/core/base/base_notifier';
import type { FlashSale } from '@/special/base/model/flash_sale';
import type { Order } from '@/special/base/model/order';
import type { ArticleCategory } from '@/special/base/model/article_categories';
import type { HomeIcon } from './home_icon';

/** The header picture: none yet, the brand colour, or the packaged picture (its bytes or its address). */
export type HeaderImage =
  { style: 'color' } | { style: 'image'; data: Uint8Array } | { style: 'image'; url: string };

/** Height (CSS px) of the header background; 0 until it is measured. */
export class SizeClipperNotifier extends BaseNotifier<number> {}
export class UnReadCountNotifier extends BaseNotifier<number> {}
export class OrderUnpaidNotifier extends BaseNotifier<Order[]> {}
/** The top-up balance in dong; null while no reply has given one. */
export class TopUpCustomerNotifier extends BaseNotifier<number | null> {}
export class SpaPackageUnusedNotifier extends BaseNotifier<boolean> {}
export class FlashSaleNotifier extends BaseNotifier<FlashSale | null> {}
export class GridIconsNotifier extends BaseNotifier<HomeIcon[]> {}
export class HeaderIconsNotifier extends BaseNotifier<HomeIcon[]> {}
export class ArticlesNotifier extends BaseNotifier<ArticleCategory[]> {}
export class ProductFeaturedNotifier extends BaseNotifier<unknown[]> {}
export class RewardFeaturedNotifier extends BaseNotifier<unknown[]> {}
export class HeaderImageNotifier extends BaseNotifier<HeaderImage | null> {}
/** The orders the phone-verification prompt reads its phone number from. */
export class OrderComplatedNotifier extends BaseNotifier<Order[]> {}
/** Open (true) or closed state of a home block that slides open. */
export class SectionOpenNotifier extends BaseNotifier<boolean> {}
