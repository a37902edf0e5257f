// The address form by area and its area picker, opened as profile editing opens them (the
// browser-test page "e2e_address" pushes "address_area" with an address and a callback that shows
// what it was handed). Areas: src/demo/fixtures/location.ts.
import assert from 'node:assert/strict';
import { e2e, pushRoute, screenshot, settled, signInAsMember, waitForRoute } from './helpers.mjs';

/** Every area-list request from now on, as "path?query". */
function watchAreas(page) {
  // The same array is handed to the caller and filled as requests go out. A test can therefore
  // empty it in place with a length of zero and count afresh without a second listener.
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is cut up to and including "/ecom/" and the query is kept, which leaves entries
    // such as "countries/districts?provinceCode=01".
    if (/\/ecom\/countries/.test(url.pathname))
      seen.push(`${url.pathname.replace(/.*\/ecom\//, '')}${url.search}`);
  });
  return seen;
}

/**
 * This reads the titles at once without waiting, so the tab concerned must be ready before it is
 * called.
 */
const titles = (picker) => picker.getByTestId('area-title').allInnerTexts();
/**
 * Reading the text needs exactly one match, so two tabs marked as selected at once would fail
 * here.
 */
const onShow = (picker) => picker.locator('[data-testid="area-title"][aria-selected="true"]').innerText();
const rowValues = (form) =>
  Promise.all(
    ['area-province', 'area-district', 'area-ward'].map((id) => form.getByTestId(`${id}-value`).innerText()),
  );

/** Waits until the tab `n` (1-based) is on show with its list in place. */
async function tabReady(picker, tab, n) {
  // nth-child counts from 1, while the nth() calls in the tests count from 0: the district tab is
  // 2 here and nth(1) there.
  await picker.locator(`[data-testid="area-title"]:nth-child(${n})[aria-selected="true"]`).waitFor();
  // A tab can be selected before its list has come, so the first visible item is waited for as
  // well.
  await picker.getByTestId(`${tab}-item`).first().waitFor();
}

async function openForm(page, data) {
  // Without an address no parameters are passed at all, which opens the form empty.
  const opener = await pushRoute(page, 'e2e_address', data ? { data } : null);
  await opener.getByTestId('open-address-form').click();
  // The opener is returned along with the form because the address handed back is shown on it once
  // the form closes.
  return { opener, form: await waitForRoute(page, 'address_area') };
}

// This follows an empty form to a complete address. Each choice in the picker opens the next
// level, so the waits for the tabs have to follow the order province, district, ward.
e2e('the demo member sets an address by province, district and ward', async ({ page, errors }) => {
  await signInAsMember(page);
  const { opener, form } = await openForm(page, null);
  assert.equal(await form.locator('.khl-appbar__text').innerText(), 'Địa chỉ của bạn');
  assert.deepEqual(await rowValues(form), ['', '', '']);
  assert.equal(await form.locator('textarea[name="street"]').inputValue(), '');

  // The district row is tapped with no province chosen, and the picker still has to start at the
  // provinces, because districts depend on one.
  await form.getByTestId('area-district').click();
  const picker = await waitForRoute(page, 'address_selection');
  await tabReady(picker, 'area-provinces', 1);
  assert.deepEqual(await titles(picker), ['Tỉnh/Thành phố', 'Quận/Huyện', 'Phường/Xã']);
  // the district and ward tabs stay closed until their parent is chosen
  await picker.getByTestId('area-title').nth(1).click();
  await picker.getByTestId('area-title').nth(2).click();
  // Both taps above must have left the provinces on show.
  assert.equal(await onShow(picker), 'Tỉnh/Thành phố');

  const provinces = picker.getByTestId('area-provinces');
  // The search text has no accents and no capitals, yet it has to find "TP. Hồ Chí Minh" and
  // nothing else.
  await provinces.locator('input[type="search"]').fill('ho chi minh');
  assert.deepEqual(await provinces.getByTestId('area-provinces-item').allInnerTexts(), ['TP. Hồ Chí Minh']);
  await settled(page);
  await screenshot(page, 'address_picker_search');
  await provinces.getByTestId('area-provinces-item').click();

  await tabReady(picker, 'area-districts', 2);
  // The pattern is anchored at both ends because plain text would also match a longer name such as
  // "Quận 10", and a click needs a single match.
  await picker
    .getByTestId('area-districts-item')
    .filter({ hasText: /^Quận 1$/ })
    .click();
  await tabReady(picker, 'area-wards', 3);
  // A chosen level shows its name as the tab title, while the ward, not chosen yet, keeps its
  // general label.
  assert.deepEqual(await titles(picker), ['TP. Hồ Chí Minh', 'Quận 1', 'Phường/Xã']);
  await settled(page);
  await screenshot(page, 'address_picker_wards');
  await picker.getByTestId('area-wards-item').filter({ hasText: 'Phường Bến Thành' }).click();

  await waitForRoute(page, 'address_area');
  assert.deepEqual(await rowValues(form), ['TP. Hồ Chí Minh', 'Quận 1', 'Phường Bến Thành']);
  // The spaces around the street are there on purpose: the address handed back must come without
  // them.
  await form.locator('textarea[name="street"]').fill('  45 Lý Tự Trọng  ');
  await settled(page);
  await screenshot(page, 'address_form_filled');
  await form.locator('.bottom-button-view button').click();

  await waitForRoute(page, 'e2e_address');
  // The opener prints what its callback received as JSON, so a key with an undefined value would
  // be missing here, while a null one stays.
  const handed = JSON.parse(await opener.getByTestId('address-result').innerText());
  assert.deepEqual(
    [handed.province.name, handed.district.name, handed.ward.name, handed.ward.wardCode],
    ['TP. Hồ Chí Minh', 'Quận 1', 'Phường Bến Thành', '26743'],
  );
  assert.equal(handed.address, '45 Lý Tự Trọng');
  // Nobody typed an email or a phone number in this form, yet the result has to carry them.
  assert.equal(handed.email, 'an.nguyen@example.com');
  assert.equal(handed.phone, '0901234567');
  assert.equal('country' in handed, false, 'no country unless the edited address had one');
  // The comparison is strict, so the key has to be present with null; a missing key would read as
  // undefined and fail.
  assert.equal(handed.locationId, null);
  assert.deepEqual(errors, []);
});

/**
 * The ward names its fields differently from the province and the district: wardName and wardCode,
 * not name and code. The codes are strings because their leading zeros go out in the requests, as
 * in "districtCode=002".
 */
const TRANG_TIEN = {
  country: { id: 1, name: 'Việt Nam', code: 'VN' },
  province: { id: 1, name: 'Hà Nội', code: '01', countryId: 1 },
  district: { id: 2, name: 'Quận Hoàn Kiếm', code: '002', provinceId: 1 },
  ward: { id: 70, wardName: 'Phường Tràng Tiền', wardCode: '00070', districtCode: '002', provinceCode: '01' },
  address: '24 Tràng Tiền',
  locationId: 5,
};

e2e(
  'the picker opened on an address keeps its choices, reuses its lists and returns nothing on back',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const { form } = await openForm(page, TRANG_TIEN);
    // The ward is waited for before the three values are read, since the reading itself does not
    // wait for the form to be filled.
    await form.getByTestId('area-ward-value').filter({ hasText: 'Phường Tràng Tiền' }).waitFor();
    assert.deepEqual(await rowValues(form), ['Hà Nội', 'Quận Hoàn Kiếm', 'Phường Tràng Tiền']);
    assert.equal(await form.locator('textarea[name="street"]').inputValue(), '24 Tràng Tiền');

    // Watching starts once the form is open, so the list holds only what the picker asks for.
    const asked = watchAreas(page);
    await form.getByTestId('area-ward').click();
    const picker = await waitForRoute(page, 'address_selection');
    // The ward list loads while another tab is on show, so its items are waited for in the
    // document, not on the screen.
    await picker.getByTestId('area-wards-item').first().waitFor({ state: 'attached' });
    // All three lists are fetched on opening, each by the code of the chosen parent: 01 for the
    // districts and 002 for the wards.
    assert.deepEqual(asked, [
      'countries/provinces?countryCode=VN',
      'countries/districts?provinceCode=01',
      'countries/wards?districtCode=002',
    ]);
    assert.deepEqual(await titles(picker), ['Hà Nội', 'Quận Hoàn Kiếm', 'Phường Tràng Tiền']);
    // The ward row was tapped, but with all three levels chosen the picker starts at the
    // provinces.
    assert.equal(await onShow(picker), 'Hà Nội');

    // forward to the districts (their parent is chosen), search there, and back keeps the choices
    await picker.getByTestId('area-title').nth(1).click();
    await tabReady(picker, 'area-districts', 2);
    const districts = picker.getByTestId('area-districts');
    await districts.locator('input[type="search"]').fill('ba dinh');
    assert.deepEqual(await districts.getByTestId('area-districts-item').allInnerTexts(), ['Quận Ba Đình']);
    await picker.getByTestId('area-title').nth(0).click();
    await tabReady(picker, 'area-provinces', 1);
    // Moving between tabs and searching choose nothing, so all three names are still there.
    assert.deepEqual(await titles(picker), ['Hà Nội', 'Quận Hoàn Kiếm', 'Phường Tràng Tiền']);

    // the same province again: its districts from the list already loaded, the search cleared
    asked.length = 0;
    await picker.getByTestId('area-provinces-item').filter({ hasText: 'Hà Nội' }).click();
    await tabReady(picker, 'area-districts', 2);
    assert.equal(await districts.locator('input[type="search"]').inputValue(), '');
    // All five districts are back, where the search had left one, so the cleared field also lifted
    // its filter.
    assert.equal(await districts.getByTestId('area-districts-item').count(), 5);
    assert.deepEqual(asked, []);
    // Choosing a province drops the district and ward under it, even when it is the province
    // chosen before.
    assert.deepEqual(await titles(picker), ['Hà Nội', 'Quận/Huyện', 'Phường/Xã']);

    await picker.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'address_area');
    // The picker had already dropped the district and ward, but the form still shows all three:
    // leaving by the back arrow hands over none of the picker's changes.
    assert.deepEqual(await rowValues(form), ['Hà Nội', 'Quận Hoàn Kiếm', 'Phường Tràng Tiền']);
    assert.deepEqual(errors, []);
  },
);
