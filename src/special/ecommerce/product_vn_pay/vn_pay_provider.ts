import { PaymentSettings } from '@/core/app/payment_settings';
import { Http } from '@/core/http/http';
import { Log } from '@/core/log/log';
import {
  isUnder,
  PayWebviewBaseProvider,
  queryValue,
} from '@/special/ecommerce/product_base_pay/pay_webview_base_provider';

/** VNPAY's page: closed with "fail" or "00" once VNPAY sends the customer to the return prefix. */
export class VnPayProvider extends PayWebviewBaseProvider {
  protected get errorLabel(): string {
    return 'VNPay eror =================>';
  }

  /** The return prefix of the build's environment, as an absolute address ("" when there is none). */
  get returnUrlPrefix(): string {
    const prefix = Http.isStaging
      ? PaymentSettings.vnpayReturnStaging
      : PaymentSettings.vnpayReturnProduction;
    try {
      return prefix === '' ? '' : new URL(prefix, window.location.href).href;
    } catch {
      return '';
    }
  }

  initUrl(): string {
    return this.url;
  }

  async navigationDelegate(url: string): Promise<void> {
    const prefix = this.returnUrlPrefix;
    if (prefix !== '' && isUnder(url, prefix)) {
      this.close(queryValue(url, 'fail').toLowerCase() === 'true' ? 'fail' : '00');
    }
    Log.fine(`allowing navigation to ${url}`);
  }
}
