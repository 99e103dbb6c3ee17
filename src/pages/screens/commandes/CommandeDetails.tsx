/*
 * Follows one order of the signed-in customer live and carries out what its block asks for. The
 * query result goes through `Section`, which gives each document to `BlocCommande`. Ending the
 * contract passes through a dialog, and its "Oui" runs `confirmer`, which writes the new status;
 * the block then follows from the live query, not from local state. Rating replaces this screen,
 * so going back does not return to it.
 */
import { useRef } from 'react';
import { refCommandes } from '@/env/app';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useUid } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import { docRef, platform } from '@/platform';
import { CadreEcran } from '@/widgets/CadreEcran';
import { icones } from '@/widgets/icones';
import { Section } from '@/widgets/Section';
import { useDialogues } from '@/widgets/useDialogues';
import { BlocCommande } from './BlocCommande';
import { NoterTravailleur } from './NoterTravailleur';
import { requeteCommande } from './requetesCommandes';
import { confirmationFin } from './textesCommande';
import './commandes.css';

export interface CommandeDetailsProps {
  readonly numero: string;
  /** The subcategory's name, when the list found it. */
  readonly categorie?: string;
}

/** One order of the customer, live, with the call, the end of the work and the rating. */
export function CommandeDetails({ numero, categorie }: CommandeDetailsProps) {
  const { replace } = useNavigation();
  const dialogue = useDialogues();
  const uid = useUid();
  const commande = useLiveQuery(requeteCommande(numero, uid));
  // A ref and not state: it changes at once, so a second tap before the next render already finds
  // it set and no second write starts.
  const enCours = useRef(false);

  const confirmer = async () => {
    if (enCours.current) return;
    enCours.current = true;
    try {
      // The write finds the document by `numero` while the read matches a field, so an order's
      // document id must equal its number.
      await platform().documents.update(docRef(refCommandes, numero), { statut: 'Terminée' });
      dialogue.fermer();
    } catch (error) {
      // The dialog stays open: "Oui" may be tapped again.
      console.debug('La fin du contrat a échoué', String(error));
    } finally {
      // Released after a failure too, otherwise the dialog would stay open with a dead "Oui".
      enCours.current = false;
    }
  };

  const terminer = () =>
    dialogue.ouvrir({
      titre: 'Contrat terminé?',
      message: confirmationFin(numero),
      icone: icones.information,
      libellePrimaire: 'Oui',
      libelleSecondaire: 'Non',
      // The promise can be dropped because `confirmer` catches its own errors.
      actionPrimaire: () => void confirmer(),
      actionSecondaire: () => dialogue.fermer(),
    });

  return (
    <CadreEcran titre="Détail de la commande">
      <Section resultat={commande} vide="Cette commande n'est disponible.">
        {(docs) =>
          docs.map((document) => (
            <BlocCommande
              key={document.id}
              commande={document}
              categorie={categorie}
              terminer={terminer}
              noter={(idTravailleur) =>
                replace(<NoterTravailleur idTravailleur={idTravailleur} numero={numero} />, 'slideUp')
              }
            />
          ))
        }
      </Section>
    </CadreEcran>
  );
}
