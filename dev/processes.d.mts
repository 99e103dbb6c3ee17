/*
 * Types for processes.mjs, which reads and checks the ports of a local stack and keeps track of
 * its processes. A Lifecycle is prepared first, then given children with adopt and in-process
 * parts with add, and finally stopped.
 */
import type { ChildProcess } from 'node:child_process';

export interface ListedProcess {
  name: string;
  pid: number;
  /**
   * Text to compare for equality only: its form depends on whether it was read from /proc or from
   * ps.
   */
  started: string;
  command: string;
}

export function portsFromSettings<Name extends string>(
  table: Record<Name, readonly [setting: string, fallback: number]>,
  env?: Record<string, string | undefined>,
): { ports: Record<Name, number>; portSettings: Record<Name, string> };
export function checkPorts(ports: Record<string, number>, settings?: Record<string, string>): Promise<void>;
export function identity(pid: number): { started: string; command: string } | undefined;
export function stillOwn(entry: ListedProcess | undefined): boolean;
export function endProcess(entry: ListedProcess, graceMs?: number): Promise<void>;

export interface Lifecycle {
  readonly file: string;
  readonly stopping: boolean;
  prepare(ports: Record<string, number>, settings?: Record<string, string>): Promise<void>;
  adopt(name: string, child: ChildProcess): ChildProcess;
  add(name: string, stop: () => Promise<void>): void;
  names(): string[];
  running(name: string): boolean;
  stop(): Promise<void>;
}

export function createLifecycle(options: {
  dataDir: string;
  log?: (source: string, text: string) => void;
  onExit?: (name: string, how: string) => void;
}): Lifecycle;
