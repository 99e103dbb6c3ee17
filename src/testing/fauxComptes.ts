import type { AccountUser, Platform } from '@/platform';
import { installerFauxPlatform } from './fauxPlatform';

/** Accounts with this user signed in (or nobody), whose sign-ins and sign-outs the test makes. */
export function installerComptes(uid: string | null, session: Record<string, string> = {}) {
  const de = (id: string | null): AccountUser | null => (id === null ? null : { uid: id, email: null });
  let utilisateur = de(uid);
  const ecouteurs = new Set<(user: AccountUser | null) => void>();
  const faux = installerFauxPlatform(session, {
    accounts: {
      currentUser: () => utilisateur,
      onUserChanged: (ecouteur: (user: AccountUser | null) => void) => {
        ecouteurs.add(ecouteur);
        return () => ecouteurs.delete(ecouteur);
      },
    },
  } as unknown as Partial<Platform>);
  /** Signs this user in, or nobody: every follower hears of it. */
  const changer = (id: string | null) => {
    utilisateur = de(id);
    ecouteurs.forEach((e) => e(utilisateur));
  };
  return { ...faux, ecouteurs, changer };
}
