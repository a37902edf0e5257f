// The app crawler: walks the app breadth-first from the dashboard, taps every visible control of
// each screen it reaches, records each new screen with a screenshot, and lists what it found.
// Used by e2e/crawl_*.e2e.mjs; `npm run crawl` runs the exhaustive walk (CRAWL_FULL=1).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ARTIFACTS,
  PREF_PREFIX,
  e2e,
  settleRoute,
  settled,
  signInAsMember,
  skipAsGuest,
  waitForRoute,
} from './helpers.mjs';

/** The text of the page that stands in for a route nobody builds. */
export const BLANK_TEXT = 'Trang này hiện chưa có nội dung';
/** The text of a page whose code could not be fetched. */
const LOAD_FAILED = /Không tải được trang|page_load_failed/;

/** The exhaustive walk (`npm run crawl`) instead of the bounded one of `npm test`. */
export const FULL = process.env.CRAWL_FULL === '1';

export const CRAWL_DIR = join(ARTIFACTS, 'crawl');

/**
 * Controls the crawler never taps: signing out, deleting, leaving the app for a payment, and
 * switching the app's language (every later screen would change with it).
 */
const NEVER_TAP = [
  /đăng xuất|log ?out|sign ?out/i,
  /\bxo[áa]\b|xoá|xóa|delete|remove/i,
  /huỷ đơn|hủy đơn|hủy lịch|huỷ lịch|cancel order/i,
  /^(english|tiếng anh|tiếng nhật|日本語)$/i,
];

/** Test ids the crawler never taps, for the same reasons. */
const NEVER_TAP_IDS = /log-?out|sign-?out|delete|remove|language/i;

/**
 * Run once in every page before the app starts: counts requests in flight, keeps the links the
 * app would open outside itself instead of leaving, and notes every change of the page.
 */
export async function installProbes(context) {
  await context.addInitScript(() => {
    const probe = { inflight: 0, lastChange: Date.now(), changes: 0, opened: [], requests: 0 };
    window.__crawl = probe;
    const origOpen = XMLHttpRequest.prototype.open;
    const origSend = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (...a) {
      return origOpen.apply(this, a);
    };
    XMLHttpRequest.prototype.send = function (...a) {
      probe.inflight++;
      probe.requests++;
      this.addEventListener('loadend', () => {
        probe.inflight--;
        probe.lastChange = Date.now();
      });
      return origSend.apply(this, a);
    };
    const origFetch = window.fetch;
    window.fetch = function (...a) {
      probe.inflight++;
      probe.requests++;
      return origFetch.apply(this, a).finally(() => {
        probe.inflight--;
        probe.lastChange = Date.now();
      });
    };
    window.open = (url) => {
      probe.opened.push(String(url));
      probe.changes++;
      return null;
    };
    const observer = new MutationObserver((records) => {
      if (records.some((r) => r.attributeName !== 'data-crawl')) {
        probe.lastChange = Date.now();
        probe.changes++;
      }
    });
    const watch = () =>
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    // a pager turned by a tab scrolls, which changes nothing in the page's tree
    document.addEventListener(
      'scroll',
      () => {
        probe.lastChange = Date.now();
        probe.changes++;
      },
      { capture: true, passive: true },
    );
    if (document.documentElement) watch();
    else document.addEventListener('DOMContentLoaded', watch);
  });
}

/** Waits until no request is in flight and the page has not changed for `quietMs` (at most `maxMs`). */
export async function quiet(page, quietMs = 300, maxMs = 5000) {
  await page
    .waitForFunction(
      (q) => {
        const p = window.__crawl;
        return p && p.inflight <= 0 && Date.now() - p.lastChange >= q;
      },
      quietMs,
      { timeout: maxMs, polling: 50 },
    )
    .catch(() => {});
  await settled(page).catch(() => {});
}

/** Scrolls every scrolled box of the top layer down to its end and back, so that what draws only once seen is drawn. */
async function reveal(page) {
  await page.evaluate(async () => {
    const layer = document.querySelector('[data-route][data-current="true"]');
    if (!layer) return;
    const boxes = [...layer.querySelectorAll('*')].filter(
      (el) => el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    for (const box of boxes) {
      for (let y = 0; y < box.scrollHeight; y += box.clientHeight * 0.8) {
        box.scrollTop = y;
        await frame();
      }
      box.scrollTop = 0;
    }
  });
  await quiet(page, 200, 3000);
}

/** What is on top: the route's id, name and kind, and the dashboard's tab. */
async function topOf(page) {
  return page.evaluate(() => {
    const entries = window.__khl.entries();
    const top = entries.at(-1) ?? null;
    const tab = document.querySelector('[data-route="dash_board"] [data-testid="dashboard"]');
    return {
      ids: entries.map((e) => e.id),
      top,
      tab: top?.name === 'dash_board' ? (tab?.getAttribute('data-tab') ?? null) : null,
    };
  });
}

/** A screen's name in the list: the route, and the dashboard's tab. */
function keyOf(state) {
  const name = state.top?.name ?? '?';
  return state.tab !== null ? `${name}#${state.tab}` : name;
}

/**
 * Marks the controls of the top layer that can be tapped (`data-crawl` = their index) and
 * describes each: its kind (tag, role, test id, classes), its label, whether it is disabled or
 * already selected.
 */
async function markControls(page) {
  return page.evaluate(() => {
    document.querySelectorAll('[data-crawl]').forEach((el) => el.removeAttribute('data-crawl'));
    const layer = document.querySelector('[data-route][data-current="true"]');
    if (!layer) return [];
    const reactProps = (el) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key ? el[key] : null;
    };
    const isControl = (el) => {
      if (el.matches('input, textarea, select, option, label')) return false;
      // the server's HTML: its handler only opens the links inside, which count on their own
      if (el.classList.contains('html-view')) return false;
      if (
        el.matches(
          'button, a[href], [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="option"], [role="menuitem"]',
        )
      )
        return true;
      const props = reactProps(el);
      return typeof props?.onClick === 'function';
    };
    const out = [];
    for (const el of layer.querySelectorAll('*')) {
      if (!isControl(el)) continue;
      if (el.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      // a wrapper whose own handler only passes the tap to a control inside it is that control
      const inner = el.querySelectorAll('button, a[href], [role="button"], [role="tab"]');
      if (
        inner.length === 1 &&
        inner[0].getBoundingClientRect().width >= box.width - 2 &&
        !el.matches('button')
      )
        continue;
      const label = (
        el.getAttribute('aria-label') ||
        el.innerText ||
        el.getAttribute('title') ||
        el.querySelector('img[alt]')?.getAttribute('alt') ||
        ''
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
      const testid =
        el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const kind = [
        el.tagName.toLowerCase(),
        el.getAttribute('role') ?? '',
        testid,
        [...el.classList]
          .filter((c) => !/--(active|selected|on)$/.test(c))
          .sort()
          .join('.'),
      ].join('|');
      const disabled =
        el.matches(':disabled') ||
        el.getAttribute('aria-disabled') === 'true' ||
        el.closest('[aria-disabled="true"]') !== null;
      const selected =
        el.getAttribute('aria-selected') === 'true' ||
        el.getAttribute('aria-checked') === 'true' ||
        el.getAttribute('aria-current') === 'page' ||
        el.getAttribute('aria-pressed') === 'true';
      // a card or a bar whose own handler only keeps taps from reaching what lies below it
      const container = !el.matches('button, a[href], [role]') && inner.length > 0;
      const index = out.length;
      const nth = out.filter((c) => c.kind === kind && c.label === label).length;
      el.setAttribute('data-crawl', String(index));
      out.push({
        index,
        kind,
        label,
        nth,
        testid,
        disabled,
        selected,
        container,
        href: el.getAttribute('href') ?? '',
        // a control drawn small whose touch area the app grows to 44 px (".khl-hit") counts as that
        size: el.closest('.khl-hit')
          ? [Math.max(44, Math.round(box.width)), Math.max(44, Math.round(box.height))]
          : [Math.round(box.width), Math.round(box.height)],
      });
    }
    return out;
  });
}

/** Taps the control as a finger would, or, when something lies over it, sends it the click; false when it is gone. */
async function tap(handle) {
  try {
    await handle.click({ timeout: 1500 });
    return true;
  } catch {
    return handle.dispatchEvent('click', {}, { timeout: 1000 }).then(
      () => true,
      () => false,
    );
  }
}

/** The same control on the screen drawn again: its kind, its label and its place among its likes. */
const sameControl = (a, b) => a.kind === b.kind && a.label === b.label && a.nth === b.nth;

function safeName(text) {
  return text
    .replace(/[^a-z0-9_#-]+/gi, '_')
    .replace(/#/g, '-')
    .slice(0, 80);
}

/**
 * One walk: `label` names its folder under e2e/artifacts/crawl/. `roots` are the starting
 * screens: {name, reach(page)}. The walk goes breadth-first, `depth` taps deep at most, and
 * opens `maxScreens` screens at most; of a kind of control (a list's rows, say) it taps
 * `perKind` at most. It returns what it found; `assertClean` fails on the faults.
 */
export async function crawl(
  page,
  { label, roots, depth = 1, maxScreens = 40, perKind = 2, skipRoutes = [], errors, guest = false },
) {
  startAgain = (p) => restartTo(p, { guest });
  const dir = join(CRAWL_DIR, label);
  // each run lists its own screens only
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const screens = new Map(); // key -> record
  const faults = [];
  const notes = [];
  const queue = [];
  const seenErrors = () => errors.splice(0).map((e) => String(e?.message ?? e));

  const record = async (key, state, via, level) => {
    if (screens.has(key)) return null;
    const file = `${String(screens.size).padStart(3, '0')}_${safeName(key)}.png`;
    await page.screenshot({ path: join(dir, file) }).catch(() => {});
    const text = await page.evaluate(() => {
      const layer = document.querySelector('[data-route][data-current="true"]');
      return (layer?.innerText ?? '').replace(/\s+/g, ' ').trim();
    });
    const screen = {
      key,
      route: state.top?.name,
      kind: state.top?.kind,
      via,
      level,
      file,
      text: text.slice(0, 160),
    };
    screens.set(key, screen);
    if (text.includes(BLANK_TEXT)) faults.push({ screen: key, via, fault: 'blank page' });
    if (LOAD_FAILED.test(text)) faults.push({ screen: key, via, fault: 'page failed to load' });
    if (state.top?.kind === 'page' && text.length === 0 && !(await drawsSomething(page, state.top.name)))
      faults.push({ screen: key, via, fault: 'nothing drawn' });
    return screen;
  };

  /** Back to where the screen was: pops what the tap put on top, or reaches it again. */
  const restore = async (target, before) => {
    const now = await topOf(page);
    const keep = before.ids.length;
    const same = now.ids.length >= keep && before.ids.every((id, i) => now.ids[i] === id);
    if (same) {
      if (now.ids.length > keep) {
        await page.evaluate((n) => {
          for (let i = 0; i < n; i++) window.__khl.pop();
        }, now.ids.length - keep);
        await quiet(page, 150, 3000);
      }
      const after = await topOf(page);
      if (keyOf(after) === target.key) return true;
    }
    return target.reach(page);
  };

  for (const root of roots) queue.push({ ...root, key: null, level: 0, via: root.name });
  let opened = 0;
  while (queue.length > 0 && opened < maxScreens) {
    const target = queue.shift();
    if (target.key && screens.get(target.key)?.walked) continue;
    // a screen at the walk's depth was recorded when a tap opened it: nothing more to do there
    if (target.level >= depth && screens.has(target.name)) continue;
    if (!(await target.reach(page))) {
      // a dialog or sheet may depend on what was on screen before: noted, not a fault
      if (target.modal) notes.push(`${target.name}: not opened again (via ${target.via})`);
      else faults.push({ screen: target.name, via: target.via, fault: 'could not be reached again' });
      continue;
    }
    await quiet(page);
    const state = await topOf(page);
    const key = keyOf(state);
    target.key = key;
    await record(key, state, target.via, target.level);
    const screen = screens.get(key);
    if (screen.walked) continue;
    screen.walked = true;
    opened++;
    const pageErrors = seenErrors();
    if (pageErrors.length)
      faults.push({ screen: key, via: target.via, fault: `page error: ${pageErrors.join('; ')}` });
    if (target.level >= depth) continue;

    await reveal(page);
    const controls = await markControls(page);
    screen.controls = controls.length;
    // controls a finger may miss: under 44 px either way (listed, for the eye to judge)
    const small = new Map();
    for (const c of controls) {
      if (!c.container && Math.min(...c.size) < 44 && !small.has(c.kind))
        small.set(c.kind, `${c.label || c.testid || c.kind} ${c.size.join('x')}`);
    }
    screen.small = [...small.values()];
    const perKindCount = new Map();
    for (const control of controls) {
      if (control.disabled) continue;
      if (NEVER_TAP.some((re) => re.test(control.label)) || NEVER_TAP_IDS.test(control.testid)) continue;
      // a kind of control (a list's rows) stops being tapped once `perKind` of its taps in a row
      // led where an earlier one of its kind had led
      const kind = perKindCount.get(control.kind) ?? { dull: 0, led: new Set() };
      perKindCount.set(control.kind, kind);
      if (!FULL && kind.dull >= perKind) continue;
      // marks are lost when the screen is drawn afresh: mark again and find the same control
      let handle = page.locator(`[data-crawl="${control.index}"]`);
      if ((await handle.count()) === 0) {
        const again = await markControls(page);
        const match = again.find((c) => sameControl(c, control));
        if (!match) continue;
        handle = page.locator(`[data-crawl="${match.index}"]`);
      }
      const before = await topOf(page);
      const mark = await page.evaluate(() => ({
        changes: window.__crawl.changes,
        requests: window.__crawl.requests,
        opened: window.__crawl.opened.length,
      }));
      if (!(await tap(handle.first()))) continue;
      await quiet(page);
      const effectOf = () =>
        page.evaluate(
          (m) => ({
            changes: window.__crawl.changes - m.changes,
            requests: window.__crawl.requests - m.requests,
            opened: window.__crawl.opened.slice(m.opened),
          }),
          mark,
        );
      let after = await topOf(page);
      let effect = await effectOf();
      if (after.ids.join() === before.ids.join() && effect.changes === 0 && effect.requests === 0) {
        // a back arrow that closes its panel first takes the page off 300 ms later: give it that time
        await page
          .waitForFunction((m) => window.__crawl.changes > m.changes, mark, { timeout: 600, polling: 50 })
          .catch(() => {});
        await quiet(page);
        after = await topOf(page);
        effect = await effectOf();
      }
      const stackMoved = after.ids.join() !== before.ids.join();
      const via = `${key} › ${control.label || control.testid || control.kind}`;
      const errs = seenErrors();
      if (errs.length) faults.push({ screen: key, via, fault: `page error: ${errs.join('; ')}` });
      if (
        !stackMoved &&
        effect.changes === 0 &&
        effect.requests === 0 &&
        !control.selected &&
        !control.container
      ) {
        faults.push({ screen: key, via, fault: 'the tap did nothing' });
      }
      if (effect.opened.length) (screen.links ??= []).push(...effect.opened);
      const nextKey = keyOf(after);
      if (nextKey !== key && after.top) {
        const name = after.top.name;
        if (!skipRoutes.includes(name)) {
          const shot = await record(nextKey, after, via, target.level + 1);
          if (shot && target.level + 1 <= depth) {
            queue.push(reachFor(target, after, control, nextKey, via));
          }
        }
      }
      const led = stackMoved ? nextKey : `${key}:${effect.changes > 0 || effect.requests > 0}`;
      kind.dull = kind.led.has(led) ? kind.dull + 1 : 0;
      kind.led.add(led);
      if (!(await restore(target, before))) {
        faults.push({ screen: key, via, fault: 'could not get back' });
        break;
      }
      await markControls(page);
    }
  }

  const list = [...screens.values()];
  writeFileSync(
    join(dir, 'index.md'),
    `# ${label}: ${list.length} screens\n\n` +
      list
        .map((s) => `- ${s.key} (${s.kind}, level ${s.level}) via ${s.via}: ${s.file}\n  ${s.text}`)
        .join('\n') +
      `\n\n## Faults\n\n${faults.map((f) => `- ${f.screen}: ${f.fault} (via ${f.via})`).join('\n') || 'none'}\n` +
      `\n## Controls under 44 px\n\n${list
        .filter((s) => s.small?.length)
        .map((s) => `- ${s.key}: ${s.small.join('; ')}`)
        .join('\n')}\n` +
      (notes.length ? `\n## Notes\n\n${notes.map((n) => `- ${n}`).join('\n')}\n` : ''),
  );
  return { screens: list, faults, notes, dir };
}

/** How to reach a screen found by a tap again: a page by pushing it with its arguments, a dialog by tapping again. */
function reachFor(parent, state, control, key, via) {
  const top = state.top;
  const level = parent.level + 1;
  if (top.kind === 'page') {
    return {
      key: null,
      name: key,
      via,
      level,
      reach: async (page) => {
        await toDashboard(page);
        await page.evaluate((id) => {
          const entry = window.__khl.seenEntry(id);
          if (entry) void window.__khl.push(entry.name, entry.args);
        }, top.id);
        try {
          await waitForRoute(page, top.name, 8000);
          await quiet(page);
          return true;
        } catch {
          return false;
        }
      },
    };
  }
  return {
    key: null,
    name: key,
    via,
    level,
    modal: true,
    reach: async (page) => {
      // a screen drawn afresh may take the first tap before it listens: a second try then
      for (let attempt = 0; attempt < 2; attempt++) {
        if (!(await parent.reach(page))) return false;
        await reveal(page);
        const match = (await markControls(page)).find((c) => sameControl(c, control));
        if (!match) return false;
        await tap(page.locator(`[data-crawl="${match.index}"]`));
        await quiet(page);
        if (keyOf(await topOf(page)) === key) return true;
      }
      return false;
    },
  };
}

/** How the walk gets its dashboard back when a tap took it off the stack (a sign-in page, say). */
let startAgain = async () => {
  throw new Error('the dashboard left the stack');
};

/** Pops every route above the dashboard, or starts the app again when the dashboard is gone. */
export async function toDashboard(page) {
  const bottom = await page.evaluate(() => window.__khl.entries()[0]?.name ?? null);
  if (bottom !== 'dash_board') {
    await startAgain(page);
  } else {
    await page.evaluate(() => {
      const n = window.__khl.entries().length;
      for (let i = n - 1; i > 0; i--) window.__khl.pop();
    });
  }
  await waitForRoute(page, 'dash_board', 8000);
  await quiet(page, 150, 3000);
}

/** Starts the app afresh at its landing page and waits for the dashboard, through `toDashboard` for a guest. */
export async function restartTo(page, { guest = false } = {}) {
  await page.evaluate(() => window.__khl.restart());
  const route = await settleRoute(page, 800, 20000);
  if (guest && route === 'login') {
    await page.locator('[data-route="login"] [data-testid="login-skip"]').click();
  }
  await waitForRoute(page, 'dash_board', 20000);
  await page
    .locator('[data-testid="dashboard-splash"]')
    .waitFor({ state: 'detached', timeout: 8000 })
    .catch(() => {});
}

/** The dashboard's tabs as the walk's roots. */
export async function dashboardRoots(page) {
  await page.locator('[data-route="dash_board"] .bottom-menu__item').first().waitFor({ timeout: 15000 });
  const tabs = await page.$$eval('[data-route="dash_board"] .bottom-menu__item[data-index]', (items) =>
    items.map((i) => i.getAttribute('data-index')),
  );
  return tabs.map((index) => ({
    name: `dash_board#${index}`,
    reach: async (p) => {
      await toDashboard(p);
      const tab = () => p.getAttribute('[data-route="dash_board"] [data-testid="dashboard"]', 'data-tab');
      // a tap on the tab shown scrolls it back and draws it afresh: only another tab is tapped
      if ((await tab()) !== index) {
        await p.locator(`[data-route="dash_board"] .bottom-menu__item[data-index="${index}"]`).click();
        await quiet(p);
      }
      return (await tab()) === index;
    },
  }));
}

/** The faults as one error, each with where it was met. */
export function assertClean({ faults, dir }, allowed = () => false) {
  const left = faults.filter((f) => !allowed(f));
  if (left.length > 0) {
    throw new Error(
      `${left.length} fault(s), screens in ${dir}:\n${left.map((f) => `- ${f.screen}: ${f.fault} (via ${f.via})`).join('\n')}`,
    );
  }
}

export { PREF_PREFIX };

/**
 * Pushes every route of every module's route table with the arguments of `table` (see
 * crawl_routes.mjs) and checks that each draws its page: not the blank page, something drawn, no
 * page error. Writes the list with a screenshot each under e2e/artifacts/crawl/<label>/.
 */
export async function pushEveryRoute(page, { label, table, skip = {}, errors }) {
  const dir = join(CRAWL_DIR, label);
  // each run lists its own screens only
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const names = await page.evaluate(() => window.__khl.routes());
  const faults = [];
  const lines = [];
  let n = 0;
  for (const name of names) {
    if (name in skip) {
      lines.push(`- ${name}: not pushed (${skip[name]})`);
      continue;
    }
    const entry = table[name];
    if (!entry) {
      faults.push({ screen: name, via: 'route table', fault: 'no arguments in e2e/crawl_routes.mjs' });
      continue;
    }
    await toDashboard(page);
    errors.splice(0);
    let via = `push ${name}`;
    try {
      if (entry.open) {
        const [opener = 'dash_board', openerArgs] = entry.open;
        via = `${opener} › ${entry.tap ?? 'opens it'}`;
        if (opener !== 'dash_board') {
          await page.evaluate(([r, a]) => void window.__khl.push(r, a), [opener, openerArgs ?? null]);
        }
        if (entry.tap) {
          await waitForRoute(page, opener, 10000);
          await quiet(page);
          await page
            .locator(`[data-route="${opener}"][data-current="true"] ${entry.tap}`)
            .first()
            .click({ timeout: 5000 });
        }
      } else {
        // an address of the app's own pages ("/demo-pay/…") is given whole, on the app's origin
        await page.evaluate(
          ([r, a]) =>
            void window.__khl.push(r, typeof a === 'string' && a.startsWith('/') ? location.origin + a : a),
          [name, entry.args ?? null],
        );
      }
      await waitForRoute(page, name, 10000);
    } catch (error) {
      const top = await topOf(page).catch(() => null);
      faults.push({
        screen: name,
        via,
        fault: `did not open (on top: ${top?.top?.name ?? '?'}): ${String(error.message).split('\n')[0]}`,
      });
      await page
        .screenshot({ path: join(dir, `${String(n++).padStart(3, '0')}_${safeName(name)}_failed.png`) })
        .catch(() => {});
      continue;
    }
    await quiet(page);
    const text = await page.evaluate((r) => {
      const layer = document.querySelector(`[data-route="${r}"]`);
      return (layer?.innerText ?? '').replace(/\s+/g, ' ').trim();
    }, name);
    const file = `${String(n++).padStart(3, '0')}_${safeName(name)}.png`;
    await page.screenshot({ path: join(dir, file) }).catch(() => {});
    lines.push(`- ${name} (${via}): ${file}\n  ${text.slice(0, 160)}`);
    if (text.includes(BLANK_TEXT)) faults.push({ screen: name, via, fault: 'blank page' });
    else if (LOAD_FAILED.test(text)) faults.push({ screen: name, via, fault: 'page failed to load' });
    else if (text.length === 0 && !(await drawsSomething(page, name)))
      faults.push({ screen: name, via, fault: 'nothing drawn' });
    const errs = errors.splice(0).map((e) => String(e?.message ?? e));
    if (errs.length) faults.push({ screen: name, via, fault: `page error: ${errs.join('; ')}` });
  }
  writeFileSync(
    join(dir, 'index.md'),
    `# ${label}: ${names.length} routes\n\n${lines.join('\n')}\n\n## Faults\n\n${faults.map((f) => `- ${f.screen}: ${f.fault} (via ${f.via})`).join('\n') || 'none'}\n`,
  );
  return { faults, dir, names };
}

/** Whether the route's layer shows a picture, a frame or a canvas (a camera, a game). */
/**
 * Whether the page on top draws something (a text or a picture), waiting for it: on a loaded
 * machine a page's code and first reply can come after the walk's quiet time.
 */
function drawsSomething(page, name) {
  return page
    .waitForFunction(
      (r) => {
        const layer = document.querySelector(`[data-route="${r}"][data-current="true"]`);
        return (
          !!layer &&
          (layer.innerText.trim() !== '' || !!layer.querySelector('img, svg, video, canvas, iframe'))
        );
      },
      name,
      { timeout: 15000, polling: 100 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** A customer who let the app use their place: the store tab shows its map. */
export const PLACE = {
  permissions: ['geolocation'],
  geolocation: { latitude: 10.7745, longitude: 106.7005 },
};

/**
 * The browser test of one walk: the demo member or a guest, from each tab of the dashboard;
 * `allowed` names the faults still expected (a page whose issue has not landed).
 */
export function walkTest(who, allowed) {
  const walk = FULL ? { depth: 3, maxScreens: 400 } : { depth: 1, maxScreens: 80 };
  return e2e(
    `every control a ${who} can tap leads somewhere`,
    async ({ page, context, errors }) => {
      await installProbes(context);
      if (who === 'member') await signInAsMember(page);
      else await skipAsGuest(page);
      await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
      const roots = await dashboardRoots(page);
      const found = await crawl(page, { label: who, roots, ...walk, errors, guest: who === 'guest' });
      assertClean(found, allowed);
    },
    { context: PLACE, timeout: FULL ? 3_600_000 : 600_000 },
  );
}
