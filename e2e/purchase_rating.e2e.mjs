// A purchase as one customer ends it: the completed order KH-10371 found in the order history,
// rated with stars, a comment and a photo from the app's camera; its detail then shows the
// rating, and the points history and the member card show the points it earned.
import assert from 'node:assert/strict';
import {
  e2e,
  FAKE_CAMERA_ARGS,
  pullDown,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
} from './helpers.mjs';

/** The dashboard's profile tab, then its menu entry `name`, which opens `route`. */
async function openFromProfile(page, name, route) {
  const dashboard = page.locator('[data-route="dash_board"]');
  await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
  const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
  await tab.locator('[data-testid="profile-menu-item"]', { hasText: name }).click();
  return waitForRoute(page, route);
}

e2e(
  'a completed order rated with stars, a comment and a photo; the detail shows it, the points history its points',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
    const card = page.locator('[data-route="dash_board"] [data-testid="member-card-points"]');

    // the completed orders' tab, then the unrated order's detail inviting a rating
    await page.locator('[data-route="dash_board"] .bottom-menu__item[data-index="4"]').click();
    await card.filter({ hasText: /^2\.350/ }).waitFor();
    const history = await openFromProfile(page, 'Đơn Hàng', 'order_history');
    await history.getByRole('tab', { name: 'Hoàn thành', exact: true }).click();
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-route="order_history"] .history-filter__pager');
      return pager !== null && Math.abs(pager.scrollLeft - 4 * pager.clientWidth) < 2;
    });
    const done = history.locator('[data-testid="order-tab-page-4"] [data-testid="order-card"]');
    await done.filter({ hasText: 'KH-10371' }).click();
    const detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-invite').waitFor();
    await detail.getByTestId('review-invoice').waitFor();
    await settled(page);
    await screenshot(page, 'rate_detail_invite');

    // the rating: four criteria, stars, a photo from the camera, a comment
    await detail.getByTestId('review-invite').click();
    const form = await waitForRoute(page, 'review_detail');
    const rows = form.getByTestId('criteria-row');
    await rows.nth(3).waitFor();
    for (const [i, stars] of [5, 5, 4, 5].entries())
      await rows
        .nth(i)
        .getByTestId('star')
        .nth(stars - 1)
        .click();
    await form.getByTestId('camera-tile').click();
    await page.getByTestId('bottom-sheet').getByText('Chụp ảnh').click();
    const camera = await waitForRoute(page, 'camera_screen_takeimage');
    await camera.locator('[data-testid="camera-screen"][data-ready="true"]').waitFor({ timeout: 15000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="camera-preview"]')?.videoWidth > 0,
    );
    await camera.getByTestId('camera-shutter').click();
    await (await waitForRoute(page, 'gallery_capture')).getByTestId('image-review-confirm').click();
    await waitForRoute(page, 'review_detail');
    await form.locator('[data-testid="photo-tile"][data-uploading="false"]').waitFor();
    await form.getByTestId('review-comment').fill('Gối mềm, vải linen mát, đóng gói cẩn thận.');
    await settled(page);
    await screenshot(page, 'rate_form_filled');
    await form.getByText('Gửi góp ý').click();
    await page.getByText('Cảm ơn bạn đã đánh giá').waitFor();
    await settled(page);
    await screenshot(page, 'rate_thanks');
    await page.getByRole('button', { name: 'Đóng' }).click();

    // back on the detail, rated; the back key keeps it, the arrow goes back to the list
    await waitForRoute(page, 'review');
    await detail.getByTestId('review-view-rating').waitFor();
    assert.match(await detail.getByTestId('review-rating').innerText(), /Bạn đã đánh giá/);
    assert.equal(await detail.getByTestId('review-invite').count(), 0);
    await settled(page);
    await screenshot(page, 'rate_detail_rated');
    await page.evaluate(() => window.__khl.back());
    await page.waitForTimeout(300);
    await waitForRoute(page, 'review');
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), [
      'dash_board',
      'order_history',
      'review',
    ]);
    await detail.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'order_history');
    await history.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'dash_board');

    // the points history heads with the rating's points; the member card counts them
    const points = await openFromProfile(page, 'Lịch Sử Điểm', 'history');
    const first = points.getByTestId('history-card').first();
    await first.filter({ hasText: 'KH-10371' }).waitFor();
    assert.match(await first.innerText(), /Đánh giá đơn hàng KH-10371[\s\S]*\+50/);
    await settled(page);
    await screenshot(page, 'rate_points_history');
    await points.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'dash_board');
    // the profile asks for the member's points again when pulled down
    await pullDown(page.locator('[data-route="dash_board"] [data-testid="profile-tab"]'));
    await card.filter({ hasText: /^2\.400/ }).waitFor();
    await settled(page);
    await screenshot(page, 'rate_profile_points');
    assert.deepEqual(errors, []);
  },
  { timeout: 120000, args: FAKE_CAMERA_ARGS },
);
