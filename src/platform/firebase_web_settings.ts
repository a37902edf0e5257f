// The brand's web settings of the push service and the identity service, build settings read by
// the browser adapters and by the build, which lets exactly these services' hosts into the
// Content-Security-Policy. Empty by default: the browser then has neither service.

/** The web app's configuration as the brand's console gives it (only text values). */
export type FirebaseWebConfig = Readonly<Record<string, string>>;

export interface FirebaseWebSettings {
  /** The web configuration; null when unset or unreadable. */
  readonly config: FirebaseWebConfig | null;
  /** The push service's web key; "" when unset. */
  readonly vapidKey: string;
}

const REQUIRED = ['apiKey', 'appId', 'projectId'] as const;

/** The service worker that receives a browser's pushes, at the root of the build. */
export const PUSH_WORKER = 'firebase-messaging-sw.js';

/**
 * Reads VITE_FIREBASE_WEB_CONFIG (the configuration as JSON) and VITE_FIREBASE_VAPID_KEY. A
 * configuration that is not a JSON object of texts with an api key, app id and project id counts
 * as none.
 */
export function parseFirebaseWebSettings(
  config: string | undefined,
  vapidKey: string | undefined,
): FirebaseWebSettings {
  return { config: parseConfig(config), vapidKey: (vapidKey ?? '').trim() };
}

function parseConfig(text: string | undefined): FirebaseWebConfig | null {
  if (!text || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string') return null;
    out[key] = v.trim();
  }
  return REQUIRED.every((key) => (out[key] ?? '') !== '') ? out : null;
}

/** Phone verification in a browser needs the web configuration. */
export function webPhoneVerification(settings: FirebaseWebSettings): boolean {
  return settings.config !== null;
}

/** Push messaging in a browser needs the web configuration with its sender id, and the web key. */
export function webPush(settings: FirebaseWebSettings): boolean {
  return (
    settings.config !== null && (settings.config.messagingSenderId ?? '') !== '' && settings.vapidKey !== ''
  );
}

/** The identity service's own page host (the configuration's "authDomain"), when it is a plain host name. */
function authDomainOrigin(config: FirebaseWebConfig): string[] {
  const domain = config.authDomain ?? '';
  return /^[a-z0-9.-]+$/i.test(domain) ? [`https://${domain}`] : [];
}

export interface FirebaseWebHosts {
  readonly script: string[];
  readonly connect: string[];
  readonly frame: string[];
}

/** What the policy must let in for the services the settings turn on, and nothing for the others. */
export function firebaseWebHosts(settings: FirebaseWebSettings): FirebaseWebHosts {
  const script: string[] = [];
  const connect: string[] = [];
  const frame: string[] = [];
  if (webPhoneVerification(settings) && settings.config) {
    // the identity service's calls, its page loader, and the reCAPTCHA check of a phone sign-in
    connect.push('https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com');
    script.push(
      'https://apis.google.com',
      'https://www.google.com/recaptcha/',
      'https://www.gstatic.com/recaptcha/',
    );
    frame.push(
      ...authDomainOrigin(settings.config),
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
    );
  }
  if (webPush(settings)) {
    // the installation and the registration of the push token
    connect.push('https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com');
  }
  return { script, connect, frame };
}
