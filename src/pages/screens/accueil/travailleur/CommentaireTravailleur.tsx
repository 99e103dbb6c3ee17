/*
 * Pages through one worker's reviews and draws each as a notification card, with the comment as
 * its message and the author's block, which also receives the note, as its content. The paged
 * result goes whole to the live list, which asks for one card per document.
 */
import { usePagesEnDirect } from '@/hooks/usePagesEnDirect';
import { BandeHorsLigne } from '@/widgets/BandeHorsLigne';
import { CadreEcran } from '@/widgets/CadreEcran';
import { CadreNotification } from '@/widgets/CadreNotification';
import { ListeEnDirect } from '@/widgets/ListeEnDirect';
import { BlocAuteur } from './BlocAuteur';
import { AVIS_PAR_PAGE, requeteAvis } from './requetesTravailleur';
import { isoles } from '@/widgets/isoles';

export interface CommentaireTravailleurProps {
  idTravailleur: string;
  /**
   * Serves only the empty text: the reviews are found by the id alone.
   */
  nomTravailleur: string;
}

// Reviews cannot be deleted from here: the card's delete action does nothing.
const rien = () => undefined;

/** The reviews of one worker, newest first, live. */
export function CommentaireTravailleur({ idTravailleur, nomTravailleur }: CommentaireTravailleurProps) {
  // The page size is given to the hook beside the query, so the query itself sets no page.
  const avis = usePagesEnDirect(requeteAvis(idTravailleur), AVIS_PAR_PAGE);
  return (
    <CadreEcran titre="Avis sur le travailleur" bande={<BandeHorsLigne />} defile={false}>
      <ListeEnDirect
        pages={avis}
        vide={isoles`Aucun avis n'a été envoyé sur le travailleur «${nomTravailleur}», pour l'instant`}
      >
        {(document) => (
          <CadreNotification
            date={document.data.date}
            message={document.data.commentaire}
            contenu={<BlocAuteur idAuteur={document.data.idAuteur} note={document.data.note} />}
            supprimer={rien}
          />
        )}
      </ListeEnDirect>
    </CadreEcran>
  );
}
