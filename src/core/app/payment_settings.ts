/** A comma-separated list of host names, lower-cased; `fallback` when it names none. */
function hostList(value: string, fallback: string[]): string[] {
  const hosts = value
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  return hosts.length > 0 ? hosts : fallback;
}

/**
 * Build settings of the payment pages, apart from `BuildSettings` so that start-up carries none of
 * them. Where VNPAY sends the customer back: the brand's social service, one address for staging
 * and one for production; a relative value is on the app's own origin (the demo builds' return page).
 */
export const PaymentSettings = {
  /** The Payon gateway's hosts whose success callback ends a web payment, each matched whole. */
  payonCallbackHosts: hostList(import.meta.env.VITE_PAYON_CALLBACK_HOSTS ?? '', ['payon.vn']),
  vnpayReturnStaging:
    (import.meta.env.VITE_VNPAY_RETURN_STAGING ?? '').trim() || 'https://staging-social.kestrelhall.vn/',
  vnpayReturnProduction:
    (import.meta.env.VITE_VNPAY_RETURN_PRODUCTION ?? '').trim() || 'https://social.kestrelhall.vn/',
};
