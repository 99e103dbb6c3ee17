// The benchmark's table, in Markdown, with the goals the app is held to.
const kib = (n) => (n === undefined ? '—' : `${n.toFixed(1)} KiB`);
const ms = (n) => `${(n / 1000).toFixed(2)} s`;
/**
 * The score and timings come from a single run, the median one, while the list after "runs" holds
 * the score of each run. A page that was not measured is passed as undefined and shows a dash.
 */
const lighthouse = (r, withSpeedIndex) =>
  r === undefined
    ? '—'
    : `${r.score} (FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${Math.round(r.tbt)} ms${withSpeedIndex ? `, SI ${ms(r.si)}` : ''}; runs ${r.scores.join(', ')})`;

/**
 * Goals are plain text: no figure is compared with them here. The "20 s" in the offline row
 * repeats the default limit of offlineStart in visits.mjs, which returns null on a timeout, so the
 * two must change together.
 */
export function printTable({ app, bare }) {
  const rows = [
    [
      'JS before first paint (entry and its modulepreloads), gzip',
      kib(app.sizes.entry),
      kib(bare.sizes.entry),
      'at most 170 KiB',
    ],
    [
      'all JS, gzip, every screen built',
      `${kib(app.sizes.all)} in ${app.sizes.chunks} chunks`,
      kib(bare.sizes.all),
      'at most 360 KiB',
    ],
    [
      'Lighthouse mobile performance, entry screen',
      lighthouse(app.entry),
      lighthouse(bare.entry),
      'at least 95',
    ],
    ['Lighthouse mobile performance, home signed in', lighthouse(app.home, true), '—', 'at least 90'],
    ['bytes on the wire, cold start to home', kib(app.cold), '—', 'at most 400 KiB'],
    ['bytes on the wire, warm start to home', kib(app.warm), '—', 'at most 30 KiB'],
    [
      'restart with no network: home data shown after',
      app.offline === null ? 'not within 20 s' : ms(app.offline),
      '—',
      'at most 1 s',
    ],
    [
      'documents read: login, home, a category, its workers, a worker, reviews, notifications',
      String(app.reads),
      '—',
      'at most 25',
    ],
  ];
  // Each row above lists its cells in this order, so a new column needs a cell in every row.
  const header = ['measure', 'this app', 'bare Ionic page', 'goal'];
  const line = (cells) => `| ${cells.join(' | ')} |`;
  // Mapping the header to dashes gives the separator line Markdown needs, with as many cells as
  // the header.
  console.log([line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n'));
}
