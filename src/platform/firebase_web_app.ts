import {
  parseFirebaseWebSettings,
  type FirebaseWebConfig,
  type FirebaseWebSettings,
} from './firebase_web_settings';

/** This build's web settings of the push service and the identity service. */
export function firebaseWebSettings(): FirebaseWebSettings {
  return parseFirebaseWebSettings(
    import.meta.env.VITE_FIREBASE_WEB_CONFIG,
    import.meta.env.VITE_FIREBASE_VAPID_KEY,
  );
}

/** Starts the services' web app once, before the first browser call of either plugin. */
export async function startFirebaseWebApp(config: FirebaseWebConfig): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(config);
}
