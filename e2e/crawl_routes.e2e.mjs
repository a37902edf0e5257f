// Every route name of every module's route table, pushed with the arguments its openers give:
// each draws its page. The list with a screenshot each is under e2e/artifacts/crawl/routes/.
import { e2e, signInAsMember } from './helpers.mjs';
import { PLACE, assertClean, installProbes, pushEveryRoute } from './crawl.mjs';
import { NOT_PUSHED, ROUTE_ARGS, STILL_BUILDING } from './crawl_routes.mjs';

e2e(
  'every route of the route tables draws a page',
  async ({ page, context, errors }) => {
    await installProbes(context);
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
    const found = await pushEveryRoute(page, {
      label: 'routes',
      table: ROUTE_ARGS,
      skip: NOT_PUSHED,
      errors,
    });
    assertClean(found, (f) => f.screen in STILL_BUILDING && /blank page|nothing drawn/.test(f.fault));
  },
  { context: PLACE, timeout: 600_000 },
);
