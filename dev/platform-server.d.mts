/** A v1 message the push service stand-in received, with the answer it gave. */
export interface PushRecord {
  readonly receivedAt: string;
  readonly token: string;
  readonly title?: string;
  readonly body?: string;
  /** 'acceptée', or the error code it answered (UNREGISTERED for a token marked stale). */
  readonly outcome: string;
  /** The message's name, when accepted. */
  readonly name?: string;
  readonly message: Record<string, unknown>;
}

export interface SmsRecord {
  readonly receivedAt: string;
  readonly from: string;
  readonly to: string;
  readonly text: string;
  readonly id: string;
  /** The query as received (still percent-encoded), without the credentials. */
  readonly query: string;
  /** The status the gateway answered. */
  readonly status: number;
}

export interface UploadRecord {
  readonly receivedAt: string;
  readonly bucket: string;
  readonly name: string;
  readonly contentType: string;
  readonly size: number;
  readonly uid: string;
  readonly protocol: 'multipart' | 'resumable';
}

/** In arrival order (GET /outbox.json gives them newest first). */
export interface Records {
  readonly pushes: PushRecord[];
  readonly sms: SmsRecord[];
  readonly uploads: UploadRecord[];
}

export interface StoredObject {
  readonly bucket: string;
  readonly name: string;
  readonly contentType: string;
  readonly size: number;
  readonly downloadTokens: string[];
  readonly bytes: Buffer;
}

export interface PlatformServer {
  readonly url: string;
  readonly port: number;
  readonly records: Records;
  readonly store: {
    readonly size: number;
    get(bucket: string, name: string): StoredObject | undefined;
    clear(): void;
  };
  close(): Promise<void>;
}

export function startPlatformServer(options: {
  port: number;
  bucket: string;
  /** When given, users' ID tokens must have been issued for this project. */
  projectId?: string;
  /** The Bearer token that the push send route accepts. */
  pushAccessToken: string;
  smsApiKey: string;
  smsApiToken: string;
  /** Keeps the objects there between runs; in memory only without it. */
  dataDir?: string;
  /** host:port of the Firestore emulator: with it the server also serves the console at /console. */
  firestoreHost?: string;
  /** Address of the Auth emulator: with it the outbox also lists the password-reset e-mails it kept. */
  authUrl?: string;
  host?: string;
  log?: (source: string, text: Buffer) => void;
}): Promise<PlatformServer>;
