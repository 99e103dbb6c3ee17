import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { UidContext } from './useUid';

/** Gives every screen of the stack the signed-in user's uid (see useUid). */
export function CompteConnecte({ children }: { readonly children: ReactNode }) {
  const [uid, setUid] = useState(() => platform().accounts.currentUser()?.uid ?? null);
  useEffect(
    () =>
      platform().accounts.onUserChanged((user) => {
        // After a sign-out the session's screens are closing: they keep its uid, never an empty one.
        if (user !== null) setUid(user.uid);
      }),
    [],
  );
  return <UidContext.Provider value={uid}>{children}</UidContext.Provider>;
}
