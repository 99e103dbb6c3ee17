// The long lists at 20, then 2,000 items each, on the benchmark's stack: for each list and size the
// documents read and the time from the tap to its first item (medians of the runs, each on a new
// phone), the documents read to reach item 200, and the bell's reads per refresh.
import { openListBrowser } from './listVisits.mjs';
import { openListSeed } from './listSeed.mjs';
import { medianOf } from './median.mjs';

export const SIZES = [20, 2000];
export const WORKER = ['Aya', 'Kouassi'];

export const ROWS = [
  ['orders', 'orders'],
  ['orders, search "1"', 'search'],
  ['notifications, ¼ unread', 'notifications'],
  ['notifications, none unread', 'notificationsSeen'],
  ['messages', 'messages'],
  ['replies (a thread)', 'replies'],
  ['reviews', 'reviews'],
];

const step = (text) => console.error(`… ${text}`);

/**
 * @returns {Promise<Map<number, Record<string, any>>>} the medians of the runs, by size
 */
export async function measureLists({ projectId, ports, appUrl, customer, counter, runs }) {
  const seed = await openListSeed({
    projectId,
    firestoreHost: `127.0.0.1:${ports.firestore}`,
    authHost: `127.0.0.1:${ports.auth}`,
    customerEmail: customer.email,
    worker: WORKER,
  });
  const browser = await openListBrowser();
  try {
    const bySize = new Map();
    for (const size of SIZES) {
      step(`seeding ${size} items per list`);
      await seed.grow(size);
      const figures = [];
      for (let run = 1; run <= runs; run += 1) {
        step(`visiting the lists with ${size} items, run ${run} of ${runs}`);
        await seed.resetRecords();
        const visit = await browser.visit({
          appUrl,
          customer,
          counter,
          seed,
          size,
          worker: WORKER.join(' '),
        });
        visit.server = await seed.serverMs();
        step(`${size}: ${JSON.stringify(visit)}`);
        figures.push(visit);
      }
      bySize.set(size, medianOf(figures));
    }
    return bySize;
  } finally {
    await browser.close();
    await seed.close();
  }
}

/** Every list's figures at both sizes, one line per list. */
export function printLists(bySize, runs) {
  const [small, large] = SIZES.map((size) => bySize.get(size));
  const cell = (value, width) => String(value ?? '-').padStart(width);
  const ms = (figure) => (figure === undefined ? '-' : Math.round(figure.ms));
  const reads = (figure) => (figure === undefined ? '-' : `${figure.atFirst}/${figure.reads}`);
  const ratio = (a, b) => (a && b ? (b / a).toFixed(2) : '-');
  console.log(
    `One customer; ${SIZES.join(' then ')} items per list; documents read as billed; medians of ${runs} runs.`,
  );
  console.log('reads: documents read until the first item is drawn / until the screen has settled (1.5 s)');
  console.log(
    'list                          reads@20  ms@20  reads@2000  ms@2000  reads x  time x  reads to item 200',
  );
  for (const [label, key] of ROWS) {
    const [a, b] = [small[key], large[key]];
    console.log(
      label.padEnd(28) +
        cell(reads(a), 10) +
        cell(ms(a), 7) +
        cell(reads(b), 12) +
        cell(ms(b), 9) +
        cell(ratio(a?.reads, b?.reads), 9) +
        cell(ratio(a?.ms, b?.ms), 8) +
        cell(b?.to200, 19),
    );
  }
  const server = (key) => SIZES.map((size) => Math.round(bySize.get(size).server[key])).join(' / ');
  console.log(
    `emulator alone, first page ms at ${SIZES.join(' / ')}: orders ${server('orders')}, search ${server('search')}, reviews ${server('reviews')}`,
  );
  console.log(`bell, reads per refresh (a record written)   ${cell(small.bell, 4)} ${cell(large.bell, 11)}`);
  console.log(
    `worker details, reads with the reviews' count ${cell(small.details, 3)} ${cell(large.details, 11)}`,
  );
}
