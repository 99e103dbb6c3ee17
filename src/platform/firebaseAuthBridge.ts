/**
 * Hands Firestore and Storage the remembered account while Auth starts (see rememberedAccount), in
 * place of the SDK's own link between its parts, which waits for Auth's start-up account lookup.
 */
import type {} from '@firebase/auth-interop-types'; // names 'auth-internal' to the component types
import { Component, type ComponentType, type Name } from '@firebase/component';
import { _addOrOverwriteComponent, _getProvider, type FirebaseApp } from 'firebase/app';
import { getIdTokenResult, onIdTokenChanged, type Auth } from 'firebase/auth';
import { authBeforeCheck, keepToken, rememberedAccount, type RememberedAccount } from './rememberedAccount';
import type { SessionStore } from './sessionStore';

const bridged = new WeakSet<FirebaseApp>();

/**
 * Once per app, before Firestore or Storage is made on it (Auth is made already): lends them the
 * session's account, and keeps each new token of the signed-in account in the session.
 */
export function lendRememberedAccount(
  app: FirebaseApp,
  auth: Auth,
  session: Pick<SessionStore, 'get' | 'set'>,
): RememberedAccount | null {
  const remembered = rememberedAccount(session);
  if (bridged.has(app)) return remembered;
  bridged.add(app);
  keepTokens(auth, session);
  const sdk = _getProvider(app, 'auth-internal').getImmediate();
  const lent = authBeforeCheck(sdk, remembered, auth.authStateReady());
  _addOrOverwriteComponent(
    app,
    new Component('auth-internal', () => lent, 'PRIVATE' as ComponentType) as unknown as Component<Name>,
  );
  return remembered;
}

/** Keeps the signed-in account's token in the session at each change, for the next run to lend. */
function keepTokens(auth: Auth, session: Pick<SessionStore, 'get' | 'set'>): void {
  onIdTokenChanged(auth, (user) => {
    if (user === null) {
      keepToken(session, null, null);
      return;
    }
    getIdTokenResult(user).then(
      (result) => {
        // A sign-out meanwhile has the last word.
        if (auth.currentUser?.uid !== user.uid) return;
        keepToken(session, user.uid, { value: result.token, expires: Date.parse(result.expirationTime) });
      },
      () => undefined, // no token kept: the next run waits for Auth's
    );
  });
}
