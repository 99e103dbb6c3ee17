/**
 * Counts the documents the Firestore emulator on `target` sends, as billed; in front of it, or as a
 * browser's HTTP proxy. `port` 0 takes a free port.
 */
export function startReadCounter(options: { port: number; target: number }): Promise<{
  port: number;
  reads(): number;
  /** Writes the app asked for (each set, update or delete of a write stream or a commit). */
  writes(): number;
  /** KiB the emulator sent, headers included (as the app receives them, uncompressed). */
  receivedKiB(): number;
  byCollection(): Record<string, number>;
  reset(): void;
  close(): Promise<void>;
}>;
