import type { FileStore, LocalFile } from '@/platform';
import { DelaiDepasseError } from './delai';

/** No byte sent for this long: the file store refuses or the link dropped, and the upload is given up. */
export const ENVOI_SANS_PROGRES_MS = 15_000;

export interface SuiviEnvoi {
  /** The bytes sent so far, of the file's size. */
  readonly progres?: (envoyes: number, total: number) => void;
  readonly sansProgresMs?: number;
}

/**
 * The upload, stopped and failed with a {@link DelaiDepasseError} once the limit passes without a byte
 * sent: a slow link that moves keeps going, a stalled one does not hold the customer for a minute.
 */
export function envoyerSansBlocage(
  files: FileStore,
  objectPath: string,
  file: LocalFile,
  suivi: SuiviEnvoi = {},
): Promise<void> {
  const arret = new AbortController();
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  let envoyes = 0;
  return new Promise<void>((resolve, reject) => {
    const armer = () => {
      clearTimeout(minuterie);
      minuterie = setTimeout(() => {
        const delai = new DelaiDepasseError('envoi de la photo');
        arret.abort(delai);
        reject(delai);
      }, suivi.sansProgresMs ?? ENVOI_SANS_PROGRES_MS);
    };
    armer();
    files
      .upload(objectPath, file, {
        signal: arret.signal,
        onProgress: (sent, total) => {
          if (sent > envoyes) {
            envoyes = sent;
            armer();
          }
          suivi.progres?.(sent, total);
        },
      })
      .then(resolve, reject);
  }).finally(() => clearTimeout(minuterie));
}
