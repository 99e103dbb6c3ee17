/*
 * Exercises the connectivity monitor and its HTTP probe on a fake clock, without a real network.
 * The helpers are pretend devices: a test changes their state, advances the clock, then compares
 * the number of probes and the statuses a listener recorded. The fakes answer with what holds at
 * the moment of the call, so state is changed before the event or tick that makes the monitor read
 * it. With a link present a check makes one probe, which lets the probe count stand for the
 * schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Connectivity } from './connectivity';
import { createConnectivityMonitor, httpProbe } from './connectivityMonitor';

/** A probe that answers with the current state of a pretend internet. */
function fakeInternet(up = true) {
  // Shared as one object, so a flip of `up` reaches a probe the monitor already holds.
  const world = { up, probes: 0 };
  const probe = vi.fn(async () => {
    world.probes += 1;
    return world.up;
  });
  return { world, probe };
}

/** A network link the test plugs and pulls, telling the monitor as the device would. */
function fakeLink(linked = true) {
  // `change` does nothing until a first subscription makes the monitor call watchLink, which puts
  // its own handler here. Setting `linked` alone tells the monitor nothing.
  const cable = { linked, change: () => {} };
  const deps = {
    link: async () => cable.linked,
    watchLink: (onChange: () => void) => ((cable.change = onChange), () => {}),
  };
  return { cable, deps };
}

/**
 * Keeps the statuses in order of delivery, so a needless repeat would show as an extra entry.
 */
const record = () => {
  const seen: Connectivity[] = [];
  return { seen, listener: (status: Connectivity) => seen.push(status) };
};

// Time is advanced with the async variant because a check arms its next timer only after its
// promises settle; microtasks must run between timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('createConnectivityMonitor', () => {
  it('gives a first listener the result of the first check', async () => {
    const { probe } = fakeInternet(false);
    const monitor = createConnectivityMonitor({ probe });
    const a = record();
    monitor.subscribe(a.listener);
    // Nothing is known yet and the check started by subscribing settles in later microtasks.
    // Advancing by 0 ms lets them run without reaching a re-test.
    expect(a.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.seen).toEqual(['disconnected']);
  });

  it('gives a later listener the known status at once, without probing again', async () => {
    const { world, probe } = fakeInternet(true);
    const monitor = createConnectivityMonitor({ probe });
    monitor.subscribe(() => {});
    await vi.advanceTimersByTimeAsync(0);
    const b = record();
    monitor.subscribe(b.listener);
    // No clock step comes before this: subscribe hands over the stored status synchronously. Only
    // the listener that brings the set to size 1 starts a check, hence still one probe.
    expect(b.seen).toEqual(['connected']);
    expect(world.probes).toBe(1);
  });

  it('re-tests every 10 s while the link and the probe disagree, and backs off while they agree', async () => {
    const { world, probe } = fakeInternet(false);
    const monitor = createConnectivityMonitor({ probe });
    const a = record();
    const b = record();
    monitor.subscribe(a.listener);
    monitor.subscribe(b.listener);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(30_000);
    // One probe on subscribing, then one at 10, 20 and 30 s. Both listeners share a single timer;
    // one each would give 8.
    expect(world.probes).toBe(4);

    world.up = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.probes).toBe(5);
    // Agreeing now: 20 s, then 40 s, then 80 s.
    for (const [wait, probes] of [
      [19_999, 5],
      [1, 6],
      [40_000, 7],
      [79_999, 7],
      [1, 8],
    ] as const) {
      // Stopping 1 ms before a deadline and then crossing it pins the exact delay: 19,999 ms
      // leaves 5 probes, one more brings the sixth.
      await vi.advanceTimersByTimeAsync(wait);
      expect(world.probes).toBe(probes);
    }
    world.up = false;
    // The eighth probe doubled the wait to 160 s, so the loss is noticed only after that time. The
    // failed ninth probe then re-tests after 10 s, which finds the internet back.
    await vi.advanceTimersByTimeAsync(160_000);
    world.up = true;
    await vi.advanceTimersByTimeAsync(10_000);

    // Ten probes but four entries: a status equal to the last one is not published.
    expect(a.seen).toEqual(['disconnected', 'connected', 'disconnected', 'connected']);
    expect(b.seen).toEqual(a.seen);
  });

  it('backs off no further than the longest interval', async () => {
    const { world, probe } = fakeInternet(true);
    const monitor = createConnectivityMonitor({ probe, maxIntervalMs: 60_000 });
    monitor.subscribe(() => {});
    await vi.advanceTimersByTimeAsync(0);
    // The waits are 20, 40 and min(80, 60) = 60 s, which with the first check makes 4 probes. The
    // 60 s step after it shows the wait staying at the cap.
    await vi.advanceTimersByTimeAsync(20_000 + 40_000 + 60_000);
    expect(world.probes).toBe(4);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.probes).toBe(5);
  });

  it('without a link says disconnected without probing, and waits for the next link event', async () => {
    const { world, probe } = fakeInternet(true);
    const { cable, deps } = fakeLink(false);
    const monitor = createConnectivityMonitor({ probe, ...deps });
    const a = record();
    monitor.subscribe(a.listener);
    // A missing link settles the check before the probe is reached and leaves no timer armed, so
    // waiting longer changes nothing.
    await vi.advanceTimersByTimeAsync(600_000);
    expect([world.probes, a.seen]).toEqual([0, ['disconnected']]);

    cable.linked = true;
    cable.change();
    await vi.advanceTimersByTimeAsync(0);
    expect([world.probes, a.seen]).toEqual([1, ['disconnected', 'connected']]);
  });

  it('tests again when the link changes while a probe is under way', async () => {
    const { cable, deps } = fakeLink();
    let answer: (up: boolean) => void = () => {};
    // Leaves the probe pending and hands its resolver to the test, which decides when the answer
    // arrives.
    const probe = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const monitor = createConnectivityMonitor({ probe, ...deps });
    const a = record();
    monitor.subscribe(a.listener);
    // The link is asked first, so the probe is called, and `answer` set, only some microtasks
    // after subscribing.
    await vi.advanceTimersByTimeAsync(0);
    // The cable is pulled while the probe started before it still waits for its answer.
    cable.linked = false;
    cable.change();
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // The overtaken answer is still published; the check queued behind it then finds no link and
    // corrects it.
    expect(a.seen).toEqual(['connected', 'disconnected']);
  });

  it('a link event probes at once and starts the back-off over', async () => {
    const { world, probe } = fakeInternet(true);
    const { cable, deps } = fakeLink();
    const monitor = createConnectivityMonitor({ probe, ...deps });
    monitor.subscribe(() => {});
    // Probes fall at 0, 20 and 60 s. The extra second lands inside the 80 s wait, so a fourth
    // probe can come only from the event.
    await vi.advanceTimersByTimeAsync(20_000 + 40_000 + 1_000);
    expect(world.probes).toBe(3);
    cable.change();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.probes).toBe(4);
    // The event puts the wait back to 10 s and its successful check doubles it to 20 s. Without
    // the reset the next probe would be 160 s away.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(world.probes).toBe(5);
  });

  it('stops testing when the last listener leaves, and starts again with a new one', async () => {
    const { world, probe } = fakeInternet(true);
    const monitor = createConnectivityMonitor({ probe });
    const stopA = monitor.subscribe(() => {});
    const stopB = monitor.subscribe(() => {});
    await vi.advanceTimersByTimeAsync(0);
    // One listener remains, so the schedule goes on and the 20 s re-test still happens.
    stopA();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(world.probes).toBe(2);

    stopB();
    stopB(); // a second call changes nothing
    // Proves the pending timer was cancelled, not just ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.probes).toBe(2);

    world.up = false;
    const c = record();
    monitor.subscribe(c.listener);
    expect(c.seen).toEqual(['connected']); // last known, then the fresh check
    await vi.advanceTimersByTimeAsync(0);
    expect(c.seen).toEqual(['connected', 'disconnected']);
  });

  it('re-tests at once when the network link changes, and only while listened to', async () => {
    const { world, probe } = fakeInternet(true);
    let linkChanged: (() => void) | null = null;
    // This remover clears the handler, unlike the one in fakeLink, so the test can see that the
    // monitor called it.
    const watchLink = vi.fn((onChange: () => void) => {
      linkChanged = onChange;
      return () => (linkChanged = null);
    });
    const monitor = createConnectivityMonitor({ probe, watchLink });
    const a = record();
    const stop = monitor.subscribe(a.listener);
    await vi.advanceTimersByTimeAsync(0);
    world.up = false;
    linkChanged!();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.seen).toEqual(['connected', 'disconnected']);
    stop();
    expect(linkChanged).toBeNull();
  });

  it('answers the one-shot question, a failing probe meaning unreachable', async () => {
    // Nobody subscribes here: isReachable runs the same check as the schedule, but without
    // listeners no timer is armed afterwards.
    const monitor = createConnectivityMonitor({ probe: () => Promise.reject(new Error('boom')) });
    await expect(monitor.isReachable()).resolves.toBe(false);
    const up = createConnectivityMonitor({ probe: async () => true });
    await expect(up.isReachable()).resolves.toBe(true);
  });

  it('does not call a listener after it left, even for a check already running', async () => {
    let answer: (up: boolean) => void = () => {};
    const monitor = createConnectivityMonitor({ probe: () => new Promise((r) => (answer = r)) });
    const a = record();
    const stop = monitor.subscribe(a.listener);
    stop();
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.seen).toEqual([]);
  });
});

describe('createConnectivityMonitor in the background', () => {
  /** A visibility the test flips, as the app going to the background and back would. */
  function fakeVisibility(hidden = false) {
    const listeners = new Set<() => void>();
    return {
      visibility: {
        hidden: () => hidden,
        onChange: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
      },
      set(value: boolean) {
        // The value must change before the listeners run, because the monitor's handler asks
        // hidden() again.
        hidden = value;
        listeners.forEach((l) => l());
      },
      listeners,
    };
  }

  it('pauses the tests while hidden, and checks once on return', async () => {
    const { world, probe } = fakeInternet(true);
    const page = fakeVisibility();
    const monitor = createConnectivityMonitor({ probe, visibility: page.visibility });
    const a = record();
    const stop = monitor.subscribe(a.listener);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(world.probes).toBe(2);

    page.set(true);
    world.up = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.probes).toBe(2);
    // Hiding cancels the timer itself, so the 60 s above pass without a wake-up.
    expect(vi.getTimerCount()).toBe(0);

    page.set(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.probes).toBe(3);
    expect(a.seen).toEqual(['connected', 'disconnected']);
    // The check on return failed, so the next one follows after 10 s, not after the doubled wait.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.probes).toBe(4);

    stop();
    expect(page.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives a first listener one check even while hidden, then waits for the return', async () => {
    const { world, probe } = fakeInternet(true);
    const page = fakeVisibility(true);
    const monitor = createConnectivityMonitor({ probe, visibility: page.visibility });
    const a = record();
    monitor.subscribe(a.listener);
    await vi.advanceTimersByTimeAsync(30_000);
    // The first check runs whatever the visibility; only arming the next timer depends on it.
    expect([world.probes, a.seen]).toEqual([1, ['connected']]);
    page.set(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.probes).toBe(2);
    // The hidden check doubled the wait to 20 s and the one on return to 40 s, which places the
    // third probe here.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(world.probes).toBe(3);
  });
});

describe('httpProbe', () => {
  // 499 and 500 sit on either side of the limit. A constructed Response is not opaque, so its
  // status decides.
  it.each([
    [200, true],
    [204, true],
    [404, true],
    [499, true],
    [500, false],
    [503, false],
  ])('HTTP %i means reachable: %s', async (status, expected) => {
    const fetcher = vi.fn(async () => new Response(null, { status }));
    await expect(httpProbe('http://probe.test/', 5_000, fetcher)()).resolves.toBe(expected);
    expect(fetcher).toHaveBeenCalledWith(
      'http://probe.test/',
      expect.objectContaining({ cache: 'no-store', method: 'GET' }),
    );
  });

  it('a network error means unreachable', async () => {
    const fetcher = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(httpProbe('http://probe.test/', 5_000, fetcher)()).resolves.toBe(false);
  });

  it('gives up after the timeout', async () => {
    // Settles only when the signal aborts, so the answer can come from nothing but the timeout.
    const fetcher = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const answer = httpProbe('http://probe.test/', 5_000, fetcher as typeof fetch)();
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(answer).resolves.toBe(false);
  });
});
