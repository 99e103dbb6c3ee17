import type { Browser } from 'playwright-core';

/** Debian's chromium, kept off the network beyond loopback. */
export function launchBrowser(): Promise<Browser>;
export function chromiumPath(): string;
/** Its flags: no GPU, no QUIC, no look-ups or traffic beyond loopback. */
export const chromiumArgs: readonly string[];
