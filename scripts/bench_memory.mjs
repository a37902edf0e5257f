// Memory over time: the shipped build, the member signed in and the brand's hosts answered by the
// bench's server (no demo back end in the page), no inspector attached. Each cycle opens pages by
// tapping what a customer taps on the home (the grid's icons, the greeting, the bell) and closes
// each with its back arrow, thirty pages a cycle; after each cycle the page collects its garbage and
// reads its heap (Chromium's precise memory figures, `--js-flags=--expose-gc`).

const route = (name) => `[data-route="${name}"][data-current="true"]`;
const HOME = `${route('dash_board')} .dashboard__tab[data-tab="0"]:not([hidden])`;
const OPENERS = [
  `${HOME} [data-testid="home-grid-icons"] button`,
  `${HOME} [data-testid="home-greeting"]`,
  `${HOME} [data-testid="home-bell"], ${HOME} [aria-label*="thông báo" i]`,
];

/** The browser switches the heap figures need. */
export const MEMORY_ARGS = ['--enable-precise-memory-info', '--js-flags=--expose-gc'];

async function heap(page) {
  return page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      window.gc?.();
      await new Promise((r) => setTimeout(r, 50));
    }
    return performance.memory.usedJSHeapSize;
  });
}

/** The home's controls that open a page with a back arrow, found on the first pass. */
async function openers(page) {
  const found = [];
  for (const selector of OPENERS) {
    const n = await page.locator(selector).count();
    for (let i = 0; i < n; i++) found.push(page.locator(selector).nth(i));
  }
  return found;
}

/** Opens a page with `control` and closes it; false when no page with a back arrow came. */
async function openAndClose(page, control) {
  try {
    await control.tap({ timeout: 5000 });
    const back = page.locator(
      '[data-route][data-current="true"]:not([data-route="dash_board"]) .khl-appbar__back',
    );
    await back.first().waitFor({ timeout: 8000 });
    await back.first().tap({ timeout: 5000 });
    await page.locator(route('dash_board')).waitFor({ timeout: 8000 });
    return true;
  } catch {
    await page.evaluate(() => history.back()).catch(() => undefined);
    await page
      .locator(route('dash_board'))
      .waitFor({ timeout: 8000 })
      .catch(() => undefined);
    return false;
  }
}

/** Eight cycles of thirty pages; gives the heap after each cycle, in bytes. */
export async function measureMemory(phone, url, storageState, { cycles = 8, pages = 30 } = {}) {
  const { context, page } = await phone(storageState);
  try {
    await page.goto(url);
    await page.locator(HOME).waitFor({ timeout: 30000 });
    // a campaign's pop-up over the home is closed first
    await page.keyboard.press('Escape').catch(() => undefined);
    let controls = await openers(page);
    const working = [];
    for (const control of controls) if (await openAndClose(page, control)) working.push(control);
    if (working.length === 0) throw new Error('no control of the home opened a page');
    controls = working;
    const heaps = [];
    for (let c = 0; c < cycles; c++) {
      for (let i = 0; i < pages; i++) await openAndClose(page, controls[i % controls.length]);
      heaps.push(await heap(page));
    }
    return { heaps, controls: controls.length };
  } finally {
    await context.close();
  }
}
