import type { Auth } from 'firebase-admin/auth';
import { jetonVerifie } from '../jetonId.js';

/** How recent a sign-in the deletion of an account asks for, as the account service itself does. */
export const CONNEXION_RECENTE_S = 5 * 60;

export type Appelant =
  | { readonly etat: 'accepté'; readonly uid: string }
  | { readonly etat: 'refusé' }
  | { readonly etat: 'connexion ancienne' };

/** The account named by a "Bearer <ID token>" header, when the token holds and the sign-in is recent. */
export async function verifierAppelant(
  auth: Auth,
  entete: string | undefined,
  maintenantMs: number,
): Promise<Appelant> {
  const decode = await jetonVerifie(auth, entete);
  if (!decode) return { etat: 'refusé' };
  if (maintenantMs / 1000 - decode.auth_time > CONNEXION_RECENTE_S) return { etat: 'connexion ancienne' };
  return { etat: 'accepté', uid: decode.uid };
}
