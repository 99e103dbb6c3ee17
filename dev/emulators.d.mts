import type { ChildProcess } from 'node:child_process';

type Log = (name: string, chunk: Buffer) => void;
export const root: string;
export function findFirestoreJar(): string;
export function waitFor(
  url: string,
  accept: (response: Response, body: string) => boolean,
  timeoutMs: number,
  what: string,
  child?: ChildProcess,
): Promise<void>;
export function stopProcess(child: ChildProcess | undefined | null): Promise<void>;
export function startFirestore(options: {
  port: number;
  rulesPath?: string;
  seedFromExport?: string;
  log?: Log;
  spawned?: (child: ChildProcess) => void;
}): Promise<ChildProcess>;
export function startAuth(options: {
  port: number;
  hubPort: number;
  loggingPort: number;
  projectId: string;
  workDir: string;
  log?: Log;
  spawned?: (child: ChildProcess) => void;
}): Promise<ChildProcess>;
export function resetEmulators(options: {
  projectId: string;
  firestorePort: number;
  authPort: number;
}): Promise<void>;
