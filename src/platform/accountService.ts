/**
 * E-mail and password accounts. Failures reach callers as {@link AccountError} whose `code` is one of
 * the short codes below ("user-not-found", …), never the SDK's "auth/…" form.
 */

export interface AccountUser {
  readonly uid: string;
  readonly email: string | null;
}

export const ACCOUNT_FAILURE_CODES = [
  'user-not-found',
  'network-request-failed',
  'weak-password',
  'email-already-in-use',
  'wrong-password',
  'user-disabled',
  'invalid-email',
  'invalid-credential',
  'INVALID_LOGIN_CREDENTIALS',
] as const;

export class AccountError extends Error {
  constructor(
    /** The failure code, without the "auth/" prefix. */
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AccountError';
  }
}

export interface AccountService {
  signIn(email: string, password: string): Promise<AccountUser>;
  /** Creates the account; the new user is signed in at once. */
  createAccount(email: string, password: string): Promise<AccountUser>;
  sendPasswordReset(email: string): Promise<void>;
  /**
   * The signed-in user, or null. Until {@link ready} has resolved (Auth has asked the server), the
   * account the session remembers stands in; {@link onUserChanged} then says if it no longer holds.
   */
  currentUser(): AccountUser | null;
  /** Resolves when the persisted sign-in state has been restored. */
  ready(): Promise<void>;
  /** Follows sign-in and sign-out. */
  onUserChanged(listener: (user: AccountUser | null) => void): () => void;
  /** The signed-in user's ID token, for services that check it (file uploads). */
  idToken(): Promise<string | null>;
  /** The app's App Check token, sent beside the ID token to the functions; null where the app does not attest. */
  appCheckToken(): Promise<string | null>;
  signOut(): Promise<void>;
}
