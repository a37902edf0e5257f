// Using rewards as the demo member (five new rewards, two used codes; src/demo/fixtures/reward.ts):
// the wallet's two tabs, using a reward at a store and by the store's QR code with its PIN, the
// event code "CHAOMUNG", scanning the reward code "KHLQUA50", the bill "CUKCUK-DEMO-1" and an
// accumulation link, the privileges and the confirmation page.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import {
  ARTIFACTS,
  e2e,
  pushRoute,
  screenshot,
  signInAsMember,
  waitForRoute,
  watchPosts,
  watchRequests,
  stack,
} from './helpers.mjs';

/**
 * Narrows the watched traffic to the rewards platform, so other requests do not enter the lists
 * that the tests compare.
 */
const PLATFORM = /\/internal\/rewards\/mobile\/platform\//;

/**
 * Waits for a first held reward, so it suits only a member who has one; an empty wallet would end
 * in a timeout.
 */
async function openWallet(page) {
  const wallet = await pushRoute(page, 'reward_mine');
  await wallet.getByTestId('reward-mine-item').first().waitFor();
  return wallet;
}

/** The title of a wallet tab once it carries `count`. */
async function tabTitle(wallet, index, text) {
  // The text is matched as a part of the title, and the brackets keep the number exact: "Mới (5)"
  // is not found in "Mới (15)". Because this waits instead of reading once, the tests use it to
  // let the wallet reload before they call count(), which does not wait.
  await wallet.locator('[role="tab"]').nth(index).filter({ hasText: text }).waitFor();
}

e2e(
  'the wallet: held rewards and used codes with their counts; a use at a store issues the code for the cashier',
  async ({ page, context, errors }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsMember(page);
    // Set before the wallet opens, so that its first listing is caught.
    const requests = watchRequests(page, PLATFORM);
    const wallet = await openWallet(page);
    assert.equal(await wallet.locator('.khl-appbar__text').innerText(), 'Ưu đãi của tôi');
    await tabTitle(wallet, 0, 'Mới (5)');
    await tabTitle(wallet, 1, 'Đã Dùng (2)');
    // A locator looks its elements up anew at each use, so this one gives 5 here and 4 after a
    // reward has been used.
    const items = wallet.getByTestId('reward-mine-item');
    assert.equal(await items.count(), 5);
    assert.equal(await items.nth(0).getByTestId('ticket-use').count(), 1);
    assert.equal(await items.nth(2).getByTestId('ticket-remaining').innerText(), 'Còn 3 lượt');
    // Picks the first listing that asks for the member's own rewards. The query values are
    // compared as text, so 'true' and '1' are strings here.
    const owner = requests.find((r) => r.path.endsWith('/rewards') && r.query.owner);
    assert.deepEqual(owner.query, { page: '1', owner: 'true', is_filter_reward_type: 'false' });
    await screenshot(page, 'reward_mine');

    // the used codes, newest first; one opens its detail
    await wallet.locator('[role="tab"]').nth(1).click();
    const used = wallet.getByTestId('reward-used-item');
    // Waiting for the second entry makes sure both used codes are drawn before the first is read.
    await used.nth(1).waitFor();
    assert.match(await used.nth(0).innerText(), /Miễn phí giao hàng/);
    assert.match(await used.nth(1).innerText(), /Bánh ngọt miễn phí/);
    await screenshot(page, 'reward_mine_used');
    await used.nth(0).click();
    const detail = await waitForRoute(page, 'my_reward_detail');
    await detail.getByTestId('reward-barcode').waitFor();
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'reward_mine');

    // a WEBSITE reward goes the store way: confirmation, the code issued as used, the barcode
    await wallet.locator('[role="tab"]').nth(0).click();
    const beauty = items.filter({ hasText: 'Giảm 30% cho lần mua mỹ phẩm đầu tiên' });
    await beauty.getByTestId('ticket-use').click();
    const confirm = await waitForRoute(page, 'confirm_dialog');
    assert.match(await confirm.innerText(), /Bạn có chắc muốn dùng ưu đãi này\?/);
    // Emptied in place just before the confirmation, so what is found below was sent after this
    // point. The watcher goes on filling this same array, so it has to be cleared and not
    // replaced.
    requests.length = 0;
    await confirm.getByRole('button', { name: 'Có', exact: true }).click();
    const code = await waitForRoute(page, 'reward_scan_dialog');
    // The code is read from the label of the barcode image, which names what the bars stand for.
    assert.equal(await code.getByRole('img').first().getAttribute('aria-label'), 'KHLBEAUTY4P');
    // Tapping the barcode copies its code; the "copied" mark is awaited first, so the clipboard is
    // not read too early.
    await code.getByTestId('reward-barcode').click();
    await code.getByTestId('reward-copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'KHLBEAUTY4P');
    await screenshot(page, 'reward_code_dialog');
    const issue = requests.find((r) => r.path.endsWith('/campaigns/9414/issues'));
    assert.equal(issue.method, 'POST');
    await code.getByTestId('reward-scan-close').click();
    await waitForRoute(page, 'reward_mine');
    // both tabs reload: one reward fewer, one used code more
    await tabTitle(wallet, 0, 'Mới (4)');
    await tabTitle(wallet, 1, 'Đã Dùng (3)');
    assert.equal(await items.count(), 4);

    // with the shop present a MULTI reward offers the shop or the code; the code is issued as used
    const voucher = items.filter({ hasText: 'Voucher 50.000₫' });
    await voucher.getByTestId('ticket-use').click();
    const choice = await waitForRoute(page, 'confirm_dialog');
    // This button is only awaited, to prove that both choices are offered; the test goes on with
    // the other one.
    await choice.getByRole('button', { name: 'Mua hàng' }).waitFor();
    await screenshot(page, 'reward_use_choice');
    requests.length = 0;
    await choice.getByRole('button', { name: 'Lấy mã ưu đãi' }).click();
    const multi = await waitForRoute(page, 'reward_scan_dialog');
    assert.equal(await multi.getByRole('img').first().getAttribute('aria-label'), 'KHL50K8F3K');
    // The request list was cleared before the choice was tapped, so this POST belongs to the
    // voucher and not to the reward used before it.
    assert.ok(requests.some((r) => r.method === 'POST' && r.path.endsWith('/campaigns/9401/issues')));
    await multi.getByTestId('reward-scan-close').click();
    // Two uses in this test: held goes 5, 4, 3 while used goes 2, 3, 4.
    await tabTitle(wallet, 0, 'Mới (3)');
    await tabTitle(wallet, 1, 'Đã Dùng (4)');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'a private reward: the store QR code, typed or scanned, then the store PIN, and its code is used',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const wallet = await openWallet(page);
    const requests = watchRequests(page, PLATFORM);
    const bodies = watchPosts(page, PLATFORM);
    // Filters the growing list anew at each call, so the same helper shows nothing before the PIN
    // and the one request after it.
    const sent = () => requests.filter((r) => r.method !== 'GET');
    const birthday = wallet.getByTestId('reward-mine-item').filter({ hasText: 'Quà sinh nhật' });
    await birthday.getByTestId('ticket-use').click();
    const ask = await waitForRoute(page, 'reward_scan_dialog');
    assert.match(await ask.innerText(), /Vui lòng quét mã thương hiệu để nhận ưu đãi/);
    await screenshot(page, 'reward_store_qr_dialog');
    await ask.getByTestId('reward-scan-store').click();
    const scan = await waitForRoute(page, 'scan_qr_branch');
    // The dialog that asked for the scan is no longer in the stack, so going back from the scanner
    // leads to the wallet.
    assert.deepEqual(await stack(page), ['dash_board', 'reward_mine', 'scan_qr_branch']);
    await scan.getByTestId('qr-scanner').waitFor();
    await screenshot(page, 'reward_scan_qr_branch');

    // back on the scanner, "Nhập mã QR" takes the store code by hand
    await scan.locator('.bottom-button-view button').click();
    const enter = await waitForRoute(page, 'qr_enter');
    assert.equal(await enter.locator('.khl-appbar__text').innerText(), 'Nhập mã QR');
    // Sent empty first: the message comes up, and the page stays open underneath for the code
    // typed next.
    await enter.locator('.bottom-button-view button').click();
    const noCode = await waitForRoute(page, 'special_inform_dialog');
    assert.match(await noCode.innerText(), /Nhập mã QR của cửa hàng/);
    await noCode.getByRole('button', { name: 'OK' }).click();
    await enter.locator('input').fill('KHL-STORE-LELOI');
    await screenshot(page, 'reward_qr_enter');
    await enter.locator('.bottom-button-view button').click();
    await page.getByRole('button', { name: 'Quay lại' }).last().waitFor();
    await waitForRoute(page, 'qr_input_pin');
    // Two steps back, from the PIN page to the typed code and from there to the scanner, so the
    // scanner's own field can be tried from a clean start.
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'qr_enter');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'scan_qr_branch');

    // a code typed into the scanner opens the PIN page; an empty PIN is refused
    await scan.locator('input[name="qr_code"]').fill('KHL-STORE-LELOI');
    await scan.locator('input[name="qr_code"]').press('Enter');
    const pin = await waitForRoute(page, 'qr_input_pin');
    await pin.locator('.bottom-button-view button').click();
    const empty = await waitForRoute(page, 'special_inform_dialog');
    assert.match(await empty.innerText(), /Nhập mã PIN cửa hàng/);
    await empty.getByRole('button', { name: 'OK' }).click();
    // By now a store code has been entered twice and an empty PIN sent once, yet no request other
    // than a GET may have left.
    assert.deepEqual(sent(), [], 'nothing is sent before the PIN');
    await pin.locator('input').fill('2468');
    await screenshot(page, 'reward_store_pin');

    // the PIN: the reward's own code is issued as used and shown; the PIN stays on the phone
    await pin.locator('.bottom-button-view button').click();
    const done = await waitForRoute(page, 'qr_confirm');
    await done.getByRole('img', { name: 'KHLBDAY7M2' }).waitFor();
    // The paths are cut after "platform/", leaving "campaigns/9415/issues". The list must hold
    // exactly this one entry, so a code issued twice would fail here.
    assert.deepEqual(
      sent().map((r) => r.path.replace(/^.*platform\//, '')),
      ['campaigns/9415/issues'],
    );
    // Compares the whole body, so any further field sent along would fail the test too.
    assert.deepEqual(bodies, [{ mark_as_used: true }]);
    assert.ok(!JSON.stringify(bodies).includes('2468'), 'the PIN is not sent');
    await screenshot(page, 'reward_store_qr_used');
    await done.locator('.bottom-button-view button').click();
    const used = await waitForRoute(page, 'qr_confirm_dialog');
    await used.getByRole('heading', { name: 'Dùng ưu đãi thành công' }).waitFor();
    await screenshot(page, 'reward_store_qr_used_dialog');
    await used.getByRole('button', { name: 'Đóng' }).click();
    await waitForRoute(page, 'reward_mine');
    // The scanner, the PIN page and the confirmation have all left the stack, so going back from
    // the wallet cannot reopen them.
    assert.deepEqual(await stack(page), ['dash_board', 'reward_mine']);

    // the wallet has reloaded: the birthday reward is used, once
    await tabTitle(wallet, 0, 'Mới (4)');
    await tabTitle(wallet, 1, 'Đã Dùng (3)');
    // Asked only after the titles have changed, as count() reads the page at once and could still
    // see the old list.
    assert.equal(await birthday.count(), 0);
    await wallet.locator('[role="tab"]').nth(1).click();
    await wallet.getByTestId('reward-used-item').filter({ hasText: 'Quà sinh nhật' }).waitFor();
    // Reads the demo's stored rewards of member 1001 directly. The screen alone might hide a
    // second entry for the same campaign, which the length check below would show.
    const held = await page.evaluate(() => JSON.parse(localStorage.getItem('khl-demo.rewards-held'))['1001']);
    const kept = held.filter((h) => h.campaignId === 9415);
    assert.equal(kept.length, 1);
    assert.notEqual(kept[0].usedAt, null);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'an event code, a scanned reward code, a bill and an accumulation link',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const wallet = await openWallet(page);
    const items = wallet.getByTestId('reward-mine-item');
    // Found by its accessible name, which here is the hint text shown in the field.
    const field = wallet.getByRole('textbox', { name: 'Nhập mã sự kiện của bạn...' });

    // empty: a message and no request
    const events = watchRequests(page, /\/referrals\/event-codes$/);
    await wallet.getByTestId('apply-code').click();
    const empty = await waitForRoute(page, 'message_dialog');
    assert.match(await empty.innerText(), /Vui lòng nhập mã sự kiện/);
    await empty.getByRole('button', { name: 'OK' }).click();
    // Checked once the message is up, so a request sent together with it would already be in the
    // list.
    assert.equal(events.length, 0);

    // another code is refused and stays; the demo code adds a reward and clears the field
    await field.fill('KHONGCO');
    await wallet.getByTestId('apply-code').click();
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(await refused.innerText(), /Mã sự kiện không tồn tại hoặc đã hết hạn/);
    await refused.getByRole('button', { name: 'OK' }).click();
    // A refused code stays in the field for correction, whereas the accepted one further down
    // leaves it empty.
    assert.equal(await field.inputValue(), 'KHONGCO');
    await field.fill('CHAOMUNG');
    await wallet.getByTestId('apply-code').click();
    const added = await waitForRoute(page, 'success_dialog');
    assert.match(await added.innerText(), /Đã thêm ưu đãi thành công/);
    await screenshot(page, 'reward_event_code_added');
    await added.getByRole('button', { name: 'Đóng' }).click();
    await waitForRoute(page, 'reward_mine');
    assert.equal(await field.inputValue(), '');
    // The event code brings five held rewards to six, and the new one stands first in the list.
    await tabTitle(wallet, 0, 'Mới (6)');
    assert.match(await items.first().innerText(), /Set trà chiều cho hai người/);

    // the scan button: the scanner in a dialog; the demo reward code is redeemed and it closes
    const redeems = watchRequests(page, /\/redeemCode$/);
    await wallet.getByRole('button', { name: 'Quét mã QR' }).click();
    const scanner = await waitForRoute(page, 'qr_scanner');
    await scanner.getByTestId('qr-scanner').waitFor();
    await screenshot(page, 'reward_scanner_dialog');
    // The scanner page has a text field besides the camera, so a code can be entered without any
    // picture. This one goes out by the send button, the next ones by the Enter key.
    await scanner.locator('input[name="qr_code"]').fill('KHLQUA50');
    await scanner.getByTestId('scanner-send').click();
    const redeemed = await waitForRoute(page, 'message_dialog');
    assert.match(await redeemed.innerText(), /Đã thêm ưu đãi thành công/);
    await redeemed.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'reward_mine');
    // One scan must lead to exactly one redemption, and the count then goes from six to seven.
    assert.equal(redeems.length, 1);
    await tabTitle(wallet, 0, 'Mới (7)');
    assert.match(await items.first().innerText(), /Voucher 50.000₫/);

    // the demo bill gives its points with the server's message; the scanner stays for the next code
    await wallet.getByRole('button', { name: 'Quét mã QR' }).click();
    const again = await waitForRoute(page, 'qr_scanner');
    await again.locator('input[name="qr_code"]').fill('CUKCUK-DEMO-1');
    await again.locator('input[name="qr_code"]').press('Enter');
    const bill = await waitForRoute(page, 'message_dialog');
    assert.match(await bill.innerText(), /Tích điểm thành công: \+120 điểm cho hoá đơn CUKCUK-DEMO-1/);
    await bill.getByRole('button', { name: 'OK' }).click();
    // Unlike the reward code, the bill leaves the scanner open, so the link below is typed into
    // the same page without opening it again.
    await waitForRoute(page, 'qr_scanner');

    // an accumulation link opens the accumulation page (the browser build only shows its address);
    // closed without a result it failed, and the app goes back to the dashboard
    await again.locator('input[name="qr_code"]').fill('https://demo.invalid/inte/accumulate?store=12');
    await again.locator('input[name="qr_code"]').press('Enter');
    await waitForRoute(page, 'accumulate_customer');
    await page.evaluate(() => window.__khl.pop());
    const failed = await waitForRoute(page, 'message_dialog');
    assert.match(await failed.innerText(), /Tích điểm không thành công/);
    await failed.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'dash_board');
    // The failed accumulation clears the wallet and the scanner as well, leaving the dashboard
    // alone in the stack.
    assert.deepEqual(await stack(page), ['dash_board']);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'a held reward reads the same in the wallet and its detail; once its code is shown it leaves the detail, used',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const wallet = await openWallet(page);
    const items = wallet.getByTestId('reward-mine-item');

    // the voucher's expiry: the wallet's and the detail's are the code's own
    const voucher = items.filter({ hasText: 'Voucher 50.000₫' });
    // Kept as the text to compare with the detail page. The pattern below makes sure it really
    // holds a date, since two empty texts would be equal too.
    const inWallet = await voucher.getByTestId('ticket-validity').innerText();
    assert.match(inWallet, /^Hạn dùng: \d{2}\/\d{2}\/\d{4}$/);
    // Tapping the title opens the reward's detail, while the ticket's own button starts using it.
    await voucher.getByTestId('ticket-title').click();
    const detail = await waitForRoute(page, 'my_reward_detail');
    await detail.getByTestId('reward-ticket').waitFor();
    assert.equal(await detail.getByTestId('ticket-validity').innerText(), inWallet);
    await screenshot(page, 'reward_held_detail');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'reward_mine');

    // the tea set of the event code: its code is taken for the cashier from its detail
    await wallet.getByRole('textbox', { name: 'Nhập mã sự kiện của bạn...' }).fill('CHAOMUNG');
    await wallet.getByTestId('apply-code').click();
    await (await waitForRoute(page, 'success_dialog')).getByRole('button', { name: 'Đóng' }).click();
    await tabTitle(wallet, 0, 'Mới (6)');
    const tea = items.filter({ hasText: 'Set trà chiều cho hai người' });
    // Read before the detail opens, in the same way as for the voucher, but for a reward added
    // during this test.
    const teaValidity = await tea.getByTestId('ticket-validity').innerText();
    await tea.getByTestId('ticket-title').click();
    const teaDetail = await waitForRoute(page, 'my_reward_detail');
    await teaDetail.getByTestId('reward-ticket').waitFor();
    assert.equal(await teaDetail.getByTestId('ticket-validity').innerText(), teaValidity);
    await teaDetail.locator('.bottom-button-view button').click();
    // The inner await gives the dialog once it is on top, the outer one waits for the click inside
    // it.
    await (await waitForRoute(page, 'confirm_dialog')).getByRole('button', { name: 'Lấy mã ưu đãi' }).click();
    const code = await waitForRoute(page, 'reward_scan_dialog');
    await code.getByTestId('reward-barcode').waitFor();
    // Closing the code also takes the detail away: the reward is used by now, and the stack below
    // holds just the dashboard and the wallet.
    await code.getByTestId('reward-scan-close').click();

    // back on the wallet, which reloaded: the tea set is used, and only used
    await waitForRoute(page, 'reward_mine');
    assert.deepEqual(await stack(page), ['dash_board', 'reward_mine']);
    // Five held rewards and the tea set make six, and using it brings them back to five, while
    // used codes go from two to three.
    await tabTitle(wallet, 0, 'Mới (5)');
    await tabTitle(wallet, 1, 'Đã Dùng (3)');
    // The tea set must be gone from the held list and then appear among the used codes, so it
    // cannot stand in both.
    assert.equal(await tea.count(), 0);
    await wallet.locator('[role="tab"]').nth(1).click();
    await wallet.getByTestId('reward-used-item').filter({ hasText: 'Set trà chiều cho hai người' }).waitFor();
    await screenshot(page, 'reward_tea_used');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e('the privileges as wallet tickets, and the confirmation page', async ({ page, errors }) => {
  await signInAsMember(page);
  const privileges = await pushRoute(page, 'reward_privilege');
  assert.equal(await privileges.locator('.khl-appbar__text').innerText(), 'Đặc quyền thành viên');
  const items = privileges.getByTestId('reward-mine-item');
  // Waits for the sixth ticket, so the list is filled before the picture is taken.
  await items.nth(5).waitFor();
  await screenshot(page, 'reward_privilege');
  // a WEBSITE privilege: confirmed, then its code
  await items.filter({ hasText: 'Voucher 200.000₫' }).getByTestId('ticket-use').click();
  await (await waitForRoute(page, 'confirm_dialog')).getByRole('button', { name: 'Có', exact: true }).click();
  const code = await waitForRoute(page, 'reward_scan_dialog');
  await code.getByTestId('reward-barcode').waitFor();
  await code.getByTestId('reward-scan-close').click();
  // A code taken from this page leads back to it and not to the wallet.
  await waitForRoute(page, 'reward_privilege');

  // Opens the confirmation directly with a known code, without the store scan and the PIN that
  // lead to it in the private reward's test.
  const confirm = await pushRoute(page, 'qr_confirm', { code: 'KHLBDAY7M2' });
  // The page has no back arrow, so the way on is the button at the bottom.
  assert.equal(await confirm.locator('.khl-appbar__back').count(), 0);
  await screenshot(page, 'reward_qr_confirm');
  await confirm.locator('.bottom-button-view button').click();
  const done = await waitForRoute(page, 'qr_confirm_dialog');
  await screenshot(page, 'reward_qr_confirm_dialog');
  await done.getByRole('button', { name: 'Đóng' }).click();
  // After the private reward the same button led back to the wallet; here no wallet is open, and
  // it ends on the dashboard with the privileges closed too.
  await waitForRoute(page, 'dash_board');
  assert.deepEqual(errors, []);
});

/**
 * A camera picture for Chromium's fake camera: a store's QR code on a grey counter, as a Y4M file
 * (one frame, which the fake camera repeats).
 */
function qrCameraFile(text) {
  // Both sides must be even, because the colour planes below are made at half the width and half
  // the height.
  const [width, height] = [640, 480];
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Four light modules are added on each side, the quiet border a reader needs to tell the code
  // from its background.
  const modules = qr.modules.size + 8;
  // Whole pixels per module keep the edges sharp. For the store code used below, the matrix is 21
  // modules wide and 29 with its border: 480 * 0.6 = 288 pixels, divided by 29 and rounded down,
  // gives 9. The square is then 261 pixels wide and starts at left 189 and top 109.
  const scale = Math.floor((Math.min(width, height) * 0.6) / modules);
  const left = Math.floor((width - modules * scale) / 2);
  const top = Math.floor((height - modules * scale) / 2);
  // One brightness byte per pixel, row after row, filled with the grey of the counter; the loops
  // then overwrite the square of the code.
  const luma = Buffer.alloc(width * height, 110);
  for (let y = 0; y < modules * scale; y++) {
    for (let x = 0; x < modules * scale; x++) {
      // Turns a pixel of the square into a module, with the border giving numbers outside the
      // matrix. At 9 pixels per module, x from 0 to 35 gives columns -4 to -1, and x = 36 is
      // column 0.
      const [row, col] = [Math.floor(y / scale) - 4, Math.floor(x / scale) - 4];
      const inside = row >= 0 && col >= 0 && row < qr.modules.size && col < qr.modules.size;
      // inside is tested first, so the matrix is never read beyond its edges and the border comes
      // out light.
      const dark = inside && qr.modules.get(row, col);
      luma[(top + y) * width + left + x] = dark ? 20 : 245;
    }
  }
  // At 640 by 480 a colour plane has 320 * 240 = 76800 bytes, one for four pixels. The value 128
  // means no colour, so the same buffer serves for both planes.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const file = join(ARTIFACTS, 'fake_camera_store_qr.y4m');
  // The function is called in the options of the last test, so it runs while this module loads,
  // when the folder may not exist yet. With recursive, an existing folder is no error.
  mkdirSync(ARTIFACTS, { recursive: true });
  // The header gives the size, 10 frames a second, progressive lines, square pixels and the 4:2:0
  // layout. A frame has no length of its own: a reader works it out from the header, so the three
  // planes must have exactly these sizes and follow in this order, brightness first.
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
      chroma,
    ]),
  );
  return file;
}

e2e(
  'the camera reads the store QR code: one PIN page, and again after coming back',
  async ({ page, context, errors }) => {
    await context.grantPermissions(['camera']);
    await signInAsMember(page);
    // Opened directly with the campaign and brand numbers, so no wallet stands in the stack
    // checked below; 9415 is the campaign whose code the private reward's test issues.
    const scan = await pushRoute(page, 'scan_qr_branch', { reward_campain_id: 9415, reward_brand_id: 1 });
    await scan.locator('[data-testid="scanner-camera"] video').waitFor({ timeout: 20000 });
    await screenshot(page, 'reward_scan_qr_camera');
    // Nothing is typed here: the PIN page can open only because the scanner has read the code from
    // the picture, which is given up to 20 seconds.
    const pin = await waitForRoute(page, 'qr_input_pin', 20000);
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), [
      'dash_board',
      'scan_qr_branch',
      'qr_input_pin',
    ]);
    // the code stays in view, the camera waits: still one PIN page
    await page.waitForTimeout(1200);
    // Counts how often the PIN page has been opened, not how often it is in the stack, so a page
    // that was opened and closed again still counts.
    const opened = () => page.evaluate(() => window.__khl.seen.filter((n) => n === 'qr_input_pin').length);
    assert.equal(await opened(), 1);
    // Coming back starts the scanner again with the code still in view, so a second PIN page opens
    // without a tap and the count goes from 1 to 2.
    await pin.getByRole('button', { name: 'Quay lại' }).click();
    await waitForRoute(page, 'qr_input_pin', 20000);
    assert.equal(await opened(), 2);
    assert.deepEqual(errors, []);
  },
  {
    timeout: 90000,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCameraFile('KHL-STORE-LELOI')}`,
    ],
  },
);
