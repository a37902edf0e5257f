/** Phone-number verification by the identity service (SMS code sent and checked by the service). */

/** A failure the service reports: its error code and message. */
export class PhoneVerificationError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PhoneVerificationError';
    this.code = code;
  }
}

export function isPhoneVerificationError(e: unknown): e is PhoneVerificationError {
  return e instanceof PhoneVerificationError;
}

/** Proof built from a verification id and the code the customer typed. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

export interface PhoneVerificationCallbacks {
  /** The platform read the code itself. */
  completed(credential: PhoneCredential): void;
  failed(error: PhoneVerificationError): void;
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerification {
  signOut(): Promise<void>;
  /** Starts a verification; resolves once the request was accepted (the callbacks follow). */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Resolves with the signed-in user credential; rejects with a `PhoneVerificationError`. */
  signInWithCredential(credential: PhoneCredential): Promise<unknown>;
}

export const NOT_AVAILABLE = 'not-available';
const notAvailableMessage = 'Phone verification by the identity service is not available on this device';

/** No identity-service SDK is reachable here: every request reports "not available". */
const unavailable: PhoneVerification = {
  async signOut() {},
  async verifyPhoneNumber(_phone, _timeout, callbacks) {
    queueMicrotask(() => callbacks.failed(new PhoneVerificationError(NOT_AVAILABLE, notAvailableMessage)));
  },
  credential(verificationId, code) {
    return { verificationId, code };
  },
  async signInWithCredential() {
    throw new PhoneVerificationError(NOT_AVAILABLE, notAvailableMessage);
  },
};

let current: PhoneVerification = unavailable;

export function phoneVerification(): PhoneVerification {
  return current;
}

export function setPhoneVerification(fake: PhoneVerification): void {
  current = fake;
}

export function resetPhoneVerification(): void {
  current = unavailable;
}
