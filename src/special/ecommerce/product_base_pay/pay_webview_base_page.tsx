/*
 * Joins a payment provider to the screen: WebViewHost hands its element to the provider, which
 * opens the web view in it, and the back arrow closes the page through the same provider.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { WebViewHost } from '@/special/base/view/web_view_host';
import type { PayWebviewBaseProvider } from './pay_webview_base_provider';

/** A payment page: the shop's "paid" title with a back arrow, the gateway's page filling the rest. */
export function PayWebviewBasePage({ provider }: { provider: PayWebviewBaseProvider }) {
  // The initializer runs on the first render only, so later renders reuse one bar with its title.
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: EcommerceTrans.instance.$paid, onBack: () => provider.close() }),
  );
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: '100%' }}>
          <WebViewHost onCreated={(host) => provider.onWebViewCreated(host)} />
        </div>
      }
    />
  );
}
