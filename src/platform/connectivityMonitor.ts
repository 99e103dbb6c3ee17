/**
 * {@link ConnectivityMonitor}: the device's network events first. No link means no internet, without
 * probing. With a link, a probe confirms the internet at once; while they disagree (a link but no
 * answer) it runs again every 10 s, and while they agree it runs again with a doubling interval, up
 * to {@link ConnectivityDeps.maxIntervalMs}. A screen may ask at any time.
 */
import type { Connectivity, ConnectivityMonitor } from './connectivity';

export interface ConnectivityDeps {
  /** True when the internet answers now. */
  probe(): Promise<boolean>;
  /** Whether the device has a network link; absent, it always has one. */
  link?(): Promise<boolean>;
  /** Calls back whenever the device's network link changes; returns the remover. */
  watchLink?(onChange: () => void): () => void;
  intervalMs?: number;
  maxIntervalMs?: number;
  /** Whether the app is out of sight; absent, it counts as always in sight. */
  visibility?: Visibility | null;
}

/** The app's visibility: hidden in the background, where the periodic test pauses. */
export interface Visibility {
  hidden(): boolean;
  onChange(listener: () => void): () => void;
}

export function documentVisibility(doc: Document): Visibility {
  return {
    hidden: () => doc.visibilityState === 'hidden',
    onChange(listener) {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}

export function createConnectivityMonitor({
  probe,
  link = async () => true,
  watchLink,
  intervalMs = 10_000,
  maxIntervalMs = 600_000,
  visibility = typeof document === 'undefined' ? null : documentVisibility(document),
}: ConnectivityDeps): ConnectivityMonitor {
  const listeners = new Set<(status: Connectivity) => void>();
  let last: Connectivity | null = null;
  let running: Promise<boolean> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Delay of the next test while the link and the probe agree; reset by every disagreement or event.
  let calm = intervalMs;
  let listening = false;
  let unwatch: (() => void) | null = null;
  let unwatchVisibility: (() => void) | null = null;

  const publish = (status: Connectivity) => {
    if (status === last) return;
    last = status;
    for (const listener of [...listeners]) if (listeners.has(listener)) listener(status);
  };

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const schedule = (delay: number) => {
    stopTimer();
    if (listening && !visibility?.hidden()) timer = setTimeout(() => void check(), delay);
  };

  /** Returns whether the internet answered; a missing link answers without a probe. */
  const test = async (): Promise<{ reachable: boolean; linked: boolean }> => {
    const linked = await link().catch(() => true);
    if (!linked) return { reachable: false, linked };
    return { reachable: await probe().catch(() => false), linked };
  };

  const check = (): Promise<boolean> => {
    running ??= test().then(({ reachable, linked }) => {
      running = null;
      publish(reachable ? 'connected' : 'disconnected');
      if (!linked)
        stopTimer(); // the next link event tells
      else if (!reachable) schedule(intervalMs);
      else {
        calm = Math.min(calm * 2, maxIntervalMs);
        schedule(calm);
      }
      return reachable;
    });
    return running;
  };

  const onLink = () => {
    calm = intervalMs;
    // A check under way began before this change, so its answer is stale: another one follows it.
    if (running !== null) void running.then(() => check());
    else void check();
  };

  // In the background nobody sees the band: the tests wait, and one runs on return.
  const onVisibility = () => {
    if (visibility?.hidden()) stopTimer();
    else if (timer === null) void check();
  };

  const start = () => {
    listening = true;
    unwatch = watchLink?.(onLink) ?? null;
    unwatchVisibility = visibility?.onChange(onVisibility) ?? null;
    void check();
  };

  const stop = () => {
    listening = false;
    stopTimer();
    unwatch?.();
    unwatch = null;
    unwatchVisibility?.();
    unwatchVisibility = null;
  };

  return {
    subscribe(listener) {
      const entry = (status: Connectivity) => listener(status);
      listeners.add(entry);
      if (last !== null) entry(last);
      if (listeners.size === 1) start();
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0) stop();
      };
    },
    isReachable: check,
  };
}

/**
 * An HTTP probe: any answer means reachable (below 500 where the status can be read); a network
 * error or the timeout means not. The request is made without CORS, so the probe address needs no
 * CORS headers for the app's origin (on Android, https://localhost).
 */
export function httpProbe(
  url: string,
  timeoutMs = 5_000,
  fetcher: typeof fetch = fetch,
): () => Promise<boolean> {
  return async () => {
    const abort = new AbortController();
    const timeout = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetcher(url, {
        cache: 'no-store',
        method: 'GET',
        mode: 'no-cors',
        signal: abort.signal,
      });
      void response.body?.cancel().catch(() => {});
      return response.type === 'opaque' || response.status < 500;
    } catch {
      return false;
    } finally {
      clearTimeout(timeout);
    }
  };
}
