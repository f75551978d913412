// What each page opened straight from its address should reach on Lighthouse's
// mobile settings, and the table the benchmark prints with the figures beside them.
// A rider who taps a shared ride link lands cold on that page, so every kind of page
// that is shared or linked gets its own row.

/** Layout shift allowed on every page. */
const MAX_CLS = 0.05;

/** The pages measured, in the order printed; `path` is filled in from the demo club. */
export const PAGE_TARGETS = [
  { page: 'home', minPerformance: 90, maxLcpSeconds: 1.5, maxTbtMs: 200 },
  { page: 'ride', minPerformance: 90, maxLcpSeconds: 2.5, maxTbtMs: 200 },
  { page: 'event', minPerformance: 90, maxLcpSeconds: 2.5, maxTbtMs: 200 },
  { page: 'article', minPerformance: 90, maxLcpSeconds: 2.5, maxTbtMs: 250 },
  { page: 'partner', minPerformance: 90, maxLcpSeconds: 2.5, maxTbtMs: 250 },
].map((target) => ({ ...target, maxCls: MAX_CLS }));

const known = (value) => typeof value === 'number' && Number.isFinite(value);

/** "94 ≥ 90 ✓", "3.41 s ≤ 2.50 s ✗", or a dash where Lighthouse gave no figure. */
function against(value, limit, { atLeast, write }) {
  if (!known(value)) return `— (${atLeast ? '≥' : '≤'} ${write(limit)})`;
  const meets = atLeast ? value >= limit : value <= limit;
  return `${write(value)} ${atLeast ? '≥' : '≤'} ${write(limit)} ${meets ? '✓' : '✗'}`;
}

/** Whether a page's medians meet every one of its targets. */
export function meetsTargets(target, figures) {
  return (
    known(figures.performance) &&
    figures.performance >= target.minPerformance &&
    known(figures.lcp) &&
    figures.lcp <= target.maxLcpSeconds &&
    known(figures.tbt) &&
    figures.tbt <= target.maxTbtMs &&
    known(figures.cls) &&
    figures.cls <= target.maxCls
  );
}

/**
 * The table's rows: one per page, then the bare page (no targets of its own) as the
 * floor the toolkit itself sets in the same run.
 */
export function targetRows(measured, bare) {
  const score = (value) => String(Math.round(value));
  const seconds = (value) => `${value.toFixed(2)} s`;
  const millis = (value) => `${Math.round(value)} ms`;
  const shift = (value) => value.toFixed(3);
  const plain = (value, write) => (known(value) ? write(value) : '—');
  const rows = measured.map(({ target, path, figures }) => [
    `${target.page} ${path}`,
    `${against(figures.performance, target.minPerformance, { atLeast: true, write: score })} (${figures.performances.join(', ')})`,
    against(figures.lcp, target.maxLcpSeconds, { atLeast: false, write: seconds }),
    against(figures.tbt, target.maxTbtMs, { atLeast: false, write: millis }),
    against(figures.cls, target.maxCls, { atLeast: false, write: shift }),
    meetsTargets(target, figures) ? 'yes' : 'no',
  ]);
  rows.push([
    'bare page /',
    `${plain(bare.performance, score)} (${bare.performances.join(', ')})`,
    plain(bare.lcp, seconds),
    plain(bare.tbt, millis),
    plain(bare.cls, shift),
    '',
  ]);
  return rows;
}

export const TARGET_HEADER = ['page', 'performance (runs)', 'LCP', 'TBT', 'CLS', 'meets all'];
