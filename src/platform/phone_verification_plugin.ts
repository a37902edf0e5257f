import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import {
  PhoneVerificationError,
  type PhoneCredential,
  type PhoneVerification,
  type PhoneVerificationCallbacks,
} from './phone_verification';
import { phoneFailureOf, phoneFailureOfMessage } from './phone_failures';
import type { FirebaseWebConfig } from './firebase_web_settings';
import { startFirebaseWebApp } from './firebase_web_app';

/** What the phone verification adapter uses of the plugin. */
export type AuthPlugin = Pick<
  FirebaseAuthenticationPlugin,
  'addListener' | 'signInWithPhoneNumber' | 'confirmVerificationCode' | 'signOut'
>;

export interface PluginPhoneOptions {
  /** A browser needs a reCAPTCHA check for every request; the phones check the app themselves. */
  recaptchaVerifier?: () => Promise<unknown>;
  /** How long a call may take before it counts as a network failure. */
  callTimeoutMs?: number;
}

export const PHONE_CALL_TIMEOUT_MS = 30_000;

function within<T>(ms: number, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(new PhoneVerificationError('network-request-failed', 'The identity service did not answer')),
      ms,
    );
    Promise.resolve()
      .then(call)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/**
 * Phone verification over the identity-service plugin. The plugin reports a request through
 * events; each request listens to them until it ends (code read by the platform, or failed) or
 * the next request starts. The plugin gives no event for the end of the automatic retrieval; the
 * verification id of "code sent" stands for it.
 */
export function pluginPhoneVerification(
  auth: AuthPlugin,
  options: PluginPhoneOptions = {},
): PhoneVerification {
  const timeout = options.callTimeoutMs ?? PHONE_CALL_TIMEOUT_MS;
  let stopRequest: (() => void) | null = null;

  async function listen(callbacks: PhoneVerificationCallbacks): Promise<() => void> {
    let done = false;
    let verificationId = '';
    const handles: Promise<PluginListenerHandle>[] = [];
    const stop = () => {
      done = true;
      for (const h of handles) void h.then((handle) => handle.remove()).catch(() => undefined);
      handles.length = 0;
    };
    handles.push(
      auth.addListener('phoneCodeSent', (event) => {
        if (done) return;
        verificationId = event.verificationId;
        callbacks.codeSent(event.verificationId);
      }),
      auth.addListener('phoneVerificationCompleted', (event) => {
        if (done) return;
        stop();
        callbacks.completed({ verificationId, code: event.verificationCode ?? '', result: event });
      }),
      auth.addListener('phoneVerificationFailed', (event) => {
        if (done) return;
        stop();
        callbacks.failed(phoneFailureOfMessage(event.message));
      }),
    );
    await Promise.all(handles);
    return stop;
  }

  return {
    async signOut() {
      try {
        await within(timeout, () => auth.signOut());
      } catch (error) {
        throw phoneFailureOf(error);
      }
    },

    async verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks) {
      stopRequest?.();
      let stop: () => void = () => {};
      try {
        stop = await listen(callbacks);
        stopRequest = stop;
        const recaptchaVerifier = options.recaptchaVerifier ? await options.recaptchaVerifier() : undefined;
        await within(timeout, () =>
          auth.signInWithPhoneNumber({
            phoneNumber,
            timeout: timeoutSeconds,
            ...(recaptchaVerifier === undefined ? {} : { recaptchaVerifier }),
          }),
        );
      } catch (error) {
        // a request refused outright ends like a failed one: the page is told, never left waiting
        stop();
        callbacks.failed(phoneFailureOf(error));
      }
    },

    credential(verificationId, code): PhoneCredential {
      return { verificationId, code };
    },

    async signInWithCredential(credential) {
      // the platform read the code itself and signed in already
      if (credential.result !== undefined) return credential.result;
      try {
        return await within(timeout, () =>
          auth.confirmVerificationCode({
            verificationId: credential.verificationId,
            verificationCode: credential.code,
          }),
        );
      } catch (error) {
        throw phoneFailureOf(error);
      }
    },
  };
}

/** A reCAPTCHA check that shows nothing unless the service asks the customer to solve one. */
async function invisibleRecaptcha(): Promise<() => Promise<unknown>> {
  const { getAuth, RecaptchaVerifier } = await import('firebase/auth');
  let verifier: InstanceType<typeof RecaptchaVerifier> | null = null;
  return async () => {
    verifier?.clear();
    let host = document.getElementById('khl-recaptcha');
    host?.remove();
    host = document.createElement('div');
    host.id = 'khl-recaptcha';
    document.body.append(host);
    verifier = new RecaptchaVerifier(getAuth(), host, { size: 'invisible' });
    return verifier;
  };
}

/**
 * The plugin on a phone (`web` null), or in a browser over the brand's web configuration, which
 * starts the services' web app first.
 */
export async function loadPhoneVerification(web: FirebaseWebConfig | null): Promise<PhoneVerification> {
  if (web !== null) await startFirebaseWebApp(web);
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  return pluginPhoneVerification(FirebaseAuthentication, {
    recaptchaVerifier: web === null ? undefined : await invisibleRecaptcha(),
  });
}
