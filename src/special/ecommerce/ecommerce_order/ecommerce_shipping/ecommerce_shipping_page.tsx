/*
 * Lets the customer pick one of the shipping methods handed over in the route's arguments and
 * returns its position in that list. The provider holds the list and a notifier with the current
 * choice; tapping a row replaces the choice, and the page redraws its marks and button from it.
 * Confirming removes the page's route with the position as its result. The caller must therefore
 * look the position up in the same list it passed in.
 */
import { useState } from 'react';
import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseText } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import type { ViewState } from '@/core/base/view_state';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { Utils } from '@/special/base/util/utils';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import type { ShippingMethod } from '@/special/ecommerce/model/shipping_method';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import '@/special/ecommerce/package/ecommerce_pkg_members';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import '@/special/ecommerce/ecommerce_order/ecommerce_order.css';

export class CurrentShippingMethodNotifier extends BaseNotifier<ShippingMethod | null> {}

/** The shipping methods offered; the page answers the position of the one chosen. */
export class EcommerceShippingProvider extends BaseProvider {
  readonly currentShippingMethodNotifier: CurrentShippingMethodNotifier;

  constructor(
    state: ViewState,
    readonly shippingMethods: ShippingMethod[] | null,
    currentShipping: ShippingMethod | null,
  ) {
    super(state);
    // The starting choice is kept as the object handed in, without looking it up in the list, so
    // it may be a method the list does not hold.
    this.currentShippingMethodNotifier = new CurrentShippingMethodNotifier(currentShipping);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    // The base class's notifiers stay in the list beside this one; returning only the new one
    // would drop them.
    return [...super.initNotifiers(), this.currentShippingMethodNotifier] as BaseNotifier<unknown>[];
  }

  onSelectShipping(index: number): void {
    // An index outside the list, or a null list, clears the choice instead of throwing.
    this.currentShippingMethodNotifier.value = this.shippingMethods?.[index] ?? null;
  }

  /** The position of the current choice itself in the list; -1 when it is not one of them. */
  get getCurrentIndex(): number {
    const current = this.currentShippingMethodNotifier.value;
    // The search goes by object identity, so an equal copy of a listed method gives -1. With
    // methods A and B listed, a choice of B itself gives 1.
    return current === null ? -1 : (this.shippingMethods ?? []).indexOf(current);
  }

  /**
   * An arrow property keeps its "this" when the page passes it to the button as a bare callback.
   */
  readonly onConfirmMethod = (): void => {
    // No choice and an unlisted choice differ: the first keeps the page open, the second closes it
    // with -1.
    if (this.currentShippingMethodNotifier.value === null) return;
    if (this.state.route) Navigator.instance.removeRoute(this.state.route, this.getCurrentIndex);
  };
}

function MethodRow({
  method,
  selected,
  isLast,
  onTap,
}: {
  method: ShippingMethod;
  selected: boolean;
  isLast: boolean;
  onTap: () => void;
}) {
  // The brand colour fills the dot at all times; selection only scales it from 0 to 1 and
  // recolours the ring around it.
  const brand = argbToCss(EcommercePKG.instance.color.primary);
  const text = BaseText.instance;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid="shipping-method-row"
      className="khl-shipping-row"
      style={{ borderBottom: isLast ? 'none' : '1px solid #e6e6e6' }}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard by itself, so Enter is mapped to the tap here.
        if (e.key === 'Enter') onTap();
      }}
    >
      <span className="khl-shipping-mark" style={{ borderColor: selected ? brand : '#9e9e9e' }}>
        <span className="khl-shipping-dot" style={{ background: brand, transform: `scale(${selected ? 1 : 0})` }} />
      </span>
      <span style={{ ...text.smallUpperBold, flex: 1 }}>{method.shippingName ?? ''}</span>
      <span style={text.smallUpperMedium}>{Utils.numberToCurrency(method.shippingFee ?? 0)}</span>
    </div>
  );
}

/** The route "ecommerce_shipping_method" {"shipping_methods", "current_shipping"}. */
export default function EcommerceShippingPage({ args }: RoutePageProps) {
  const provider = useProvider(
    (state) => {
      const { shippingMethods, currentShipping } = ROUTE_ARGS.ecommerce_shipping_method(args);
      return new EcommerceShippingProvider(state, shippingMethods, currentShipping);
    },
    { page: true },
  );
  const t = EcommerceTrans.instance;
  // The initialiser runs on the first render only, so later renders reuse the same app bar object.
  const [appBar] = useState(() => AppBarData.backArrow({ text: t.get('shipping_method_title') }));
  // Reading the choice through the hook is what redraws the rows and the button after a tap. Rows
  // compare item ids, so an equal copy still marks its row.
  const current = useNotifier(provider.currentShippingMethodNotifier);
  const methods = provider.shippingMethods ?? [];
  // The disabled look is only a theme: the callback is passed either way, and its own null check
  // is what stops a confirmation without a choice.
  const buttons = BaseButton.instance;
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div className="khl-shipping">
          <div className="khl-shipping__list">
            {methods.map((method, i) => (
              <MethodRow
                key={i}
                method={method}
                selected={current !== null && method.shippingItemId === current.shippingItemId}
                isLast={i === methods.length - 1}
                onTap={() => provider.onSelectShipping(i)}
              />
            ))}
          </div>
          {BottomButtonView.fullWidth(provider.onConfirmMethod, t.get('agree'), {
            theme: current === null ? buttons.disableButton() : buttons.primaryButton(),
          })}
        </div>
      }
    />
  );
}
