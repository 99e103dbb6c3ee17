/**
 * Counts the documents the Firestore emulator on `target` sends, as billed; in front of it, or as a
 * browser's HTTP proxy. `port` 0 takes a free port.
 */
export function startReadCounter(options: { port: number; target: number }): Promise<{
  port: number;
  reads(): number;
  byCollection(): Record<string, number>;
  reset(): void;
  close(): Promise<void>;
}>;
