// The accessibility check of the browser tests: axe-core runs on every screen a journey reaches
// (before the journey acts on it, again once its content has come, and once more at its end). Any
// breach of the WCAG 2.0, 2.1 and 2.2 A and AA rules, and an overlay without a name, fails the
// journey with its rule, element and route; the other best-practice findings are printed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Rules that do not fit an app drawn in a phone's web view, each with its reason. The app is one
 * document whose routes are layers of it: a page under the top one is hidden and out of reach, and the
 * dashboard holds its tabs' pages inside its own.
 */
export const RULES_OFF = {
  // the layers of the navigator are pages of their own: each holds its main part, none is the
  // document's one main, banner or top level
  'landmark-one-main': 'every route layer is a page of its own with its own main part',
  'landmark-no-duplicate-main': 'every route layer is a page of its own with its own main part',
  'landmark-main-is-top-level': 'the dashboard holds its tabs, each a page with its own main part',
  'landmark-unique': 'the dashboard holds its tabs, each a page with its own main part',
  'landmark-complementary-is-top-level': 'the end drawer lies in the page that opened it',
  'landmark-banner-is-top-level': 'each page draws its own app bar',
  'landmark-no-duplicate-banner': 'each page draws its own app bar',
  region: 'a phone screen has no landmarks to skip between; each route layer is one screen',
  'page-has-heading-one': 'a screen is titled by its app bar, which the phone reads first',
  // the app is a single document: its title is the app's name on every screen
  'document-title': 'the web view has no title bar; the app bar names each screen',
  // zoom is the phone's text size, which the app follows; a pinch would zoom the whole app
  'meta-viewport': 'the phone text size setting, which the app follows, stands for page zoom',
  'meta-viewport-large': 'the phone text size setting, which the app follows, stands for page zoom',
};

/**
 * Elements whose look the app's design fixes, each with the rule it is let off and why. Nothing
 * else is let off: every other text keeps 4.5:1 (3:1 when large).
 */
export const FIXED_BY_DESIGN = [
  {
    rule: 'color-contrast',
    selector: '.bottom-menu__item[aria-selected="true"] > .bottom-menu__label',
    reason:
      'the selected tab of the bottom menu is labelled in the brand orange; the tab is also marked selected',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="address-row-phone"]',
    reason: "the address book draws an entry's phone at the design's 56 % of the text colour",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="event-name"], [data-testid="event-row"] .game-ellipsis',
    reason: "the lucky number game names its events in the game's red on grey and in its grey",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="line-box"][data-out-of-stock] *',
    reason: 'a cart line that is out of stock is drawn at half strength: it cannot be bought',
  },
  {
    rule: 'color-contrast',
    selector: '.khl-store-row[data-selected="false"] *',
    reason:
      'the store search draws the stores not chosen at half strength; the chosen one is marked selected',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="watch-on-video-site"], [data-testid="watch-on-video-site"] *',
    reason: "the button to the video site wears that site's own red",
  },
];

/** Best-practice rules that fail a journey as a WCAG breach does. */
const FAILING_PRACTICE = new Set(['aria-dialog-name']);

/** What the screen on top is: its route, the dashboard's tab, and the overlay that is open. */
function screenKey() {
  const top = document.querySelector('[data-route][data-current="true"]');
  if (!top) return null;
  const route = top.getAttribute('data-route');
  const tab = top.querySelector('[data-testid="dashboard"]')?.getAttribute('data-tab');
  const overlay = top.querySelector('[role="dialog"], [role="alertdialog"]');
  const name = overlay
    ? (overlay.getAttribute('aria-label') ??
      document.getElementById(overlay.getAttribute('aria-labelledby') ?? '')?.textContent ??
      '')
    : '';
  return [route, tab ?? '', name.slice(0, 40)].join('|');
}

/** How much the screen on top holds: its elements, the page under an overlay left out. */
function screenSize() {
  const top = document.querySelector('[data-route][data-current="true"]');
  if (!top) return 0;
  const overlay = top.querySelector('[role="dialog"], [role="alertdialog"]');
  return (overlay ?? top).getElementsByTagName('*').length;
}

/** A screen seen before is checked again once it holds this much more (its rows have come). */
const GROWN = { ratio: 1.25, elements: 15, checks: 4 };

const TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];

/**
 * An init script that keeps the page's own timers before a journey's fake clock replaces them
 * (the clock's script comes after it), so that the check runs while that clock stands still.
 */
function keepRealTimers(names) {
  if (!window.__e2eRealTimers)
    window.__e2eRealTimers = Object.fromEntries(names.map((name) => [name, window[name].bind(window)]));
}

/** Puts the page's own timers in place (`on`), or the journey's clock back. */
function realTimers(on) {
  const real = window.__e2eRealTimers;
  if (!real) return;
  if (on) {
    window.__e2eJourneyTimers = Object.fromEntries(Object.keys(real).map((name) => [name, window[name]]));
    Object.assign(window, real);
  } else if (window.__e2eJourneyTimers) {
    Object.assign(window, window.__e2eJourneyTimers);
    window.__e2eJourneyTimers = undefined;
  }
}

async function runAxe({ tags, off, fixed }) {
  const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
  const journeyTimers = window.__e2eRealTimers
    ? Object.fromEntries(Object.keys(window.__e2eRealTimers).map((name) => [name, window[name]]))
    : null;
  if (journeyTimers) Object.assign(window, window.__e2eRealTimers);
  // an animation running or starting while the check runs (a row fading in) spoils its colours
  const animating = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  let moved = animating();
  const started = (event) => {
    if (event.type === 'transitionstart' || event.type === 'animationstart') moved = true;
  };
  document.addEventListener('animationstart', started, true);
  document.addEventListener('transitionstart', started, true);
  let result;
  try {
    result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: [...tags, 'best-practice'] },
      rules,
      resultTypes: ['violations'],
      elementRef: true,
    });
  } finally {
    document.removeEventListener('animationstart', started, true);
    document.removeEventListener('transitionstart', started, true);
    if (journeyTimers) Object.assign(window, journeyTimers);
  }
  moved ||= animating();
  // A control that lies partly under the dashboard's bottom menu as the screen stands is scrolled
  // clear of it by the customer: only that cover is let off, not a control too small of itself.
  const underBar = (id, node) =>
    id === 'target-size' &&
    /obscured/.test(node.failureSummary ?? '') &&
    [...(node.any ?? []), ...(node.all ?? []), ...(node.none ?? [])]
      .flatMap((check) => check.relatedNodes ?? [])
      .some((related) => related.element?.closest?.('.bottom-menu'));
  const letOff = (id, el, node) =>
    fixed.some((f) => f.rule === id && el?.matches?.(f.selector)) || underBar(id, node);
  const violations = result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    tags: v.tags,
    help: v.help,
    nodes: v.nodes
      .filter((n) => !letOff(v.id, n.element, n))
      .map((n) => ({
        target: n.target.join(' '),
        summary: (n.failureSummary ?? '').split('\n').slice(1, 3).join(' ').trim().slice(0, 200),
        impact: n.impact,
      })),
  }));
  return { moved, violations };
}

/** Waits for the running transitions (two seconds at most): a half-faded text is not the screen's colour. */
async function settleAnimations(page) {
  await page
    .evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => null)),
        ),
        new Promise((r) => (window.__e2eRealTimers?.setTimeout ?? setTimeout)(r, 2000)),
      ]),
    )
    .catch(() => {});
}

/** The checker of one journey's page. */
export class AccessibilityAudit {
  constructor(page) {
    this.page = page;
    /** The screens checked, each with its size at the last check and the number of checks. */
    this.seen = new Map();
    this.failures = [];
    this.notes = new Map();
    this.busy = null;
  }

  /** Checks the screen on top unless this journey has checked it already. */
  async check() {
    if (process.env.E2E_AXE === '0') return undefined;
    if (this.busy) return this.busy;
    this.busy = this.run().finally(() => {
      this.busy = null;
    });
    return this.busy;
  }

  async run() {
    const page = this.page;
    if (page.isClosed()) return;
    const key = await page.evaluate(screenKey).catch(() => null);
    if (key === null) return;
    const before = this.seen.get(key);
    if (before) {
      const size = await page.evaluate(screenSize).catch(() => 0);
      const grown = size >= before.size * GROWN.ratio && size - before.size >= GROWN.elements;
      if (!grown || before.checks >= GROWN.checks) return;
    }
    const checks = (before?.checks ?? 0) + 1;
    this.seen.set(key, { size: before?.size ?? 0, checks });
    const started = Date.now();
    // the screen with its data, when it comes within a few seconds, and no layer still fading out
    await page
      .waitForFunction(
        () =>
          !document.querySelector(
            '[data-current="true"] .khl-loading, [data-current="true"] .khl-lazy, [data-leaving]',
          ),
        null,
        { timeout: 3000, polling: 100 },
      )
      .catch(() => {});
    // the app's policy refuses inline scripts and eval; the test's own evaluation is neither
    if (!(await page.evaluate(() => Boolean(window.axe)).catch(() => true))) {
      await page.evaluate(realTimers, true);
      await page.evaluate(AXE_SOURCE).finally(() => page.evaluate(realTimers, false).catch(() => {}));
    }
    // Checked again (three times at most) while something animated during the check: content that
    // came late (rows fading in as their reply arrives) is seen once it is drawn in its colours.
    let found = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      await settleAnimations(page);
      const checked = await page
        .evaluate(runAxe, { tags: WCAG_TAGS, off: Object.keys(RULES_OFF), fixed: FIXED_BY_DESIGN })
        .catch((error) => {
          // a page that went away while the check ran has nothing left to check
          if (/closed|destroyed|navigat/i.test(String(error))) return { moved: false, violations: [] };
          throw error;
        });
      found = checked.violations;
      if (!checked.moved) break;
    }
    if (process.env.E2E_AXE_TIMES) console.log(`axe ${key}: ${Date.now() - started} ms`);
    // another screen came while the check ran: what it saw was half of each, and proves nothing
    const after = await page.evaluate(screenKey).catch(() => null);
    if (
      after !== key ||
      (await page
        .locator('[data-leaving]')
        .count()
        .catch(() => 0)) > 0
    ) {
      if (before) this.seen.set(key, before);
      else this.seen.delete(key);
      return;
    }
    this.seen.set(key, { size: await page.evaluate(screenSize).catch(() => 0), checks });
    const route = key.split('|')[0];
    for (const v of found) {
      if (v.nodes.length === 0) continue;
      const wcag = v.tags.some((t) => WCAG_TAGS.includes(t));
      if (wcag || FAILING_PRACTICE.has(v.id)) {
        for (const n of v.nodes)
          this.failures.push(`${v.id} (${v.impact}) on ${route}: ${n.target} — ${n.summary || v.help}`);
      } else {
        const note = `${v.id} (${v.impact ?? 'minor'}) on ${route}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.target)
          .join(', ')}`;
        this.notes.set(`${v.id}|${route}`, note);
      }
    }
  }

  /** Prints the findings that do not fail; throws on those that do. */
  report(name) {
    if (this.notes.size > 0)
      console.log(`accessibility notes (${name}):\n  ${[...this.notes.values()].join('\n  ')}`);
    if (this.failures.length > 0) {
      const unique = [...new Set(this.failures)];
      throw new Error(`accessibility: ${unique.length} violation(s)\n  ${unique.join('\n  ')}`);
    }
  }
}

const audits = new WeakMap();
const ACTIONS = [
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'type',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'setInputFiles',
  'dragTo',
];
let patched = false;

/** Before every action of a locator on an audited page, its screen is checked. */
function patchLocators(page) {
  if (patched) return;
  patched = true;
  const proto = Object.getPrototypeOf(page.locator('body'));
  for (const name of ACTIONS) {
    const original = proto[name];
    if (typeof original !== 'function') continue;
    proto[name] = async function (...args) {
      const audit = audits.get(this.page());
      if (audit) await audit.check();
      return original.apply(this, args);
    };
  }
}

/** Audits `page` for the rest of the journey; returns its audit. */
export async function auditPage(page) {
  await page.context().addInitScript(keepRealTimers, TIMERS);
  patchLocators(page);
  const audit = new AccessibilityAudit(page);
  audits.set(page, audit);
  return audit;
}

/** The audit of `page`, when it has one. */
export const auditOf = (page) => audits.get(page) ?? null;
