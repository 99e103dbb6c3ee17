// The benchmark's table, in Markdown: each measure beside the goal the app is held to, and whether
// this run meets it. Figures measured by another benchmark say which.
import { ROWS } from './pages.mjs';

/**
 * Anything but a number, such as an unmeasured figure left undefined or null, prints as a dash
 * instead of throwing on `toFixed`.
 */
const kib = (n) => (typeof n === 'number' ? `${n.toFixed(1)} KiB` : '—');
/**
 * Takes milliseconds and prints seconds: 1234 gives "1.23 s".
 */
const ms = (n) => (typeof n === 'number' ? `${(n / 1000).toFixed(2)} s` : '—');
/**
 * The first argument is the base: `times(20, 25)` is 1.25. A missing figure or a zero base gives
 * null, which callers must test before comparing with a goal, since `null <= 1.2` is true in
 * JavaScript.
 */
const times = (a, b) => (typeof a === 'number' && typeof b === 'number' && a > 0 ? b / a : null);
const x = (r) => (r === null ? '—' : `${r.toFixed(2)} x`);
/**
 * Three outcomes: a null or undefined verdict prints a dash, so a row without a judgement is not
 * shown as a missed goal.
 */
const met = (ok) => (ok === null || ok === undefined ? '—' : ok ? 'yes' : 'NO');
/**
 * FCP, LCP and SI go through `ms` and so come out in seconds, while TBT stays in whole
 * milliseconds.
 */
const lighthouse = (r, withSpeedIndex) =>
  r === undefined
    ? '—'
    : `${r.score} (FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${Math.round(r.tbt)} ms${withSpeedIndex ? `, SI ${ms(r.si)}` : ''}; runs ${r.scores.join(', ')})`;

/**
 * Without list figures the rows are left out and the rest of the table still prints.
 */
function listRows(lists) {
  if (lists === undefined) return [];
  // These keys must be among the `SIZES` that `measureLists` ran: a size absent from the map gives
  // undefined here, and the lookups below throw.
  const [small, large] = [lists.get(20), lists.get(2000)];
  const rows = [];
  for (const [label, key] of ROWS) {
    // This list has no rows of its own; it only serves as the base of the unread comparison at the
    // end.
    if (key === 'notificationsSeen') continue;
    const [a, b] = [small[key], large[key]];
    // The ratio uses the reads once the screen has settled, not `atFirst`, which is only printed.
    // With 25 reads at 20 items and 30 at 2,000 it is 1.2, just within the goal.
    const reads = times(a.reads, b.reads);
    const time = times(a.ms, b.ms);
    // The verdict compares the unrounded ratios, so 1.204 prints as "1.20 x" and still misses 1.2.
    // If either ratio is null, the row gets a dash.
    rows.push([
      `${label}: documents read (first item / settled) and time to the first item, 2,000 vs 20 items`,
      `${b.atFirst}/${b.reads} vs ${a.atFirst}/${a.reads} (${x(reads)}); ${ms(b.ms)} vs ${ms(a.ms)} (${x(time)})`,
      '—',
      'reads and time at most 1.2 x the 20-item figure',
      reads !== null && time !== null ? reads <= 1.2 && time <= 1.2 : null,
    ]);
  }
  // A second pass, so that the growth rows of all lists stand together before these.
  for (const [label, key] of ROWS) {
    if (key === 'notificationsSeen') continue;
    // Read at the large size only, as a list of 20 has no item 200. Not reaching it counts as a
    // miss, unlike a ratio that could not be computed.
    const to200 = large[key].to200;
    rows.push([
      `${label}: documents read to reach item 200`,
      typeof to200 === 'number' ? String(to200) : 'item 200 not reached',
      '—',
      'at most 240',
      typeof to200 === 'number' ? to200 <= 240 : false,
    ]);
  }
  // An absolute limit that both sizes must keep, not a ratio between them.
  rows.push([
    'bell: documents read per refresh (a record written), 2,000 / 20 records',
    `${large.bell} / ${small.bell}`,
    '—',
    'at most 2 per refresh',
    large.bell <= 2 && small.bell <= 2,
  ]);
  // Both times come from the 2,000-item size, so the ratio shows the effect of unread records and
  // not of list length: 600 ms against 500 ms gives 1.2.
  const unread = times(large.notificationsSeen.ms, large.notifications.ms);
  rows.push([
    'notification page, first item with 500 of 2,000 unread vs none unread',
    `${ms(large.notifications.ms)} vs ${ms(large.notificationsSeen.ms)} (${x(unread)})`,
    '—',
    'at most 1.2 x with none unread',
    unread === null ? null : unread <= 1.2,
  ]);
  return rows;
}

function sessionRows(session) {
  if (session === undefined) return [];
  const { first, last, sendMs } = session;
  const nodes = times(first.nodes, last.nodes);
  const heap = times(first.heapMiB, last.heapMiB);
  // Sorted on a copy, because `sort` works in place and `sendMs` belongs to the caller's session.
  // With ten requests the median taken below is index 5, the upper of the two middle values.
  const sorted = [...sendMs].sort((a, b) => a - b);
  // The mounted screens are printed but do not count in the verdict, which rests on nodes and heap
  // alone.
  return [
    [
      'long session: DOM nodes, JS heap (after a collection) and mounted screens after the 10th request vs the 1st',
      `${last.nodes} vs ${first.nodes} nodes (${x(nodes)}); ${last.heapMiB.toFixed(1)} vs ${first.heapMiB.toFixed(1)} MiB (${x(heap)}); ${last.screens} vs ${first.screens} screens`,
      '—',
      'at most 1.3 x after 1',
      nodes !== null && heap !== null ? nodes <= 1.3 && heap <= 1.3 : null,
    ],
    [
      '"Envoyer la demande" to "Demande envoyée", local link, median of the 10 requests',
      ms(sorted[Math.floor(sorted.length / 2)]),
      '—',
      '— (the 2G-like run holds it to 3 s)',
      null,
    ],
  ];
}

/**
 * `lists` and `session` may be undefined, but `app` and `bare` must be given with their `sizes`.
 */
export function printTable({ app, bare, lists, session }) {
  // A start that was not measured gives undefined: a dash among the values, and a miss in the
  // verdict, which asks for a number from all three starts.
  const first = (start) => start?.firstListen;
  // Each row holds measure, value, bare page's value, goal and raw verdict, in the header's order.
  // Rows measured by another benchmark carry null as their verdict.
  const rows = [
    ...listRows(lists),
    ...sessionRows(session),
    [
      'JS fetched (gzip) by a new phone until the entry screen shows, signed out',
      kib(app.entryJs),
      '—',
      'at most 170 KiB',
      typeof app.entryJs === 'number' ? app.entryJs <= 170 : null,
    ],
    [
      'JS before first paint (entry and its modulepreloads), gzip',
      kib(app.sizes.entry),
      kib(bare.sizes.entry),
      '—',
      null,
    ],
    [
      'all JS, gzip, every screen built',
      `${kib(app.sizes.all)} in ${app.sizes.chunks} chunks`,
      kib(bare.sizes.all),
      'at most 330 KiB',
      app.sizes.all <= 330,
    ],
    [
      'live update vs a raw web SDK listener',
      'not measured here (the live-update benchmark)',
      '—',
      'at most 1.2 x',
      null,
    ],
    [
      'first listen after a warm start: closed and reopened at once / after 10 s / killed and reopened at once (first answers)',
      `${[app.quick, app.warm, app.killed].map((s) => ms(first(s))).join(' / ')} (${[app.quick, app.warm, app.killed].map((s) => ms(s?.firstAnswer)).join(' / ')})`,
      '—',
      'at most 1 s',
      [app.quick, app.warm, app.killed].every((s) => typeof first(s) === 'number' && first(s) <= 1000),
    ],
    [
      'home texts on the 2G-like link after sign-in, empty cache / warm start',
      'not measured here (the 2G-like run)',
      '—',
      'at most 3 s / 0.8 s',
      null,
    ],
    [
      'first live answer on the 2G-like link, warm start',
      'not measured here (the 2G-like run)',
      '—',
      'at most 2.5 s',
      null,
    ],
    [
      '"Envoyer la demande" to "Demande envoyée" on the 2G-like link',
      'not measured here (the 2G-like run)',
      '—',
      'at most 3 s',
      null,
    ],
    [
      'Lighthouse mobile performance, entry screen (median of 3)',
      lighthouse(app.entry),
      lighthouse(bare.entry),
      'at least 95',
      app.entry === undefined ? null : app.entry.score >= 95,
    ],
    [
      'Lighthouse mobile performance, home signed in (median of 5)',
      lighthouse(app.home, true),
      '—',
      'reported (the carousel caps its Speed Index)',
      null,
    ],
    ['bytes on the wire, cold start to home', kib(app.cold), '—', 'at most 400 KiB', app.cold <= 400],
    [
      'bytes on the wire, warm start to home and Firestore quiet for 2 s (median)',
      `${kib(app.warm?.total)} (reopened at once ${kib(app.quick?.total)})`,
      '—',
      'at most 30 KiB',
      app.warm?.total <= 30,
    ],
    [
      'restart with no network: home data shown after (median)',
      app.offline === null ? 'not within 20 s' : ms(app.offline),
      '—',
      'at most 1 s',
      app.offline !== null && app.offline <= 1000,
    ],
    [
      'documents read: login, home, a category, its workers, a worker, reviews, notifications',
      String(app.reads),
      '—',
      'at most 25',
      app.reads <= 25,
    ],
  ];
  const header = ['measure', 'this app', 'bare Ionic page', 'goal', 'met'];
  // Cells are joined as they are, so a pipe character within a text would split its cell in two.
  const line = (cells) => `| ${cells.join(' | ')} |`;
  // The raw verdict of each row becomes text only here, through `met`.
  console.log(
    [
      line(header),
      line(header.map(() => '---')),
      ...rows.map(([measure, value, bareValue, goal, ok]) =>
        line([measure, value, bareValue, goal, met(ok)]),
      ),
    ].join('\n'),
  );
}

/**
 * What each journey cost the cloud, for the capacity note. Firestore's bytes as the emulator sends
 * them, uncompressed; the cloud's: Firestore, Functions, pictures and Auth.
 */
export function printUsage({ coldStart, warm, quick, journey, session }) {
  // Shares a total over the journey's repetitions: 26 reads over 10 requests give "2.6".
  const per = (n, count) => (typeof n === 'number' ? (n / count).toFixed(1) : '—');
  // The third entry is the divisor. The session's usage covers all its requests, so it is divided
  // by their number; the fallback of 1 only applies without a session, when the row is skipped
  // anyway.
  const rows = [
    ['start signed in, empty data cache, to the home (+ Firestore quiet)', coldStart, 1],
    ['warm start to the home (+ Firestore quiet), median', warm, 1],
    ['warm start reopened at once, median', quick, 1],
    ['login, home, a category, its workers, a worker, reviews, notifications', journey, 1],
    [
      'one contact request and a walk through the tabs (mean of the session)',
      session?.usage,
      session?.requests ?? 1,
    ],
  ];
  // The leading line break keeps this table apart from whatever was printed before it. Its six
  // columns must match the separator and the cells of each row below.
  console.log(
    '\n| journey | documents read | documents written by the app | function calls | Firestore KiB | cloud KiB |',
  );
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const [label, usage, count] of rows) {
    // A journey that was not measured is left out entirely, while a single missing figure within
    // one prints as a dash.
    if (usage === undefined) continue;
    // Calls by function name, divided by the same count as the total and placed in its cell: 10
    // calls over 10 requests show as 1.0.
    const functions = usage.byFunction
      ? ` (${Object.entries(usage.byFunction)
          .map(([name, n]) => `${name} ${per(n, count)}`)
          .join(', ')})`
      : '';
    console.log(
      `| ${label} | ${per(usage.reads, count)} | ${per(usage.writes, count)} | ${per(usage.calls, count)}${functions} | ${per(usage.firestoreKiB, count)} | ${per(usage.cloud, count)} |`,
    );
  }
}
