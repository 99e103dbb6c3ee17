/** {@link ConnectivityMonitor}: a probe run at once for the first listener, then every 10 s while anyone listens. */
import type { Connectivity, ConnectivityMonitor } from './connectivity';

export interface ConnectivityDeps {
  /** True when the internet answers now. */
  probe(): Promise<boolean>;
  /** Calls back whenever the device's network link changes; returns the remover. */
  watchLink?(onChange: () => void): () => void;
  intervalMs?: number;
}

export function createConnectivityMonitor({
  probe,
  watchLink,
  intervalMs = 10_000,
}: ConnectivityDeps): ConnectivityMonitor {
  const listeners = new Set<(status: Connectivity) => void>();
  let last: Connectivity | null = null;
  let running: Promise<boolean> | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let unwatch: (() => void) | null = null;

  const publish = (status: Connectivity) => {
    if (status === last) return;
    last = status;
    for (const listener of [...listeners]) if (listeners.has(listener)) listener(status);
  };

  const check = (): Promise<boolean> => {
    running ??= probe()
      .catch(() => false)
      .then((reachable) => {
        running = null;
        publish(reachable ? 'connected' : 'disconnected');
        return reachable;
      });
    return running;
  };

  const start = () => {
    timer = setInterval(() => void check(), intervalMs);
    unwatch = watchLink?.(() => void check()) ?? null;
    void check();
  };

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    unwatch?.();
    unwatch = null;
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
