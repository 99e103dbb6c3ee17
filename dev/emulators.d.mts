/*
 * Types the helpers that find, start, reset and stop the local emulators. Both starters resolve
 * with the child process once the emulators answer, and the caller then owns it and ends it with
 * stopProcess. The spawned callback hands over the same process earlier, so that an interrupted
 * start can still be stopped.
 */
import type { ChildProcess } from 'node:child_process';

type Log = (name: string, chunk: Buffer) => void;
export const root: string;
export function findFirestoreJar(): string;
/**
 * The body reaches accept already read as text, so accept must not read the response again. With
 * child given, its early exit rejects at once instead of at the timeout.
 */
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
/** Where to look for Java: JAVA_HOME and the system's JVM folder by default. */
export interface JavaSearch {
  javaHome?: string;
  folder?: string;
}
/**
 * A major of 0 means that the version could not be read.
 */
export function javaHomes(where?: JavaSearch): { home: string; major: number }[];
export function findJava21(where?: JavaSearch): string | null;
export function missingJava21(where?: JavaSearch): string;
export function firestoreLauncherJar(dir: string): string;
export function buildFunctions(log?: Log): Promise<void>;
export function startFirebaseEmulators(options: {
  ports: {
    firestore: number;
    auth: number;
    functions: number;
    eventarc: number;
    tasks: number;
    firestoreWebsocket: number;
    hub: number;
    logging: number;
  };
  projectId: string;
  workDir: string;
  seedFromExport?: string;
  functionsEnv: Record<string, string>;
  functionsSecrets: Record<string, string>;
  log?: Log;
  spawned?: (child: ChildProcess) => void;
}): Promise<ChildProcess>;
/**
 * The triggers are turned back on even when work throws.
 */
export function withTriggersDisabled<T>(hubPort: number, work: () => Promise<T>): Promise<T>;
export function resetEmulators(options: {
  projectId: string;
  firestorePort: number;
  authPort: number;
}): Promise<void>;
