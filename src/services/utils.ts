import { platform } from '@/platform';
import type { LocalFile } from '@/platform';
import { avecDelai, DelaiDepasseError } from './delai';
import { ENVOI_SANS_PROGRES_MS, envoyerSansBlocage, type SuiviEnvoi } from './envoiSurveille';

/** Service object of the screens that upload photos; holds nothing between uses. */
export class UtilsService {
  /**
   * Uploads the file under the object path and gives its download address ('' when the store gives
   * none). Given up when no byte goes out for a while, or the address does not come in that time.
   */
  async uploadFile(file: LocalFile, objectPath: string, suivi: SuiviEnvoi = {}): Promise<string> {
    const files = platform().files;
    const adresse = () =>
      avecDelai(
        files.downloadUrl(objectPath),
        suivi.sansProgresMs ?? ENVOI_SANS_PROGRES_MS,
        'adresse de la photo',
      );
    try {
      await envoyerSansBlocage(files, objectPath, file, suivi);
    } catch (error) {
      if (error instanceof DelaiDepasseError) throw error;
      // Stored objects are never replaced (the storage rules refuse it). A retried sign-up sends the
      // same picked file under the same name again: the object is already there and its address serves.
      const existing = await adresse().catch(() => '');
      if (existing === '') throw error;
      return existing;
    }
    return adresse();
  }
}
