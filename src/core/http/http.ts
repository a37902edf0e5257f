import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { BareAxios, defaults, isAxiosError } from './axios_parts';
import { BuildSettings } from '@/core/app/build_settings';
import { restartApp } from '@/core/app/app_bus';
import { BaseModel, type DecoderMap, type ModelType } from '@/core/base/base_model';
import { isJsonMap, tryDecode, tryEncode, type JsonMap } from '@/core/base/json';
import { detachedState, type ViewState } from '@/core/base/view_state';
import { Device } from '@/core/device/device';
import { PlainReply } from '@/core/http/plain_reply';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { currentProfile, currentScope, getSession, sessionState } from '@/core/http/session';
import { HeldReplies } from '@/core/http/held_replies';
import { getAppSetup } from '@/core/app/app_setup';
import { getDialogs } from '@/core/app/dialog_port';
import { Translations } from '@/core/translation/translations';
import { appInfo } from '@/platform/app_info';

export type HeaderMap = Record<string, string | null | undefined>;
export type ParamMap = Record<string, unknown>;

export interface GetOptions {
  params?: ParamMap | null;
  headers?: HeaderMap | null;
  /** Sent as the whole "Authorization" value (no "Token " in front). */
  token?: string | null;
}

export interface PostOptions {
  body?: ParamMap | null;
  headers?: HeaderMap | null;
  token?: string | null;
  /** Aborts the request. */
  cancelToken?: AbortSignal | null;
  onSendProgress?: ((sent: number, total: number) => void) | null;
  /** Sent without who is calling: none of `IDENTITY_HEADERS` (a post that leaves the brand's back end). */
  anonymous?: boolean;
}

/** The standard headers that tell who the customer is. */
export const IDENTITY_HEADERS: readonly string[] = ['Authorization', 'X-CLIENT-USER-ID', 'X-Device-Id'];

export interface PutOptions {
  body?: ParamMap | null;
  params?: ParamMap | null;
}

export interface DeleteOptions {
  body?: ParamMap | null;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The outcome of one exchange, real or made up by the client. */
interface Exchange {
  status: number | null;
  statusText: string | null;
  data: unknown;
  /** False for data that must not be read as the reply (the error of a failure). */
  readable: boolean;
  /** True when no server answered (no connection, time-out, a failure of the client itself). */
  noReply: boolean;
  uriPath: string;
}

function requestPath(response: AxiosResponse | undefined, fallback: string): string {
  try {
    const url = response?.request?.responseURL ?? response?.request?.res?.responseUrl;
    if (typeof url === 'string' && url !== '') return new URL(url).pathname;
  } catch {
    // fall back to the call's path
  }
  return fallback;
}

/** A protocol error caused by the network itself (offline, refused, no such host). */
function isSocketFailure(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  return (
    error.code === 'ERR_NETWORK' ||
    ['ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH'].includes(
      error.code ?? '',
    )
  );
}

function readText(read: () => unknown): string {
  try {
    const v = read();
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  } catch {
    return '';
  }
}

/** The one HTTP client of the module API contexts. */
export class Http {
  /** The limit of one exchange; a reply later than this counts as a time-out. */
  static timeoutMs = 60_000;

  /** No request leaves before this settles (the demo back end's worker starting). */
  static demoReady: Promise<unknown> = Promise.resolve();

  constructor(
    readonly state: ViewState | null,
    readonly decoders: DecoderMap,
  ) {}

  // ---- settings ----

  /** True when the base settings name the staging environment. */
  static get isStaging(): boolean {
    try {
      return currentScope()?.env?.env === 'staging';
    } catch {
      return false;
    }
  }

  static get accountDomainName(): string | null {
    try {
      const name: unknown = currentScope()?.env?.accountDomainName;
      return typeof name === 'string' ? name : null;
    } catch {
      return null;
    }
  }

  get isStaging(): boolean {
    return Http.isStaging;
  }

  get accountDomainName(): string | null {
    return Http.accountDomainName;
  }

  get guestPref(): string {
    return `guest/${this.accountDomainName ?? ''}/`;
  }

  /** The path with the guest prefix for a guest, else unchanged. */
  canGuest(path: string): string {
    let guest = false;
    try {
      guest = currentProfile()?.isGuest === true;
    } catch {
      guest = false;
    }
    return guest ? this.guestPref + path : path;
  }

  // ---- headers, query, body ----

  /** The standard headers of every call. */
  get baseHeader(): Record<string, string> {
    const entries: [string, string][] = [
      ['X-CLIENT-USER-ID', readText(() => currentProfile()?.profile.id)],
      ['X-Screen-Id', readText(() => this.state?.routeName)],
      ['X-DOMAIN-NAME', readText(() => this.accountDomainName)],
      ['X-Morv-CLIENT-APPS', readText(() => currentScope()?.clientNum)],
      ['X-Device-Id', readText(() => Device.instance.deviceId)],
      ['Authorization', `Token ${readText(() => Storage.instance.getString('TOKEN'))}`],
    ];
    const headers: Record<string, string> = {};
    for (const [name, value] of entries) {
      if (value === '' || value.toLowerCase() === 'null') continue;
      headers[name] = value;
    }
    return headers;
  }

  private headersWith(
    extra: HeaderMap | null | undefined,
    token?: string | null,
    anonymous = false,
  ): Record<string, string> {
    const headers = this.baseHeader;
    const put = (name: string, value: string) => {
      for (const existing of Object.keys(headers)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
      }
      headers[name] = value;
    };
    for (const [name, value] of Object.entries(extra ?? {})) {
      if (value !== null && value !== undefined) put(name, String(value));
    }
    if (token !== null && token !== undefined) put('Authorization', token);
    if (anonymous) {
      const identity = IDENTITY_HEADERS.map((name) => name.toLowerCase());
      for (const name of Object.keys(headers))
        if (identity.includes(name.toLowerCase())) delete headers[name];
    }
    return headers;
  }

  /** Removes the entries without value from the caller's own map and hands it back. */
  clearParam(params: ParamMap | null | undefined): ParamMap {
    if (!params) return {};
    for (const key of Object.keys(params)) {
      if (params[key] === null || params[key] === undefined) delete params[key];
    }
    if (Object.keys(params).length > 0) Log.info(params);
    return params;
  }

  private bodyOf(body: ParamMap | null | undefined): ParamMap {
    const clean: ParamMap = {};
    for (const [key, value] of Object.entries(body ?? {})) {
      if (value !== null && value !== undefined) clean[key] = value;
    }
    return clean;
  }

  // ---- verbs ----

  get<T>(type: ModelType<T>, path: string, baseUrl: string, opts?: GetOptions): Promise<T>;
  get(type: null, path: string, baseUrl: string, opts?: GetOptions): Promise<unknown>;
  get<T>(
    type: ModelType<T> | null,
    path: string,
    baseUrl: string,
    opts: GetOptions = {},
  ): Promise<T | unknown> {
    const params = this.clearParam(opts.params);
    return this.send(type, 'GET', path, baseUrl, this.headersWith(opts.headers, opts.token), params, {});
  }

  post<T>(type: ModelType<T>, path: string, baseUrl: string, opts?: PostOptions): Promise<T>;
  post(type: null, path: string, baseUrl: string, opts?: PostOptions): Promise<unknown>;
  post<T>(
    type: ModelType<T> | null,
    path: string,
    baseUrl: string,
    opts: PostOptions = {},
  ): Promise<T | unknown> {
    const body = this.bodyOf(opts.body);
    const headers = this.headersWith(opts.headers, opts.token, opts.anonymous);
    return this.send(type, 'POST', path, baseUrl, headers, {}, body, {
      signal: opts.cancelToken ?? undefined,
      onUploadProgress: opts.onSendProgress
        ? (e) => opts.onSendProgress?.(e.loaded, e.total ?? e.loaded)
        : undefined,
    });
  }

  put<T>(type: ModelType<T>, path: string, baseUrl: string, opts?: PutOptions): Promise<T>;
  put(type: null, path: string, baseUrl: string, opts?: PutOptions): Promise<unknown>;
  async put<T>(
    type: ModelType<T> | null,
    path: string,
    baseUrl: string,
    opts: PutOptions = {},
  ): Promise<T | unknown> {
    // Without a body the request carries none (not an empty object).
    const noBody = opts.body === null || opts.body === undefined;
    return this.send(
      type,
      'PUT',
      path,
      baseUrl,
      this.headersWith(null),
      opts.params ?? {},
      this.bodyOf(opts.body),
      noBody ? { data: undefined } : {},
    );
  }

  delete<T>(type: ModelType<T>, path: string, baseUrl: string, opts?: DeleteOptions): Promise<T>;
  delete(type: null, path: string, baseUrl: string, opts?: DeleteOptions): Promise<unknown>;
  async delete<T>(
    type: ModelType<T> | null,
    path: string,
    baseUrl: string,
    opts: DeleteOptions = {},
  ): Promise<T | unknown> {
    return this.send(type, 'DELETE', path, baseUrl, this.headersWith(null), {}, this.bodyOf(opts.body));
  }

  /**
   * The last reply to a GET of `path` with `opts.params`, read as `type`: this session's (held in
   * memory), else one the reply cache kept (which keeps none of the customer's own); null when
   * there is none. A screen draws it at once and refreshes it with the request itself.
   */
  async held<T>(type: ModelType<T>, path: string, opts: GetOptions = {}): Promise<T | null> {
    const key = cacheKeyOf(path, this.clearParam(opts.params), {});
    if (key === '') return null;
    let text = HeldReplies.recall(key);
    if (text === null) {
      try {
        const { Moor } = await import('@/core/moor/moor');
        text = Moor.instance.load(key);
      } catch {
        text = null;
      }
    }
    const json = text === null ? null : tryDecode(text);
    if (!isJsonMap(json)) return null;
    try {
      const model = this.parse(type, json);
      if (model instanceof BaseModel) model.statusCode = 200;
      return model as T;
    } catch {
      return null;
    }
  }

  // ---- one exchange ----

  private async send<T>(
    type: ModelType<T> | null,
    method: Method,
    path: string,
    baseUrl: string,
    headers: Record<string, string>,
    query: ParamMap,
    body: ParamMap,
    extra: Pick<AxiosRequestConfig, 'signal' | 'onUploadProgress' | 'data'> = {},
  ): Promise<T | unknown> {
    // a reply to a request sent before a wipe (a sign-out) is not cached
    const wipes = Storage.instance.wipeCount;
    await Http.demoReady.catch(() => undefined);
    const start = Date.now();
    // A client of its own for the call. The bare class: `axios.create` also copies every method
    // onto a callable function, which costs each request a noticeable moment on a slow phone.
    const client = new BareAxios(defaults as AxiosRequestConfig);
    // The full URI takes a merge of the whole configuration: built only for a line that prints.
    client.interceptors.request.use((config) => {
      if (Log.passes('info')) Log.info(`uri: ${client.getUri(config)}`);
      return config;
    });
    client.interceptors.response.use((response) => {
      if (Log.passes('info')) Log.info(`uri: ${client.getUri(response.config)}`);
      return response;
    });
    const config: AxiosRequestConfig = {
      method,
      url: path,
      baseURL: baseUrl,
      headers: { 'Content-Type': 'application/json', ...headers },
      params: method === 'GET' || method === 'PUT' ? query : undefined,
      paramsSerializer: { indexes: null },
      data: method === 'GET' ? undefined : body,
      validateStatus: (status) => status >= 200 && status <= 299,
      ...extra,
    };

    let timer: ReturnType<typeof setTimeout> | null = null;
    let timedOut = false;
    const timeout = new Promise<Exchange>((resolve) => {
      timer = setTimeout(() => {
        timedOut = true;
        resolve({
          status: 408,
          statusText: 'timeout',
          data: null,
          readable: true,
          noReply: true,
          uriPath: path,
        });
      }, Http.timeoutMs);
    });
    const exchange = client.request(config).then(
      (response): Exchange => ({
        status: response.status,
        statusText: response.statusText,
        data: response.data,
        readable: true,
        noReply: false,
        uriPath: requestPath(response, path),
      }),
      (error: unknown): Exchange => {
        if (!timedOut) this.catchError(error);
        if (isAxiosError(error)) {
          const r = error.response;
          return {
            status: r?.status ?? null,
            statusText: r?.statusText ?? null,
            data: r?.data,
            readable: true,
            noReply: !r,
            uriPath: requestPath(r, path),
          };
        }
        return {
          status: 404,
          statusText: 'Not Found',
          data: error,
          readable: false,
          noReply: true,
          uriPath: path,
        };
      },
    );
    const result = await Promise.race([exchange, timeout]);
    if (timer !== null) clearTimeout(timer);
    return this.completed(type, method, path, query, body, result, start, wipes);
  }

  /** Records a failed exchange in the local error log, unless the network itself failed. */
  private catchError(error: unknown): void {
    if (isSocketFailure(error)) return;
    recordError(error);
  }

  /** The model of `type` for a decoded object; the object itself without a factory. */
  parse<T>(type: ModelType<T> | null, json: JsonMap): T | JsonMap {
    const factory = type === null ? undefined : this.decoders.get(type);
    return factory ? (factory(json) as T) : json;
  }

  private async completed<T>(
    type: ModelType<T> | null,
    method: Method,
    path: string,
    query: ParamMap,
    body: ParamMap,
    response: Exchange,
    start: number,
    wipesAtSend: number,
  ): Promise<T | unknown> {
    const cacheKey = cacheKeyOf(path, query, body);
    const statusText =
      typeof response.statusText === 'string' && response.statusText !== ''
        ? response.statusText
        : hasErrorText();
    const dataText = response.readable ? (tryEncode(response.data) ?? '') : '';
    const api = response.uriPath || path;
    const status = typeof response.status === 'number' ? response.status : 0;

    const decoded = tryDecode(dataText);
    // A 200 whose body is no JSON object (a Wi-Fi login page, an empty or plain-text body, a list)
    // is no answer of the back end: it fails like any other failure and is never cached.
    const unreadable = status === 200 && !isJsonMap(decoded);

    if (status === 200 && !unreadable && method === 'GET' && cacheKey !== '' && dataText !== '') {
      HeldReplies.remember(cacheKey, dataText, wipesAtSend);
      cacheReply(cacheKey, dataText, wipesAtSend);
    }

    let model: T | JsonMap | undefined;
    try {
      // a body that is no JSON object says nothing to the customer: the app's own words, never
      // the server's status text ("Internal Server Error"), which the error report keeps
      const json: JsonMap = isJsonMap(decoded) ? decoded : { message: hasErrorText() };
      model =
        (type as unknown) === PlainReply
          ? (new PlainReply(json, unreadable ? 0 : status) as T)
          : this.parse(type, json);
      if (model instanceof BaseModel) {
        model.statusCode = status;
        model.noReply = response.noReply;
        model.unreadable = unreadable;
        model.errors = isJsonMap(decoded) && 'error' in decoded ? (decoded.error ?? null) : null;
        if (unreadable) model.errors = json;
        if (!model.isSuccess) this.report(api, query, body, model, statusText);
        if (status !== 200) model.errors = json;
        if (status === 401) await this.unauthorized(model.errors);
      }
    } catch (error) {
      Log.shout(error);
      recordError(error);
    } finally {
      Log.fine(`Duration [${Date.now() - start}ms]`);
    }
    if (model === undefined) throw new Error(`reply of ${api} could not be read`);
    return model;
  }

  private report(api: string, query: ParamMap, body: ParamMap, model: BaseModel, reason: string): void {
    if (!Log.botConfigured) return;
    const header = this.baseHeader;
    delete header.Authorization;
    const errors = model.errors;
    const status = model.statusCode;
    void (async () => {
      let version = `${BuildSettings.appVersion}_${BuildSettings.buildNumber}`;
      try {
        const info = await appInfo().info();
        version = `${info.version}_${info.buildNumber}`;
      } catch {
        // the build's own version stands
      }
      let env: string | null = null;
      try {
        env = getSession().buildEnv();
      } catch {
        env = null;
      }
      Log.bot(
        this.state,
        `Log API Error ${getAppSetup().title}:`,
        {
          api,
          header,
          params: query,
          body,
          error: errors,
          reason,
          app_version: version,
          env,
        },
        `Error: ${status}`,
      );
    })().catch((error: unknown) => Log.severe(error));
  }

  /** A 401 while signed in: show the server's errors once, sign out, start again at "landing". */
  private async unauthorized(errors: unknown): Promise<void> {
    const token = Storage.instance.getString('TOKEN');
    if (token === null || token === '') return;
    const profile = currentProfile();
    if (
      sessionState.loggingOut ||
      profile === null ||
      profile.isGuest ||
      currentScope()?.forceUnauth === true
    )
      return;
    sessionState.loggingOut = true;
    try {
      await getDialogs().showErrors(this.state, errors);
      await profile.logOut(this.state ?? detachedState, false);
    } finally {
      sessionState.loggingOut = false;
    }
    restartApp();
  }
}

function hasErrorText(): string {
  try {
    const text = Translations.instance.text('base', 'has_error');
    return typeof text === 'string' && text !== '' ? text : 'has_error';
  } catch {
    return 'has_error';
  }
}

/*
 * The error log and the response cache load on their first use: nobody waits for their writes,
 * and neither is needed before the first route.
 */
function recordError(error: unknown): void {
  void Promise.all([import('@/core/http/error_log'), import('@/core/http/error_record')])
    .then(([{ ErrorLog }, { errorRecordOf }]) => ErrorLog.append(errorRecordOf(error)))
    .catch(() => undefined);
}

/** The key a GET reply is held and cached under: path, query and body; none for a search ("q"). */
function cacheKeyOf(path: string, query: ParamMap, body: ParamMap): string {
  if (path === '' || 'q' in query) return '';
  return [path, tryEncode(query) ?? '', tryEncode(body) ?? ''].filter((part) => part !== '').join('_');
}

function cacheReply(key: string, dataText: string, wipesAtSend: number): void {
  // Not waiting for the write: a chain left pending until the cache is written (5 s after the
  // last save, so never while the customer keeps browsing) would hold every reply text meanwhile.
  void import('@/core/moor/moor')
    .then(({ Moor }) => {
      void Moor.instance.save(key, dataText, wipesAtSend);
    })
    .catch(() => undefined);
}
