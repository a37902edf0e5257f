import { Storage } from '@/core/storage/storage';

function isObjectText(text: string | null): boolean {
  if (text === null) return false;
  try {
    const json: unknown = JSON.parse(text);
    return json !== null && typeof json === 'object' && !Array.isArray(json);
  } catch {
    return false;
  }
}

/**
 * The route the landing page is likely to open next, read from what is stored: the dashboard
 * when a saved session can be restored (a saved token reply, or what a silent renewal needs),
 * else the login screen.
 */
export function likelyRouteAfterLanding(storage: Storage = Storage.instance): 'dash_board' | 'login' {
  if (isObjectText(storage.getString('AUTH_TOKEN'))) return 'dash_board';
  const renewable =
    !!storage.getString('LOGIN_TOKEN') &&
    !!storage.getString('PHONE_NUMBER') &&
    storage.getInt('CUSTOMER_ID') != null;
  return renewable ? 'dash_board' : 'login';
}
