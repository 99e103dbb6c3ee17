// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '@/env/settings';

/**
 * Vitest moves the vi.mock calls above the imports, so counters their factories use must be
 * hoisted with them.
 */
const opened = vi.hoisted(() => ({ accounts: 0, services: 0 }));

vi.mock('./capacitorPreferencesBackend', () => ({
  capacitorPreferencesBackend: {
    // Read at each start, so a test chooses a signed-in start by setting this flag before it calls
    // startPlatform.
    load: async () => (localStorage.getItem('signe') === null ? {} : { id: 'u1' }),
    write: async () => {},
    clear: async () => {},
  },
}));
vi.mock('./cloudAccounts', () => ({
  openAccountServices: async () => {
    opened.accounts += 1;
    return { accounts: {}, files: {} };
  },
}));
vi.mock('./cloudServices', () => ({
  openCloudServices: async (_settings: unknown, accounts: Promise<unknown>) => {
    // Counted on entry, before the accounts are awaited, so even an opening that never finished
    // would show.
    opened.services += 1;
    return { ...((await accounts) as object), documents: {}, clearCache: async () => {} };
  },
}));

const { startPlatform } = await import('./start');
const settings = { emulators: null, reachabilityUrl: 'https://example.ci/r' } as unknown as Settings;
/** Long past the timer that would stand in for a first paint. */
const later = () => new Promise((done) => setTimeout(done, 1_200));

beforeEach(() => {
  opened.accounts = 0;
  opened.services = 0;
  localStorage.clear();
});

describe('startPlatform', () => {
  it('opens neither part of the cloud with nobody signed in, touches included, then Auth alone at its first use', async () => {
    const platform = await startPlatform(settings);
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    await later();
    expect(opened).toEqual({ accounts: 0, services: 0 });

    // The first use of the accounts is what loads Auth. The mocked accounts object has no methods,
    // so the call's own failure is ignored and only the counters matter.
    await platform.accounts.ready().catch(() => {});
    await later();
    expect(opened).toEqual({ accounts: 1, services: 0 });
  });

  it('opens the whole cloud before a signed-in start resolves', async () => {
    localStorage.setItem('signe', '1');
    await startPlatform(settings);
    // No wait is needed: with an id stored, startPlatform awaits the cloud's load before it
    // resolves.
    expect(opened).toEqual({ accounts: 1, services: 1 });
  });
});
