/**
 * The account of the last run, as this device keeps it: on a restart the cache's screens and
 * Firestore's first listen need not wait for Auth's start-up account lookup (a round trip), which
 * decides later whether the account still holds. The server checks the token of every request
 * whatever this says, and Auth's answer overrides it.
 */
import type { SessionStore } from './sessionStore';

/** An ID token and when it stops being accepted (ms since the epoch). */
export interface KeptToken {
  readonly value: string;
  readonly expires: number;
}

export interface RememberedAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly token: KeptToken | null;
}

const TOKEN_KEY = 'jeton';

/** What the session holds of its account: its uid and e-mail, and the last token of that uid. */
export function rememberedAccount(session: Pick<SessionStore, 'get'>): RememberedAccount | null {
  const uid = session.get('id');
  if (uid === undefined || uid === '') return null;
  let token: KeptToken | null = null;
  try {
    const kept = JSON.parse(session.get(TOKEN_KEY) || 'null') as Partial<KeptToken & { uid: string }> | null;
    if (kept?.uid === uid && typeof kept.value === 'string' && typeof kept.expires === 'number')
      token = { value: kept.value, expires: kept.expires };
  } catch {
    // An unreadable token is no token: Firestore then waits for Auth's.
  }
  return { uid, email: session.get('email') ?? null, token };
}

/** Keeps the signed-in account's current token for the next run; with nobody signed in, none. */
export function keepToken(
  session: Pick<SessionStore, 'set' | 'get'>,
  uid: string | null,
  token: KeptToken | null,
): void {
  if (uid === null || token === null) {
    if (session.get(TOKEN_KEY)) session.set(TOKEN_KEY, '');
    return;
  }
  session.set(TOKEN_KEY, JSON.stringify({ uid, ...token }));
}

/** A token this close to its end is not lent out: the request it would carry may outlive it. */
export const TOKEN_MARGIN_MS = 5 * 60_000;

/** What Firestore and Storage ask of Auth (the SDK's interface between its parts). */
export interface AuthInternal {
  getToken(forceRefresh?: boolean): Promise<{ accessToken: string } | null>;
  getUid(): string | null;
  addAuthTokenListener(listener: (token: string | null) => void): void;
  removeAuthTokenListener(listener: (token: string | null) => void): void;
}

/**
 * Auth as the other parts of the SDK see it, with the remembered account standing in until Auth has
 * started (`started`, or its first word to a listener): that account's uid at once, and its token
 * while it has minutes left. Then Auth's word goes: the same account changes nothing (Firestore
 * restarts its streams at every change it hears of), another one or nobody reaches every listener.
 */
export function authBeforeCheck(
  auth: AuthInternal,
  remembered: RememberedAccount | null,
  started: Promise<void>,
  now: () => number = Date.now,
): AuthInternal {
  let standingIn = remembered !== null;
  const end = () => (standingIn = false);
  void started.then(end, end);
  const relays = new Map<(token: string | null) => void, (token: string | null) => void>();
  return {
    getUid: () => (standingIn && remembered !== null ? remembered.uid : auth.getUid()),
    async getToken(forceRefresh) {
      const token = remembered?.token;
      if (standingIn && forceRefresh !== true && token != null && token.expires - now() > TOKEN_MARGIN_MS)
        return { accessToken: token.value };
      return auth.getToken(forceRefresh);
    },
    addAuthTokenListener(listener) {
      if (relays.has(listener)) return;
      // Auth first calls a listener once it has started: for the remembered account, already told.
      let first = standingIn;
      const relay = (token: string | null) => {
        if (first) {
          first = false;
          end();
          if (auth.getUid() === remembered?.uid) return;
        }
        listener(token);
      };
      relays.set(listener, relay);
      auth.addAuthTokenListener(relay);
      if (first)
        queueMicrotask(() => {
          if (first && relays.get(listener) === relay) listener(remembered?.token?.value ?? null);
        });
    },
    removeAuthTokenListener(listener) {
      const relay = relays.get(listener);
      if (relay === undefined) return;
      relays.delete(listener);
      auth.removeAuthTokenListener(relay);
    },
  };
}
