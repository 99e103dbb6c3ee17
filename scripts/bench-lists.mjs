// Draws each long list with 1,000 items (fixed data, the screens' own components) in Chromium at
// 4x CPU slowdown and prints, per list, the time until it is drawn and the page's DOM node count.
// Usage: node scripts/bench-lists.mjs [runs]   (BENCH_PORT sets the dev server's port, default 5273)
import { launchBrowser } from '../dev/chromium.mjs';
import { benchDevServer } from './bench/devServer.mjs';

const port = Number(process.env.BENCH_PORT ?? 5273);
const runs = Number(process.argv[2] ?? 3);
const lists = ['travailleurs', 'avis', 'notifications', 'categories'];
const base = `http://127.0.0.1:${port}/bench.html`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(context, list, throttled) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttled ? 4 : 1 });
  await page.goto(`${base}?liste=${list}`);
  await page.waitForFunction(() => window.resultatBanc !== undefined, null, { timeout: 120000 });
  const result = await page.evaluate(() => window.resultatBanc);
  await page.close();
  return result;
}

const server = await benchDevServer(port);
let browser;
try {
  await server.listen();
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The dev server compiles modules on first request: one unthrottled load of each list first.
  for (const list of lists) await measure(context, list, false);

  console.log(`1,000 items per list, CPU slowdown 4x, viewport 390x844, median of ${runs} runs (min-max)`);
  console.log('list           navigation→drawn ms   render→drawn ms    items in DOM   DOM nodes');
  for (const list of lists) {
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await measure(context, list, true));
    const figure = (key) => {
      const values = results.map((r) => r[key]);
      return `${Math.round(median(values))} (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
    };
    console.log(
      `${list.padEnd(15)}${figure('depuisNavigation').padEnd(22)}${figure('depuisRendu').padEnd(19)}` +
        `${String(median(results.map((r) => r.elements))).padEnd(15)}${median(results.map((r) => r.noeuds))}`,
    );
  }
} finally {
  await browser?.close();
  await server.close();
}
