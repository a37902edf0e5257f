/*
 * Runs the HTTP client against an in-process msw server and checks both what goes over the wire
 * and what the client does with the reply. A test registers a reply with answer, sends through a
 * new client, then looks at the recorded request, the decoded model and the side effects: error
 * log, reply cache, held replies, dialogs, sign-out and restart. The session, settings, dialog and
 * restart mocks are shared module state, so beforeEach puts them back before each test. Tests that
 * change other statics, such as the log threshold or the relay URL, restore them in their own
 * finally block or afterEach.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Axios } from 'axios';
import { delay, http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BuildSettings } from '@/core/app/build_settings';
import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import { BaseDataModel } from '@/core/base/base_data_model';
import type { JsonMap } from '@/core/base/json';
import type { ViewState } from '@/core/base/view_state';
import { apiUrl } from '@/core/http/api_url';
import { ErrorLog } from '@/core/http/error_log';
import { Http } from '@/core/http/http';
import { HeldReplies } from '@/core/http/held_replies';
import { PlainReply } from '@/core/http/plain_reply';
import { Log } from '@/core/log/log';
import { REDACTED } from '@/core/log/redact';
import { Moor } from '@/core/moor/moor';
import { Storage } from '@/core/storage/storage';
import { MessageResponse } from '@/special/base/model/message_response';
import { memoryStorage } from '@/test/storage';
import { noSession, resetSession, sessionState as manager, setSession } from '@/core/http/session';
import { resetDialogs, setDialogs } from '@/core/app/dialog_port';
import { Translations } from '@/core/translation/translations';

/**
 * The session hands out this same object on each call, so a test changes what the next request
 * sees by assigning to its fields. The fields tests change are put back in beforeEach.
 */
const session = vi.hoisted(() => ({
  profile: { id: 12 as number | null, phone: '' },
  isGuest: false,
  logOut: vi.fn(async (_state: unknown, _toLogin?: boolean) => undefined),
}));
/**
 * A test may replace env as a whole, with null too, because the settings callback returns this
 * object and env is read from it afresh. The clientNum of 3 is what the header test expects in
 * x-morv-client-apps.
 */
const scope = vi.hoisted(() => ({
  env: { env: 'production', accountDomainName: 'khl-id' } as {
    env: string;
    accountDomainName: string;
  } | null,
  clientNum: 3,
  forceUnauth: false,
  botChannelId: null,
  botPhoneList: [],
}));
const dialog = vi.hoisted(() => ({ showErrors: vi.fn(async (_s: unknown, _e: unknown) => 'ok') }));
/**
 * Vitest moves vi.mock above the imports, so its factory can only use values made by vi.hoisted; a
 * plain const would not be initialised yet when the factory reads it.
 */
const restart = vi.hoisted(() => vi.fn());

vi.mock('@/core/app/app_bus', () => ({ restartApp: restart, AppBus: { fire: vi.fn(), listen: vi.fn() } }));

beforeAll(() => {
  setSession({ ...noSession, customer: () => session, settings: () => scope });
  setDialogs(dialog);
  // Only "has_error" has a text here, other keys come back as themselves. The failure tests
  // compare with this exact text, which tells the app's own message apart from one sent by the
  // server.
  Translations.instance.register([
    { key: 'base', get: (key) => (key === 'has_error' ? 'Có lỗi xảy ra' : key), setDictionary: () => {} },
  ]);
});
afterAll(() => {
  resetSession();
  resetDialogs();
});

const BASE = 'https://demo.invalid/test/';
const server = setupServer();
/**
 * Holds the requests in order of arrival. It is emptied in place before each test, as the handlers
 * and lastRequest refer to this one array.
 */
const seen: Request[] = [];

// A request that no handler matches is an error, so a wrong path or host shows up as a failed call
// instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added by a test are dropped after it, otherwise a path such as "list" or "news" would
// keep the reply of an earlier test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Widens the factory to unknown so that factories of different models fit into one Map literal,
 * while T still has the factory checked against its own model.
 */
function entry<T>(type: object, factory: ModelFactory<T>): [object, ModelFactory<unknown>] {
  return [type, factory as ModelFactory<unknown>];
}

/**
 * The map is looked up by the class passed to a call. A class that is not in it gives the decoded
 * JSON instead of a model, as the test with Unknown shows.
 */
const decoders: DecoderMap = new Map([
  entry(MessageResponse, (j) => MessageResponse.fromJson(j)),
  entry(BaseModel, () => new BaseModel()),
  entry(BaseDataModel, (j) => BaseDataModel.fromJson(j)),
]) as DecoderMap;

const state: ViewState = { mounted: true, route: null, routeName: 'home', isPage: true };
/**
 * Makes a new client for each call, so what carries over between two calls in a test comes from
 * static or stored state and not from the instance.
 */
const client = () => new Http(state, decoders);

/** Answers every method on BASE + path with `reply`, recording the requests. */
function answer(path: string, reply: (req: Request) => Response | Promise<Response>) {
  server.use(
    mock.all(BASE + path, async ({ request }) => {
      // A body can be read only once. The clone keeps one for the test to read later, even when
      // the reply callback has used up the original.
      seen.push(request.clone());
      return reply(request);
    }),
  );
}

const lastRequest = () => seen[seen.length - 1];

beforeEach(async () => {
  seen.length = 0;
  // the error log loads on its first use: the last test's records are written before the log is reset
  await vi.dynamicImportSettled();
  await new Promise((done) => setTimeout(done, 0));
  await memoryStorage();
  Moor.reset();
  session.profile.id = 12;
  session.isGuest = false;
  // mockReset also drops queued one-time results and implementations left by the last test, but it
  // takes the default result with it, so that has to be given again.
  session.logOut.mockReset().mockResolvedValue(undefined);
  scope.env = { env: 'production', accountDomainName: 'khl-id' };
  scope.forceUnauth = false;
  manager.loggingOut = false;
  dialog.showErrors.mockReset().mockResolvedValue('ok');
  restart.mockReset();
  // The limit is static and one test lowers it to 40 ms; left there, slower replies in later tests
  // would turn into 408.
  Http.timeoutMs = 60_000;
});

describe('standard headers', () => {
  it('sends "Token " alone when no session token is stored, and every other standard header', async () => {
    answer('h', () => HttpResponse.json({ message: 'ok' }));
    await client().get(MessageResponse, 'h', BASE);
    const h = lastRequest().headers;
    expect(client().baseHeader.Authorization).toBe('Token ');
    // the wire drops the trailing blank of a header value
    expect(h.get('authorization')).toBe('Token');
    expect(h.get('x-client-user-id')).toBe('12');
    expect(h.get('x-screen-id')).toBe('home');
    expect(h.get('x-domain-name')).toBe('khl-id');
    expect(h.get('x-morv-client-apps')).toBe('3');
    // The storage set up in beforeEach holds no device id, and the header is then left out
    // altogether instead of being sent empty.
    expect(h.get('x-device-id')).toBeNull();
  });

  it('sends bodies as JSON', async () => {
    answer('h', () => HttpResponse.json({}));
    await client().post(MessageResponse, 'h', BASE, { body: { a: 1 } });
    expect(lastRequest().headers.get('content-type')).toContain('application/json');
  });

  it('sends the stored token and device id', async () => {
    const { storage } = await memoryStorage({ TOKEN: 'abc', DEVICE_ID: 'dev-9' });
    expect(storage.getString('TOKEN')).toBe('abc');
    answer('h', () => HttpResponse.json({}));
    await client().get(MessageResponse, 'h', BASE);
    expect(lastRequest().headers.get('authorization')).toBe('Token abc');
    expect(lastRequest().headers.get('x-device-id')).toBe('dev-9');
  });

  // The second row casts a string to a number on purpose: an id that merely prints as "null" must
  // not reach the server as a customer id either.
  it.each([
    ['no profile id', null],
    ['an id that prints as "null"', 'null' as unknown as number],
  ])('leaves out the customer id for %s', async (_n, id) => {
    session.profile.id = id;
    answer('h', () => HttpResponse.json({}));
    await client().get(MessageResponse, 'h', BASE);
    expect(lastRequest().headers.has('x-client-user-id')).toBe(false);
  });

  it('leaves out the screen id for a state on no route', async () => {
    answer('h', () => HttpResponse.json({}));
    await new Http(null, decoders).get(MessageResponse, 'h', BASE);
    expect(lastRequest().headers.has('x-screen-id')).toBe(false);
  });

  // The three headers cover the three cases: "authorization" replaces "Authorization" in spite of
  // the case, a null leaves the standard "home" in place, and a name that is not standard is
  // simply added.
  it('lets a caller header replace a standard one whatever its case, and ignores one without value', async () => {
    answer('h', () => HttpResponse.json({}));
    await client().get(MessageResponse, 'h', BASE, {
      headers: { authorization: 'Bot x', 'X-Screen-Id': null, 'cache-control': 'no-cache' },
    });
    const h = lastRequest().headers;
    expect(h.get('authorization')).toBe('Bot x');
    expect(h.get('x-screen-id')).toBe('home');
    expect(h.get('cache-control')).toBe('no-cache');
  });

  // An empty token counts as given: the header goes out empty and does not fall back to "Token "
  // with the stored token. No "Token " prefix is put before a token passed this way.
  it.each([
    ['a token', 'raw-token', 'raw-token'],
    ['an empty token', '', ''],
  ])('sends %s as the whole Authorization value', async (_n, token, expected) => {
    answer('h', () => HttpResponse.json({}));
    await client().post(MessageResponse, 'h', BASE, { token });
    expect(lastRequest().headers.get('authorization')).toBe(expected);
  });

  it('baseHeader gives a fresh map each time', () => {
    const http = client();
    const a = http.baseHeader;
    delete a.Authorization;
    expect(http.baseHeader.Authorization).toBe('Token ');
  });
});

describe('paths, settings and cleaning', () => {
  it.each([
    [true, 'guest/khl-id/articles'],
    [false, 'articles'],
  ])('canGuest for a guest=%s gives %s', (guest, path) => {
    session.isGuest = guest;
    expect(client().canGuest('articles')).toBe(path);
  });

  // Only the exact text "staging" counts. Settings that have not been loaded (null) or that have
  // an empty env count as not staging.
  it.each([
    [{ env: 'staging', accountDomainName: 'khl-id' }, true],
    [{ env: 'production', accountDomainName: 'khl-id' }, false],
    [{ env: '', accountDomainName: 'khl-id' }, false],
    [null, false],
  ])('isStaging for %j is %s', (env, staging) => {
    scope.env = env;
    expect(Http.isStaging).toBe(staging);
    expect(client().isStaging).toBe(staging);
  });

  it.each([
    ['staging', 'https://demo.invalid/staging/test/'],
    ['production', 'https://demo.invalid/test/'],
  ])('a module URL pair picked by isStaging reaches the %s host', async (env, base) => {
    // Set before the pair is read, because Http.isStaging follows the settings at the moment of
    // the call. Only the host for this env has a handler, so picking the other one would fail the
    // request.
    scope.env = { env, accountDomainName: 'khl-id' };
    const pair = apiUrl('test', 'https://staging.example.invalid/', 'https://example.invalid/');
    server.use(mock.get(base + 'ping', () => HttpResponse.json({ message: env })));
    const model = await client().get(
      MessageResponse,
      'ping',
      Http.isStaging ? pair.staging : pair.production,
    );
    expect(model.message).toBe(env);
  });

  // get removes the null and undefined entries from the very map it was given, so a caller that
  // reuses its params finds them gone. Bodies, and the params of put, are left untouched, as the
  // tests below show.
  it('cleans the query of get in the caller map and logs it', async () => {
    const info = vi.spyOn(Log, 'info');
    answer('q', () => HttpResponse.json({}));
    const params: Record<string, unknown> = { page: 2, keyword: null, other: undefined };
    await client().get(MessageResponse, 'q', BASE, { params });
    expect(new URL(lastRequest().url).search).toBe('?page=2');
    expect(params).toEqual({ page: 2 });
    expect(info).toHaveBeenCalledWith({ page: 2 });
  });

  it.each([
    ['with logging on, the full URI as the request goes and as its reply comes', 'info', 2],
    ['with logging off, no URI line', 'off', 0],
  ] as const)('logs %s', async (_name, threshold, lines) => {
    const info = vi.spyOn(Log, 'info');
    // Threshold and sink are shared by the whole file, so they are saved here and put back in
    // finally, even when the request or an assertion fails.
    const [before, sink] = [Log.threshold, Log.sink];
    Log.threshold = threshold;
    Log.sink = () => undefined;
    try {
      answer('u', () => HttpResponse.json({}));
      await client().get(MessageResponse, 'u', BASE, { params: { page: 2 } });
    } finally {
      Log.threshold = before;
      Log.sink = sink;
    }
    const uris = info.mock.calls.filter(([line]) => typeof line === 'string' && line.startsWith('uri: '));
    // With logging on, the same line is expected twice, once for the request and once for its
    // reply. With logging off the length is 0 and the expected list is empty.
    expect(uris).toEqual(Array.from({ length: lines }, () => [`uri: ${BASE}u?page=2`]));
  });

  it('logs nothing without params', () => {
    const info = vi.spyOn(Log, 'info');
    expect(client().clearParam(undefined)).toEqual({});
    expect(info).not.toHaveBeenCalled();
  });

  it('sends only the body entries with a value', async () => {
    answer('b', () => HttpResponse.json({}));
    const body = { name: 'An', note: null, nested: { keep: null } };
    await client().post(MessageResponse, 'b', BASE, { body });
    // Cleaning goes one level deep: the top-level null is dropped, while the null inside "nested"
    // is sent. The next check shows that it works on a copy, since the caller's body still has its
    // note.
    expect(await lastRequest().json()).toEqual({ name: 'An', nested: { keep: null } });
    expect(body.note).toBeNull();
  });

  it('put keeps its params as given', async () => {
    answer('p', () => HttpResponse.json({}));
    const params = { a: 1, b: null };
    await client().put(MessageResponse, 'p', BASE, { params, body: { x: 1, y: null } });
    expect(params).toEqual({ a: 1, b: null });
    expect(lastRequest().method).toBe('PUT');
    expect(await lastRequest().json()).toEqual({ x: 1 });
  });

  it('put without a body sends none', async () => {
    answer('n', () => HttpResponse.json({}));
    await client().put(MessageResponse, 'n', BASE, { params: { page: 1 } });
    expect(lastRequest().method).toBe('PUT');
    // Without a body the request is truly empty. An empty JSON object "{}" would be two characters
    // of text and fail here.
    expect(await lastRequest().text()).toBe('');
  });

  it('delete sends its cleaned body', async () => {
    answer('d', () => HttpResponse.json({}));
    await client().delete(MessageResponse, 'd', BASE, { body: { device_id: 'x', y: null } });
    expect(lastRequest().method).toBe('DELETE');
    expect(await lastRequest().json()).toEqual({ device_id: 'x' });
  });
});

describe('results', () => {
  // Columns are name, status, body, isSuccess and errors. Success takes a 200 without "error", so
  // even a 201 is a failure. The errors are the value of "error" when a 200 carries one, and the
  // whole body for the other failures.
  it.each([
    ['200 with data', 200, { data: [] }, true, null],
    ['200 with "error"', 200, { error: 'expired', data: 1 }, false, 'expired'],
    ['201', 201, { message: 'made' }, false, { message: 'made' }],
    [
      '422 with message and errors',
      422,
      { message: 'bad', errors: { phone: ['x'] } },
      false,
      { message: 'bad', errors: { phone: ['x'] } },
    ],
  ])('%s', async (_n, status, body, success, errors) => {
    answer('r', () => HttpResponse.json(body, { status }));
    const model = await client().get(MessageResponse, 'r', BASE);
    expect(model).toBeInstanceOf(MessageResponse);
    expect(model.statusCode).toBe(status);
    expect(model.isSuccess).toBe(success);
    expect(model.errors).toEqual(errors);
  });

  it.each([
    [
      'an HTML page (a Wi-Fi login portal)',
      () => new HttpResponse('<html>Đăng nhập</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['plain text', () => new HttpResponse('OK', { headers: { 'Content-Type': 'text/plain' } })],
    ['a JSON list', () => HttpResponse.json([{ id: 1 }])],
    ['a JSON text', () => HttpResponse.json('done')],
  ])('a 200 with %s is a failure, never cached, never a plain configuration', async (_n, reply) => {
    // The spy takes the place of the real save, so a reply kept by mistake shows up as a call and
    // nothing is written to storage.
    const save = vi.spyOn(Moor.instance, 'save').mockResolvedValue(true);
    answer('odd', reply);
    for (const model of [
      await client().get(MessageResponse, 'odd', BASE),
      await client().post(BaseModel, 'odd', BASE, { body: { phone: '0901' } }),
      await client().delete(MessageResponse, 'odd', BASE),
    ]) {
      expect(model.statusCode).toBe(200);
      expect(model.isSuccess).toBe(false);
      expect(model.noReply).toBe(false);
      expect(model.errors).toEqual({ message: 'Có lỗi xảy ra' });
    }
    // Saving may start only after the call has returned, so the check waits 20 ms; checked at
    // once, a late save would go unnoticed.
    await delay(20);
    expect(save).not.toHaveBeenCalled();
    const plain = await client().get(PlainReply, 'odd', BASE);
    // A plain reply has no isSuccess check on this path, so its status itself must differ from
    // 200, or a caller would take a Wi-Fi login page for a configuration.
    expect(plain.statusCode).not.toBe(200);
  });

  // noReply tells a lost connection from a server that answered badly: a 503 is still an answer
  // and gives false.
  it.each([
    ['no connection', () => HttpResponse.error(), true],
    ['a server error', () => HttpResponse.json({ message: 'x' }, { status: 503 }), false],
    ['a good reply', () => HttpResponse.json({ data: 1 }), false],
  ])('tells whether a server answered: %s', async (_n, reply, noReply) => {
    answer('n', reply);
    expect((await client().get(MessageResponse, 'n', BASE)).noReply).toBe(noReply);
  });

  // None of these bodies is a JSON object, so there is no message to take from them. Several carry
  // a status text, which must not reach the user in its place. The 204 is here too: it is no
  // success, and it has no body to read.
  it.each([
    ['a 500 with a JSON list', () => HttpResponse.json([1, 2], { status: 500 })],
    [
      'a 500 with an HTML page',
      () =>
        new HttpResponse('<h1>Internal Server Error</h1>', {
          status: 500,
          statusText: 'Internal Server Error',
          headers: { 'Content-Type': 'text/html' },
        }),
    ],
    [
      'a 502 with plain text',
      () => new HttpResponse('Bad Gateway', { status: 502, statusText: 'Bad Gateway' }),
    ],
    ['a 503 without body', () => new HttpResponse(null, { status: 503, statusText: 'Service Unavailable' })],
    ['a 204 without body', () => new HttpResponse(null, { status: 204, statusText: 'No Content' })],
  ])('%s: the message is the app\'s "has_error" text, not the status text', async (_n, reply) => {
    answer('r', reply);
    for (const model of [
      await client().get(MessageResponse, 'r', BASE),
      await client().delete(BaseModel, 'r', BASE),
    ]) {
      expect(model.isSuccess).toBe(false);
      expect(model.noReply).toBe(false);
      expect(model.errors).toEqual({ message: 'Có lỗi xảy ra' });
    }
  });

  // A message that is not a string becomes empty text instead of being printed, so the number 7
  // gives "" and not "7".
  it('reads the message of a MessageResponse, a number giving empty text', async () => {
    answer('m', () => HttpResponse.json({ message: 7 }));
    expect((await client().get(MessageResponse, 'm', BASE)).message).toBe('');
    expect(MessageResponse.fromJson({ message: 'hi' }).message).toBe('hi');
  });

  // Without a factory the caller gets only the JSON. The reply here is a 500, yet nothing in the
  // result tells so: such a caller has to judge the content itself.
  it.each([
    ['null', null],
    ['a type without factory', class Unknown {}],
  ])('gives the decoded JSON for %s', async (_n, type) => {
    answer('j', () => HttpResponse.json({ a: 1 }, { status: 500 }));
    const result = await client().get(type as null, 'j', BASE);
    expect(result).toEqual({ a: 1 });
  });

  it('hands the whole reply to BaseDataModel', async () => {
    answer('j', () => HttpResponse.json({ data: { x: 1 }, total: 3 }));
    const model = await client().get(BaseDataModel, 'j', BASE);
    expect(model.data).toEqual({ data: { x: 1 }, total: 3 });
  });

  it('fails the call when the factory throws, and logs it', async () => {
    const shout = vi.spyOn(Log, 'shout');
    class Broken {}
    // This client gets its own decoder map, whose one factory throws. Unlike network and server
    // failures, which come back as a model, this error rejects the call, so the caller has to
    // catch it.
    const http = new Http(
      state,
      new Map([
        [
          Broken,
          () => {
            throw new TypeError('bad json');
          },
        ],
      ]) as DecoderMap,
    );
    answer('x', () => HttpResponse.json({}));
    await expect(http.get(Broken, 'x', BASE)).rejects.toThrow();
    expect(shout).toHaveBeenCalled();
    // The record may be written after the call has rejected, so the log is polled until it
    // appears.
    await vi.waitFor(() =>
      expect(ErrorLog.read()).toEqual([expect.objectContaining({ error: 'TypeError: bad json' })]),
    );
  });
});

describe('failures', () => {
  // The limit of 40 ms passes long before the server answers at 400 ms. The later wait of 500 ms
  // goes past that answer, so the check also proves that the late 500 is not logged after the
  // caller already has its 408.
  it('turns the time limit into 408 with the "has_error" text and logs nothing locally', async () => {
    Http.timeoutMs = 40;
    answer('slow', async () => {
      await delay(400);
      return HttpResponse.json({ late: true }, { status: 500 });
    });
    const model = await client().get(MessageResponse, 'slow', BASE);
    expect(model.statusCode).toBe(408);
    expect(model.noReply).toBe(true);
    expect(model.errors).toEqual({ message: 'Có lỗi xảy ra' });
    await delay(500);
    expect(ErrorLog.read()).toEqual([]);
  });

  it('counts the 60 s limit with the clock', async () => {
    // Only these two timers are faked, so the rest of the clock stays real while the test moves
    // the limit forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // This request never settles, so nothing but the time limit can end the call. At 59,999 ms
      // there is no result; one more millisecond makes 60,000 and gives the 408.
      vi.spyOn(Axios.prototype, 'request').mockReturnValue(new Promise(() => undefined));
      let result: MessageResponse | null = null;
      void client()
        .get(MessageResponse, 'never', BASE)
        .then((m) => (result = m));
      await vi.advanceTimersByTimeAsync(59_999);
      expect(result).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).not.toBeNull();
      expect(result!.statusCode).toBe(408);
    } finally {
      vi.useRealTimers();
    }
  });

  // Status 0 stands for an exchange without any reply. Being offline is not logged, so a phone
  // without a network does not fill the log, which holds only 50 records.
  it('a failed connection gives status 0, the "has_error" text and no log entry', async () => {
    answer('down', () => HttpResponse.error());
    const model = await client().get(MessageResponse, 'down', BASE);
    expect(model.statusCode).toBe(0);
    expect(model.errors).toEqual({ message: 'Có lỗi xảy ra' });
    expect(model.isSuccess).toBe(false);
    await delay(0);
    expect(ErrorLog.read()).toEqual([]);
  });

  // The error is a RangeError and not one from axios, so the client reports 404 although no server
  // was asked. It is logged by its text alone, as errorRecordOf knows no request for it.
  it('a failure outside the exchange gives 404 with the "has_error" text and is logged', async () => {
    vi.spyOn(Axios.prototype, 'request').mockRejectedValue(new RangeError('broken client'));
    const model = await client().get(MessageResponse, 'x', BASE);
    expect(model.statusCode).toBe(404);
    expect(model.errors).toEqual({ message: 'Có lỗi xảy ra' });
    await vi.waitFor(() => expect(ErrorLog.read()).toEqual([{ message: 'RangeError: broken client' }]));
  });

  // The record keeps where the request went, but its body is replaced as a whole. The last check
  // searches the full JSON of the record, so the phone number may not turn up under any other key
  // either.
  it('a 500 is written to the error log with the request, its body redacted', async () => {
    answer('boom', () => HttpResponse.json({ message: 'down' }, { status: 500 }));
    const model = await client().post(MessageResponse, 'boom', BASE, { body: { phone: '0901234567' } });
    expect(model.statusCode).toBe(500);
    expect(model.errors).toEqual({ message: 'down' });
    await vi.waitFor(() => expect(ErrorLog.read()).toHaveLength(1));
    const [record] = ErrorLog.read();
    expect(record).toMatchObject({
      'base Url': BASE,
      path: '/test/boom',
      method: 'POST',
      data: REDACTED,
      'status Message': 'Internal Server Error',
    });
    expect(JSON.stringify(record)).not.toContain('0901234567');
  });

  it('keeps the newest 50 records', async () => {
    // Fills the log to its limit with "old 0" to "old 49". The failing call adds a 51st record, so
    // "old 0" goes, "old 1" becomes the first, and the new record stands last at index 49.
    await ErrorLog.write(Array.from({ length: 50 }, (_, i) => ({ message: `old ${i}` })));
    answer('boom', () => HttpResponse.json({}, { status: 503 }));
    await client().get(MessageResponse, 'boom', BASE);
    await delay(0);
    const log = ErrorLog.read();
    expect(log).toHaveLength(50);
    expect(log[0]).toEqual({ message: 'old 1' });
    expect(log[49]).toMatchObject({ path: '/test/boom' });
  });

  // The log is stored as a JSON list. Text that does not parse, or parses to something else, is
  // read as an empty log instead of throwing, so a damaged entry cannot break the next failure.
  it.each([
    ['not JSON', 'x - y'],
    ['an object', '{"message":"a"}'],
  ])('reads a stored log that is %s as empty', async (_n, text) => {
    await memoryStorage({ ERRORS: text });
    expect(ErrorLog.read()).toEqual([]);
  });

  // The separator-like text must not split a record in two: two records are appended and exactly
  // two come back, in the order of writing.
  it('a record with " - " inside survives the round trip', async () => {
    await ErrorLog.append({ message: 'a - b' });
    await ErrorLog.append({ message: 'c' });
    expect(ErrorLog.read()).toEqual([{ message: 'a - b' }, { message: 'c' }]);
  });

  it('reports a failure to the remote channel without the session token', async () => {
    // A relay URL switches the remote channel on. It is emptied again in finally, because the next
    // test relies on the channel being off.
    BuildSettings.errorRelayUrl = 'https://demo.invalid/relay/';
    const bot = vi.spyOn(Log, 'bot').mockImplementation(() => undefined);
    try {
      await memoryStorage({ TOKEN: 'secret' });
      answer('e', () => HttpResponse.json({ error: 'nope' }));
      await client().get(MessageResponse, 'e', BASE, { params: { page: 1 } });
      // The report may be sent some time after the call has returned, so the test polls for it,
      // for up to 8 seconds.
      await vi.waitFor(() => expect(bot).toHaveBeenCalled(), { timeout: 8000 });
      const [s, content, report, title] = bot.mock.calls[0];
      expect(s).toBe(state);
      expect(content).toMatch(/^Log API Error .*:$/);
      // The title shows 200 because this failure is a 200 whose body has "error". The reason is
      // still the status text "OK", while the error field holds the value from the body.
      expect(title).toBe('Error: 200');
      expect(report).toMatchObject({
        api: '/test/e',
        params: { page: 1 },
        body: {},
        error: 'nope',
        reason: 'OK',
      });
      // The request itself did carry the stored token; the report must leave the header out
      // entirely, not just blank its value.
      expect((report.header as Record<string, string>).Authorization).toBeUndefined();
      expect(report.app_version).toBe(`${BuildSettings.appVersion}_${BuildSettings.buildNumber}`);
    } finally {
      BuildSettings.errorRelayUrl = '';
    }
  });

  it('posts nothing while the channel is off', async () => {
    const bot = vi.spyOn(Log, 'bot');
    answer('e', () => HttpResponse.json({}, { status: 500 }));
    await client().get(MessageResponse, 'e', BASE);
    await delay(0);
    expect(bot).not.toHaveBeenCalled();
  });
});

describe('status 401', () => {
  // Runs after the file's own beforeEach, which sets up storage without a token. The token is
  // needed here, since a 401 without one is a plain failure and would never reach the sign-out.
  beforeEach(async () => {
    await memoryStorage({ TOKEN: 'tok' });
    answer('me', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
  });

  it('shows the errors once, signs out without navigating, then restarts', async () => {
    const order: string[] = [];
    dialog.showErrors.mockImplementation(async () => {
      order.push('dialog');
      // The latch has to be set before the dialog opens: while the user reads it, other requests
      // may also come back with 401, and they must not open a second dialog.
      expect(manager.loggingOut).toBe(true);
      return 'ok';
    });
    session.logOut.mockImplementation(async () => {
      order.push('logOut');
    });
    restart.mockImplementation(() => order.push('restart'));
    const model = await client().get(MessageResponse, 'me', BASE);
    expect(model.statusCode).toBe(401);
    expect(dialog.showErrors).toHaveBeenCalledWith(state, { message: 'Unauthenticated.' });
    expect(session.logOut).toHaveBeenCalledWith(state, false);
    // The dialog is awaited before the sign-out, and the sign-out before the restart, so the user
    // sees the reason first and the app starts again without the old session.
    expect(order).toEqual(['dialog', 'logOut', 'restart']);
    expect(manager.loggingOut).toBe(false);
  });

  // Both requests are sent with a valid token, and both get a 401. The first reply takes the latch
  // and the second finds it set, so it only returns its failure.
  it('handles two replies at once only once', async () => {
    await Promise.all([client().get(MessageResponse, 'me', BASE), client().get(MessageResponse, 'me', BASE)]);
    expect(dialog.showErrors).toHaveBeenCalledTimes(1);
    expect(session.logOut).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // A latch left set would silence each later 401 for as long as the app runs. The failed sign-out
  // causes no restart; the second 401 signs out again and then restarts, giving 2 sign-outs and 1
  // restart. The mocked logOut leaves the token in storage, which is why the second 401 still
  // counts.
  it('a failed sign-out still clears the latch, so a later 401 is handled', async () => {
    session.logOut.mockRejectedValueOnce(new Error('offline'));
    const first = await client().get(MessageResponse, 'me', BASE);
    expect(first.statusCode).toBe(401);
    expect(manager.loggingOut).toBe(false);
    expect(restart).not.toHaveBeenCalled();
    await client().get(MessageResponse, 'me', BASE);
    expect(session.logOut).toHaveBeenCalledTimes(2);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // PlainReply opts out of the session handling: the caller gets the status and the JSON and
  // decides for itself, even though a token is stored and the user is no guest.
  it('a plain-JSON call gets the body with its status and signs nobody out', async () => {
    const reply = await client().get(PlainReply, 'me', BASE);
    expect(reply).toBeInstanceOf(PlainReply);
    expect(reply.statusCode).toBe(401);
    expect(reply.json).toEqual({ message: 'Unauthenticated.' });
    expect(dialog.showErrors).not.toHaveBeenCalled();
    expect(session.logOut).not.toHaveBeenCalled();
  });

  // Each row breaks one condition of the sign-out and leaves the others met, so each is proved to
  // be enough on its own. The last row replaces the storage that holds the token with one that has
  // none.
  it.each([
    ['for a guest', () => (session.isGuest = true)],
    ['while forceUnauth is on', () => (scope.forceUnauth = true)],
    ['while a sign-out runs', () => (manager.loggingOut = true)],
    ['without a stored session token', async () => void (await memoryStorage())],
  ])('is a plain failure %s', async (_n, arrange) => {
    await arrange();
    const model = await client().get(MessageResponse, 'me', BASE);
    expect(model.statusCode).toBe(401);
    expect(model.isSuccess).toBe(false);
    expect(dialog.showErrors).not.toHaveBeenCalled();
    expect(session.logOut).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('response cache', () => {
  // The key is the path, then the query as JSON, then "{}", joined by underscores: "list" with
  // page 1 gives 'list_{"page":1}_{}'. A missing query counts as "{}", so it shares its key with
  // an empty one.
  it.each([
    ['a get without params', 'get', 'list', undefined, 'list_{}_{}'],
    ['a get with params', 'get', 'list', { page: 1 }, 'list_{"page":1}_{}'],
  ] as const)('keeps %s under its key', async (_n, _verb, path, params, key) => {
    const save = vi.spyOn(Moor.instance, 'save').mockResolvedValue(true);
    answer(path, () => HttpResponse.json({ data: [1] }));
    // get cleans the map it is given in place, so each run passes a copy and leaves the row of the
    // table as it was.
    await client().get(BaseModel, path, BASE, { params: params ? { ...params } : undefined });
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith(key, '{"data":[1]}', 0));
  });

  // The search and the post both receive a good 200, so it is the "q" parameter and the method
  // that keep them out of the cache; in the third row it is the status.
  it.each([
    ['a search (param "q")', () => client().get(BaseModel, 'list', BASE, { params: { q: 'tea' } })],
    ['a post', () => client().post(BaseModel, 'list', BASE, { body: { a: 1 } })],
    ['a failed get', () => client().get(BaseModel, 'fail', BASE)],
  ])('keeps nothing for %s', async (_n, call) => {
    const save = vi.spyOn(Moor.instance, 'save').mockResolvedValue(true);
    answer('list', () => HttpResponse.json({ data: [1] }));
    answer('fail', () => HttpResponse.json({}, { status: 500 }));
    await call();
    await delay(20);
    expect(save).not.toHaveBeenCalled();
  });

  // Being kept does not follow isSuccess: this same reply counts as a failure for its model, yet
  // it is a 200 with a JSON object, and that is enough for the cache.
  it('keeps a 200 reply that carries "error"', async () => {
    const save = vi.spyOn(Moor.instance, 'save').mockResolvedValue(true);
    answer('list', () => HttpResponse.json({ error: 'x' }));
    await client().get(BaseModel, 'list', BASE);
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith('list_{}_{}', '{"error":"x"}', 0));
  });

  it('keeps shared content, never the notifications or pop-ups, nor a reply to a request sent before sign-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const paths = [
        'distributed/platform/home-banners',
        'distributed/platform/home-popups',
        'events/platform/notifications',
        'events/platform/notifications/9001',
      ];
      for (const path of paths) answer(path, () => HttpResponse.json({ data: path }));
      let release = () => {};
      // Holds back the reply for "articles" until release is called, so the test can place the
      // sign-out exactly between that request and its reply.
      const held = new Promise<void>((resolve) => (release = resolve));
      answer('articles', async () => {
        await held;
        return HttpResponse.json({ data: 'before sign-out' });
      });
      const late = client().get(BaseModel, 'articles', BASE);
      // Waits until the server has the request. Clearing the session any sooner could let it go
      // out after the wipe, and its reply would then rightly be kept.
      await vi.waitFor(() => expect(seen.map((r) => new URL(r.url).pathname)).toContain('/test/articles'));
      await Storage.instance.clearSession();
      for (const path of paths) await client().get(BaseModel, path, BASE);
      release();
      await late;
      // Moves the faked timers 5000 ms on, the delay after which the cache writes to storage.
      // Until then the stored text would not show what was kept.
      await vi.advanceTimersByTimeAsync(5000);
      const kept = JSON.parse(Storage.instance.getString('MOORS') ?? '{}') as Record<string, string>;
      // Of the five replies only the banners stay. The pop-ups and both notification paths were
      // asked for after the wipe, so they are refused by path; the articles are refused for being
      // sent before it.
      expect(Object.keys(kept)).toEqual(['distributed/platform/home-banners_{}_{}']);
      expect(Moor.instance.load('distributed/platform/home-banners_{}_{}')).toBe(
        '{"data":"distributed/platform/home-banners"}',
      );
    } finally {
      vi.useRealTimers();
    }
  });

  // The reply carries an api_token, so a stored copy would outlive the sign-in in plain text. The
  // timers run past the write delay before the check, so a late write would be noticed.
  it('never stores a sign-in reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer('contacts/auth/verify', () => HttpResponse.json({ data: { api_token: 'secret' } }));
      await client().get(BaseModel, 'contacts/auth/verify', BASE);
      await vi.advanceTimersByTimeAsync(5000);
      expect(Moor.instance.load('contacts/auth/verify_{}_{}')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('upload progress and cancel', () => {
  // A cancelled call does not reject: it resolves to a failed model with status 0, the same as a
  // lost connection. Callers need no catch for it, but cannot tell the two apart by status.
  it('aborts a post through its cancel handle', async () => {
    answer('slow', async () => {
      await delay(300);
      return HttpResponse.json({});
    });
    const controller = new AbortController();
    const pending = client().post(MessageResponse, 'slow', BASE, { cancelToken: controller.signal });
    controller.abort();
    const model = await pending;
    expect(model.isSuccess).toBe(false);
    expect(model.statusCode).toBe(0);
  });
});

describe('waiting for the demo back end', () => {
  afterEach(() => {
    // demoReady is static and clients wait for it before sending. A promise left pending or
    // rejected here would carry over into the tests that follow.
    Http.demoReady = Promise.resolve();
  });

  it.each([
    ['starts', true],
    ['fails to start', false],
  ])('sends nothing until the worker %s, then sends', async (_name, started) => {
    // The Promise constructor runs its callback at once, so both are set before their first use;
    // the "!" tells TypeScript so.
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    Http.demoReady = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    answer('ready', () => HttpResponse.json({ message: 'ok' }));
    const pending = client().get(MessageResponse, 'ready', BASE);
    // 50 ms is ample for a local request to arrive, so an empty list means the call is really
    // being held back.
    await delay(50);
    expect(seen).toHaveLength(0);
    if (started) resolve();
    else reject(new Error('no worker'));
    // A worker that failed to start must not block the app: the rejection is swallowed and the
    // request goes out, exactly once, just as after a good start.
    const model = await pending;
    expect(seen).toHaveLength(1);
    expect(model.isSuccess).toBe(true);
  });
});

export type { JsonMap };

describe('the replies held for a screen to draw at once', () => {
  // The held replies live in static fields, so without this reset a reply from an earlier test
  // could answer a first call that is expected to find nothing.
  beforeEach(() => HeldReplies.reset());

  it('gives the last reply of this session to the same query, the customer’s own included', async () => {
    // Numbers the replies, so the text shows which one is held. After two requests it is "reply
    // 2": a newer reply replaces the older, and a held one does not keep get from asking the
    // server. Page 2 is another key and finds nothing.
    let n = 0;
    answer('customers/12/points', () => HttpResponse.json({ message: `reply ${++n}` }));
    expect(await client().held(MessageResponse, 'customers/12/points', { params: { page: 1 } })).toBeNull();
    await client().get(MessageResponse, 'customers/12/points', BASE, { params: { page: 1 } });
    await client().get(MessageResponse, 'customers/12/points', BASE, { params: { page: 1 } });
    const held = await client().held(MessageResponse, 'customers/12/points', { params: { page: 1 } });
    expect([held?.message, held?.isSuccess]).toEqual(['reply 2', true]);
    expect(await client().held(MessageResponse, 'customers/12/points', { params: { page: 2 } })).toBeNull();
  });

  // The second row has status 200 but no JSON object, so the status alone is not enough for a
  // reply to be held. Otherwise a Wi-Fi login page could be drawn as content.
  it.each([
    ['a failed reply', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
    ['a 200 that is no JSON object', () => HttpResponse.text('<html>wifi</html>')],
  ])('holds nothing of %s', async (_n, reply) => {
    answer('news', reply);
    await client().get(MessageResponse, 'news', BASE);
    expect(await client().held(MessageResponse, 'news')).toBeNull();
  });

  it('forgets everything at a sign-out, and a reply to a request sent before it', async () => {
    answer('customers/12', () => HttpResponse.json({ message: 'mine' }));
    await client().get(MessageResponse, 'customers/12', BASE);
    await Storage.instance.clearSession();
    expect(await client().held(MessageResponse, 'customers/12')).toBeNull();

    answer('late', async () => {
      await delay(30);
      return HttpResponse.json({ message: 'late' });
    });
    // The second half covers a reply still on its way. The session is cleared about 5 ms after
    // sending and the reply comes after 30 ms, so the wipe count noted at sending no longer
    // matches and remember drops the text.
    const sent = client().get(MessageResponse, 'late', BASE);
    await new Promise((r) => setTimeout(r, 5));
    await Storage.instance.clearSession();
    await sent;
    expect(await client().held(MessageResponse, 'late')).toBeNull();
  });

  it('falls back on the reply cache, which keeps none of the customer’s own', async () => {
    // Without the usual delay the cache writes almost at once, so the test can wait for the stored
    // text in real time. The usual 5000 ms is put back in finally.
    Moor.writeDelayMs = 0;
    try {
      answer('news', () => HttpResponse.json({ message: 'kept' }));
      answer('customers/12', () => HttpResponse.json({ message: 'mine' }));
      await client().get(MessageResponse, 'news', BASE);
      await client().get(MessageResponse, 'customers/12', BASE);
      // The write has to be in storage before the memory is emptied below; from then on only the
      // stored cache can supply "news". The customer's own reply was held in memory alone, so it
      // is gone.
      await vi.waitFor(() => expect(Storage.instance.getString('MOORS')).toContain('kept'));
      HeldReplies.reset(); // a new start of the app
      expect((await client().held(MessageResponse, 'news'))?.message).toBe('kept');
      expect(await client().held(MessageResponse, 'customers/12')).toBeNull();
    } finally {
      Moor.writeDelayMs = 5000;
    }
  });
});
