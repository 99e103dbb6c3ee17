// What a journey costs the cloud: documents read and written by the app, and the Cloud Functions
// the emulator runs meanwhile (counted from the stack's log, by function).
const BEGIN = /Beginning execution of "[\w-]*?-(\w+)"/g;

export function countFunctionCalls() {
  let byName = new Map();
  let tail = '';
  return {
    /** The stack's `log` option. */
    log(source, text) {
      if (source !== 'emulators') return;
      const lines = (tail + String(text)).split('\n');
      tail = lines.pop() ?? '';
      for (const match of lines.join('\n').matchAll(BEGIN))
        byName.set(match[1], (byName.get(match[1]) ?? 0) + 1);
    },
    calls: () => [...byName.values()].reduce((sum, n) => sum + n, 0),
    byName: () => Object.fromEntries(byName),
    reset: () => (byName = new Map()),
  };
}

/** Reads and writes as billed, and function calls, since the last reset. */
export function usageMeter(counter, functions) {
  return {
    reset() {
      counter.reset();
      functions.reset();
    },
    take: () => ({
      reads: counter.reads(),
      writes: counter.writes(),
      firestoreKiB: counter.receivedKiB(),
      calls: functions.calls(),
      byFunction: functions.byName(),
      byCollection: counter.byCollection(),
    }),
  };
}
