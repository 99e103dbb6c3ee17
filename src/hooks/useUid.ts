import { createContext, useContext } from 'react';

/** The uid of the account signed in on this run, given above the screen stack; null before any sign-in. */
export const UidContext = createContext<string | null>(null);

/** The signed-in user's uid: a screen drawn where nobody has signed in fails, rather than read as nobody. */
export function useUid(): string {
  const uid = useContext(UidContext);
  if (uid === null) throw new Error('useUid is called outside a signed-in tree');
  return uid;
}
