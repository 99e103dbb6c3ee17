// Makes a picked photo fit to send in Chromium, as the app does on a phone, and prints the time it takes
// and what it gives: a 4000 x 3000 JPEG (photo-like noise, orientation 6, a GPS position), at 1x and 4x
// CPU slowdown.
// Usage: node scripts/bench-photo.mjs [runs]   (BENCH_PORT sets the dev server's port, default 5274)
import sharp from 'sharp';
import { launchBrowser } from '../dev/chromium.mjs';
import { benchDevServer } from './bench/devServer.mjs';

const port = Number(process.env.BENCH_PORT ?? 5274);
const runs = Number(process.argv[2] ?? 5);
const page0 = `http://127.0.0.1:${port}/banc-photo`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Noise blurred a little: about what a phone photo costs a JPEG encoder.
const photo = await sharp({
  create: { width: 4000, height: 3000, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 60 } },
})
  .blur(1.5)
  .jpeg({ quality: 90 })
  .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '5/1 20/1 0/1' } })
  .withMetadata({ orientation: 6 })
  .toBuffer();

const server = await benchDevServer(port);
let browser;
try {
  await server.listen();
  browser = await launchBrowser();
  const context = await browser.newContext();
  await context.route(page0, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await context.route(`${page0}/photo.jpg`, (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: photo }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(page0);
  console.log(`input: 4000 x 3000 JPEG, ${photo.length} bytes; median of ${runs} runs (min-max)`);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const results = await page.evaluate(
      async ({ runs, url }) => {
        const { reducePhoto } = await import('/src/platform/photoReducer.ts');
        const picked = await (await fetch(url)).blob();
        const out = [];
        for (let i = 0; i < runs; i += 1) {
          const start = performance.now();
          const reduced = await reducePhoto(picked, 1024);
          const ms = performance.now() - start;
          const bitmap = await createImageBitmap(reduced);
          out.push({ ms, bytes: reduced.size, width: bitmap.width, height: bitmap.height });
          bitmap.close();
        }
        return out;
      },
      { runs, url: `${page0}/photo.jpg` },
    );
    const ms = results.map((r) => r.ms);
    const { width, height, bytes } = results[0];
    console.log(
      `CPU ${rate}x: ${Math.round(median(ms))} ms (${Math.round(Math.min(...ms))}-${Math.round(Math.max(...ms))}),` +
        ` output ${width} x ${height} JPEG, ${bytes} bytes`,
    );
  }
} finally {
  await browser?.close();
  await server.close();
}
