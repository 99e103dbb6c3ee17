import type { Auth, DecodedIdToken } from 'firebase-admin/auth';

/** The ID token of a "Bearer <ID token>" header, checked by the account service; null when it does not hold. */
export async function jetonVerifie(auth: Auth, entete: string | undefined): Promise<DecodedIdToken | null> {
  const jeton = /^Bearer (\S+)$/.exec(entete ?? '')?.[1];
  if (jeton === undefined) return null;
  try {
    // Revoked tokens and disabled accounts are refused too.
    return await auth.verifyIdToken(jeton, true);
  } catch {
    return null;
  }
}
