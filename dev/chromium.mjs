import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

// Debian's chromium, kept off the network beyond loopback.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--disable-features=AsyncDns,DnsOverHttps,OptimizationHints,MediaRouter,Translate',
];

/** The system's chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  // Returned without an existence check, so a wrong value shows up only at launch.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      // An empty PATH entry is skipped: join would turn it into a name relative to the working
      // directory.
      if (dir !== '' && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** `options`: more of Playwright's launch options, a proxy say. */
export function launchBrowser(options = {}) {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, ...options });
}
