/**
 * {@link ConnectivityMonitor}: a probe run at once for the first listener, then every 10 s while anyone
 * listens and the app is in sight.
 */
import type { Connectivity, ConnectivityMonitor } from './connectivity';

export interface ConnectivityDeps {
  /** True when the internet answers now. */
  probe(): Promise<boolean>;
  /** Calls back whenever the device's network link changes; returns the remover. */
  watchLink?(onChange: () => void): () => void;
  intervalMs?: number;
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
  watchLink,
  intervalMs = 10_000,
  visibility = typeof document === 'undefined' ? null : documentVisibility(document),
}: ConnectivityDeps): ConnectivityMonitor {
  const listeners = new Set<(status: Connectivity) => void>();
  let last: Connectivity | null = null;
  let running: Promise<boolean> | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let unwatch: (() => void) | null = null;
  let unwatchVisibility: (() => void) | null = null;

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

  const startTimer = () => {
    timer ??= setInterval(() => void check(), intervalMs);
  };

  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  // In the background nobody sees the band: the periodic test waits, and runs once on return.
  const onVisibility = () => {
    if (visibility?.hidden()) {
      stopTimer();
    } else if (timer === null) {
      startTimer();
      void check();
    }
  };

  const start = () => {
    if (!visibility?.hidden()) startTimer();
    unwatch = watchLink?.(() => void check()) ?? null;
    unwatchVisibility = visibility?.onChange(onVisibility) ?? null;
    void check();
  };

  const stop = () => {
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
