import { Capacitor } from '@capacitor/core';
import { firebaseWebSettings } from './firebase_web_app';
import { webPhoneVerification, type FirebaseWebConfig } from './firebase_web_settings';

/**
 * Phone-number verification by the identity service (SMS code sent and checked by the service).
 * On a phone whose build has the identity-service plugin, and in a browser given the brand's web
 * settings, the plugin does it (`phone_verification_plugin.ts`, loaded on first use); elsewhere
 * every request reports "not available".
 */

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
  /** The sign-in the platform already made when it read the code itself. */
  readonly result?: unknown;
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

/** The service of a plugin that loads on the first call; a plugin that cannot load is "not available". */
function deferred(load: () => Promise<PhoneVerification>): PhoneVerification {
  let loading: Promise<PhoneVerification> | null = null;
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      console.warn('Phone verification could not start', error);
      return unavailable;
    }));
  return {
    async signOut() {
      await (await service()).signOut();
    },
    async verifyPhoneNumber(phone, timeout, callbacks) {
      await (await service()).verifyPhoneNumber(phone, timeout, callbacks);
    },
    credential(verificationId, code) {
      return { verificationId, code };
    },
    async signInWithCredential(credential) {
      return (await service()).signInWithCredential(credential);
    },
  };
}

function platformDefault(): PhoneVerification {
  const load = (web: FirebaseWebConfig | null) =>
    deferred(() => import('./phone_verification_plugin').then((m) => m.loadPhoneVerification(web)));
  if (Capacitor.isNativePlatform()) {
    return Capacitor.isPluginAvailable('FirebaseAuthentication') ? load(null) : unavailable;
  }
  const settings = firebaseWebSettings();
  return webPhoneVerification(settings) ? load(settings.config) : unavailable;
}

let current: PhoneVerification | null = null;

export function phoneVerification(): PhoneVerification {
  return (current ??= platformDefault());
}

export function setPhoneVerification(fake: PhoneVerification): void {
  current = fake;
}

/** Back to the platform's own service, chosen again at the next use. */
export function resetPhoneVerification(): void {
  current = null;
}
