// Lighthouse's mobile performance run (its default: a mid-range phone on slow 4G, simulated),
// three times per page; the median run by score is kept, with every run's score beside it.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../dev/chromium.mjs';

const FLAGS = [
  '--headless=new',
  '--no-sandbox', // Playwright adds it itself; chrome-launcher does not
  ...chromiumArgs,
];

function summary(lhr) {
  const ms = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    si: ms('speed-index'),
  };
}

const median = (runs) => ({
  ...[...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)],
  scores: runs.map((run) => run.score),
});

/**
 * One browser for every run. `keepStorage` keeps the page's storage (a signed-in session) and
 * empties only the HTTP cache before each run; otherwise Lighthouse clears both.
 */
export async function openLighthouse(port) {
  const chrome = await launch({ chromePath: chromiumPath(), port, chromeFlags: FLAGS, logLevel: 'silent' });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  return {
    context,
    async median(url, { runs = 3, keepStorage = false } = {}) {
      const results = [];
      for (let i = 0; i < runs; i += 1) {
        if (keepStorage) {
          const page = await context.newPage();
          await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
          await page.close();
        }
        const result = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: keepStorage,
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        results.push(summary(result.lhr));
      }
      return median(results);
    },
    async close() {
      await browser.close().catch(() => {});
      await chrome.kill();
    },
  };
}
