/*
 * Looks up the worker once and hands a `tel:` address to the device. The store and the link
 * launcher are parameters with platform defaults, so a caller can supply others.
 */
import { platform, type DocumentStore, type LinkLauncher } from '@/platform';
import { requeteUtilisateurParId } from '@/env/requetes';
import { texte } from '@/data/champs';

/** Opens the dialler on the worker's telephone as stored; nothing is shown whatever happens. */
export async function appelerTravailleur(
  idTravailleur: string,
  documents: DocumentStore = platform().documents,
  liens: LinkLauncher = platform().links,
): Promise<void> {
  // Covers both the read and the launcher: a rejection from either is logged and the returned
  // promise still resolves.
  try {
    const travailleurs = await documents.get(requeteUtilisateurParId(idTravailleur));
    for (const travailleur of travailleurs.docs) {
      const adresse = `tel:${texte(travailleur.data.telephone)}`;
      if (await liens.canOpen(adresse)) await liens.open(adresse);
      else console.debug("Le numéro du travailleur ne peut pas être appelé depuis l'appareil");
    }
  } catch (error) {
    console.debug("L'appel du travailleur a échoué", String(error));
  }
}
