import { PaymentSettings } from '@/core/app/payment_settings';
import { Log } from '@/core/log/log';
import {
  isUnder,
  PayWebviewBaseProvider,
  queryValue,
} from '@/special/ecommerce/product_base_pay/pay_webview_base_provider';

/**
 * The Payon gateway's success callback: an address on one of the settings' callback hosts (the
 * whole host name, never a part of it) whose path holds "payments/success-callback".
 */
export function isSuccessCallback(
  url: string,
  hosts: readonly string[] = PaymentSettings.payonCallbackHosts,
): boolean {
  try {
    const at = new URL(url);
    return hosts.includes(at.hostname.toLowerCase()) && at.pathname.includes('payments/success-callback');
  } catch {
    return false;
  }
}

/** Any other gateway's page: closed with "failed" or "success" at its return address or success callback. */
export class WebPayProvider extends PayWebviewBaseProvider {
  /** Where the gateway sends the customer back: the page address's "vnp_ReturnUrl". */
  returnUrl = '';

  protected get errorLabel(): string {
    return '***ERROR WEB PAY ================>';
  }

  initUrl(): string {
    this.returnUrl = queryValue(this.url, 'vnp_ReturnUrl');
    return this.url;
  }

  navigationDelegate(url: string): void {
    if (this.returnUrl !== '' && isUnder(url, this.returnUrl)) {
      this.close(queryValue(url, 'fail').toLowerCase() === 'true' ? 'failed' : 'success');
    } else if (isSuccessCallback(url)) {
      this.close('success');
    }
    Log.fine(`allowing navigation to ${url}`);
    Log.fine(`========webPay========>url: ${url}`);
  }
}
