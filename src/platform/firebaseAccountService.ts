/** {@link AccountService} over Firebase Authentication (e-mail and password). */
import {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { accountFailureCode } from './accountFailureCode';
import { AccountError, type AccountService, type AccountUser } from './accountService';

function accountUser(user: User): AccountUser {
  return { uid: user.uid, email: user.email };
}

async function mapped<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw new AccountError(accountFailureCode(error), error instanceof Error ? error.message : undefined);
  }
}

export class FirebaseAccountService implements AccountService {
  /**
   * Turns true when Auth's start-up settles and never goes back; from then on the remembered
   * account is no longer given.
   */
  private started = false;

  /** `remembered`: the account the device kept, the current user until Auth has checked its own. */
  constructor(
    private readonly auth: Auth,
    readonly appCheckToken: () => Promise<string | null> = async () => null,
    private readonly remembered: AccountUser | null = null,
  ) {
    const start = () => (this.started = true);
    // Passed for both outcomes: a failed start-up also ends the use of the remembered account, and
    // its rejection is handled here.
    auth.authStateReady().then(start, start);
  }

  async signIn(email: string, password: string): Promise<AccountUser> {
    const credential = await mapped(signInWithEmailAndPassword(this.auth, email, password));
    return accountUser(credential.user);
  }

  async createAccount(email: string, password: string): Promise<AccountUser> {
    const credential = await mapped(createUserWithEmailAndPassword(this.auth, email, password));
    return accountUser(credential.user);
  }

  sendPasswordReset(email: string): Promise<void> {
    return mapped(sendPasswordResetEmail(this.auth, email));
  }

  currentUser(): AccountUser | null {
    // With u1 remembered and Auth still starting, this gives u1 although `auth.currentUser` is
    // null. Once started, null means that nobody is signed in.
    if (!this.started && this.remembered !== null) return this.remembered;
    const user = this.auth.currentUser;
    return user === null ? null : accountUser(user);
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  onUserChanged(listener: (user: AccountUser | null) => void): () => void {
    // Reports Auth's own user only: the remembered account never reaches the listener.
    return onAuthStateChanged(this.auth, (user) => listener(user === null ? null : accountUser(user)));
  }

  async idToken(): Promise<string | null> {
    // Without this wait, a null user could just mean that Auth has not finished starting. The
    // remembered account carries no token, so it cannot answer here.
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    return user === null ? null : user.getIdToken();
  }

  signOut(): Promise<void> {
    return mapped(signOut(this.auth));
  }
}
