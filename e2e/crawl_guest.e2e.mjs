// The app walked as a guest taps it: from each tab of the dashboard, every visible control of every
// screen reached. The screens, with a screenshot each, are listed under e2e/artifacts/crawl/guest/.
import { walkTest } from './crawl.mjs';
import { expectedFault } from './crawl_routes.mjs';

// a page still being built shows the blank page until its issue lands; some taps are meant to do nothing
walkTest('guest', expectedFault);
