import { platform } from '@/platform';

/**
 * The logout steps: the sign-out starts without being waited for, the stored session is erased, and
 * the caller opens the next screen in place of the signed-in ones.
 */
export function quitterSession(): void {
  const { accounts, session } = platform();
  accounts
    .signOut()
    .catch((error: unknown) =>
      console.debug('Déconnexion échouée', error instanceof Error ? error.message : error),
    );
  session.clear();
}
