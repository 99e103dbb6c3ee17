/*
 * Shows whether the user has asked to become a worker and lets them change it. The loop runs
 * through the store: the button writes `devenirTravailleur`, the live query delivers the changed
 * document, and the text and button follow from it. No local copy of the answer is kept.
 */
import illustration from '@/assets/images/travailleur.avif';
import { refUtilisateurs } from '@/env/app';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { requeteMonDocument } from '@/env/requetes';
import { docRef, platform } from '@/platform';
import { Bouton } from '@/widgets/Bouton';
import { CadreEcran } from '@/widgets/CadreEcran';
import { Section } from '@/widgets/Section';
import { demandeEnCours } from './demandeEnCours';
import '../pagesProfil.css';

/** Sets the request; the screen follows the stored value, so a failure only leaves it as it was. */
function demander(uid: string, valeur: boolean): void {
  // Nothing waits for this write, so its rejection has to be caught here or it would surface as an
  // unhandled one.
  platform()
    .documents.update(docRef(refUtilisateurs, uid), { devenirTravailleur: valeur })
    .catch((error: unknown) =>
      console.debug('Demande non enregistrée', error instanceof Error ? error.message : error),
    );
}

/** The request to become a worker, sent or withdrawn, as the user document says live. */
export function DevenirTravailleur() {
  const uid = platform().accounts.currentUser()?.uid ?? '';
  const utilisateur = useLiveQuery(requeteMonDocument(uid));
  return (
    <CadreEcran titre="Devenir travailleur" classeContenu="kv-page-profil">
      <Section resultat={utilisateur} vide="Aucun contenu sur cette page.">
        {(docs) =>
          docs.map((doc) => {
            // One value drives the question, the label and the next write, so they can't disagree.
            // When it is false the button reads "Envoyer la demande" and writes true; when it is
            // true it reads "Retirer la demande" and writes false.
            const envoyee = demandeEnCours(doc.data.devenirTravailleur);
            return (
              <div key={doc.id} className="kv-page-profil__centre">
                <img className="kv-page-profil__image" src={illustration} alt="" />
                <p className="kv-page-profil__question">
                  {envoyee
                    ? "Votre demande à été envoyée, l'administration vous contactera pour la suite de la procédure"
                    : "Souhaitez-vous effectuer une demande pour devenir travailleur sur l'application Kelvorantis?"}
                </p>
                <Bouton onTap={() => demander(uid, !envoyee)}>
                  <span className="kv-page-profil__bouton">
                    {envoyee ? 'Retirer la demande' : 'Envoyer la demande'}
                  </span>
                </Bouton>
              </div>
            );
          })
        }
      </Section>
    </CadreEcran>
  );
}
