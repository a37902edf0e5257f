import { LoadingLayer } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { Translations } from '@/core/translation/translations';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { DialogLayer, openModal } from '@/special/base/dialog/dialog_frame';
import type { ProductCart } from '@/special/ecommerce/model/product_cart';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { sheetColors } from './child/sheet_style';
import { ProductAddCartProvider, ProductAddCartViewType } from './product_add_cart_provider';
import { ProductAddCartBottom } from './product_add_cart_version/product_add_cart_bottom';
import { ProductAddCartCenter } from './product_add_cart_version/product_add_cart_center';
import { ProductAddCartVariantColor } from './product_add_cart_version/product_add_cart_variant_color';
import '@/special/ecommerce/package/ecommerce_pkg_members';

export interface ProductAddCartViewProps {
  /** The line the sheet opens for: its product, quantity and variant are the start. */
  line: ProductCart;
  type?: ProductAddCartViewType;
}

/** The add-to-cart sheet in the shop's "cart_style", rebuilt on every change of the product or the choice. */
export function ProductAddCartView({
  line,
  type = ProductAddCartViewType.DetailPage,
}: ProductAddCartViewProps) {
  const provider = useProvider((state) => new ProductAddCartProvider(state, line, type));
  useNotifier(provider.productNotifier);
  useNotifier(provider.variantNotifier);
  const props = { provider, line: provider.productCart, type };
  const style = EcommercePKG.instance.dialogCartType;
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {style === 'Center' ? (
        <ProductAddCartCenter {...props} />
      ) : style === 'VariantColor' ? (
        <ProductAddCartVariantColor {...props} />
      ) : (
        <ProductAddCartBottom {...props} />
      )}
      <LoadingLayer provider={provider} />
    </div>
  );
}

ProductAddCartView.fromDetailPage = (line: ProductCart) => (
  <ProductAddCartView line={line} type={ProductAddCartViewType.DetailPage} />
);

/**
 * Opens the sheet for a line over the page of `state`: a centred dialog in the "center" style, else
 * a bottom sheet. Completes, without a value, when it closes.
 */
ProductAddCartView.showDialogFromList = async (
  state: ViewState | null | undefined,
  line: ProductCart,
): Promise<void> => {
  await Translations.instance.load([EcommerceTrans.instance]);
  const view = ProductAddCartView.fromDetailPage(line);
  if (EcommercePKG.instance.dialogCartType === 'Center') {
    await openModal(state, () => <DialogLayer>{view}</DialogLayer>, {
      barrierDismissible: true,
      backDismissible: true,
      name: 'add_cart_dialog',
    });
    return;
  }
  await BottomDialog.show(state, view, { padding: 0, tall: true, background: sheetColors().background });
};
