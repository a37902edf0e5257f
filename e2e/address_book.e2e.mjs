// The address book of the demo member (src/demo/fixtures/address_book.ts: Trần Thị Mai in Hà Nội,
// Nguyễn Văn An at 12 Lê Lợi, the default, and Lê Minh Khoa in Quận 7 without a ward or a map
// point), opened from the profile tab, and for an order through the test page "e2e_address_book",
// which opens it as the cart and the checkout do.
import assert from 'node:assert/strict';
import {
  dragMap,
  e2e,
  pushRoute,
  readPref,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  PREF_PREFIX,
} from './helpers.mjs';

/**
 * The list is matched whether or not it is on top, so its rows can be read while another route
 * covers it. The form is matched only as the current route.
 */
const LIST = '[data-route="ecommerce_my_address"]';
const FORM = '[data-route="ecommerce_add_address"][data-current="true"]';

/** What the rows show: name, phone, address line, and whether they are the default and the selected one. */
const rows = (page) =>
  page.locator(`${LIST} [data-testid="address-row"]`).evaluateAll((els) =>
    els.map((el) => ({
      name: el.querySelector('[data-testid="address-row-name"]').textContent,
      phone: el.querySelector('[data-testid="address-row-phone"]').textContent,
      address: el.querySelector('[data-testid="address-row-address"]').textContent,
      default: el.querySelector('[data-testid="address-row-default"]') !== null,
      selected: el.getAttribute('data-selected') === 'true',
    })),
  );

/**
 * Text filtering ignores case and treats a run of spaces as one, so "Trần Mai" also finds the row
 * whose name holds two spaces. The name must fit a single row, or a click on it fails.
 */
const row = (page, name) => page.locator(`${LIST} [data-testid="address-row"]`).filter({ hasText: name });

/** The address-book requests, as "METHOD path?query", and their bodies. */
function watchBook(page) {
  // The array is returned at once and grows with each request, in the order sent. The tests read
  // it by index, so one extra request would shift every later check.
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Other requests are skipped before their bodies are touched, so the parsing below meets only
    // the bodies sent to the address book.
    if (!url.pathname.includes('/address-books')) return;
    // A request without a body, such as a GET, gives null here, and null is kept as its body.
    const body = request.postData();
    seen.push({
      call: `${request.method()} ${url.pathname.replace(/.*\/ecom\//, '')}${url.search}`,
      body: body ? JSON.parse(body) : null,
    });
  });
  return seen;
}

/** Waits until `n` address-book requests have been sent. */
async function sentCount(seen, n) {
  // The list is filled on the test's side, not in the page, so it is polled here: 400 rounds of 25
  // ms, about ten seconds at most.
  for (let i = 0; i < 400 && seen.length < n; i++) await new Promise((done) => setTimeout(done, 25));
  // More requests than asked for also pass here; the callers check the exact ones by index or
  // slice.
  assert.ok(seen.length >= n, `${n} address-book requests, not ${seen.length}`);
}

async function openFromProfile(page) {
  const dashboard = page.locator('[data-route="dash_board"]');
  // The splash has to leave the document first, as it would otherwise take the tap on the menu.
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
  // The lookup is limited to the profile tab's own page, because the dashboard holds the pages of
  // its other tabs too.
  const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
  await tab.getByTestId('profile-menu-name').filter({ hasText: 'Sổ Địa Chỉ' }).click();
  const list = await waitForRoute(page, 'ecommerce_my_address');
  // The route can be on top before its data has come, and the callers read the rows without
  // waiting.
  await list.getByTestId('address-row').first().waitFor();
  return list;
}

/**
 * These three hold what a row shows apart from its selection, which changes during the journey and
 * is added where they are compared.
 */
const MAI = {
  name: 'Trần Thị Mai',
  phone: '0912345678',
  address: '36 Hàng Bạc, Phường Hàng Bạc, Quận Hoàn Kiếm, Hà Nội, Việt Nam',
  default: false,
};
const AN = {
  name: 'Nguyễn Văn An',
  phone: '0901234567',
  address: '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam',
  default: true,
};
/**
 * This entry has no ward, so its line goes from the street straight to the district, with no gap
 * or extra comma.
 */
const KHOA = {
  name: 'Lê Minh Khoa',
  phone: '0387654321',
  address: '235 Nguyễn Văn Linh, Quận 7, TP. Hồ Chí Minh, Việt Nam',
  default: false,
};

// One list is changed step by step, and the requests are checked by their place in the journey: 0
// is the first load, 1 and 2 the edit, 3 and 4 the deletion, 5 and 6 the new entry. A step added
// in between that sends a request moves the later numbers.
e2e(
  'the demo member browses, edits, deletes and adds delivery addresses from the profile tab',
  async ({ page, errors }) => {
    await signInAsMember(page);
    // Watching starts before the list opens, so its first load is request 0.
    const seen = watchBook(page);
    const list = await openFromProfile(page);
    assert.equal(await list.locator('.khl-appbar__text').innerText(), 'Địa chỉ của tôi');
    assert.deepEqual(
      seen.map((s) => s.call),
      ['GET address-books?customerId=1001&page=1'],
    );
    // With no entry named by an order, the default one starts out selected, although it is second
    // in the list.
    assert.deepEqual(await rows(page), [
      { ...MAI, selected: false },
      { ...AN, selected: true },
      { ...KHOA, selected: false },
    ]);
    assert.equal(await list.getByText('Mặc định').count(), 1);
    assert.equal(await list.locator('.bottom-button-view').count(), 0, 'no "agree" from the profile');
    // The loaded list is also kept in the phone's preferences; that copy must hold the total and
    // the entries in the order shown.
    const copy = JSON.parse(await readPref(page, 'address_book_net'));
    assert.deepEqual([copy.data.total, copy.data.data.map((e) => e.id)], [3, [501, 502, 503]]);
    await settled(page);
    await screenshot(page, 'address_book_list');

    // a tap on a row selects it
    await row(page, 'Lê Minh Khoa').getByTestId('address-row-name').click();
    // Selecting a row takes the mark off the one selected before, so exactly one stays marked.
    assert.deepEqual(
      (await rows(page)).map((r) => r.selected),
      [false, false, true],
    );

    // editing: the arrow opens the filled form; "Trần  Mai" goes out as "Trần" and " Mai"
    await row(page, 'Trần Thị Mai').getByTestId('address-row-edit').click();
    const form = await waitForRoute(page, 'ecommerce_add_address');
    assert.equal(await form.locator('.khl-appbar__text').innerText(), 'Chỉnh sửa địa chỉ');
    const name = form.getByLabel('Họ và tên');
    // The entry stores its name in two parts, and the form shows them joined in one field.
    assert.equal(await name.inputValue(), 'Trần Thị Mai');
    assert.equal(await form.getByLabel('Số điện thoại').inputValue(), '0912345678');
    assert.deepEqual(
      await Promise.all(
        ['Tỉnh/Thành phố', 'Quận/Huyện', 'Phường/Xã'].map((l) => form.getByLabel(l).inputValue()),
      ),
      ['Hà Nội', 'Quận Hoàn Kiếm', 'Phường Hàng Bạc'],
    );
    assert.equal(await form.locator('textarea[name="street"]').inputValue(), '36 Hàng Bạc');
    assert.equal(await form.getByTestId('address-delete').innerText(), 'Xoá');
    // The form picks the area by rows here, so the map row must be missing; the second journey
    // checks the reverse.
    assert.equal(await form.getByTestId('address-map-row').count(), 0, 'area mode');
    await settled(page);
    await screenshot(page, 'address_book_edit');
    // The two spaces test how the name is divided before it is sent.
    await name.fill('Trần  Mai');
    await form.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'ecommerce_my_address');
    // Three requests are due by now: the first load, the save and the reload after it.
    await sentCount(seen, 3);
    const put = seen[1];
    assert.equal(put.call, 'PUT address-books');
    // The name is divided at its first space only. The second space stays with the rest, which
    // gives "Trần" and " Mai".
    assert.deepEqual([put.body.id, put.body.lastName, put.body.firstName], [501, 'Trần', ' Mai']);
    // The form in area mode shows no map point, yet the entry's own coordinates must go out with
    // the save and not be lost.
    assert.deepEqual([put.body.address.latitude, put.body.address.longitude], [21.034, 105.8522]);
    assert.equal(seen[2].call, 'GET address-books?customerId=1001&page=1');
    // The name was saved with two spaces; the filter finds it with one, because it treats the run
    // of spaces as a single one.
    await row(page, 'Trần Mai').waitFor();
    // the list chose its selection again by the opening rule
    assert.deepEqual(
      (await rows(page)).map((r) => r.selected),
      [false, true, false],
    );

    // an entry saved without a ward: the picker opens on the wards of its district
    await row(page, 'Lê Minh Khoa').getByTestId('address-row-edit').click();
    const khoa = await waitForRoute(page, 'ecommerce_add_address');
    assert.equal(await khoa.getByLabel('Phường/Xã').inputValue(), '');
    await khoa.getByTestId('address-ward').click();
    const wardPicker = await waitForRoute(page, 'address_selection');
    await wardPicker.getByTestId('area-wards-item').first().waitFor();
    // The province and district are known and only the ward is missing, so the picker starts at
    // the first level still open.
    assert.equal(
      await wardPicker.locator('[role="tab"][aria-selected="true"]').innerText(),
      'Phường/Xã',
      'the ward tab is on show',
    );
    await settled(page);
    await screenshot(page, 'address_book_missing_ward');
    // Two steps back, out of the picker and then the form, leave the entry as it was. The slice
    // after the deletion shows that neither step sent a request.
    await wardPicker.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'ecommerce_add_address');
    await khoa.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'ecommerce_my_address');

    // deleting asks first
    await row(page, 'Lê Minh Khoa').getByTestId('address-row-edit').click();
    await waitForRoute(page, 'ecommerce_add_address');
    // The form is looked up again as the current route, so the button is found in the form just
    // opened.
    await page.locator(`${FORM} [data-testid="address-delete"]`).click();
    const ask = await waitForRoute(page, 'confirm_dialog');
    assert.match(await ask.innerText(), /Xoá địa chỉ/);
    // The pattern is anchored at both ends and so holds the whole message, including the space
    // before the question mark.
    assert.match(await ask.getByTestId('dialog-message').innerText(), /^Bạn có chắc muốn xoá địa chỉ \?$/);
    assert.equal(await ask.getByTestId('confirm-positive').innerText(), 'Xác nhận');
    await screenshot(page, 'address_book_delete');
    await ask.getByTestId('confirm-positive').click();
    // Confirming closes the dialog and also the form under it, since the entry being edited is
    // gone.
    await waitForRoute(page, 'ecommerce_my_address');
    await sentCount(seen, 5);
    // The slice starts after the first load, the save and its reload, so these two are all that
    // was sent since.
    assert.deepEqual(
      seen.slice(3).map((s) => s.call),
      ['DELETE address-books/503', 'GET address-books?customerId=1001&page=1'],
    );
    // The reload has been sent but its reply may still be on the way, so the rows are awaited. The
    // selector is passed as an argument because a function run in the page cannot see the
    // constants of this module.
    await page.waitForFunction(
      (s) => document.querySelectorAll(s).length === 2,
      `${LIST} [data-testid="address-row"]`,
    );

    // adding: every message beside its field at once, no dialog; letters never reach the phone
    await page.locator(`${LIST} [data-testid="address-add"]`).click();
    const add = await waitForRoute(page, 'ecommerce_add_address');
    assert.equal(await add.locator('.khl-appbar__text').innerText(), 'Thêm địa chỉ');
    assert.equal(await add.getByTestId('address-delete').count(), 0);
    const save = () => add.locator('.bottom-button-view button').click();
    /** The message under each field that has one, by the field's label. */
    const messages = () =>
      add.locator('[data-testid="field-error"]').evaluateAll((els) =>
        els.map((el) => {
          // The message is tied to its field through aria-describedby, the same link a screen
          // reader follows. A message that no field points to would show up as undefined and fail
          // the comparison.
          const field = document.querySelector(`[aria-describedby="${el.id}"]`);
          // The street field carries no label of its own, so it appears under its name, "street".
          return [field?.getAttribute('aria-label') ?? field?.getAttribute('name'), el.textContent];
        }),
      );
    await save();
    await add.getByTestId('field-error').first().waitFor();
    // The messages come in the order of the fields on the screen, and an empty form reports all
    // six at once.
    assert.deepEqual(await messages(), [
      ['Họ và tên', 'Vui lòng nhập tên'],
      ['Số điện thoại', 'Vui lòng nhập số điện thoại'],
      ['Tỉnh/Thành phố', 'Vui lòng nhập tỉnh/thành phố'],
      ['Quận/Huyện', 'Vui lòng nhập quận/huyện'],
      ['Phường/Xã', 'Vui lòng nhập phường/xã'],
      ['street', 'Vui lòng nhập địa chỉ cụ thể'],
    ]);
    assert.equal(await page.locator('[data-route="message_dialog"]').count(), 0, 'no dialog');
    await settled(page);
    await screenshot(page, 'address_book_add_errors');
    // the name stops at its 50 characters
    await add.getByLabel('Họ và tên').fill('Đỗ Thu Hà '.repeat(6));
    // The text is 10 characters repeated 6 times, 60 in all, and the field keeps the first 50.
    assert.equal((await add.getByLabel('Họ và tên').inputValue()).length, 50);
    await add.getByLabel('Họ và tên').fill('Đỗ Thu Hà');
    const phone = add.getByLabel('Số điện thoại');
    // The keys are sent one at a time, so each letter is refused as it is typed; filling would put
    // the whole text in at once. Without a, b and x, "0281234567" is left.
    await phone.pressSequentially('02a81b234567x');
    // the last key refused too: the field shows what the form holds
    assert.equal(await phone.inputValue(), '0281234567', 'letters refused as typed');
    const FORMAT = 'Số di động gồm 10 chữ số, bắt đầu bằng 03, 05, 07, 08 hoặc 09';
    // The number has ten digits but starts with 02, so the message is now about its format. The
    // name's message is gone and the phone's has moved up to first place, both without saving
    // again.
    assert.deepEqual((await messages()).slice(0, 2), [
      ['Số điện thoại', FORMAT],
      ['Tỉnh/Thành phố', 'Vui lòng nhập tỉnh/thành phố'],
    ]);
    await settled(page);
    await screenshot(page, 'address_book_phone_format');
    await phone.fill('0355123456');
    // The four left are province, district, ward and street.
    assert.equal((await messages()).length, 4, 'the name and phone are mended');
    // Tapping the district with no province chosen still starts at the provinces, so all three
    // levels are chosen in one visit to the picker.
    await add.getByTestId('address-district').click();
    const picker = await waitForRoute(page, 'address_selection');
    await picker.getByTestId('area-provinces-item').filter({ hasText: 'TP. Hồ Chí Minh' }).click();
    // The anchored pattern keeps a longer name such as "Quận 10" from matching as well.
    await picker
      .getByTestId('area-districts-item')
      .filter({ hasText: /^Quận 1$/ })
      .click();
    await picker.getByTestId('area-wards-item').filter({ hasText: 'Phường Bến Thành' }).click();
    await waitForRoute(page, 'ecommerce_add_address');
    assert.deepEqual(
      await Promise.all(
        ['Tỉnh/Thành phố', 'Quận/Huyện', 'Phường/Xã'].map((l) => add.getByLabel(l).inputValue()),
      ),
      ['TP. Hồ Chí Minh', 'Quận 1', 'Phường Bến Thành'],
    );
    // The three area messages went away with the picker's choice, again without another save.
    assert.deepEqual(await messages(), [['street', 'Vui lòng nhập địa chỉ cụ thể']]);
    // the street line stops at the 200 characters the shop keeps
    const street = add.locator('textarea[name="street"]');
    await street.fill('9 Pasteur '.repeat(21));
    // The text is 10 characters repeated 21 times, 210 in all, of which the first 200 stay.
    assert.equal((await street.inputValue()).length, 200);
    await street.fill('9 Pasteur');
    assert.deepEqual(await messages(), []);
    await add.getByTestId('address-default').click();
    await settled(page);
    await screenshot(page, 'address_book_add');
    await add.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'ecommerce_my_address');
    // The save is request 5 and the reload after it request 6, seven in all.
    await sentCount(seen, 7);
    assert.equal(seen[5].call, 'POST address-books');
    // The division at the first space puts "Đỗ" in the last name and leaves "Thu Hà", with its own
    // space, in the first name.
    assert.deepEqual(
      [
        seen[5].body.lastName,
        seen[5].body.firstName,
        seen[5].body.isPrimary,
        seen[5].body.address.ward.wardName,
      ],
      ['Đỗ', 'Thu Hà', true, 'Phường Bến Thành'],
    );
    await row(page, 'Đỗ Thu Hà').waitFor();
    const after = await rows(page);
    // There is one default entry at a time: the new one takes the mark from Nguyễn Văn An and is
    // then selected by the opening rule. The names are read raw here, so the two spaces of "Trần
    // Mai" show.
    assert.deepEqual(
      after.map((r) => [r.name, r.default, r.selected]),
      [
        ['Trần  Mai', false, false],
        ['Nguyễn Văn An', false, false],
        ['Đỗ Thu Hà', true, true],
      ],
    );
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);

/** Near Kestrel Hall Crescent Mall, Quận 7. */
const QUAN_7 = { latitude: 10.7292, longitude: 106.7185 };

// The entry named by the order cannot be handed over until it has a map point. The journey
// therefore goes from the list to the form and the map, and back to the list to agree a second
// time.
e2e(
  'for an order in map mode: an entry without a point goes to the form, is completed on the map and handed over',
  async ({ page, context, errors }) => {
    // The setting has to be in storage before the app's own code runs, so it is written by an init
    // script registered ahead of signing in. It puts the address form in map mode.
    await context.addInitScript(
      (key) => window.localStorage.setItem(key, 'kilometer'),
      `${PREF_PREFIX}shipping_type`,
    );
    await signInAsMember(page);
    const seen = watchBook(page);
    const opener = await pushRoute(page, 'e2e_address_book', { current_address_id: 503 });
    await opener.getByTestId('open-address-book').click();
    const list = await waitForRoute(page, 'ecommerce_my_address');
    await list.getByTestId('address-row').first().waitFor();
    // the entry the order names is selected, not the default one
    assert.deepEqual(
      (await rows(page)).map((r) => r.selected),
      [false, false, true],
    );
    const agree = list.locator('.bottom-button-view button');
    // The button to agree is shown only when the book is opened to choose an address; the
    // profile's list has none.
    assert.equal(await agree.innerText(), 'Đồng ý');
    assert.equal(await agree.isEnabled(), true);
    await settled(page);
    await screenshot(page, 'address_book_for_order');

    // it has no map point: the message, then the form in map mode
    await agree.click();
    const dialog = await waitForRoute(page, 'message_dialog');
    assert.equal(await dialog.getByTestId('dialog-message').innerText(), 'Cập nhật thông tin');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const form = await waitForRoute(page, 'ecommerce_add_address');
    // it updates the entry, so it reads as editing; deleting stays with the list's edit arrow
    assert.equal(await form.locator('.khl-appbar__text').innerText(), 'Chỉnh sửa địa chỉ');
    assert.equal(await form.getByTestId('address-delete').count(), 0);
    assert.equal(await form.getByTestId('address-province').count(), 0, 'no area rows in map mode');
    assert.equal(await form.locator('textarea[name="street"]').count(), 0);
    const mapRow = form.getByTestId('address-map-row');
    // With no point yet, the row shows its title and then the hint, on separate lines that the
    // pattern allows for.
    assert.match(await mapRow.innerText(), /Chọn địa chỉ trên bản đồ\s+Giúp chúng tôi giao hàng nhanh hơn/);
    await settled(page);
    await screenshot(page, 'address_book_map_mode');

    // saving before a point is picked: the map's message under its row, nothing sent
    await form.locator('.bottom-button-view button').click();
    assert.equal(await form.getByTestId('field-error').innerText(), 'Vui lòng nhập chọn địa chỉ trên bản đồ');
    // Only saves are counted, because loading the list has already put a GET in the array.
    assert.equal(seen.filter((s) => s.call === 'PUT address-books').length, 0);
    await settled(page);
    await screenshot(page, 'address_book_map_error');

    // the map: the phone's position, its address, confirmed
    await context.grantPermissions(['geolocation']);
    // The permission and the position are set before the map opens, as the map asks for the
    // position on opening.
    await context.setGeolocation(QUAN_7);
    await mapRow.click();
    const map = await waitForRoute(page, 'address_map');
    await map.locator('.leaflet-container').waitFor();
    // no point of its own: the customer moves the map to the house
    const spinner = map.getByTestId('address-map-spinner');
    // The spinner must first be seen and then be gone. Waiting only for its absence would pass at
    // once if it had not been drawn yet.
    await spinner.waitFor();
    await spinner.waitFor({ state: 'detached' });
    // A small move of the map stands for the customer finding the house.
    await dragMap(page, '[data-route="address_map"]', 0, -40);
    // The confirm button stays disabled until the point can be used. While the button is not in
    // the document the comparison is simply false, so the wait goes on, for up to 15 seconds.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route="address_map"] [data-testid="address-map-confirm"]')?.dataset
          .disabled === 'false',
      null,
      { timeout: 15000 },
    );
    // The text is kept because the same words must come back in the form, in the saved entry and
    // in what the order receives.
    const picked = await map.getByTestId('address-map-text').innerText();
    assert.match(picked, /Quận 7, TP. Hồ Chí Minh/);
    await map.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'ecommerce_add_address');
    assert.equal(await form.getByTestId('address-map-text').innerText(), picked);
    // Once a point is picked, the title asking for one is gone and the row's text begins with the
    // hint.
    assert.match(await mapRow.innerText(), /^Giúp chúng tôi giao hàng nhanh hơn/);
    await form.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'ecommerce_my_address');
    // The save is found by its method and path, not by its place, so the number of list loads
    // before it does not matter.
    const put = seen.find((s) => s.call === 'PUT address-books');
    assert.ok(put, 'the entry was saved');
    assert.equal(put.body.id, 503);
    assert.equal(put.body.address.address, picked);
    // The map was dragged after it had centred on the position, so the point may differ a little:
    // 0.01 degrees of latitude is about 1.1 km.
    assert.ok(Math.abs(put.body.address.latitude - QUAN_7.latitude) < 0.01, 'the picked point goes out');
    assert.ok(Math.abs(put.body.address.longitude - QUAN_7.longitude) < 0.01);

    // the list reloaded; now the entry passes and reaches the order
    await page.waitForFunction(
      (n) =>
        window.__khl &&
        document.querySelectorAll('[data-route="ecommerce_my_address"] [data-testid="address-row"]')
          .length === n,
      3,
    );
    // The entry is tapped so that agreeing acts on this one, whichever row the reload selected.
    await row(page, 'Lê Minh Khoa').getByTestId('address-row-name').click();
    await agree.click();
    // The entry has its point now, so agreeing goes straight back to the opener with no message in
    // between.
    await waitForRoute(page, 'e2e_address_book');
    const handed = JSON.parse(await opener.getByTestId('address-book-result').innerText());
    assert.equal(handed.id, 503);
    // The order receives the address as saved from the map, not the street line the entry had when
    // the list was opened.
    assert.equal(handed.shippingAddress.address, picked);
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);
