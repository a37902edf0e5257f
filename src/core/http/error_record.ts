/*
 * Turns a thrown value into a flat record for the error log. The checks run from the most specific
 * kind to the least, and the first that fits decides the shape, so their order matters.
 */
import { isAxiosError } from './axios_parts';
import { isJsonMap, tryEncode } from '@/core/base/json';

export type ErrorRecord = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function uriPath(baseURL: string, url: string): string {
  try {
    // An empty base goes in as undefined, because URL rejects an empty base even for an absolute
    // url. A relative url without a base still throws and is returned as it stands.
    return new URL(url, baseURL || undefined).pathname;
  } catch {
    return url;
  }
}

/** The record of one failure for the local error log, one shape per kind of error. */
export function errorRecordOf(error: unknown): ErrorRecord {
  if (isAxiosError(error)) {
    const config = error.config;
    const base = text(config?.baseURL);
    const body = config?.data;
    return {
      'base Url': base,
      path: uriPath(base, text(config?.url)),
      message: text(error.message),
      method: text(config?.method).toUpperCase(),
      query: isJsonMap(config?.params) ? config.params : null,
      data: typeof body === 'string' ? body : body == null ? '' : (tryEncode(body) ?? ''),
      'status Message': text(error.response?.statusText),
    };
  }
  if (error instanceof TypeError) {
    return { error: String(error), 'stack Trace': text(error.stack) };
  }
  const socket = error as { address?: unknown; port?: unknown; message?: unknown } | null;
  // A thrown string or null gets this far too, hence the instanceof check before the address is
  // read.
  if (error instanceof Error && socket !== null && typeof socket.address === 'string') {
    return {
      error: String(error),
      message: text(socket.message),
      address: socket.address,
      port: typeof socket.port === 'number' ? socket.port : 0,
    };
  }
  if (error instanceof Error || typeof error === 'string') return { message: String(error) };
  return { message: tryEncode(error) ?? String(error) };
}
