import { getAppCheck } from 'firebase-admin/app-check';
import { logger } from 'firebase-functions';
import { controlerAppCheck, modeAppCheck, type VerificateurAppCheck } from './appCheck.js';
import { modeAppCheck as parametreMode } from './parametres.js';

interface Appel {
  get(entete: string): string | undefined;
}
interface Reponse {
  status(code: number): { json(corps: unknown): unknown };
}

const verifierParFirebase: VerificateurAppCheck = (jeton) => getAppCheck().verifyToken(jeton);

/**
 * Checks the call's App Check token (`X-Firebase-AppCheck`) as APP_CHECK_MODE says, logs the outcome
 * (the `appCheck` field, counted by a log-based metric) and, when the call is refused, answers 401.
 */
export async function appCheckAccepte(
  fonction: string,
  req: Appel,
  res: Reponse,
  verifier: VerificateurAppCheck = verifierParFirebase,
): Promise<boolean> {
  const mode = modeAppCheck(parametreMode.value());
  const { issue, passe } = await controlerAppCheck(mode, req.get('X-Firebase-AppCheck'), verifier);
  if (mode !== 'off') logger.info('App Check', { fonction, mode, appCheck: issue });
  if (!passe) res.status(401).json({ code: 'app-check' });
  return passe;
}
