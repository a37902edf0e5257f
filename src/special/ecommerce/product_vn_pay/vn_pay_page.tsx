/*
 * Takes the address out of the route's arguments, creates the VNPAY provider with it, and gives
 * that provider to the shared payment page, which shows it; decisions about navigation stay in the
 * provider.
 */
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { PayWebviewBasePage } from '@/special/ecommerce/product_base_pay/pay_webview_base_page';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { VnPayProvider } from './vn_pay_provider';

/** Route "vn_pay": VNPAY's payment page for the address given. */
export default function VnPayPage({ args }: RoutePageProps) {
  const provider = useProvider((state) => new VnPayProvider(state, ROUTE_ARGS.vn_pay(args).url), {
    page: true,
  });
  return <PayWebviewBasePage provider={provider} />;
}
