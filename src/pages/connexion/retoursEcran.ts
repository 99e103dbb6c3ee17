import { AccountError } from '../../platform';

/** What an account action asks of its screen; the screen picks the banner kind and the navigation. */
export interface RetoursEcran {
  information(message: string): void;
  chargement(actif: boolean): void;
  succes(titre: string, message: string): void;
  echec(titre: string, message: string): void;
  /** The navigation that follows a success. */
  suite(): void;
}

/** The account service's failure code; anything else falls to the generic message. */
export function codeEchec(error: unknown): string {
  return error instanceof AccountError ? error.code : '';
}
