import type { PlatformServer } from './platform-server.mjs';

export interface StackPorts {
  firestore: number;
  auth: number;
  hub: number;
  logging: number;
  platform: number;
  app: number;
  functions: number;
  eventarc: number;
  tasks: number;
  firestoreWebsocket: number;
}

export interface Stack {
  /** Ends everything the stack started. */
  stop(): Promise<void>;
  /** The named part (`firestore`, `auth`, `platform`, `app`...) is still running. */
  running(name: string): boolean;
  /** With `persist`: exports the Firestore data and the accounts into the data folder, after any save under way. */
  save(): Promise<void>;
  /** The demonstration data was written on this start. */
  readonly seeded: boolean;
  /** The data of the previous run was restored and used. */
  readonly kept: boolean;
  /** The demo customer's account exists (kept data may hold none: it can delete itself). */
  readonly demoCustomer: boolean;
  readonly platform: PlatformServer;
  readonly urls: {
    app: string;
    outbox: string;
    console: string;
    firestore: string;
    auth: string;
    platform: string;
    functions: string;
  };
}

export function startStack(options: {
  ports: StackPorts;
  /** The setting that moves each port, named when the port is busy. */
  portSettings?: Partial<Record<keyof StackPorts, string>>;
  projectId?: string;
  dataDir: string;
  seed?: 'always' | 'if-empty' | 'never';
  /** Also serve the app with Vite's dev server. */
  app?: boolean;
  /** Restore the data saved in dataDir at start, keep file objects there, and allow save(). */
  persist?: boolean;
  /** With `persist`: also save by itself at this period. */
  saveEveryMs?: number;
  /** Aborting it during the start stops what was started. */
  signal?: AbortSignal;
  /** Hears, once the stack is up, of a part that stopped by itself. */
  onExit?: (message: string) => void;
  log?: (source: string, text: string | Buffer) => void;
}): Promise<Stack>;
