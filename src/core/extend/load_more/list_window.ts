/**
 * Lists longer than `fromRows` draw only the rows near the screen; shorter ones draw every row.
 * The browser tests' build may raise it to draw long lists whole, to measure one against the other.
 */
export const listWindow = { fromRows: 100 };
