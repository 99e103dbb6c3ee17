import type { PlatformServer } from './platform-server.mjs';

export interface StackPorts {
  firestore: number;
  auth: number;
  hub: number;
  logging: number;
  platform: number;
  app: number;
}

export interface Stack {
  /** Ends everything the stack started. */
  stop(): Promise<void>;
  /** With `persist`: exports the Firestore data and the accounts into the data folder. */
  save(): Promise<void>;
  /** The demonstration data was written on this start. */
  readonly seeded: boolean;
  /** The data of the previous run was restored and used. */
  readonly kept: boolean;
  readonly platform: PlatformServer;
  readonly urls: {
    app: string;
    outbox: string;
    console: string;
    firestore: string;
    auth: string;
    platform: string;
  };
}

export function startStack(options: {
  ports: StackPorts;
  projectId?: string;
  dataDir: string;
  seed?: 'always' | 'if-empty' | 'never';
  /** Also serve the app with Vite's dev server. */
  app?: boolean;
  /** Restore the data saved in dataDir at start, keep file objects there, and allow save(). */
  persist?: boolean;
  log?: (source: string, text: string | Buffer) => void;
}): Promise<Stack>;
