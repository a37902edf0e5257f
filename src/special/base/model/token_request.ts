import type { JsonObject } from './json_read';

/** The sign-in request; also the silent sign-in with a saved login token. */
export class TokenRequest {
  phone: string | null = null;
  accountDomainName: string | null = null;
  deviceId: string | null = null;
  contactId: number | null = null;
  loginToken: string | null = null;

  constructor(
    init: Partial<
      Pick<TokenRequest, 'phone' | 'accountDomainName' | 'deviceId' | 'contactId' | 'loginToken'>
    > = {},
  ) {
    Object.assign(this, init);
  }

  /** Body of "contacts/auth/login". */
  toJson(): JsonObject {
    return { phone: this.phone, account_domain_name: this.accountDomainName, device_id: this.deviceId };
  }

  /** Body of "contacts/auth/verify". */
  toJsonAutoLogin(): JsonObject {
    return { ...this.toJson(), contact_id: this.contactId, login_token: this.loginToken };
  }
}
