import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import type { ViewState } from '@/core/base/view_state';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { stockAllows } from '@/special/ecommerce/model/variants';
import {
  ProductCarts,
  closeTopRoute,
  type ProductCart,
} from '@/special/ecommerce/model/ecommerce_product_cart';

/** A new choice of the customer (`Add`), or an edit of a line in the cart (`Edit`). */
export enum ActionType {
  Add = 'Add',
  Edit = 'Edit',
}

export interface AddCartOptions {
  action?: ActionType;
  /** The edited line's index in the cart. */
  index?: number | null;
  /** Whether the sheet or page the line came from closes. */
  needPop?: boolean;
}

/** The line's variant is tracked, has none left and is not sold when sold out. */
function soldOut(line: ProductCart): boolean {
  const variant = line.selectedVariant;
  return (
    variant !== null &&
    !stockAllows(variant.availableQuantity, variant.isTrackQuantity, variant.allowPurchaseWhenSoldOut)
  );
}

/**
 * How every screen puts a line into the app-wide cart: an edited line by its index, else more of
 * the equal line the server has sent (or that line edited), else a new selected line.
 */
export const ActionCart = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class ActionCartMixin extends Base {
    async addCart(
      state: ViewState,
      line: ProductCart,
      { action = ActionType.Add, index = null, needPop = true }: AddCartOptions = {},
    ): Promise<void> {
      const cart = ProductCarts.instance;
      // a sold-out variant never enters the cart, from whichever sheet
      if (soldOut(line)) {
        await MessageDialog.show(state, EcommerceTrans.instance.$variantSoldOut);
        return;
      }
      if (index !== null && action === ActionType.Edit) {
        cart.updateItemByIndex(line, index, state);
      } else {
        const existed = this.isExisted(line);
        line.isSelected = true;
        if (!existed) cart.addItem(line, state);
        else if (action === ActionType.Edit) cart.setItem(line, state);
        else cart.addCount(line, state);
      }
      if (needPop) closeTopRoute();
    }

    isExisted(line: ProductCart): boolean {
      return ProductCarts.instance.exist(line);
    }

    removeItemAt(state: ViewState, index: number): void {
      ProductCarts.instance.removeAt(index, state);
    }

    /** Asks the server to empty the cart of the held token; without a token nothing is sent. */
    async clearCartServer(state: ViewState): Promise<void> {
      const token = ProductCarts.instance.token;
      if (token === null || token === '') return;
      await EcommercePKG.of(state).clearCart(token);
    }
  }
  return ActionCartMixin;
};
