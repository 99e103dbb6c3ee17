import { refUtilisateurs } from '@/env/app';
import { cheminPhotoProfil, DELAI_PHOTO_MS } from '@/pages/connexion/sInscrire';
import { docRef, platform, type LocalFile } from '@/platform';
import { avecDelai, DelaiDepasseError } from '@/services/delai';
import { UtilsService } from '@/services/utils';

export type IssuePhoto = 'enregistree' | 'echec' | 'delai';

/**
 * Uploads the picked photo under the user's own folder and, once it has an address, starts the
 * update of `photoProfil` without waiting for it. Past the time limit the upload is given up.
 */
export async function enregistrerPhoto(
  uid: string,
  photo: LocalFile,
  delaiMs = DELAI_PHOTO_MS,
): Promise<IssuePhoto> {
  let adresse: string;
  try {
    adresse = await avecDelai(
      new UtilsService().uploadFile(photo, cheminPhotoProfil(uid, photo)),
      delaiMs,
      'envoi de la photo',
    );
  } catch (error) {
    console.debug('Photo non envoyée', error instanceof Error ? error.message : error);
    return error instanceof DelaiDepasseError ? 'delai' : 'echec';
  }
  if (adresse !== '') {
    platform()
      .documents.update(docRef(refUtilisateurs, uid), { photoProfil: adresse })
      .catch((error: unknown) =>
        console.debug('Photo de profil non enregistrée', error instanceof Error ? error.message : error),
      );
  }
  return 'enregistree';
}
