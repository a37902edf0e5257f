/*
 * Tests ProfileEditProvider without drawing the page, against a demo back end whose replies single
 * tests replace. A test usually prepares the stored record or replies, builds the provider with
 * form(), acts on its controllers and methods, and then checks the fields, the writes sent, the
 * dialogs and the navigation. Dialogs are mocked for each test: messages and errors are collected
 * in two shared arrays, and the confirm dialog answers "OK" unless a test says otherwise. Since
 * profile, storage, navigator and package settings are singletons, the set-up and clean-up around
 * each test matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { resetPhotos, setPhotos } from '@/platform/photos';
import { resetAppSettings, setAppSettings } from '@/platform/app_settings';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG, ParamsRequired } from '@/special/base/package/base_pkg';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { demoCustomer, saveDemoCustomers } from '@/demo/fixtures/member';
import { endProfileScreens, loadDemoMember, startProfileScreens } from '@/test/profile_screens';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { fakePictureCodec } from '@/test/pictures';
import {
  ADDRESS_ROUTE,
  AVATAR_ASSET,
  BIRTHDAY_NONE,
  CAMERA_ROUTE,
  GALLERY_REFUSED_TEXT,
  ProfileEditProvider,
} from './profile_edit_provider';
import { CameraScreenType, GALLERY_CAPTURE_ROUTE } from './custom_camera/camera_screen_type';

/**
 * Tests put their own handlers in front of the demo ones with server.use, for one method and path
 * at a time, so the other requests still get demo answers.
 */
const server = startDemoBackEnd();
const CUSTOMER = `${DEMO_ORIGIN}/ecom/customers/:id`;
const AVATAR = `${DEMO_ORIGIN}/ecom/customers/:id/avatar`;
/**
 * Form of a random UUID: the third group starts with 4 and the fourth with 8, 9, a or b. A stored
 * "old" or "key-1" cannot match, so a match proves that the key was renewed.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Real image bytes, because the provider looks at the content and not just at name and type, as
 * the refused PDF below shows. The upload test also compares the sent attachment with these bytes.
 */
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHUlEQVR4nGP4z8DwHwoZGBgYGJgYGBgYGBjQxQEA4REH+e7G/OsAAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);
const picture = (name = 'photo.png') => new File([PNG], name, { type: 'image/png' });

/**
 * The view state handed to each provider. It is also the first argument expected in the dialog
 * checks.
 */
const page: ViewState = { mounted: true, route: null, routeName: 'profile_edit', isPage: true };

/**
 * One recorded write. The body stays null until its JSON has been read, and for good if there is
 * none, as with a request without a body.
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, any> | null;
}

/** The customer writes (PUT, POST, DELETE) the app sends, in order. */
function watchWrites(): Sent[] {
  // The returned array is live: it goes on filling after the call, so a test calls this before the
  // action and reads the array afterwards.
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Loads are GETs and are left out, so calling form() after watchWrites adds nothing to the
    // list.
    if (request.method === 'GET' || !url.pathname.includes('/customers/')) return;
    // Paths lose their leading "/ecom/": "/ecom/customers/1001" is recorded as "customers/1001".
    const entry: Sent = { method: request.method, path: url.pathname.replace(/^\/ecom\//, ''), body: null };
    // Pushed before the body is read, so the order is that of the requests and not of the finished
    // reads.
    sent.push(entry);
    // Reads a clone because a request body can be consumed just once and the handler still needs
    // it. The empty rejection handler keeps a body that is not JSON from failing the test.
    void request
      .clone()
      .json()
      .then(
        (b) => (entry.body = b as Record<string, any>),
        () => undefined,
      );
  });
  return sent;
}

/**
 * Loads the member first and builds the provider after that. Tests that need another record or
 * other storage values must therefore set them before this call.
 */
async function form(): Promise<ProfileEditProvider> {
  await loadDemoMember();
  const p = new ProfileEditProvider(page);
  // no canvas here
  vi.spyOn(p, 'compressWithList').mockImplementation(fakePictureCodec);
  return p;
}

/** The customer picks `file` in the library and confirms it on the review page. */
async function pickFromLibrary(p: ProfileEditProvider, file: File = picture()): Promise<void> {
  // Both ends of the path are replaced: the library returns the file, and the pushed review page
  // resolves with the same file, which counts as confirming it. The mock on push stays until the
  // clean-up.
  setPhotos({ pick: async () => [file] });
  vi.spyOn(Navigator.instance, 'push').mockResolvedValue(file as never);
  await p.accessGallery(false);
}

/**
 * Shared by the tests below and replaced with new arrays before each one, so a count of 1 means
 * one dialog in that test.
 */
let messages: string[];
let errors: unknown[];

beforeEach(async () => {
  await startProfileScreens();
  messages = [];
  errors = [];
  // The two kinds of dialog are recorded apart, so a test can tell a plain message from a reported
  // failure. Both resolve at once, since nobody is there to close them.
  vi.spyOn(MessageDialog, 'show').mockImplementation(async (_s, message) => {
    messages.push(message ?? '');
    return 'OK';
  });
  vi.spyOn(MessageDialog, 'showErrors').mockImplementation(async (_s, e) => {
    errors.push(e);
    return 'OK';
  });
  // Agreeing is the default. A test that needs a "no" makes the dialog resolve with undefined.
  vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
});

afterEach(() => {
  // Drops the listeners added by watchWrites, which would otherwise pile up on the shared server.
  server.events.removeAllListeners();
  endProfileScreens();
  resetPermissions();
  resetPhotos();
  resetAppSettings();
  // The required-field flags sit on a singleton; left as they are, a test that requires a phone
  // number would change the checks of the next one.
  BasePKG.instance.paramsRequired = new ParamsRequired();
  vi.restoreAllMocks();
});

describe('filling the form', () => {
  it('shows the member as the server holds them', async () => {
    const p = await form();
    expect(p.fullNameCtr.text).toBe('Nguyễn Văn An');
    // Day, month, year: 5 March 1990. The calendar test below starts from the same date.
    expect(p.birthdayCtr.text).toBe('05-03-1990');
    expect(p.emailCtr.text).toBe('an.nguyen@example.com');
    expect(p.phoneCtr.text).toBe('0901234567');
    expect(p.addressCtr.text).toBe(MyProfile.instance.fullAddress);
    expect(p.customerTypeCtr.text).toBe('Khách hàng thân thiết');
    expect(p.genderNotifier.value).toBe(1);
    expect(p.updatePhoneNotifier.value).toBe(true);
    expect(p.avatarNotifier.value).toEqual({ kind: 'asset', path: AVATAR_ASSET });
    expect(p.customFieldsNotifier.value.map((r) => [r.field.name, r.controller.text])).toEqual([
      ['favourite_store', 'Kestrel Hall Lê Lợi'],
    ]);
  });

  it('a profile without birthday, address or phone shows the placeholders; the stored guest flag shows "Guest"', async () => {
    // The record is changed in place and then saved, before form() loads it. Name, e-mail and
    // gender stay, so the differences come from what is changed here.
    const record = demoCustomer(1001);
    delete record.birthday;
    delete record.address;
    // This is not a phone number, so the field is left empty and updatePhoneNotifier is false,
    // which makes the page show its phone button.
    record.phone = 'fb:123';
    record.avatar = 'https://cdn.demo.invalid/avatars/an.jpg';
    saveDemoCustomers();
    // The stored key comes back as the cacheKey of the network picture.
    await Storage.instance.setString('UPDATE_IMAGE_KEY', 'key-1');
    // The record still has a name; this flag alone makes the form show "Guest".
    await Storage.instance.setBool('IS_APPLE', true);
    const p = await form();
    expect(p.birthdayCtr.text).toBe(BIRTHDAY_NONE);
    expect(p.addressCtr.text).toBe(' ');
    expect(p.fullNameCtr.text).toBe('Guest');
    expect(p.phoneCtr.text).toBe('');
    expect(p.updatePhoneNotifier.value).toBe(false);
    expect(p.avatarNotifier.value).toMatchObject({ kind: 'network', cacheKey: 'key-1' });
  });

  it('a reload never takes away what the customer changed or picked; untouched fields follow the server', async () => {
    const p = await form();
    // Name, gender, custom field and picture are changed before the server's copy changes, and the
    // e-mail is left alone. After the reload the first four must keep the customer's values, while
    // the e-mail must take the server's.
    p.fullNameCtr.text = 'Trần Thị Bích';
    p.setGender(2);
    p.customFieldsNotifier.value[0].controller.text = 'Kestrel Hall Nguyễn Huệ';
    await pickFromLibrary(p);
    const record = demoCustomer(1001);
    Object.assign(record, {
      name: 'Khác Hẳn',
      email: 'moi@example.com',
      gender: 1,
      avatar: 'https://cdn.demo.invalid/a.jpg',
    });
    (record.custom_field_data as Record<string, unknown>).favourite_store = 'Từ máy chủ';
    saveDemoCustomers();
    await p.loadProfile();
    // The server now says "Khác Hẳn" and gender 1, yet the typed name and the chosen 2 stay.
    expect(p.fullNameCtr.text).toBe('Trần Thị Bích');
    expect(p.genderNotifier.value).toBe(2);
    expect(p.customFieldsNotifier.value[0].controller.text).toBe('Kestrel Hall Nguyễn Huệ');
    expect(p.avatarNotifier.value.kind).toBe('file');
    // The counterpart: without this check a reload that did nothing at all would pass.
    expect(p.emailCtr.text).toBe('moi@example.com');
  });

  it('a failed reload keeps the form', async () => {
    const p = await form();
    // Replaced after or before form() makes a difference: here the first load has already
    // succeeded and just the reload fails.
    server.use(http.get(CUSTOMER, () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    p.emailCtr.text = 'typed@example.com';
    await p.loadProfile();
    expect(p.emailCtr.text).toBe('typed@example.com');
    expect(p.fullNameCtr.text).toBe('Nguyễn Văn An');
  });
});

describe('save checks', () => {
  // Replaces all three flags at once, in the order e-mail, phone, birthday, so a flag not asked
  // for is off.
  const required = (email: boolean, phone: boolean, birthday: boolean) =>
    (BasePKG.instance.paramsRequired = new ParamsRequired(email, phone, birthday));

  // Each row is an e-mail, other field values with the field that is required, and the message key
  // expected from checkForm; null means the form passes. An empty e-mail passes unless required,
  // but one that is filled in must be well formed. The row with "bad" and no birthday shows the
  // order: the birthday is reported before the e-mail. The phone check accepts a number found
  // inside other text.
  it.each([
    ['an@example.vn', {}, null],
    ['an@localhost', {}, 'pls_provide_correct_email'],
    ['an@example.c', {}, 'pls_provide_correct_email'],
    ['an@mail.example.io', {}, null],
    ['', {}, null],
    ['', { email: true }, 'pls_provide_email'],
    ['', { phone: '', require: 'phone' }, 'give_phone_number'],
    ['', { phone: 'Chưa xác thực số điện thoại', require: 'phone' }, 'give_phone_number_correct'],
    ['', { phone: 'gọi 0912345678 nhé', require: 'phone' }, null],
    ['', { birthday: BIRTHDAY_NONE, require: 'birthday' }, 'give_birthday'],
    ['bad', { birthday: BIRTHDAY_NONE, require: 'birthday' }, 'give_birthday'],
    ['x@y.vn', { name: '' }, 'fullname_required'],
    ['x@y.vn', { name: '   ' }, null],
  ] as const)('e-mail %j with %j: %s', async (email, opts, expected) => {
    const p = await form();
    // With "as const" each row has its own narrow type, so the options are widened to one shape
    // with all fields optional.
    const o = opts as { email?: boolean; phone?: string; birthday?: string; name?: string; require?: string };
    required(o.email === true, o.require === 'phone', o.require === 'birthday');
    p.emailCtr.text = email;
    // Compared with undefined and not tested for truth, because an empty string is a value some
    // rows need to set.
    if (o.phone !== undefined) p.phoneCtr.text = o.phone;
    if (o.birthday !== undefined) p.birthdayCtr.text = o.birthday;
    if (o.name !== undefined) p.fullNameCtr.text = o.name;
    expect(p.checkForm()).toBe(expected);
  });

  it('a failed check shows its message and sends nothing', async () => {
    const sent = watchWrites();
    const p = await form();
    p.fullNameCtr.text = '';
    await p.save();
    // The text shown for the key fullname_required, so save() translates the key that checkForm
    // returns.
    expect(messages).toEqual(['Vui lòng nhập họ và tên']);
    expect(sent).toEqual([]);
  });
});

describe('saving', () => {
  it('sends the three-word name split, the custom fields, no upload; reloads and closes after the message', async () => {
    const sent = watchWrites();
    const p = await form();
    const pop = vi.spyOn(Navigator.instance, 'pop');
    p.fullNameCtr.text = 'Trần Thị Bích';
    p.customFieldsNotifier.value[0].controller.text = 'Kestrel Hall Nguyễn Huệ';
    await p.save();
    // One PUT and no POST: without a picked picture the upload step is skipped.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['PUT customers/1001']);
    // The name is split after its first word: "Trần" becomes the last name and "Thị Bích" the
    // first name.
    expect(sent[0].body?.personal).toMatchObject({ first_name: 'Thị Bích', last_name: 'Trần', gender: 1 });
    // Without an upload the avatar is sent as null, whereas after an upload the next test expects
    // the property to be absent.
    expect(sent[0].body?.personal.avatar).toBeNull();
    expect(sent[0].body?.custom_field_data).toEqual({ favourite_store: 'Kestrel Hall Nguyễn Huệ' });
    // Read from the shared profile and not from the form, which shows that the member was loaded
    // again after the update.
    expect(MyProfile.instance.profile.fullName).toBe('Trần Thị Bích');
    expect(messages).toEqual(['Cập nhật thông tin thành công']);
    // Closed without a result, unlike signing out, which closes with "logout".
    expect(pop).toHaveBeenCalledWith();
  });

  it('a picked picture goes up first under a new cache key, and the update leaves the avatar alone', async () => {
    const sent = watchWrites();
    // A known old key, so that the renewal can be seen at the end.
    await Storage.instance.setString('UPDATE_IMAGE_KEY', 'old');
    const p = await form();
    await pickFromLibrary(p, picture('shot.png'));
    await p.save();
    // The order matters: the upload has to succeed before the other data is sent, as the failure
    // tests below rely on.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST customers/1001/avatar',
      'PUT customers/1001',
    ]);
    // The extension changes from .png to .jpg with the compression step, while the bytes equal PNG
    // because the codec is faked.
    expect(sent[0].body).toEqual({ attachment: btoa(String.fromCharCode(...PNG)), fileName: 'shot.jpg' });
    // Tested with "in" because null and absent differ here; toBeNull would not tell that the
    // property was left out.
    expect('avatar' in (sent[1].body?.personal ?? {})).toBe(false);
    expect(Storage.instance.getString('UPDATE_IMAGE_KEY')).toMatch(UUID4);
    expect(MyProfile.instance.profile.avatar).toMatch(/^data:image\/png;base64,/);
  });

  // A label for the test name and the reply to give. The same list serves the upload and the
  // update.
  type Failure = [string, () => Response | Promise<Response>];
  // The last two have status 200 but no JSON object as body, so the status alone must not count as
  // success.
  const failures: Failure[] = [
    ['a refusal', () => HttpResponse.json({ message: 'Không được' }, { status: 422 })],
    ['a server error', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a 200 that is no object', () => HttpResponse.text('<html>portal</html>')],
    ['a 200 list', () => HttpResponse.json([1, 2])],
  ];

  it.each(failures)('%s on the upload: the error dialog, no update, the picture stays', async (_n, reply) => {
    const sent = watchWrites();
    server.use(http.post(AVATAR, reply));
    const p = await form();
    await pickFromLibrary(p);
    p.fullNameCtr.text = 'Trần Thị Bích';
    await p.save();
    // The single POST shows that a failed upload ends the save before the PUT.
    expect(sent.map((s) => s.method)).toEqual(['POST']);
    expect(errors).toHaveLength(1);
    expect(messages).toEqual([]);
    // The picture stays pending, so another save can try the upload again.
    expect(p.pendingAvatar).not.toBeNull();
    expect(p.fullNameCtr.text).toBe('Trần Thị Bích');
  });

  it.each(failures)(
    '%s on the update: the error dialog, never success, the form stays',
    async (_n, reply) => {
      // Just the PUT is replaced, so the load inside form() still works.
      server.use(http.put(CUSTOMER, reply));
      const p = await form();
      const pop = vi.spyOn(Navigator.instance, 'pop');
      p.emailCtr.text = 'bich@example.com';
      await p.save();
      expect(errors).toHaveLength(1);
      expect(messages).toEqual([]);
      // The page closes on success alone; closing here would lose what was typed.
      expect(pop).not.toHaveBeenCalled();
      expect(p.emailCtr.text).toBe('bich@example.com');
    },
  );

  it('a time-out of the update is an error, not a success', async () => {
    // The fake clock also moves along with real time, so that the awaits inside form() can finish
    // without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // A promise that never settles, so nothing but the time-out can end the request.
      server.use(http.put(CUSTOMER, () => new Promise<Response>(() => undefined)));
      const p = await form();
      // Not awaited yet: the save cannot end until the clock is moved on the next line, so
      // awaiting here would hang.
      const saving = p.save();
      await vi.advanceTimersByTimeAsync(61_000);
      await saving;
      expect(errors).toHaveLength(1);
      expect(messages).toEqual([]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('the avatar', () => {
  it('the camera asks for the permission; a refusal opens nothing', async () => {
    setPermissions({ request: async () => 'denied' as PermissionStatus });
    const p = await form();
    const push = vi.spyOn(Navigator.instance, 'push');
    await p.gotoCamera();
    expect(push).not.toHaveBeenCalled();
    expect(ConfirmDialog.show).toHaveBeenCalledWith(
      page,
      'Vui lòng cung cấp quyền truy cập camera',
      expect.anything(),
    );
  });

  it('a picture of the camera becomes the shown avatar and the pending upload; leaving without one changes nothing', async () => {
    setPermissions({ request: async () => 'granted' as PermissionStatus });
    const p = await form();
    // The camera page closing with true stands for leaving without a picture: the result is no
    // file, so nothing becomes pending.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValueOnce(true as never);
    await p.gotoCamera();
    // an avatar: its review crops square
    expect(push).toHaveBeenCalledWith(CAMERA_ROUTE, { avatar: true });
    expect(p.pendingAvatar).toBeNull();
    const shot = picture('camera.jpg');
    push.mockResolvedValueOnce(shot as never);
    await p.gotoCamera();
    // The test file was made with type image/png, so image/jpeg shows that the shot went through
    // the conversion and was not stored as it came.
    expect([p.pendingAvatar?.name, p.pendingAvatar?.type]).toEqual(['camera.jpg', 'image/jpeg']);
    // The shown picture and the pending upload are the same file, so the customer sees what will
    // be sent.
    expect(p.avatarNotifier.value).toEqual({ kind: 'file', file: p.pendingAvatar });
  });

  it('a file that is no picture is refused with a message: the avatar stays and nothing is sent', async () => {
    const sent = watchWrites();
    const p = await form();
    const before = p.avatarNotifier.value;
    // Name and type both claim a PNG and just the content does not, so a check of the extension or
    // type would let it through.
    await pickFromLibrary(p, new File(['%PDF-1.7 bill'], 'bill.png', { type: 'image/png' }));
    expect(messages).toEqual(['Tệp này không phải là ảnh. Vui lòng chọn một ảnh khác.']);
    expect(p.pendingAvatar).toBeNull();
    expect(p.avatarNotifier.value).toEqual(before);
    // Saving afterwards proves that nothing was kept for upload: there is a PUT and no POST.
    await p.save();
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['PUT customers/1001']);
  });

  it('a library picture is reviewed as EditImage first', async () => {
    const chosen = picture('library.png');
    setPhotos({ pick: async () => [chosen] });
    const p = await form();
    // Resolving with undefined means the review was left without confirming, hence no pending
    // picture at the end.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    await p.accessGallery(false);
    expect(push).toHaveBeenCalledWith(GALLERY_CAPTURE_ROUTE, {
      imagePath: chosen,
      type: CameraScreenType.EditImage,
      avatar: true,
    });
    expect(p.pendingAvatar).toBeNull();
  });

  it('a refused library explains, then asks for the permission and tries again once granted', async () => {
    const chosen = picture('again.png');
    // Counts the attempts: the first is refused with the code photo_access_denied, the second
    // returns the picture. Exactly 2 shows one retry after the permission is granted.
    let calls = 0;
    setPhotos({
      pick: async () => {
        calls += 1;
        if (calls === 1)
          throw Object.assign(new Error('User denied access to photos'), { code: 'photo_access_denied' });
        return [chosen];
      },
    });
    setPermissions({ request: async () => 'granted' as PermissionStatus });
    // Watches whether the system settings are opened, which must not happen when the permission
    // request itself succeeds.
    const open = vi.fn(async () => true);
    setAppSettings({ open });
    const p = await form();
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(chosen as never);
    await p.accessGallery(false);
    expect(ConfirmDialog.show).toHaveBeenCalledWith(page, GALLERY_REFUSED_TEXT);
    expect(calls).toBe(2);
    expect(p.pendingAvatar?.name).toBe('again.jpg');
    expect(open).not.toHaveBeenCalled();
  });

  it('delete asks, sends DELETE, renews the cache key and keeps a picture picked earlier', async () => {
    const sent = watchWrites();
    await Storage.instance.setString('UPDATE_IMAGE_KEY', 'old');
    const p = await form();
    // Picked but not saved, so the delete concerns the server's avatar while this file waits for
    // the next save.
    await pickFromLibrary(p);
    await p.deleteAvatar();
    expect(ConfirmDialog.show).toHaveBeenCalledWith(page, 'Bạn có muốn xóa ảnh đại diện hiện tại không?');
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['DELETE customers/1001/avatar']);
    expect(messages).toEqual(['Đã xóa ảnh đại diện']);
    expect(Storage.instance.getString('UPDATE_IMAGE_KEY')).toMatch(UUID4);
    expect(p.pendingAvatar).not.toBeNull();
  });

  it('a "no" to delete sends nothing; a failed delete shows the error and keeps the key', async () => {
    const sent = watchWrites();
    await Storage.instance.setString('UPDATE_IMAGE_KEY', 'old');
    const p = await form();
    // Holds for one call; the second deleteAvatar gets the "OK" from beforeEach and so reaches the
    // failing server.
    vi.mocked(ConfirmDialog.show).mockResolvedValueOnce(undefined);
    await p.deleteAvatar();
    expect(sent).toEqual([]);
    server.use(http.delete(AVATAR, () => HttpResponse.json({ message: 'Không xoá được' }, { status: 422 })));
    await p.deleteAvatar();
    expect(errors).toHaveLength(1);
    // The key is renewed after a successful delete and not before, so a refusal leaves "old" in
    // place.
    expect(Storage.instance.getString('UPDATE_IMAGE_KEY')).toBe('old');
  });
});

describe('the other rows', () => {
  it('the address row opens the area picker with the address; the chosen one fills the field', async () => {
    const p = await form();
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    // Mocked because the picker page was never really opened, so there is nothing to close.
    const pop = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
    await p.navigateAddress();
    const [route, args] = push.mock.calls[0] as [string, { data: unknown; on_confirm: (a: unknown) => void }];
    expect(route).toBe(ADDRESS_ROUTE);
    expect(args.data).toBe(MyProfile.instance.address);
    const chosen = MyProfile.instance.address;
    // Plays the part of the picker: the choice comes back through this callback and not as the
    // result of push, which resolved with undefined.
    args.on_confirm(chosen);
    expect(p.address).toBe(chosen);
    expect(pop).toHaveBeenCalled();
  });

  it('a confirmed sign-out closes the page with "logout"; a "no" stays', async () => {
    const p = await form();
    const pop = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
    // The first logout() uses up this "no"; the second one falls back to "OK" and closes the page.
    vi.mocked(ConfirmDialog.show).mockResolvedValueOnce(undefined);
    await p.logout();
    expect(pop).not.toHaveBeenCalled();
    await p.logout();
    expect(pop).toHaveBeenCalledWith('logout');
  });

  it('the wheels write the field as they turn', async () => {
    const p = await form();
    // Placeholders that showCalendar's callback overwrites. The test keeps the write function to
    // call it later, as a turning wheel would.
    let write: (d: Date) => void = () => undefined;
    let initial: Date | null = null;
    p.showCalendar((start, w) => {
      initial = start;
      write = w;
    });
    // Months count from 0 in Date, so 2 is March and this equals the field's "05-03-1990". In the
    // same way month 11 below is written as 12.
    expect(initial).toEqual(new Date(1990, 2, 5));
    write(new Date(1992, 11, 31));
    expect(p.birthdayCtr.text).toBe('31-12-1992');
  });
});

describe('leaving with changes not saved', () => {
  // Each row is a label, a change to the form and whether leaving must ask. The last row shows
  // that values are compared with the loaded ones: typing the old name again is no change.
  it.each([
    ['nothing changed', () => undefined, false],
    ['a new name', (p: ProfileEditProvider) => (p.fullNameCtr.text = 'Nguyễn Văn Bình'), true],
    ['a new e-mail', (p: ProfileEditProvider) => (p.emailCtr.text = 'binh@example.vn'), true],
    ['another gender', (p: ProfileEditProvider) => p.setGender(2), true],
    ['a picture picked', (p: ProfileEditProvider) => (p.pendingAvatar = picture()), true],
    [
      'a name typed back as it was',
      (p: ProfileEditProvider) => (p.fullNameCtr.text = 'Nguyễn Văn An'),
      false,
    ],
  ])('%s: asks first %s', async (_case, change, asks) => {
    const p = await form();
    change(p);
    const asked = vi.mocked(ConfirmDialog.show);
    expect(p.hasUnsavedChanges).toBe(asks);
    // True in all rows, since the dialog is mocked to agree; the number of calls tells whether it
    // was asked.
    expect(await p.mayLeave()).toBe(true);
    expect(asked).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(asked.mock.calls[0][1]).toBe('Bạn có thay đổi chưa được lưu. Rời trang mà không lưu?');
  });

  it('"stay" keeps the page and what was typed', async () => {
    const p = await form();
    p.fullNameCtr.text = 'Nguyễn Văn Bình';
    vi.mocked(ConfirmDialog.show).mockResolvedValue(undefined);
    expect(await p.mayLeave()).toBe(false);
    expect(p.fullNameCtr.text).toBe('Nguyễn Văn Bình');
  });

  it('a reload after a change keeps the change and still counts it', async () => {
    const p = await form();
    p.emailCtr.text = 'binh@example.vn';
    // The reload must neither overwrite the typed e-mail nor take it as the new starting value, or
    // leaving would lose it without a question.
    await p.loadProfile();
    expect([p.emailCtr.text, p.hasUnsavedChanges]).toEqual(['binh@example.vn', true]);
  });
});
