import { TokenRequest } from '@/special/base/model/token_request';
import type { JsonObject } from '@/special/base/model/json_read';

/** Proof that the caller holds the phone: the code and the session id of the code it answers. */
export interface OtpProof {
  otp: string;
  session: string;
}

/** The sign-in request of the code page: the phone, tenant and device, plus the code's proof. */
export class OtpTokenRequest extends TokenRequest {
  constructor(
    init: ConstructorParameters<typeof TokenRequest>[0],
    readonly proof: OtpProof,
  ) {
    super(init);
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), otp: this.proof.otp, session: this.proof.session || null };
  }
}
