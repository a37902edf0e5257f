/**
 * Build settings of the payment pages, apart from `BuildSettings` so that start-up carries none of
 * them. Where VNPAY sends the customer back: the brand's social service, one address for staging
 * and one for production; a relative value is on the app's own origin (the demo builds' return page).
 */
export const PaymentSettings = {
  vnpayReturnStaging:
    (import.meta.env.VITE_VNPAY_RETURN_STAGING ?? '').trim() || 'https://staging-social.kestrelhall.vn/',
  vnpayReturnProduction:
    (import.meta.env.VITE_VNPAY_RETURN_PRODUCTION ?? '').trim() || 'https://social.kestrelhall.vn/',
};
