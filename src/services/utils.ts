import { refDemandesPush } from '@/env/app';
import { platform, ServerTime } from '@/platform';
import type { LocalFile } from '@/platform';
import { avecDelai, DelaiDepasseError } from './delai';
import { ENVOI_SANS_PROGRES_MS, envoyerSansBlocage, type SuiviEnvoi } from './envoiSurveille';

/** Service object of the screens that upload photos or send pushes; holds nothing between uses. */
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

  /**
   * Asks the server for one push to every device of the user; returns at once. The server finds the
   * tokens, sends, and records the outcome on the request: the app holds no push credential.
   */
  envoyerNotification(idUtilisateur: string, titre: string, corps: string, idCommande?: string): void {
    void Promise.resolve()
      .then(() => {
        const { documents, accounts } = platform();
        const idExpediteur = accounts.currentUser()?.uid;
        if (idExpediteur === undefined) throw new Error('aucun utilisateur connecté');
        return documents.add(refDemandesPush, {
          destinataire: idUtilisateur,
          titre,
          corps,
          ...(idCommande !== undefined && { idCommande }),
          idExpediteur,
          date: ServerTime.value,
        });
      })
      .then(
        (id) => console.debug(`Demande de push ${id} pour l'utilisateur ${idUtilisateur}`),
        (error: unknown) =>
          console.debug(
            `Demande de push pour l'utilisateur ${idUtilisateur} non écrite :`,
            error instanceof Error ? error.message : error,
          ),
      );
  }
}
