/*
 * Answers the demo's account, points, referral, sign-out, content and picture requests from
 * fixtures and demo stores. A handler that needs a signed-in caller first asks requireSession,
 * which yields either a Response to send back as it is or the caller's contact id; lookups and
 * input checks follow, and refusals leave through fail. Customer records and referral states are
 * changed in place, so a handler then has to call saveDemoCustomers or referrals.save for the
 * change to outlast a reload.
 */
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { http, HttpResponse, type RequestHandler, type HttpResponseResolver, type PathParams } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import {
  DEMO_LEVELS,
  DEMO_MEMBER_ID,
  DEMO_PREFERENCES,
  DEMO_REFERRAL_STATUS,
  DEMO_TOPUP_BALANCE,
  demoBarcodeSvg,
  demoBarcodeUrl,
  demoCustomer,
  demoCustomerByPhone,
  demoCustomerExists,
  demoPoints,
  saveDemoCustomers,
} from '@/demo/fixtures/member';
import { demoStore } from '@/demo/demo_store';
import { requireSession, revokeSession, sessionToken } from '@/demo/sessions';
import { DEMO_ARTICLES, DEMO_BLOG_CATEGORIES } from '@/demo/fixtures/blog';
import {
  DEMO_HOME_BANNERS,
  DEMO_HOME_POPUPS,
  DEMO_PAGES,
  DEMO_CDN_ORIGIN,
  DEMO_SUPPORT_CENTER,
  demoPictureSvg,
  page,
} from '@/demo/fixtures/content';

type Json = Record<string, unknown>;
type Method = 'get' | 'post' | 'put' | 'delete';

/** "khl-demo.multistore": true makes the demo brand one of several stores (the shop then asks for the branch). */
export const demoMultistore = demoStore<boolean>('multistore', () => false);
/** Referral state per contact; the demo member starts with the fixture's. */
const referrals = demoStore<Record<string, Json>>('referrals', () => ({}));

export function resetDemoBase(): void {
  referrals.reset();
}

/**
 * Gives the contact's referral state, creating and storing it on first use. The result is the
 * stored object itself, so a handler that changes it must call referrals.save() afterwards.
 */
function referralOf(id: number): Json {
  let r = referrals.data[id];
  if (!r) {
    // The fixture is copied, since handlers write into this object later and would otherwise
    // change the constant, which a store reset could not undo.
    r =
      id === DEMO_MEMBER_ID
        ? { ...DEMO_REFERRAL_STATUS }
        : { status: true, referrals_count: 0, referrals_by: null, is_skipped: false };
    referrals.update((all) => (all[id] = r as Json));
  }
  return r;
}

/** The same path on the production and the staging host of a family. */
export function on(
  method: Method,
  family: string,
  path: string,
  resolver: HttpResponseResolver<PathParams>,
): RequestHandler[] {
  // 'ecom' with 'customers/:id' gives two routes, /ecom/customers/:id and
  // /staging/ecom/customers/:id, answered by the same resolver. They come as an array, so callers
  // spread them into their list.
  return [`${DEMO_ORIGIN}/${family}/${path}`, `${DEMO_ORIGIN}/staging/${family}/${path}`].map((url) =>
    http[method](url, resolver),
  );
}

/** The request's JSON object body; {} for anything else. */
export async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    // Malformed JSON and an empty body end here, and so does a body read before: a request's body
    // can be read once, so a handler must keep the result.
    return {};
  }
}

/**
 * Builds the refusal and does not throw: the caller has to return it, or the handler runs on.
 */
export function fail(message: string, status = 422) {
  return HttpResponse.json({ message, errors: { message: [message] } }, { status });
}

/**
 * The picture type of a Base64 upload, told from its first bytes (JPEG, PNG, GIF, WebP); null for
 * anything else, which the demo's upload handlers refuse.
 */
export function pictureTypeOf(base64: string): string | null {
  // Whole groups of four with at most two '=' at the end. A data: address fails on its colon and
  // an empty string on the missing first character, so callers pass bare Base64.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  let head: string;
  try {
    // Sixteen characters decode to 12 bytes, just enough for the longest check below: WebP's
    // second mark takes bytes 8 to 11. The rest of the upload is not decoded.
    head = atob(base64.slice(0, 16));
  } catch {
    return null;
  }
  const bytes = Array.from(head, (c) => c.charCodeAt(0));
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // RIFF is also the start of WAV and AVI files, so the mark after the four size bytes has to
  // match too.
  if (starts(0x52, 0x49, 0x46, 0x46) && head.slice(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * Reads :id as a positive whole number. '0', '-5', '12a' and numbers too big to be held exactly
 * all give null, which handlers test for before they look the customer up.
 */
function idParam(params: PathParams): number | null {
  const raw = params.id;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** "1990-03-05T00:00:00.000" (or "05-03-1990") as the stored "dd-MM-yyyy". */
function storedBirthday(v: unknown): string | null | undefined {
  // Three outcomes matter to the caller: null clears the birthday, undefined leaves the stored one
  // alone, a string replaces it.
  if (v === null) return null;
  if (typeof v !== 'string') return undefined;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  // The parts are moved as text, with no Date in between that could shift the day by time zone:
  // '1990-03-05T00:00:00.000' gives '05-03-1990'.
  if (iso) return `${iso[3]}-${iso[2]}-${iso[1]}`;
  return /^\d{2}-\d{2}-\d{4}$/.test(v) ? v : undefined;
}

/**
 * A missing, zero or unreadable page becomes 1 through the ||, a negative one through Math.max:
 * '-3' gives 1, '4' gives 4.
 */
export const pageNo = (url: URL) => Math.max(1, Number(url.searchParams.get('page')) || 1);

/** The barcode pictures' addresses handed out, one unguessable ticket for each phone. */
const barcodeTickets = demoStore<Record<string, string>>('barcode-tickets', () => ({}));

/**
 * Returns the phone's ticket, made once and then reused, so an address handed out earlier keeps
 * working while the store holds it.
 */
function barcodeTicket(phone: string): string {
  const known = barcodeTickets.data[phone];
  if (known) return known;
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const ticket = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  barcodeTickets.update((all) => void (all[phone] = ticket));
  return ticket;
}

export const baseHandlers: RequestHandler[] = [
  // ---- account ----
  ...on('get', 'ecom', 'customers/:id', ({ params, request }) => {
    const id = idParam(params);
    // The session is checked before the customer is looked up: someone without one gets 401
    // whether the id exists or not.
    const caller = requireSession(request, id);
    if (caller instanceof Response) return caller;
    if (id === null || !demoCustomerExists(id)) return fail('Không tìm thấy khách hàng', 404);
    return HttpResponse.json({ data: demoCustomer(id) });
  }),
  ...on('put', 'ecom', 'customers/:id', async ({ params, request }) => {
    const id = idParam(params);
    const caller = requireSession(request, id);
    if (caller instanceof Response) return caller;
    const body = await bodyOf(request);
    // The body must repeat the path's id as a number; '1001' as a string is not equal and gives
    // 404.
    if (id === null || body.id !== id || !demoCustomerExists(id))
      return fail('Không tìm thấy khách hàng', 404);
    const personal = (body.personal ?? {}) as Json;
    if (typeof personal !== 'object') return fail('Dữ liệu không hợp lệ');
    const email = personal.email;
    if (typeof email === 'string' && email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return fail('Email không hợp lệ');
    const first = personal.first_name;
    const last = personal.last_name;
    const fullName = `${text(last)} ${text(first)}`.trim();
    if (fullName.length > FIELD_LIMITS.name) return fail(`Họ và tên tối đa ${FIELD_LIMITS.name} ký tự`);
    if (typeof email === 'string' && email.length > FIELD_LIMITS.email)
      return fail(`Email tối đa ${FIELD_LIMITS.email} ký tự`);
    const location = body.locationCode as Json | undefined;
    const address =
      location && typeof location === 'object' ? (location.address as Json | undefined) : undefined;
    // The street is required only when an address is sent; an update without one leaves the stored
    // address as it is.
    if (address && typeof address === 'object') {
      const street = text(address.address).trim();
      if (street === '') return fail('Vui lòng nhập số nhà, tên đường');
      if (street.length > FIELD_LIMITS.street)
        return fail(`Số nhà, tên đường tối đa ${FIELD_LIMITS.street} ký tự`);
    }
    // The refusals all lie above this line. The record is changed in place from here on, so a
    // check added further down could leave it half updated.
    const record = demoCustomer(id);
    // For both names and the e-mail, a string is stored, null empties the field, and a value that
    // is absent or of another type changes nothing.
    if (typeof first === 'string' || first === null) record.firstName = first ?? '';
    if (typeof last === 'string' || last === null) record.lastName = last ?? '';
    // Joined from the record and not from the request, so sending a first name alone keeps the
    // family name: stored 'Trần' and sent 'Bình' give 'Trần Bình'.
    record.name = `${text(record.lastName)} ${text(record.firstName)}`.trim();
    if (typeof email === 'string' || email === null) record.email = email ?? '';
    if (typeof personal.gender === 'number' || personal.gender === null) record.gender = personal.gender;
    const birthday = storedBirthday(personal.birthday);
    if (birthday === null) delete record.birthday;
    else if (birthday !== undefined) record.birthday = birthday;
    if (typeof personal.avatar === 'string') record.avatar = personal.avatar;
    const phone = personal.phone;
    if (typeof phone === 'string' && /^0\d{9}$/.test(phone)) record.phone = phone;
    if (address && typeof address === 'object') record.address = address;
    const custom = body.custom_field_data;
    if (custom && typeof custom === 'object' && !Array.isArray(custom)) {
      // Custom fields are merged: with {a: 1, b: 2} stored, sending {b: null, c: [1]} leaves {a:
      // 1, b: null}. Keys not sent stay, null is stored as a value, and lists or objects are
      // skipped.
      const kept = { ...((record.custom_field_data ?? {}) as Json) };
      for (const [key, value] of Object.entries(custom as Json)) {
        if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) kept[key] = value;
      }
      record.custom_field_data = kept;
    }
    record.updated_at = new Date().toISOString();
    saveDemoCustomers();
    return HttpResponse.json({ message: 'Cập nhật thông tin thành công', data: record });
  }),
  ...on('post', 'ecom', 'customers/:id/avatar', async ({ params, request }) => {
    const id = idParam(params);
    const caller = requireSession(request, id);
    if (caller instanceof Response) return caller;
    if (id === null || !demoCustomerExists(id)) return fail('Không tìm thấy khách hàng', 404);
    const body = await bodyOf(request);
    const attachment = text(body.attachment);
    const type = pictureTypeOf(attachment);
    if (type === null) return fail('Tệp tải lên không phải là ảnh');
    const record = demoCustomer(id);
    record.avatar = `data:${type};base64,${attachment}`;
    saveDemoCustomers();
    return HttpResponse.json({
      message: 'Cập nhật ảnh đại diện thành công',
      data: { avatar: record.avatar },
    });
  }),
  ...on('delete', 'ecom', 'customers/:id/avatar', ({ params, request }) => {
    const id = idParam(params);
    const caller = requireSession(request, id);
    if (caller instanceof Response) return caller;
    if (id === null || !demoCustomerExists(id)) return fail('Không tìm thấy khách hàng', 404);
    demoCustomer(id).avatar = '';
    saveDemoCustomers();
    return HttpResponse.json({ message: 'Đã xoá ảnh đại diện' });
  }),
  ...on('get', 'point', 'customers/levels-information', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // sort works in place, so the copy keeps the shared fixture in its own order for later
    // requests.
    const levels = [...DEMO_LEVELS];
    if (q.get('sortField') === 'PointsNeeded') {
      // Only '1' sorts upwards; a missing or other sortBy sorts downwards.
      const dir = q.get('sortBy') === '1' ? 1 : -1;
      levels.sort((a, b) => dir * ((a.pointsNeeded as number) - (b.pointsNeeded as number)));
    }
    return HttpResponse.json({ data: { total: levels.length, data: levels } });
  }),
  ...on('get', 'point', 'get-by-customerId/:id', ({ params, request }) => {
    const id = idParam(params);
    const caller = requireSession(request, id);
    if (caller instanceof Response) return caller;
    if (id === null || !demoCustomerExists(id)) return fail('Không tìm thấy khách hàng', 404);
    return HttpResponse.json({ data: demoPoints(id) });
  }),
  // The member's barcode: the session first, then only the caller's own number (a stranger's too
  // is refused, so that no one learns which numbers are members).
  ...on('get', 'point', 'reward-customers/my-barcode.png', ({ request }) => {
    const caller = requireSession(request);
    if (caller instanceof Response) return caller;
    const phone = text(new URL(request.url).searchParams.get('phoneNumber'));
    if (!/^\+?\d{9,12}$/.test(phone)) return fail('Số điện thoại không hợp lệ');
    // The first call proves a live session, this one ties the number to the caller. A number
    // without a customer ends in the same refusal as another customer's.
    const owned = requireSession(request, demoCustomerByPhone(phone));
    if (owned instanceof Response) return owned;
    return HttpResponse.json({ data: `${demoBarcodeUrl(phone)}?ticket=${barcodeTicket(phone)}` });
  }),
  // The picture itself: the address handed to its owner (a picture is loaded without headers),
  // else the session as above.
  ...on('get', 'point', 'reward-customers/barcode/:file', ({ params, request }) => {
    const file = typeof params.file === 'string' ? params.file : '';
    const phone = decodeURIComponent(file.replace(/\.svg$/, ''));
    const ticket = new URL(request.url).searchParams.get('ticket');
    // A matching ticket stands in for the session. A missing or wrong one is not refused outright
    // but falls back to the header, so the signed-in owner still gets the picture.
    if (ticket === null || ticket !== barcodeTickets.data[phone]) {
      const caller = requireSession(request);
      if (caller instanceof Response) return caller;
      const owned = requireSession(request, demoCustomerByPhone(phone));
      if (owned instanceof Response) return owned;
    }
    return new HttpResponse(demoBarcodeSvg(`KHL${phone}`), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  ...on('get', 'referrals', 'status', ({ request }) => {
    const me = requireSession(request);
    return me instanceof Response ? me : HttpResponse.json({ data: referralOf(me) });
  }),
  ...on('post', 'referrals', 'referrals', async ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const code = text((await bodyOf(request)).phone);
    const referrer = demoCustomerByPhone(code);
    if (!code) return fail('Vui lòng nhập mã giới thiệu');
    if (referrer === null) return fail('Mã giới thiệu không tồn tại');
    if (referrer === me) return fail('Bạn không thể tự giới thiệu chính mình');
    const status = referralOf(me);
    // A code can be entered once: referrals_by stays set, which also keeps the referrer's count
    // from growing twice for one contact.
    if (status.referrals_by) return fail('Bạn đã nhập mã giới thiệu');
    status.referrals_by = code;
    status.status = false;
    const theirs = referralOf(referrer);
    theirs.referrals_count = ((theirs.referrals_count as number) ?? 0) + 1;
    referrals.save();
    return HttpResponse.json({ message: 'Nhập mã giới thiệu thành công', data: status });
  }),
  ...on('post', 'referrals', 'skip', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    const status = referralOf(me);
    status.is_skipped = true;
    referrals.save();
    return HttpResponse.json({ message: 'Đã bỏ qua' });
  }),
  // the demo brand has one shop unless the demo store "multistore" is switched on
  ...on('get', 'login', 'apps/installed/multistore', () =>
    HttpResponse.json({ success: demoMultistore.data === true }),
  ),
  ...on('get', 'ecom', 'preferences', () => HttpResponse.json({ data: DEMO_PREFERENCES })),
  ...on('post', 'service', 'contacts/logs/opening-app', async ({ request }) => {
    const body = await bodyOf(request);
    if (typeof body.customer_id !== 'number' || ![1, 2, 3].includes(body.os_type as number))
      return fail('Dữ liệu không hợp lệ');
    return HttpResponse.json({ message: 'OK' });
  }),
  ...on('post', 'login', 'notification/loyalty-app/register', async ({ request }) => {
    const body = await bodyOf(request);
    if (!text(body.fcm_token)) return fail('Thiếu mã thiết bị');
    return HttpResponse.json({ message: 'Đã đăng ký' });
  }),
  // The app's sign-out: the push registration goes, and with it the session that sends it.
  ...on('delete', 'login', 'notification/loyalty-app/register', ({ request }) => {
    // Ends the session behind this request's token; its login token can then no longer renew it.
    revokeSession(sessionToken(request));
    return HttpResponse.json({ message: 'Đã huỷ đăng ký' });
  }),

  // ---- content ----
  ...on('get', 'inte', 'distributed/platform/home-popups', ({ request }) => {
    const me = requireSession(request);
    return me instanceof Response ? me : HttpResponse.json({ data: DEMO_HOME_POPUPS });
  }),
  ...on('get', 'inte', 'distributed/platform/home-banners', () =>
    HttpResponse.json({ data: DEMO_HOME_BANNERS }),
  ),
  ...[...on('get', 'ecom', 'blogs', categories), ...on('get', 'ecom', 'guest/:tenant/blogs', categories)],
  ...on('get', 'ecom', 'blogs/:slug', ({ params, request }) => {
    const category = DEMO_BLOG_CATEGORIES.find((c) => c.slug === params.slug);
    if (!category) return fail('Không tìm thấy chuyên mục', 404);
    const list = DEMO_ARTICLES.filter((a) => blogIdOf(a) === category.id);
    return HttpResponse.json({ data: page(list, pageNo(new URL(request.url))) });
  }),
  ...on('get', 'ecom', 'blogs/:slug/:article', ({ params }) => {
    const category = DEMO_BLOG_CATEGORIES.find((c) => c.slug === params.slug);
    const article = DEMO_ARTICLES.find(
      (a) => a.urlHandle === params.article && category !== undefined && blogIdOf(a) === category.id,
    );
    return article ? HttpResponse.json({ data: article }) : fail('Không tìm thấy bài viết', 404);
  }),
  ...on('get', 'ecom', 'pages/:slug', ({ params }) => {
    const slug = params.slug;
    // A plain lookup would also find inherited names such as 'constructor' and answer 200 for
    // them.
    const found = typeof slug === 'string' && Object.hasOwn(DEMO_PAGES, slug) ? DEMO_PAGES[slug] : undefined;
    return found ? HttpResponse.json({ data: found }) : fail('Không tìm thấy trang', 404);
  }),
  ...on('get', 'ecom', 'support-center', () => HttpResponse.json({ data: DEMO_SUPPORT_CENTER })),
  ...on('get', 'topup', 'platform/balance', ({ request }) => {
    const me = requireSession(request);
    if (me instanceof Response) return me;
    return HttpResponse.json(me === DEMO_MEMBER_ID ? DEMO_TOPUP_BALANCE : { balance: 0, user_id: me });
  }),

  // ---- pictures of the fixtures, at any of the CDN's sizes ----
  http.get(`${DEMO_CDN_ORIGIN}/*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    if (!/\.(jpe?g|png|webp)$/i.test(path)) return new HttpResponse(null, { status: 404 });
    // The picture is SVG whatever extension was asked for; the Content-Type header tells the
    // browser so, and the .jpg or .png in the address does not matter.
    return new HttpResponse(demoPictureSvg(path), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];

/**
 * Must stay a function declaration: the array above uses it while the module loads, which works
 * because declarations are hoisted. A const arrow here would throw at import.
 */
function categories({ request }: { request: Request }) {
  return HttpResponse.json({ data: page(DEMO_BLOG_CATEGORIES, pageNo(new URL(request.url))) });
}

function blogIdOf(article: Json): unknown {
  return (article.blog as Json | undefined)?.blogId;
}
