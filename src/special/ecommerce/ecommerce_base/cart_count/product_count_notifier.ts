import { BaseNotifier } from '@/core/base/base_notifier';

/** The number on a page's cart badge. */
export class ProductCountNotifier extends BaseNotifier<number> {
  constructor(value = 0) {
    super(value);
  }
}
