import { chromium } from 'playwright-core';

// Debian's chromium, kept off the network beyond loopback.
const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--disable-features=AsyncDns,DnsOverHttps,OptimizationHints,MediaRouter,Translate',
];

export function launchBrowser() {
  return chromium.launch({ executablePath: '/usr/bin/chromium', args });
}
