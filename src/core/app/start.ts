import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from '@/core/app/app';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { Translations, startLocale } from '@/core/translation/translations';
import { getAppSetup } from '@/core/app/app_setup';

/** Logs an uncaught error at level severe. */
export async function captureException(error: unknown, stackTrace?: unknown): Promise<void> {
  Log.severe({ error, stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined) });
}

const SOCKET_MESSAGES = [
  /failed to fetch/i,
  /networkerror/i,
  /load failed/i,
  /network error/i,
  /socket/i,
  /ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN/,
];

/** A lost connection, or an HTTP-client error caused by one. Such errors are dropped silently. */
export function isSocketFailure(error: unknown, depth = 0): boolean {
  if (error == null || typeof error !== 'object' || depth > 3) return false;
  const e = error as {
    name?: unknown;
    code?: unknown;
    message?: unknown;
    cause?: unknown;
    response?: unknown;
  };
  if (e.name === 'AxiosError' || (e as { isAxiosError?: unknown }).isAxiosError === true) {
    return e.code === 'ERR_NETWORK' || isSocketFailure(e.cause, depth + 1);
  }
  if (e.name === 'SocketException') return true;
  if (
    e.name === 'TypeError' &&
    typeof e.message === 'string' &&
    SOCKET_MESSAGES.some((r) => r.test(e.message as string))
  ) {
    return true;
  }
  return isSocketFailure(e.cause, depth + 1);
}

/** Routes uncaught errors and rejections to `captureException`, except socket failures. */
export function installErrorRouting(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    if (isSocketFailure(error)) return;
    void captureException(error, (event.error as Error | undefined)?.stack);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (isSocketFailure(event.reason)) {
      event.preventDefault();
      return;
    }
    void captureException(event.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Storage, the flag "IS_APPLE" and the module registry, before any view exists. */
export async function prepare(): Promise<void> {
  await Storage.instance.init();
  await Storage.instance.setBool('IS_APPLE', false);
  getAppSetup().initial();
}

/** The languages, the current language and the module texts. */
export async function loadLanguages(): Promise<void> {
  const t = Translations.instance;
  await t.loadSupportedLocales();
  t.locale = startLocale();
  await getAppSetup().intialAsset();
}

/**
 * The start-up sequence: everything in order, then the root view. `ready` is other work the
 * root view must wait for (the demo back end). A failure of the texts or of `ready` is logged and
 * the root view starts anyway, rather than leaving an empty screen.
 */
export async function startApp(
  container: HTMLElement,
  opts: { ready?: Promise<unknown> } = {},
): Promise<Root> {
  await prepare();
  installErrorRouting();
  try {
    await loadLanguages();
  } catch (error) {
    await captureException(error);
  }
  await Promise.resolve(opts.ready).catch((error: unknown) => captureException(error));
  const root = createRoot(container);
  root.render(createElement(App));
  return root;
}
