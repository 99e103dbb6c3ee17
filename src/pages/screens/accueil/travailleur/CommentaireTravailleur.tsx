import { useLiveQuery } from '@/hooks/useLiveQuery';
import { CadreNotification } from '@/widgets/CadreNotification';
import { EcranRetour } from '@/widgets/EcranRetour';
import { ListeEnDirect } from '@/widgets/ListeEnDirect';
import { BlocAuteur } from './BlocAuteur';
import { requeteAvis } from './requetesTravailleur';

export interface CommentaireTravailleurProps {
  idTravailleur: string;
  nomTravailleur: string;
}

// Reviews cannot be deleted from here: the card's delete action does nothing.
const rien = () => undefined;

/** The reviews of one worker, newest first, live. */
export function CommentaireTravailleur({ idTravailleur, nomTravailleur }: CommentaireTravailleurProps) {
  const avis = useLiveQuery(requeteAvis(idTravailleur));
  return (
    <EcranRetour titre="Avis sur le travailleur">
      <main style={{ flex: 1, minHeight: 0 }}>
        <ListeEnDirect
          resultat={avis}
          vide={`Aucun avis n'a été envoyé sur le travailleur «${nomTravailleur}», pour l'instant`}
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
      </main>
    </EcranRetour>
  );
}
