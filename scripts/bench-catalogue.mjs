// The catalogue's bundle on a seeded stack of its own: its size raw and gzipped, the documents it
// holds, and the function's times: first call, answer from memory, and a build on a warm instance
// after each of a few catalogue writes. By hand: `node scripts/bench-catalogue.mjs [builds]`.
// Ports: BENCH_PORT_BASE (default 27200) up to base + 99.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { startStack } from '../dev/stack.mjs';
import { catalogueAddress, demoCustomerToken, loggedBuilds } from './bench/catalogue.mjs';
import { benchStackPorts } from './bench/ports.mjs';

const builds = Number(process.argv[2] ?? 5);
const ports = benchStackPorts();
const projectId = 'demo-kelvorantis';
const work = mkdtempSync(join(tmpdir(), 'kv-bench-catalogue-'));
const step = (text) => console.error(`… ${text}`);
/**
 * Sorts a copy, because sort would reorder the caller's array. For an even count it takes the
 * upper of the two middle values: 1, 2, 3, 4 gives 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;

/** The build times the function logs, as the emulator prints its structured lines. */
const { builds: logged, log } = loggedBuilds();

/** The bundle's first element: its metadata, after the length that prefixes it. */
function metadataOf(bytes) {
  const text = bytes.toString('utf8');
  const length = Number(/^\d+/.exec(text)[0]);
  // The prefix is the element's length in bytes, written in decimal digits. With a prefix of 145,
  // start is 3 and the JSON runs from byte 3 up to, not including, byte 148. The slice is made on
  // the bytes rather than the text, since an accented letter counts as more than one byte.
  const start = String(length).length;
  return JSON.parse(bytes.subarray(start, start + length).toString('utf8')).metadata;
}

let stack;
let admin;
try {
  step('seeded local stack');
  stack = await startStack({ ports, projectId, dataDir: join(work, 'stack'), seed: 'always', log });
  const idToken = await demoCustomerToken(stack);
  const address = catalogueAddress(stack, projectId);
  const ask = async () => {
    const began = performance.now();
    const response = await fetch(address, { headers: { Authorization: `Bearer ${idToken}` } });
    const bytes = Buffer.from(await response.arrayBuffer());
    if (response.status !== 200) throw new Error(`The function answered ${response.status}: ${bytes}`);
    return { ms: performance.now() - began, bytes, etag: response.headers.get('etag') };
  };

  step('first call, then from memory');
  // This must be the first request to the function, as its time is reported as instance start plus
  // build. The five that follow come with no write in between.
  const first = await ask();
  const fromMemory = [];
  for (let i = 0; i < 5; i++) fromMemory.push((await ask()).ms);

  step(`${builds} builds on a warm instance, each after a catalogue write`);
  // Set before the Admin SDK is used, so that it talks to the local emulator; the next variable
  // turns off its search for a Google Cloud metadata server.
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${ports.firestore}`;
  process.env.METADATA_SERVER_DETECTION = 'none';
  admin = initializeApp({ projectId }, `bench-catalogue-${process.pid}`);
  const db = getFirestore(admin);
  const category = (await db.collection('categories').limit(1).get()).docs[0];
  const rebuilt = [];
  let etag = first.etag;
  for (let i = 0; i < builds; i++) {
    await category.ref.update({ nom: `${category.get('nom')} ` });
    let answer;
    // An answer with the previous etag still holds the old bundle, so it is dropped and the
    // request repeated. Only the time of the first answer with a new etag is kept.
    do answer = await ask();
    while (answer.etag === etag);
    etag = answer.etag;
    rebuilt.push(answer.ms);
  }

  // Taken from the first answer, so it describes the seeded catalogue before the writes above.
  const { totalDocuments } = metadataOf(first.bytes);
  const counts = await Promise.all(
    ['annonces', 'categories', 'sousCategories'].map(
      async (name) => (await db.collection(name).count().get()).data().count,
    ),
  );
  // The first logged build belongs to the first call, so it is shown apart and left out of the
  // warm median: 900, 120, 100, 110 gives a median of 110 and a first build of 900. With fewer
  // than two logged builds the median is a dash.
  console.log(`| catalogue bundle, seeded stack | |
| --- | --- |
| size, raw | ${kib(first.bytes.length)} |
| size, gzip | ${kib(gzipSync(first.bytes).length)} |
| documents held | ${totalDocuments} (announcements ${counts[0]}, categories ${counts[1]}, subcategories ${counts[2]}) |
| first call (instance start and build) | ${ms(first.ms)} |
| answer from memory, median of ${fromMemory.length} | ${ms(median(fromMemory))} |
| build on a warm instance, as logged, median of ${builds} | ${logged.length > 1 ? ms(median(logged.slice(1).map((b) => b.ms))) : '—'} (first build ${logged.length > 0 ? ms(logged[0].ms) : '—'}) |
| answer that builds, warm instance, median of ${builds} | ${ms(median(rebuilt))} |`);
} finally {
  if (admin) await deleteApp(admin);
  await stack?.stop();
  rmSync(work, { recursive: true, force: true });
}
