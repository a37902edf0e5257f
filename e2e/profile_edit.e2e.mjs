// Profile editing for the demo member (Nguyễn Văn An, src/demo/fixtures/member.ts): the form, a
// save, the avatar from Chromium's fake camera and from the library, the forced update, the
// language page and the error log.
import assert from 'node:assert/strict';
import {
  e2e,
  waitForRoute,
  readPref,
  PREF_PREFIX,
  screenshot,
  signInAsMember,
  artifactFile,
  FAKE_CAMERA_ARGS,
  DEMO_MEMBER_PHONE as MEMBER,
  top,
} from './helpers.mjs';

/** Taps "Cá Nhân", then the account row's "edit"; returns the edit page. */
async function openEdit(page) {
  const dashboard = page.locator('[data-route="dash_board"]');
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
  const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
  // The account row's action reads "edit" only for a signed-in member; for a guest the same
  // element offers the login, so callers sign in first.
  await tab.getByTestId('profile-login-or-edit').click();
  const edit = await waitForRoute(page, 'profile_edit');
  // The route can be current before the form has been drawn, so the name input is awaited as the
  // sign that fields can be read.
  await edit.getByTestId('profile-edit-name').locator('input').waitFor();
  // The tab stays usable after the edit page closes; tests read the saved name from it.
  return { edit, tab };
}

/**
 * The test id sits on the wrapper, while fill and inputValue need the control inside, which is a
 * textarea for some fields and an input for others.
 */
const field = (edit, id) => edit.getByTestId(id).locator('input, textarea');

/** Every request to the customer endpoints, with its body. */
function watchCustomer(page) {
  // Filled while the test runs, so callers keep the reference and may empty it in place to start a
  // new count.
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Reads are left out, so loading the form does not count as a change. The pattern takes
    // /ecom/customers/1001 and /ecom/customers/1001/avatar but not, say,
    // /ecom/customers/1001/orders.
    if (/\/ecom\/customers\/\d+(\/avatar)?$/.test(url.pathname) && request.method() !== 'GET') {
      let body = null;
      try {
        // Throws when the body cannot be parsed as JSON. Such a request is still recorded, with a
        // null body, so that the "nothing was sent" checks cannot miss it.
        body = request.postDataJSON();
      } catch {
        body = null;
      }
      seen.push({ method: request.method(), path: url.pathname, body });
    }
  });
  return seen;
}

async function shot(page, name) {
  await screenshot(page, `profile_edit_${name}`);
}

/** A small PNG of a coloured square, as the library's picture. */
function libraryPicture() {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHUlEQVR4nGP4z8DwHwoZGBgYGJgYGBgYGBjQxQEA4REH+e7G/OsAAAAASUVORK5CYII=',
    'base64',
  );
  return artifactFile('library_picture.png', png);
}

e2e(
  'the form shows the member, and a save sends the changes and comes back to the tab',
  async ({ page }) => {
    await signInAsMember(page);
    // Listening starts before the form opens, so a write caused by merely opening it would show up
    // in the exact list checked after the save.
    const calls = watchCustomer(page);
    const { edit, tab } = await openEdit(page);

    assert.equal(await field(edit, 'profile-edit-name').inputValue(), 'Nguyễn Văn An');
    // Day first, then month: this is 5 March 1990, as the ISO date in the saved body confirms
    // further down.
    assert.equal(await field(edit, 'profile-edit-birthday').inputValue(), '05-03-1990');
    assert.equal(await field(edit, 'profile-edit-email').inputValue(), 'an.nguyen@example.com');
    assert.equal(await field(edit, 'profile-edit-phone').inputValue(), MEMBER);
    assert.match(
      await field(edit, 'profile-edit-address').inputValue(),
      /45 Lý Tự Trọng, Phường Bến Nghé, Quận 1/,
    );
    assert.equal(await field(edit, 'profile-edit-customer-type').inputValue(), 'Khách hàng thân thiết');
    // The end of the test id, favourite_store, is also the key under which the save sends the
    // value in custom_field_data.
    assert.equal(
      await field(edit, 'profile-edit-custom-favourite_store').inputValue(),
      'Kestrel Hall Lê Lợi',
    );
    const gender = edit.getByTestId('profile-edit-gender');
    assert.equal(await gender.getByRole('radio', { name: 'Nam' }).getAttribute('aria-checked'), 'true');
    assert.equal(
      await edit.getByText('Xác thực số điện thoại').count(),
      0,
      'a verified phone needs no button',
    );
    await shot(page, '01_form');

    // the birthday on the wheels: the field follows them, and a cancel keeps the last date shown
    await edit.getByRole('button', { name: /Ngày sinh/ }).click();
    // The picker is a route of its own above the form, so it is looked up from the page and not
    // inside the edit page.
    const sheet = page.locator('[data-route="date_picker"] [data-testid="date-picker"]');
    await sheet.locator('[role="listbox"]').last().waitFor();
    await shot(page, '02_birthday');
    // The last of the wheels holds the years.
    const years = sheet.locator('[role="listbox"]').last();
    await years.locator('[role="option"]', { hasText: '1992' }).click();
    // Polls the live value property, as an input's attribute does not follow changes made by
    // script. Only the year was tapped, so day and month stay: 05-03-1990 becomes 05-03-1992.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route="profile_edit"] [data-testid="profile-edit-birthday"] input')
          ?.value === '05-03-1992',
    );
    // The first button of the sheet is the cancel one.
    await sheet.locator('button').first().click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await field(edit, 'profile-edit-birthday').inputValue(), '05-03-1992');

    // The other fields are filled before the address page is visited, so the saved body also
    // proves that they survive the trip there and back.
    await field(edit, 'profile-edit-name').fill('Trần Thị Bích');
    await field(edit, 'profile-edit-email').fill('bich.tran@example.com');
    await gender.getByRole('radio', { name: 'Nữ' }).click();
    await field(edit, 'profile-edit-custom-favourite_store').fill('Kestrel Hall Nguyễn Huệ');

    // the address row opens the area form on the member's address; the chosen address comes back
    await edit.getByRole('button', { name: 'Địa chỉ' }).click();
    const area = await waitForRoute(page, 'address_area');
    const street = area.locator('textarea[name="street"]');
    await street.waitFor();
    // The area form splits the address into parts: the street stands alone in the textarea, and
    // the ward has its own value.
    assert.equal(await street.inputValue(), '45 Lý Tự Trọng');
    assert.equal(await area.getByTestId('area-ward-value').innerText(), 'Phường Bến Nghé');
    await street.fill('99 Nguyễn Huệ');
    await shot(page, '02b_address_area');
    await area.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'profile_edit');
    // Only the street was typed anew; ward and district have to come back unchanged after it.
    assert.match(
      await field(edit, 'profile-edit-address').inputValue(),
      /^99 Nguyễn Huệ, Phường Bến Nghé, Quận 1/,
    );

    // a malformed e-mail is refused before anything is sent
    await field(edit, 'profile-edit-email').fill('bich@example');
    await edit.getByTestId('profile-edit-save').click();
    const refusal = page.locator('[data-route="message_dialog"]');
    await refusal.getByText('Vui lòng nhập đúng địa chỉ email').waitFor();
    await refusal.getByRole('button').last().click();
    // The success message uses the same route name, so the refusal has to be gone before the next
    // save is judged.
    await refusal.waitFor({ state: 'detached' });
    assert.equal(calls.length, 0);
    // Restores a well-formed address; the saved body is checked against this one.
    await field(edit, 'profile-edit-email').fill('bich.tran@example.com');

    await edit.getByTestId('profile-edit-save').click();
    const done = page.locator('[data-route="message_dialog"]');
    await done.getByText('Cập nhật thông tin thành công').waitFor();
    await shot(page, '03_saved');
    // An exact list: one update, no avatar upload since no picture was picked, and nothing left
    // over from the refused attempt.
    assert.deepEqual(
      calls.map((c) => `${c.method} ${c.path}`),
      ['PUT /ecom/customers/1001'],
    );
    const { personal, custom_field_data } = calls[0].body;
    // The single name field is split at its first space: "Trần Thị Bích" gives the family name
    // "Trần" and the given name "Thị Bích".
    assert.equal(personal.last_name, 'Trần');
    assert.equal(personal.first_name, 'Thị Bích');
    assert.equal(personal.email, 'bich.tran@example.com');
    // The choice "Nữ" travels as the number 2.
    assert.equal(personal.gender, 2);
    // The first ten characters are the date part, so a time after it does not matter. 05-03-1992
    // in the field becomes 1992-03-05 here.
    assert.equal(personal.birthday.slice(0, 10), '1992-03-05');
    assert.equal(personal.phone, MEMBER);
    assert.equal(custom_field_data.favourite_store, 'Kestrel Hall Nguyễn Huệ');
    // The first address is the structured object with the ward and the other parts; the second,
    // inside it, is the street line.
    assert.equal(calls[0].body.locationCode.address.address, '99 Nguyễn Huệ');
    assert.equal(calls[0].body.locationCode.address.ward.name, 'Phường Bến Nghé');

    await done.getByRole('button').last().click();
    await waitForRoute(page, 'dash_board');
    // Waits for the text itself, because the dashboard can be current before the tab shows the new
    // record.
    await tab.getByTestId('profile-name').getByText('Trần Thị Bích').waitFor();
    await shot(page, '04_tab_after_save');

    // the server kept it: the form opens with the new values
    await tab.getByTestId('profile-login-or-edit').click();
    const again = await waitForRoute(page, 'profile_edit');
    await again.getByTestId('profile-edit-name').locator('input').waitFor();
    assert.equal(
      await field(again, 'profile-edit-custom-favourite_store').inputValue(),
      'Kestrel Hall Nguyễn Huệ',
    );
    assert.equal(await field(again, 'profile-edit-birthday').inputValue(), '05-03-1992');
    assert.match(await field(again, 'profile-edit-address').inputValue(), /^99 Nguyễn Huệ, Phường Bến Nghé/);
  },
  { timeout: 90000 },
);

e2e(
  'a new avatar from the camera and from the library is uploaded on save; delete asks first',
  async ({ page }) => {
    await signInAsMember(page);
    const calls = watchCustomer(page);
    const { edit } = await openEdit(page);
    // Kept to show that the stored key changes with the upload and, at the end, once more with the
    // deletion.
    const keyBefore = await readPref(page, 'UPDATE_IMAGE_KEY');

    await edit.getByTestId('profile-edit-avatar').click();
    const menu = page.locator('[data-testid="bottom-sheet"]');
    await menu.getByText('Chụp ảnh').waitFor();
    await shot(page, '05_avatar_menu');
    await menu.getByText('Chụp ảnh').click();

    const camera = await waitForRoute(page, 'camera_screen_takeimage');
    // The ready mark appears some time after the route, as the camera has to start first, hence
    // the longer limit.
    await camera.locator('[data-testid="camera-screen"][data-ready="true"]').waitFor({ timeout: 15000 });
    assert.equal(await camera.getByTestId('camera-gallery').count(), 0, 'no library button from the profile');
    // A video element reports a width of 0 until its stream's dimensions are known, so this makes
    // sure there is a picture to take.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="camera-preview"]')?.videoWidth > 0,
    );
    await shot(page, '06_camera');
    // the shutter's click: the sounds played from here on
    await page.evaluate(() => {
      // Replaces play on the prototype, which catches each media element of the page, also ones
      // created later or not attached to the document. It is installed once the preview is
      // running, so starting the preview is not counted.
      window.__played = [];
      const play = HTMLMediaElement.prototype.play;
      // A plain function, because an arrow would not receive the element as this. The original is
      // still called and its promise returned, so the sound plays as before.
      HTMLMediaElement.prototype.play = function () {
        window.__played.push(this.currentSrc || this.src);
        return play.call(this);
      };
    });
    await camera.getByTestId('camera-shutter').click();
    const review = await waitForRoute(page, 'gallery_capture');
    const played = await page.evaluate(() => window.__played);
    assert.equal(played.length, 1, 'one click at the shutter');
    // Allows a base path before assets and a suffix in the file name, so shutter_click-1a2b.wav
    // matches as well as shutter_click.wav.
    assert.match(played[0], /^http:\/\/[^/]+\/(.+\/)?assets\/shutter_click[^/]*\.wav$/);
    await review.getByTestId('image-review-picture').waitFor();
    await shot(page, '07_review');

    await review.getByTestId('image-review-crop').click();
    const crop = await waitForRoute(page, 'crop_image');
    // an avatar: the crop opens square
    assert.equal(await crop.getByRole('radio', { name: '1:1' }).getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(300);
    await shot(page, '07b_crop_square');
    await page.waitForTimeout(300);
    await crop.getByRole('button', { name: 'Xác nhận' }).click();
    // Confirming the crop leads back to the review and not to the form; the picture is taken over
    // only by the review's own confirmation.
    await waitForRoute(page, 'gallery_capture');
    await review.getByTestId('image-review-confirm').click();

    await waitForRoute(page, 'profile_edit');
    // This element marks a picture that has been picked and is held by the form, as opposed to the
    // server's one.
    await edit.getByTestId('profile-edit-avatar-file').waitFor();
    assert.equal(calls.length, 0, 'nothing is sent before save');
    await shot(page, '08_new_avatar');

    await edit.getByTestId('profile-edit-save').click();
    const done = page.locator('[data-route="message_dialog"]');
    await done.getByText('Cập nhật thông tin thành công').waitFor();
    // The order counts: the picture goes up first, and the customer update follows it.
    assert.deepEqual(
      calls.map((c) => `${c.method} ${c.path}`),
      ['POST /ecom/customers/1001/avatar', 'PUT /ecom/customers/1001'],
    );
    // Bare base64. A data URL would fail at its colon, which is outside the allowed characters.
    assert.match(calls[0].body.attachment, /^[A-Za-z0-9+/]+=*$/);
    assert.match(calls[0].body.fileName, /\.jpg$/);
    assert.equal('avatar' in calls[1].body.personal, false, 'the update does not send the old avatar back');
    const keyAfter = await readPref(page, 'UPDATE_IMAGE_KEY');
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b. The pattern is not anchored, so text around it is accepted.
    assert.match(keyAfter ?? '', /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/);
    assert.notEqual(keyAfter, keyBefore);
    await done.getByRole('button').last().click();
    await waitForRoute(page, 'dash_board');

    // from the library: the review hands the picture straight back
    const tab = page.locator('[data-route="dash_board"] [data-testid="profile-tab"]');
    await tab.getByTestId('profile-login-or-edit').click();
    const edit2 = await waitForRoute(page, 'profile_edit');
    await edit2.getByTestId('profile-edit-avatar').click();
    // The promise is made before the tap that opens the chooser and awaited after it; listening
    // only after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="bottom-sheet"]').getByText('Chọn từ thư viện').click();
    await (await chooser).setFiles(libraryPicture());
    const review2 = await waitForRoute(page, 'gallery_capture');
    await review2.getByTestId('image-review-picture').waitFor();
    await review2.getByTestId('image-review-confirm').click();
    await waitForRoute(page, 'profile_edit');
    await edit2.getByTestId('profile-edit-avatar-file').waitFor();

    // deleting the server's picture asks first and keeps the picked one
    calls.length = 0;
    await edit2.getByTestId('profile-edit-avatar').click();
    await page.locator('[data-testid="bottom-sheet"]').getByText('Xóa ảnh đại diện hiện tại').click();
    const ask = page.locator('[data-route="confirm_dialog"]');
    await ask.getByText('Bạn có muốn xóa ảnh đại diện hiện tại không?').waitFor();
    await shot(page, '09_delete_asks');
    await ask.getByRole('button').last().click();
    await page.getByText('Đã xóa ảnh đại diện').waitFor();
    // The array was emptied just before, so the upload and the update of the first save are not in
    // it and the deletion must stand alone.
    assert.deepEqual(
      calls.map((c) => `${c.method} ${c.path}`),
      ['DELETE /ecom/customers/1001/avatar'],
    );
    await page.locator('[data-route="message_dialog"]').getByRole('button').last().click();
    // The picked picture belongs to the form, not to the server, so deleting the stored avatar
    // must leave it waiting for the next save.
    await edit2.getByTestId('profile-edit-avatar-file').waitFor();
    assert.notEqual(await readPref(page, 'UPDATE_IMAGE_KEY'), keyAfter);
  },
  { timeout: 120000, args: FAKE_CAMERA_ARGS },
);

/** A text file dressed as a picture, as a library may hand one over. */
function notAPicture() {
  // The name says PNG while the content starts like a PDF, so a check of the extension alone would
  // let it through.
  return artifactFile('not_a_picture.png', '%PDF-1.7 a bill, not a picture');
}

e2e(
  'a file that is no picture is refused with a message and nothing is uploaded; a picture goes up as a JPEG',
  async ({ page }) => {
    await signInAsMember(page);
    const calls = watchCustomer(page);
    const { edit } = await openEdit(page);
    // Stops at the confirmation without waiting for a route, because the outcome differs: the text
    // file ends in a message, the real picture back on the form. Each caller waits for its own.
    const pick = async (file) => {
      await edit.getByTestId('profile-edit-avatar').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('[data-testid="bottom-sheet"]').getByText('Chọn từ thư viện').click();
      await (await chooser).setFiles(file);
      const review = await waitForRoute(page, 'gallery_capture');
      await review.getByTestId('image-review-confirm').click();
    };
    await pick(notAPicture());
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(await refused.innerText(), /Tệp này không phải là ảnh\. Vui lòng chọn một ảnh khác\./);
    await shot(page, '11_not_a_picture');
    await refused.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'profile_edit');
    // The refused file must not stay in the form, or the next save would try to upload it.
    assert.equal(await edit.getByTestId('profile-edit-avatar-file').count(), 0);
    assert.deepEqual(calls, []);

    // a picture: decoded and encoded again in the browser, it goes up as a JPEG the demo takes
    await pick(libraryPicture());
    await waitForRoute(page, 'profile_edit');
    await edit.getByTestId('profile-edit-avatar-file').waitFor();
    await edit.getByTestId('profile-edit-save').click();
    await page.locator('[data-route="message_dialog"]').getByText('Cập nhật thông tin thành công').waitFor();
    // Looked up by path, since the same save also sends the customer update.
    const upload = calls.find((c) => c.path.endsWith('/avatar'));
    // The extension follows the new encoding: library_picture.png is sent as library_picture.jpg.
    assert.equal(upload.body.fileName, 'library_picture.jpg');
    // JPEG data starts with the bytes ff d8 ff, so this checks the content and not just the name.
    assert.equal(Buffer.from(upload.body.attachment, 'base64').subarray(0, 3).toString('hex'), 'ffd8ff');
  },
  { timeout: 90000 },
);

e2e(
  'changes not saved are asked about before leaving; fields stop at their length; an address needs its street',
  async ({ page }) => {
    await signInAsMember(page);
    const calls = watchCustomer(page);
    const { edit, tab } = await openEdit(page);
    const ask = page.locator('[data-route="confirm_dialog"]');

    // the name takes 50 characters, the e-mail 100
    await field(edit, 'profile-edit-name').fill('Nguyễn Thị Phương Thảo '.repeat(4));
    // The text typed is 23 characters repeated four times, 92 in all, of which the first 50 stay.
    assert.equal((await field(edit, 'profile-edit-name').inputValue()).length, 50);
    await field(edit, 'profile-edit-email').fill(`${'a'.repeat(120)}@example.com`);
    assert.equal((await field(edit, 'profile-edit-email').inputValue()).length, 100);

    // the back arrow asks; "stay" keeps what was typed
    await edit.locator('button[aria-label="Quay lại"]').click();
    await ask.getByText('Bạn có thay đổi chưa được lưu. Rời trang mà không lưu?').waitFor();
    await shot(page, '10a_unsaved');
    await ask.getByRole('button', { name: 'Ở lại' }).click();
    // The question must be gone before the back key is tried, because the same locator then waits
    // for the second one.
    await ask.waitFor({ state: 'detached' });
    assert.equal(await top(page).getAttribute('data-route'), 'profile_edit');
    assert.equal((await field(edit, 'profile-edit-name').inputValue()).length, 50);
    // the phone's back key asks too; "leave" goes without sending anything
    await page.evaluate(() => window.__khl.back());
    await ask.getByRole('button', { name: 'Rời trang' }).click();
    await waitForRoute(page, 'dash_board');
    // Leaving discards the edits on both sides: no request went out, and the tab still shows the
    // old name.
    assert.equal(calls.length, 0);
    assert.equal(await tab.getByTestId('profile-name').innerText(), 'Nguyễn Văn An');

    // an address without its street is not taken
    await tab.getByTestId('profile-login-or-edit').click();
    const again = await waitForRoute(page, 'profile_edit');
    await again.getByTestId('profile-edit-name').locator('input').waitFor();
    await again.getByRole('button', { name: 'Địa chỉ' }).click();
    const area = await waitForRoute(page, 'address_area');
    const street = area.locator('textarea[name="street"]');
    await street.waitFor();
    // The limit is read from the attribute here, unlike the name and e-mail limits, which are
    // tested by overfilling the fields.
    assert.equal(await street.getAttribute('maxlength'), '200');
    // Blanks alone are a non-empty value, yet they have to count as a missing street.
    await street.fill('   ');
    await area.locator('.bottom-button-view button').click();
    const refusal = await waitForRoute(page, 'message_dialog');
    await refusal.getByText('Vui lòng nhập số nhà, tên đường').waitFor();
    await shot(page, '10b_street_required');
    await refusal.getByRole('button').last().click();
    // The refusal leaves the area form open, so the street can still be corrected there.
    await waitForRoute(page, 'address_area');
    // Going back from the area form hands nothing over, so the blanks must not reach the profile
    // form.
    await area.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'profile_edit');
    assert.match(await field(again, 'profile-edit-address').inputValue(), /^45 Lý Tự Trọng/);
    // nothing changed: back leaves without a question
    await again.locator('button[aria-label="Quay lại"]').click();
    // Had visiting the area form marked the profile as changed, the question would be on top and
    // this wait would time out.
    await waitForRoute(page, 'dash_board');

    // a long name, saved: the avatar stays round and whole, the name ends before "edit"
    await tab.getByTestId('profile-login-or-edit').click();
    const third = await waitForRoute(page, 'profile_edit');
    await third.getByTestId('profile-edit-name').locator('input').waitFor();
    // 49 characters, just inside the limit of 50, with a run of 36 that has no space to wrap at;
    // the layout has to cope with that run.
    await field(third, 'profile-edit-name').fill('Nguyễn Hoàng PhươngThảoMinhKhuêBảoNgọcThanhTâmAnh');
    await third.getByTestId('profile-edit-save').click();
    const done = page.locator('[data-route="message_dialog"]');
    await done.getByText('Cập nhật thông tin thành công').waitFor();
    await done.getByRole('button').last().click();
    await waitForRoute(page, 'dash_board');
    // Looks for a part of the name that only the saved value contains, so the old record cannot
    // satisfy it.
    await tab
      .getByTestId('profile-name')
      .getByText(/PhươngThảo/)
      .waitFor();
    const avatar = await tab.locator('.profile-info__avatar').boundingBox();
    // Equal rounded sides show that the long name beside the avatar has not squeezed its width.
    assert.deepEqual([Math.round(avatar.width), Math.round(avatar.height)], [55, 55]);
    const name = await tab.getByTestId('profile-name').boundingBox();
    const action = await tab.getByTestId('profile-login-or-edit').boundingBox();
    // At least 4 pixels must stay free between them: a name ending at 280 needs the action to
    // start at 284 or later.
    assert.ok(name.x + name.width <= action.x - 4, 'the name ends before "edit"');
    await shot(page, '10c_long_name_tab');
    const card = await (async () => {
      // The push's promise settles when the pushed route closes. With void, evaluate returns at
      // once instead of waiting for that.
      await page.evaluate(() => void window.__khl.push('accumulate_points'));
      const accumulate = await waitForRoute(page, 'accumulate_points');
      return accumulate.getByTestId('points-card');
    })();
    const cardName = card.getByTestId('points-card-name');
    await cardName.getByText(/PhươngThảo/).waitFor();
    const cardBox = await card.boundingBox();
    const nameBox = await cardName.boundingBox();
    assert.ok(nameBox.x + nameBox.width <= cardBox.x + cardBox.width, 'the name stays on the card');
    await shot(page, '10d_long_name_card');
  },
  { timeout: 120000 },
);

// Started without the fake camera arguments used by the avatar test, so the browser has no
// simulated device to offer.
e2e('without a camera the picture taker says so, and offers nothing to wait for', async ({ page }) => {
  await signInAsMember(page);
  const { edit } = await openEdit(page);
  await edit.getByTestId('profile-edit-avatar').click();
  await page.locator('[data-testid="bottom-sheet"]').getByText('Chụp ảnh').click();
  const camera = await waitForRoute(page, 'camera_screen_takeimage');
  await camera.getByTestId('camera-failure').waitFor({ timeout: 15000 });
  // Either text is accepted, because the machine decides whether the camera counts as absent or as
  // not permitted.
  assert.match(
    await camera.getByTestId('camera-failure').innerText(),
    /Không mở được máy ảnh trên thiết bị này|Vui lòng cho phép ứng dụng sử dụng máy ảnh/,
  );
  // Checked after the failure is shown, so a waiting sign left beside the message would be caught.
  assert.equal(await camera.getByTestId('camera-waiting').count(), 0);
  await shot(page, '06b_no_camera');
});

e2e('a forced update is left only by signing out', async ({ page }) => {
  await signInAsMember(page);
  await page.evaluate(() => {
    // The marker tells "still open" from "closed without a result": the latter is stored as null,
    // so a plain check for a value could not separate them.
    window.__profileResult = 'pending';
    // The true passed along opens the page in its forced form. The promise is kept inside the page
    // and not returned, since evaluate would otherwise wait until the page closes.
    void window.__khl.push('profile_edit', true).then((r) => (window.__profileResult = r ?? null));
  });
  const edit = await waitForRoute(page, 'profile_edit');
  await edit.getByTestId('profile-edit-logout').waitFor();
  assert.equal(await edit.locator('button[aria-label="Quay lại"]').count(), 0);
  await shot(page, '10_forced');
  await page.evaluate(() => window.__khl.back());
  // A key press that does nothing gives no event to wait for, so the test allows time for a wrong
  // pop to happen before it looks.
  await page.waitForTimeout(400);
  assert.equal(await top(page).getAttribute('data-route'), 'profile_edit', 'back does nothing');
  await edit.getByTestId('profile-edit-logout').click();
  const ask = page.locator('[data-route="confirm_dialog"]');
  await ask.getByText('Bạn có chắc muốn đăng xuất?').waitFor();
  await ask.getByRole('button').last().click();
  // The result arrives only once the forced page has closed, so this also shows that signing out
  // does close it.
  await page.waitForFunction(() => window.__profileResult !== 'pending');
  assert.equal(await page.evaluate(() => window.__profileResult), 'logout');
});

e2e(
  'the language page keeps a new choice and starts again in it; the error log lists and clears',
  async ({ page }) => {
    // The first record has seven fields, one of them nested, and the second only a message; that
    // makes them easy to tell apart after a removal.
    const records = [
      {
        'base Url': 'https://demo.invalid/ecom/',
        path: 'customers/1001',
        message: 'timeout',
        method: 'PUT',
        query: { page: 1 },
        data: '[body]',
        'status Message': 'timeout',
      },
      { message: 'first of two' },
    ];
    // An init script runs before the page's own scripts on each load, so the app finds the log at
    // its start. It would also put the records back on a reload, which is why removals are tested
    // after the language restart.
    await page.addInitScript(
      ([key, value]) => window.localStorage.setItem(key, value),
      [PREF_PREFIX + 'ERRORS', JSON.stringify(records)],
    );
    await signInAsMember(page);
    await page.evaluate(() => void window.__khl.push('setting_page'));
    const setting = await waitForRoute(page, 'setting_page');
    const rows = setting.getByTestId('setting-language');
    // Waiting for the third row ensures that the list read next is complete, as allInnerTexts
    // takes what is there at that moment.
    await rows.nth(2).waitFor();
    assert.deepEqual(await rows.allInnerTexts(), ['Tiếng Việt', 'Tiếng Anh', 'Tiếng Nhật']);
    assert.equal(await rows.nth(0).getAttribute('aria-checked'), 'true');
    assert.equal(await setting.locator('img[src*="vn"]').count(), 1);
    assert.equal(await setting.locator('img[src*="sh"]').count(), 1, 'English shows the flag of "sh"');
    await shot(page, '11_language');
    await rows.nth(1).click();
    // The tap marks the row at once; storing the language and starting again are left to the save
    // button.
    assert.equal(await rows.nth(1).getAttribute('aria-checked'), 'true');
    await setting.getByRole('button', { name: 'Lưu' }).click();
    // Saving restarts the app, hence the longer limit for the dashboard to appear.
    await waitForRoute(page, 'dash_board', 20000);
    assert.equal(await readPref(page, 'LANGUAGE'), 'en');
    // The stored preference alone does not prove that the language is in use; the document's lang
    // attribute shows that the restarted app took it up.
    await page.waitForFunction(() => document.documentElement.lang.startsWith('en'));

    // the error log, as the writer stored it before the start
    await page.evaluate(() => void window.__khl.push('error_list'));
    const list = await waitForRoute(page, 'error_list');
    const cards = list.getByTestId('error-card');
    // The second card has to be there before the first is read or removed, or the count after the
    // removal could be met too early.
    await cards.nth(1).waitFor();
    assert.match(await cards.first().innerText(), /- base Url: https:\/\/demo.invalid\/ecom\//);
    await shot(page, '12_error_list');
    await cards.first().getByTestId('error-content').click();
    const detail = await waitForRoute(page, 'error');
    await detail.getByTestId('error-tree').waitFor();
    // One item for each field of the first record. The nested query counts as one, so its inner
    // page field does not raise the number to eight.
    assert.equal(await detail.getByTestId('error-detail-item').count(), 7);
    await shot(page, '13_error_detail');
    await page.evaluate(() => window.__khl.back());
    await waitForRoute(page, 'error_list');
    await cards.first().getByTestId('error-remove').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="error-card"]').length === 1);
    // The stored list is compared with the second record alone, which shows that the right entry
    // went and that the other was written back unchanged.
    assert.deepEqual(JSON.parse(await readPref(page, 'ERRORS')), [records[1]]);
    await cards.first().getByTestId('error-remove').click();
    await list.getByTestId('error-empty').waitFor();
    // Removing the last entry drops the preference altogether; an empty list stored as "[]" would
    // fail here.
    assert.equal(await readPref(page, 'ERRORS'), null);
    await shot(page, '14_error_empty');
  },
);
