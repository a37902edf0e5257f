// Every screen a member may need has a way in from the home or the profile tab, through the demo's
// own configuration (src/demo/fixtures/config.ts, the icon grid).
import assert from 'node:assert/strict';
import { e2e, screenshot, settled, signInAsMember, waitForRoute } from './helpers.mjs';

/**
 * An entry gives the tile's name on the home grid, the route it opens and a pattern its text must
 * match. [\s\S]* spans line breaks, so two words must appear in that order; \S asks for no more
 * than some visible text.
 */
const ENTRIES = [
  ['Thẻ bảo hành', 'warranty', /Phiếu bảo hành của tôi[\s\S]*KHBH000088/],
  ['Đặc quyền', 'reward_privilege', /\S/],
  ['Trợ giúp', 'help_page', /Tích điểm[\s\S]*Liên hệ/],
  ['Trực tiếp', 'live_stream', /Kestrel Hall Live|Phát trực tiếp/],
  ['Ngôn ngữ', 'setting_page', /Tiếng Việt[\s\S]*Tiếng Anh/],
  ['Nhật ký lỗi', 'error_list', /\S/],
];

e2e(
  'the home grid leads to the warranty cards, privileges, help, live stream, language and error log',
  async ({ page, errors }) => {
    const dashboard = await signInAsMember(page);
    // The splash must have left the page before the grid is scrolled and tapped.
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    const grid = dashboard.getByTestId('home-grid-name');
    await grid.filter({ hasText: 'Nhật ký lỗi' }).scrollIntoViewIfNeeded();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await settled(page);
    await screenshot(page, 'reachable_home_grid');
    for (const [name, route, content] of ENTRIES) {
      await grid.filter({ hasText: name }).click();
      const opened = await waitForRoute(page, route);
      await page.waitForFunction(
        (sel) => !document.querySelector(`${sel} .khl-loading`),
        `[data-route="${route}"][data-current="true"]`,
      );
      // Only the pattern's source goes to the page, where it is rebuilt without flags, so a flag
      // added in ENTRIES would be lost. A missing element counts as empty text, which none of the
      // patterns match, and the wait goes on.
      await page.waitForFunction(
        ([sel, source]) => new RegExp(source).test(document.querySelector(sel)?.innerText ?? ''),
        [`[data-route="${route}"][data-current="true"]`, content.source],
      );
      assert.doesNotMatch(await opened.innerText(), /Trang này hiện chưa có nội dung/, name);
      if (route === 'live_stream')
        await opened.frameLocator('iframe').locator('[data-demo-video="live"]').waitFor();
      await settled(page);
      await screenshot(page, `reachable_${route}`);
      // Back to the home before the next round, since the grid being tapped belongs to the
      // dashboard.
      await opened.locator('button[aria-label="Quay lại"]').first().click();
      await waitForRoute(page, 'dash_board');
    }
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);
