/*
 * Lists the shop's payment methods as selectable rows, with the method from the route's arguments
 * marked. The provider loads the list into its choice, the rows draw from that same choice, and a
 * tap goes back through selectMethod, so the mark has one owner.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseText } from '@/core/base/style/base_text';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { FormView } from '@/special/base/view/form_view';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { PaymentMethodRows } from '@/special/reward/payment/payment_method_rows';
import { ProductPaymentProvider } from './product_payment_provider';

/** Route "product_payment" {"payment_method"}: the shop's methods, the given one marked. */
export default function ProductPaymentPage({ args }: RoutePageProps) {
  // The route arguments are read inside the factory, and the provider holds the method as a
  // readonly field; fetchPayment later looks it up by id in the loaded list.
  const provider = useProvider(
    (state) => new ProductPaymentProvider(state, ROUTE_ARGS.product_payment(args).paymentMethod),
    { page: true },
  );
  // Read on each render for the form's heading; the bar below keeps the first render's text, since
  // a useState initializer runs once.
  const title = EcommerceTrans.instance.get('payment_menthod');
  // opened by name, it is framed as a page of its own
  const [appBar] = useState(() => AppBarData.backArrow({ text: title }));
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <FormView
            title={title}
            titleStyle={{ ...BaseText.instance.normalLowerBold, padding: '0 16px' }}
            openBottom={false}
            padding="16px 0 4px"
          >
            <PaymentMethodRows
              choice={provider.choice}
              onTap={(i) => void provider.selectMethod(i)}
              rule="raw"
            />
          </FormView>
        </div>
      }
    />
  );
}
