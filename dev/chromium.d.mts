import type { Browser, LaunchOptions } from 'playwright-core';

/** Debian's chromium, kept off the network beyond loopback; `options` adds to the launch's. */
export function launchBrowser(options?: Omit<LaunchOptions, 'executablePath' | 'args'>): Promise<Browser>;
export function chromiumPath(): string;
/** Its flags: no GPU, no QUIC, no look-ups or traffic beyond loopback. */
export const chromiumArgs: readonly string[];
