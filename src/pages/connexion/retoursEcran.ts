import { settings } from '@/env/settings';
import { AccountError } from '@/platform';

/** What an account action asks of its screen; the screen picks the banner kind and the navigation. */
export interface RetoursEcran {
  information(message: string): void;
  chargement(actif: boolean): void;
  /** The bytes of the photo sent so far, of its size. */
  progresPhoto?(envoyes: number, total: number): void;
  succes(titre: string, message: string): void;
  echec(titre: string, message: string): void;
  /** The navigation that follows a success. */
  suite(): void;
  /** Gets what follows a success ready while the action travels (its screen's code). */
  preparerSuite?(): void;
  /** An account signed in without its user document: its profile is completed before anything else. */
  completerProfil?(email: string): void;
}

/** The account service's failure code; anything else falls to the generic message. */
function codeEchec(error: unknown): string {
  return error instanceof AccountError ? error.code : '';
}

/** Shows the French message for the service's failure and gives the screen its button back. */
export function signalerEchec(
  ecran: RetoursEcran,
  titre: string,
  error: unknown,
  messagePour: (code: string, supportPhone: string) => string,
): void {
  const code = codeEchec(error);
  const message = messagePour(code, settings().supportPhone);
  console.debug(message);
  console.debug('Code :', code);
  ecran.echec(titre, message);
  ecran.chargement(false);
}
