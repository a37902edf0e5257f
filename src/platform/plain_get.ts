import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** One GET of an outside file (a push's picture): no headers or cookies of the app's own. */
export type PlainGet = (url: string, signal: AbortSignal) => Promise<Response>;

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * On a phone the request goes through the native HTTP client, as the web view's own would be
 * refused by the picture's host (another origin, no CORS); in a browser through `fetch`.
 */
export const nativeAwarePlainGet: PlainGet = async (url, signal) => {
  if (!Capacitor.isNativePlatform()) return fetch(url, { signal, credentials: 'omit' });
  const aborted = new Promise<never>((_, reject) => {
    const fail = () => reject(new DOMException('The picture took too long', 'AbortError'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
  const reply = await Promise.race([CapacitorHttp.get({ url, responseType: 'blob' }), aborted]);
  const body = typeof reply.data === 'string' ? bytesOf(reply.data) : null;
  return new Response(body, { status: reply.status, headers: reply.headers });
};

let current: PlainGet = nativeAwarePlainGet;

export function plainGet(): PlainGet {
  return current;
}

export function setPlainGet(fake: PlainGet): void {
  current = fake;
}

export function resetPlainGet(): void {
  current = nativeAwarePlainGet;
}
