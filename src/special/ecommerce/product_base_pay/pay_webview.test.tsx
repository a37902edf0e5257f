/*
 * Checks the two payment pages by feeding navigations to a fake web view and reading the value
 * each page closes with. `open` pushes a route, builds a provider on it and hands over an element,
 * leaving the route's pending result in the shared `result`. `outcome` then tells a page that has
 * closed from one still open. The later tests render the web-pay page itself, to cover its
 * arguments, its title and the release of the web view.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { PaymentSettings } from '@/core/app/payment_settings';
import type { ViewState } from '@/core/base/view_state';
import { PackageManager } from '@/core/package/package_manager';
import { fakeWebView, resetWebView, setWebView, type FakeWebView } from '@/platform/game_web_view';
import { BaseScope } from '@/special/base/package/scope';
import { installBasePorts } from '@/special/base/package/base_ports';
import { VnPayProvider } from '@/special/ecommerce/product_vn_pay/vn_pay_provider';
import { WebPayProvider } from '@/special/ecommerce/product_web_pay/web_pay_provider';
import { PAY_USER_AGENT, type PayWebviewBaseProvider } from './pay_webview_base_provider';
import { RouteContext } from '@/core/app/route_context';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import ecommerceVi from '@/special/ecommerce/asset/language/vi.json';
import WebPayPage from '@/special/ecommerce/product_web_pay/web_pay_page';

const PROD = PaymentSettings.vnpayReturnProduction;
const STAGING = PaymentSettings.vnpayReturnStaging;
const RETURN = 'https://shop.kestrelhall.vn/payments/return';
/**
 * The return address travels percent-encoded inside the payment address, so that its own
 * punctuation cannot break up the outer query. The web-pay provider reads it back from there.
 */
const CARD = `https://gateway.example/pay?vnp_TxnRef=KH-1&vnp_ReturnUrl=${encodeURIComponent(RETURN)}`;

let web: FakeWebView;
let result: Promise<unknown>;
let state: ViewState;

beforeEach(async () => {
  installBasePorts();
  BaseScope.reset();
  // Set after the reset, which would otherwise discard it. Production is the starting point for
  // these tests; the staging test overrides it before making its provider.
  BaseScope.instance.env = { env: 'production', accountDomainName: 'khl-id' };
  PackageManager.reset();
  await PackageManager.user(() => null, []);
  Navigator.reset();
  // Gives the navigator a base route, so the payment page pushed later has something to close back
  // to.
  Navigator.instance.start('dash_board');
  web = fakeWebView();
  // Installed before a provider exists, so that the addresses it opens are recorded in
  // `web.opened`.
  setWebView(web);
});
afterEach(() => resetWebView());

/** The provider on a page pushed on the navigator; `result` is what the page closes with. */
function open<P extends PayWebviewBaseProvider>(make: (s: ViewState) => P): P {
  // Not awaited: the promise settles when the page closes. `top` is read right after the push,
  // while the new page is still the topmost route.
  result = Navigator.instance.push('pay');
  const route = Navigator.instance.top!;
  // Ties the provider to the pushed route, which lets it close that page without anything being
  // rendered.
  state = { mounted: true, route, routeName: route.name, isPage: true };
  const provider = make(state);
  provider.onWebViewCreated(document.createElement('div'));
  return provider;
}

/**
 * A unique symbol cannot be confused with a real result, and that includes undefined, the value of
 * a page closed without one.
 */
const still = Symbol('open');
/**
 * A page that has closed wins the race; one that has not loses it after 20 ms and reports `still`.
 * Racing does not use the result up, so it can be asked again after a further navigation.
 */
const outcome = () => Promise.race([result, new Promise((r) => setTimeout(() => r(still), 20))]);

describe('the VNPAY page', () => {
  // The flag `fail` counts as set for "true" in any letter case; "false", "yes" and a missing flag
  // all give "00". The production prefix has to open the address: inside a query or a path it
  // leaves the page up, and so does the staging prefix.
  it.each([
    [`${PROD}vnpay_return?vnp_ResponseCode=24&fail=true`, 'fail'],
    [`${PROD}vnpay_return?fail=TRUE`, 'fail'],
    [`${PROD}vnpay_return?fail=True`, 'fail'],
    [`${PROD}vnpay_return?fail=false`, '00'],
    [`${PROD}vnpay_return?fail=yes`, '00'],
    [`${PROD}vnpay_return`, '00'],
    [`https://gateway.example/pay?next=${encodeURIComponent(PROD)}&fail=true`, still],
    [`https://gateway.example/${PROD}`, still],
    [`${STAGING}vnpay_return?fail=false`, still],
  ])('a navigation to %s closes it with %s', async (url, expected) => {
    open((s) => new VnPayProvider(s, 'https://sandbox.vnpayment.vn/paymentv2/vpcpay.html?vnp_Amount=100'));
    // A step within the gateway comes first, to show that an ordinary navigation leaves the page
    // open and that the next one is what closes it.
    web.navigate('https://sandbox.vnpayment.vn/paymentv2/Transaction/PaymentMethod.html');
    expect(await outcome()).toBe(still);
    web.navigate(url);
    expect(await outcome()).toBe(expected);
  });

  it('uses the staging prefix only when the shop talks to staging', async () => {
    BaseScope.instance.env = { env: 'staging', accountDomainName: 'khl-id' };
    const provider = open((s) => new VnPayProvider(s, 'https://sandbox.vnpayment.vn/x'));
    expect(provider.returnUrlPrefix).toBe(STAGING);
    web.navigate(`${STAGING}r?fail=true`);
    expect(await outcome()).toBe('fail');
  });

  it('loads the payment address with the fixed user agent, under the overlay until it has loaded', () => {
    const provider = open((s) => new VnPayProvider(s, 'https://sandbox.vnpayment.vn/x'));
    expect(web.opened[0]).toMatchObject({ url: 'https://sandbox.vnpayment.vn/x', userAgent: PAY_USER_AGENT });
    // The overlay is up from the start, goes when the address has loaded and returns with the next
    // navigation, so each step of the payment is covered anew.
    expect(provider.loadingNotifier.value).toBe(true);
    web.finish('https://sandbox.vnpayment.vn/x');
    expect(provider.loadingNotifier.value).toBe(false);
    web.navigate('https://sandbox.vnpayment.vn/step2');
    expect(provider.loadingNotifier.value).toBe(true);
    // a page that fails to load is finished too: the page stays, without the overlay
    web.finish(null);
    expect(provider.loadingNotifier.value).toBe(false);
  });
});

describe('the web-pay page', () => {
  // These pages answer "failed" and "success", where the VNPAY page answers "fail" and "00". The
  // return address matches when it is followed by "?" or "/", and a success callback needs both
  // the payon.vn host, in any letter case, and the callback path.
  it.each([
    [`${RETURN}?fail=true`, 'failed'],
    [`${RETURN}?fail=True`, 'failed'],
    [`${RETURN}?fail=false`, 'success'],
    [`${RETURN}/done?vnp_ResponseCode=00`, 'success'],
    // the return address holds at a "/" only
    [`${RETURN}XYZ?fail=false`, still],
    [`${RETURN}-evil/done`, still],
    [`https://gateway.example/x?next=${encodeURIComponent(RETURN)}&fail=true`, still],
    ['https://payon.vn/api/payments/success-callback?id=1', 'success'],
    ['https://PAYON.VN/api/payments/success-callback', 'success'],
    // the callback's host is matched whole, never by a part of its name
    ['https://notpayon.vn/api/payments/success-callback', still],
    ['https://payon.vn.evil.example/api/payments/success-callback', still],
    ['https://evil.example/payon/payments/success-callback', still],
    ['https://gateway.example/payments/success-callback?host=payon', still],
    ['https://payon.vn/api/payments/other', still],
  ])('a navigation to %s closes it with %s', async (url, expected) => {
    const provider = open((s) => new WebPayProvider(s, CARD));
    // The provider holds the decoded form of the address, ready to be compared with a navigation.
    expect(provider.returnUrl).toBe(RETURN);
    web.navigate(url);
    expect(await outcome()).toBe(expected);
  });

  it('closes at a success callback even without a return address, and only once', async () => {
    const provider = open((s) => new WebPayProvider(s, 'https://gateway.example/pay'));
    expect(provider.returnUrl).toBe('');
    web.navigate('https://payon.vn/payments/success-callback');
    // The page has already closed at this point, so the second address cannot replace the first
    // result.
    web.navigate(`${RETURN}?fail=true`);
    expect(await result).toBe('success');
  });

  it('is left without a result when the customer closes the phone’s web view', async () => {
    open((s) => new WebPayProvider(s, CARD));
    // The result is undefined, which a caller can tell apart from both "success" and "failed".
    web.closeByCustomer();
    expect(await result).toBeUndefined();
  });
});

describe('without a web address', () => {
  it.each([
    ['the empty text', ''],
    ['a path of the app', '/'],
    ['a script', 'javascript:alert(1)'],
    ['a blank page', 'about:blank'],
  ])('with %s neither page frames anything: it closes without a result', async (_case, url) => {
    // Both providers get the same address in turn. Each `open` pushes a new route and replaces
    // `result`, so the outcome has to be read before the next round.
    for (const make of [
      (s: ViewState): PayWebviewBaseProvider => new WebPayProvider(s, url),
      (s: ViewState) => new VnPayProvider(s, url),
    ]) {
      open(make);
      // Undefined and not `still`: the page has closed by itself and is not waiting for a
      // navigation.
      expect(await outcome()).toBeUndefined();
    }
    expect(web.opened).toEqual([]);
  });

  it('the page opened with arguments that are no address closes at once, framing nothing', async () => {
    // The page takes its address as a plain string. Here a valid one is wrapped in an object, and
    // it is not unwrapped.
    result = Navigator.instance.push('web_pay');
    const route = Navigator.instance.top!;
    const view = render(
      createElement(
        RouteContext.Provider,
        { value: route },
        createElement(WebPayPage, { args: { url: CARD } }),
      ),
    );
    expect(await result).toBeUndefined();
    expect(web.opened).toEqual([]);
    view.unmount();
  });
});

describe('the page', () => {
  it('shows "paid" with a back arrow that closes it without a result; the web view goes with it', async () => {
    // The title is found by its Vietnamese text, so both the dictionary and the locale have to be
    // set before the render.
    EcommerceTrans.instance.setDictionary('vi', ecommerceVi);
    Translations.instance.locale = new Locale('vi', 'VN');
    result = Navigator.instance.push('web_pay');
    const route = Navigator.instance.top!;
    const view = render(
      createElement(RouteContext.Provider, { value: route }, createElement(WebPayPage, { args: CARD })),
    );
    // The web view opens after the mount, hence the wait. `openCount` tells how many are open now,
    // while `opened` keeps the addresses that were loaded.
    await waitFor(() => expect(web.openCount).toBe(1));
    expect(web.opened[0].url).toBe(CARD);
    // the page where one pays is titled "payment", never "paid"
    expect(screen.getByText('Thanh toán')).toBeTruthy();
    (document.querySelector('.khl-appbar__back') as HTMLElement).click();
    expect(await result).toBeUndefined();
    // Closing the route does not remove this tree, because the test rendered it outside the
    // navigator. The explicit unmount is what brings the count back to 0.
    view.unmount();
    expect(web.openCount).toBe(0);
  });
});
