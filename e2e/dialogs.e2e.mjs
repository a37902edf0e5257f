/*
 * Drives the app's dialogs and bottom sheets in a browser and checks what each way of closing them
 * hands back to the opener. Most tests go through the e2e_dialogs page, which shows the last
 * result as text together with a running count. A check reads the count, opens an overlay, closes
 * it and waits for the count to rise before it reads the text. The later tests look at focus,
 * naming and the add-to-cart sheet.
 */
import assert from 'node:assert/strict';
import { e2e, openApp, pushRoute, waitForRoute, currentRoute, screenshot, settleRoute } from './helpers.mjs';

/**
 * The start route has to settle before the test page is pushed on top of it.
 */
async function openPage(page) {
  await openApp(page);
  await settleRoute(page);
  return pushRoute(page, 'e2e_dialogs');
}

/** Opens a dialog from the test page with the button `label`; returns the count of results so far. */
async function open(page, label, route) {
  // Read before the click, because completed() waits for a count above this one. Several checks in
  // a row give "undefined", so the text alone could not tell a new result from the one before.
  const before = Number(await page.getByTestId('dialog-result').getAttribute('data-count'));
  // The exact match is needed because a name is otherwise matched as a substring, and "confirm"
  // would also find "strict confirm".
  await page.locator('[data-route="e2e_dialogs"]').getByRole('button', { name: label, exact: true }).click();
  await waitForRoute(page, route);
  return before;
}

/** The value the dialog completed with, once the page has shown it. */
async function completed(page, before) {
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="dialog-result"]')?.getAttribute('data-count')) > n,
    before,
    { timeout: 10000 },
  );
  // The count can rise while the overlay is still the current route, so the wait ends only when
  // the test page is current again and the next dialog can be opened.
  await waitForRoute(page, 'e2e_dialogs');
  // The result is page text, so a dialog closed without a value reads as the string "undefined",
  // not the JavaScript value.
  return page.getByTestId('dialog-result').innerText();
}

/** The box of `locator` once it has stopped moving (the sheet slides in). */
async function settledBox(locator) {
  // Two samples 100 ms apart with the same y count as settled. After 20 rounds, about 2 s, the
  // last box is returned even if it still moves, and it may be null if the element is not visible.
  let last = await locator.boundingBox();
  for (let i = 0; i < 20; i++) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && last && box.y === last.y) return box;
    last = box;
  }
  return last;
}

/** A tap on the dimmed barrier, clear of the card: near the top-left corner of the screen. */
async function tapBarrier(page) {
  await page.mouse.click(8, 60);
}

e2e(
  'a confirm dialog completes with "OK" for yes and without a value for no, cross, barrier and back',
  async ({ page, errors }) => {
    await openPage(page);
    const dialog = () => page.locator('[data-route="confirm_dialog"]');

    let n = await open(page, 'confirm', 'confirm_dialog');
    assert.match(await dialog().innerText(), /Use this reward\?/);
    await dialog().getByTestId('confirm-positive').click();
    assert.equal(await completed(page, n), 'OK');

    n = await open(page, 'confirm', 'confirm_dialog');
    await dialog().getByTestId('confirm-negative').click();
    assert.equal(await completed(page, n), 'undefined');

    n = await open(page, 'confirm', 'confirm_dialog');
    await dialog().getByTestId('confirm-close').click();
    assert.equal(await completed(page, n), 'undefined');

    n = await open(page, 'confirm', 'confirm_dialog');
    await tapBarrier(page);
    assert.equal(await completed(page, n), 'undefined');

    n = await open(page, 'confirm', 'confirm_dialog');
    await page.goBack();
    assert.equal(await completed(page, n), 'undefined');
    // Checked at the end, so it covers all five ways of closing the dialog.
    assert.deepEqual(errors, []);
  },
);

e2e('a confirm dialog that must be answered ignores the barrier and the back key', async ({ page }) => {
  await openPage(page);
  const n = await open(page, 'strict confirm', 'confirm_dialog');
  await tapBarrier(page);
  await page.goBack();
  // An ignored action gives no signal to wait for, so a wrong close gets 400 ms to show before the
  // route is read.
  await page.waitForTimeout(400);
  assert.equal(await currentRoute(page), 'confirm_dialog');
  await page.locator('[data-route="confirm_dialog"]').getByTestId('confirm-positive').click();
  assert.equal(await completed(page, n), 'OK');
});

e2e(
  'a bottom sheet completes with the chosen entry, and without a value for barrier, back, cross and drag',
  async ({ page }) => {
    await openPage(page);
    const sheet = () => page.locator('[data-route="bottom_sheet"]');

    let n = await open(page, 'sheet', 'bottom_sheet');
    await sheet().getByText('Option B').click();
    assert.equal(await completed(page, n), 'B');

    n = await open(page, 'sheet', 'bottom_sheet');
    await tapBarrier(page);
    assert.equal(await completed(page, n), 'undefined');

    n = await open(page, 'sheet', 'bottom_sheet');
    await page.goBack();
    assert.equal(await completed(page, n), 'undefined');

    n = await open(page, 'sheet', 'bottom_sheet');
    await sheet().getByRole('button', { name: 'Đóng' }).click();
    assert.equal(await completed(page, n), 'undefined');

    n = await open(page, 'sheet', 'bottom_sheet');
    // The drag starts from screen coordinates, so they are taken only once the sheet has stopped;
    // a box read during the slide would put the press in the wrong place.
    const box = await settledBox(sheet().getByTestId('bottom-sheet'));
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The drag is made in small steps so that the page sees a movement and not one jump. With the
    // sheet's top at 400, the press is at 420 and the pointer passes 470 and is released at 530.
    await page.mouse.move(x, y + 50, { steps: 4 });
    await page.mouse.move(x, y + 110, { steps: 4 });
    await page.mouse.up();
    assert.equal(await completed(page, n), 'undefined');
  },
);

e2e(
  'the error dialog shows the field message and the success dialog closes only from its button',
  async ({ page }) => {
    await openPage(page);
    let n = await open(page, 'errors', 'message_dialog');
    const message = page.locator('[data-route="message_dialog"]');
    assert.match(await message.innerText(), /Invalid phone/);
    // Square brackets would show up if a list of messages were printed as raw text.
    assert.doesNotMatch(await message.innerText(), /\[|\]/);
    await message.getByRole('button', { name: 'OK' }).click();
    assert.equal(await completed(page, n), 'OK');

    n = await open(page, 'success', 'success_dialog');
    await tapBarrier(page);
    await page.goBack();
    await page.waitForTimeout(400);
    assert.equal(await currentRoute(page), 'success_dialog');
    await page.locator('[data-route="success_dialog"]').getByRole('button').click();
    // The button of the success dialog gives no value, unlike the "OK" of the error dialog above.
    assert.equal(await completed(page, n), 'undefined');
  },
);

/** The name and text of the element that has the focus, and the role of the overlay around it. */
const focused = (page) =>
  page.evaluate(() => {
    // The aria-label wins over the text, so a button with only an icon still has a name. The
    // overlay is null when the focus is outside a modal element.
    const el = document.activeElement;
    return {
      text: (el?.getAttribute('aria-label') || el?.textContent || '').trim(),
      overlay: el?.closest('[aria-modal="true"]')?.getAttribute('role') ?? null,
    };
  });

e2e(
  'an overlay takes the focus on its title, is named by it and gives the focus back to its opener',
  async ({ page }) => {
    await openPage(page);
    const opener = page
      .locator('[data-route="e2e_dialogs"]')
      .getByRole('button', { name: 'confirm', exact: true });
    await opener.focus();
    let n = await open(page, 'confirm', 'confirm_dialog');
    const question = page.getByRole('alertdialog');
    assert.equal(await question.count(), 1, 'a question is an alert dialog');
    const title = await question.getAttribute('aria-labelledby');
    assert.ok(title, 'named by its title');
    // The id is matched as an attribute because a generated id may hold characters that are not
    // valid after "#" in a selector.
    assert.equal(await page.locator(`[id="${title}"]`).innerText(), 'Thông báo');
    const inside = await focused(page);
    assert.equal(inside.overlay, 'alertdialog', 'the focus is in the dialog');
    // A boolean attribute that is present reads as an empty string; null would mean that the page
    // under the dialog can still be used.
    assert.equal(
      await page.locator('[data-route="e2e_dialogs"]').getAttribute('inert'),
      '',
      'the page under it is inert',
    );
    await page.keyboard.press('Escape');
    assert.equal(await completed(page, n), 'undefined');
    assert.equal((await focused(page)).text, 'confirm', 'the focus is back on the button that opened it');

    // a bottom sheet: the same, and its cross reads "Đóng"
    n = await open(page, 'sheet', 'bottom_sheet');
    assert.equal((await focused(page)).overlay, 'dialog');
    await page.evaluate(() => window.__khl.back());
    assert.equal(await completed(page, n), 'undefined');
    assert.equal((await focused(page)).text, 'sheet');
  },
);

e2e('the colour add-to-cart sheet closes from its cross, named "Đóng"', async ({ page }) => {
  await openApp(page);
  await settleRoute(page);
  await pushRoute(page, 'e2e_add_cart', { style: 'variant_color', product_id: 337 });
  const sheet = page.locator('[data-testid="add-cart-sheet"][data-style="variant_color"]');
  await sheet.getByTestId('confirm-button').waitFor();
  // The pattern needs at least one character, so a dialog without an accessible name is not
  // counted.
  const overlay = page.getByRole('dialog', { name: /./ });
  assert.equal(await overlay.count(), 1, 'the sheet is a named dialog');
  await screenshot(page, 'add_cart_variant_color_close');
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await sheet.waitFor({ state: 'detached' });
});
