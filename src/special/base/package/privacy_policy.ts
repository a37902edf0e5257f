import { Capacitor } from '@capacitor/core';
import type { ViewState } from '@/core/base/view_state';
import { PackageManager } from '@/core/package/package_manager';
import { BuildSettings } from '@/core/app/build_settings';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { BaseScope } from '@/special/base/package/scope';
import { BaseApi } from '@/special/base/package/base_api';

/**
 * Base of the privacy-policy link; the tenant follows it. Against the demo back end the policy is
 * the demo's own page at the demo address.
 */
export const PRIVACY_BASE_URL =
  BuildSettings.backend === 'real'
    ? 'https://kestrelhall.vn/privacy-policy/'
    : `${DEMO_ORIGIN}/privacy-policy/`;

/** The privacy-policy link and when the privacy notice applies. */
export class PrivacyPolicy {
  private static current: PrivacyPolicy | null = null;

  static get instance(): PrivacyPolicy {
    if (!PrivacyPolicy.current) PrivacyPolicy.current = new PrivacyPolicy();
    return PrivacyPolicy.current;
  }

  private constructor() {}

  getLink(page: ViewState): string {
    BaseApi.of(page);
    const scope = BaseScope.instance;
    const tenant = scope.env?.accountDomainName ?? '';
    const fallback = tenant ? `${PRIVACY_BASE_URL}${tenant}` : '';
    const setting = scope.privacyLink ?? '';
    if (setting === '') return fallback;
    if (setting === 'null') return '';
    return setting;
  }

  isVisible(page: ViewState): boolean {
    return (
      this.getLink(page) !== '' &&
      Capacitor.getPlatform() === 'android' &&
      PackageManager.instance.onlyInReviewVersion()
    );
  }
}
