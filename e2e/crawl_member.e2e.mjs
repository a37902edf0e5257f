// The app walked as a member taps it: from each tab of the dashboard, every visible control of every
// screen reached. The screens, with a screenshot each, are listed under e2e/artifacts/crawl/member/.
import { walkTest } from './crawl.mjs';
import { STILL_BUILDING } from './crawl_routes.mjs';

// a page still being built shows the blank page until its issue lands
walkTest('member', (fault) => fault.fault === 'blank page' && fault.screen in STILL_BUILDING);
