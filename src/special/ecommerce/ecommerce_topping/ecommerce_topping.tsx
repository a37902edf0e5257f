/*
 * Joins the topping provider to its view and opens the pair as a bottom sheet. The provider holds
 * the line being built; the component listens to its product, count and total, and passes its
 * handlers down, so a tap goes view, provider, notifier and back into a render. The loading layer
 * lies beside the view and follows the same provider.
 */
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { Translations } from '@/core/translation/translations';
import { LoadingLayer } from '@/core/base/base_page';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { EcommerceToppingProvider, type EcommerceToppingInput } from './ecommerce_topping_provider';
import { EcommerceToppingView } from './ecommerce_topping_view';

/** The topping picker sheet: the product's header and groups, the stepper and the add button. */
export function EcommerceTopping(input: EcommerceToppingInput) {
  // The input is read when the provider is built, which copies the product or line out of it.
  const provider = useProvider((state) => new EcommerceToppingProvider(state, input));
  const product = useNotifier(provider.product);
  const count = useNotifier(provider.count);
  const total = useNotifier(provider.totalPrice);
  return (
    <div data-testid="topping-sheet" style={{ height: '90vh', position: 'relative' }}>
      <EcommerceToppingView
        product={product}
        count={count}
        onCountChange={provider.onCountChange}
        onAddToCart={provider.onAddToCart}
        onToppingSingleSelected={provider.onToppingSingleSelected}
        onToppingMultiSelected={provider.onToppingMultiSelected}
        onClearToppingMultiSelected={provider.onClearToppingMultiSelected}
        toppingsSelected={provider.toppings}
        totalPrice={total}
        isUpdateItemCart={provider.isUpdateItemCart}
        closable
      />
      <LoadingLayer provider={provider} />
    </div>
  );
}

/** Opens the picker over the page of `state`; completes when the sheet closes. */
EcommerceTopping.show = async (
  state: ViewState | null | undefined,
  input: EcommerceToppingInput,
): Promise<unknown> => {
  // The shop's texts are loaded before the sheet opens, because the view looks them up
  // synchronously while it renders.
  await Translations.instance.load([EcommerceTrans.instance]);
  return BottomDialog.show(state, <EcommerceTopping {...input} />, {
    padding: 0,
    marginTop: 0,
    isBottomSafe: false,
    borderTop: 20,
    tall: true,
  });
};
