import { refUtilisateurs } from '@/env/app';
import { cheminPhotoProfil } from '@/pages/connexion/sInscrire';
import { docRef, platform, type LocalFile } from '@/platform';
import { DelaiDepasseError } from '@/services/delai';
import type { SuiviEnvoi } from '@/services/envoiSurveille';
import { UtilsService } from '@/services/utils';

export type IssuePhoto = 'enregistree' | 'echec' | 'delai';

/**
 * Uploads the picked photo under the user's own folder and, once it has an address, starts the
 * update of `photoProfil` without waiting for it. An upload that stalls is given up ('delai').
 */
export async function enregistrerPhoto(
  uid: string,
  photo: LocalFile,
  suivi: SuiviEnvoi = {},
): Promise<IssuePhoto> {
  let adresse: string;
  try {
    adresse = await new UtilsService().uploadFile(photo, cheminPhotoProfil(uid, photo), suivi);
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
