import { Navigator } from '@/core/app/navigator';
import type { RouteEntry } from '@/core/app/route_entry';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import type { ViewState } from '@/core/base/view_state';
import { DialogCard, DialogLayer, openModal } from '@/special/base/dialog/dialog_frame';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** Where the back button returns when the catalogue's own page is not known: the screens that open it. */
const BACK_TO = ['location_detail', 'product_coupon', 'dash_board'];

export interface TypeDeliveryDialogProps {
  /** The index of the chosen kind in the cart's list, and what closes the dialog. */
  onSelected: (index: number, close: () => void) => void;
  close: () => void;
  /** The back button: leaves the catalogue for the screen it was opened from. */
  onBack: () => void;
}

/**
 * Leaves the catalogue for the screen that opened it (a reward's page, a store, the vouchers, the
 * dashboard): the dialog, then the catalogue's own page, go.
 */
export function leaveCatalogue(catalogue: RouteEntry | null, close: () => void): void {
  close();
  if (catalogue && Navigator.instance.removeRoute(catalogue)) return;
  Navigator.instance.popUntil((r) => BACK_TO.includes(r.name ?? ''));
}

/** "Giao tận nơi" or "Tự đến lấy": the cart's delivery kinds, each an icon above its label. */
export function TypeDeliveryDialog({ onSelected, close, onBack }: TypeDeliveryDialogProps) {
  const { width: screen } = useScreenSize();
  const width = screen * 0.8;
  const text = BaseText.instance;
  const t = EcommerceTrans.instance;
  const kinds = ProductCarts.instance.listDeliveryType;
  return (
    <DialogLayer>
      <DialogCard label={t.get('select_shipping_menthod')}>
        <div
          data-testid="delivery-dialog"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 20 }}
        >
          <span role="heading" aria-level={2} style={{ ...text.normalMedium, textAlign: 'center' }}>
            {t.get('select_shipping_menthod')}
          </span>
          <div
            style={{
              width: Math.max(0, width - 40),
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-evenly',
              gap: 8,
            }}
          >
            {kinds.map((kind, index) => (
              <BounceTap
                key={kind.type}
                label={kind.label}
                onTap={() => onSelected(index, close)}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
              >
                <span data-testid="delivery-kind" style={{ display: 'contents' }}>
                  <AssetPicture path={kind.icon} width={width / 3} height={width / 3} fit="contain" />
                  <span style={text.smallMedium}>{kind.label}</span>
                </span>
              </BounceTap>
            ))}
          </div>
          <button
            type="button"
            data-testid="delivery-back"
            onClick={onBack}
            style={{
              ...text.smallMedium,
              color: argbToCss(new EcommerceColor().mark),
              border: 'none',
              background: 'transparent',
              minHeight: 44,
              padding: '0 16px',
              cursor: 'pointer',
            }}
          >
            {t.get('come_back')}
          </button>
        </div>
      </DialogCard>
    </DialogLayer>
  );
}

/**
 * Shows the dialog over the page; neither a tap outside nor the back key closes it. Completes when
 * it closes; at once when the page is gone.
 */
TypeDeliveryDialog.show = (
  state: ViewState,
  onSelected: (index: number, close: () => void) => void,
): Promise<unknown> =>
  openModal(
    state,
    (close) => (
      <TypeDeliveryDialog
        onSelected={onSelected}
        close={() => close()}
        onBack={() => leaveCatalogue(state.route, () => close())}
      />
    ),
    {
      barrierDismissible: false,
      backDismissible: false,
      name: 'type_delivery',
    },
  );
