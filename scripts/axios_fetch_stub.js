// Stands in for axios's fetch adapter in the app's builds (vite.config.ts): the app always runs
// where XMLHttpRequest exists, which axios tries first, so the fetch adapter is never chosen.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
