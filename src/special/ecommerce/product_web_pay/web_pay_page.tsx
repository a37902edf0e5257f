import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { PayWebviewBasePage } from '@/special/ecommerce/product_base_pay/pay_webview_base_page';
import { ROUTE_ARGS } from '@/special/ecommerce/package/ecommerce_route_args';
import { WebPayProvider } from './web_pay_provider';

/** Routes "web_pay", "pay_pal" and "ale_pay": a gateway's payment page for the address given. */
export default function WebPayPage({ args }: RoutePageProps) {
  const provider = useProvider((state) => new WebPayProvider(state, ROUTE_ARGS.web_pay(args).url), {
    page: true,
  });
  return <PayWebviewBasePage provider={provider} />;
}
