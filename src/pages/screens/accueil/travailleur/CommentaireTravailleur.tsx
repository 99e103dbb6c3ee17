import { Virtuoso } from 'react-virtuoso';
import { useLiveQuery } from '../../../../hooks/useLiveQuery';
import { CadreNotification } from '../../../../widgets/CadreNotification';
import { ChargementPage } from '../../../../widgets/ChargementPage';
import { EnTeteRetour } from '../../../../widgets/EnTeteRetour';
import { IndisponiblePage } from '../../../../widgets/IndisponiblePage';
import { fermerActionOuverte } from '../../../../widgets/fermerActionOuverte';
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
  let contenu;
  if (avis.status === 'loading') contenu = <ChargementPage />;
  else if (avis.status === 'error') contenu = <p style={{ textAlign: 'center' }}>Erreur</p>;
  else if (avis.size === 0) {
    contenu = (
      <IndisponiblePage
        texte={`Aucun avis n'a été envoyé sur le travailleur «${nomTravailleur}», pour l'instant`}
      />
    );
  } else {
    contenu = (
      <Virtuoso
        style={{ height: '100%' }}
        data={avis.docs}
        computeItemKey={(_, document) => document.id}
        isScrolling={(defile) => defile && fermerActionOuverte()}
        itemContent={(_, document) => (
          <div style={{ padding: '0 12px' }}>
            <CadreNotification
              date={document.data.date}
              message={document.data.commentaire}
              contenu={<BlocAuteur idAuteur={document.data.idAuteur} note={document.data.note} />}
              supprimer={rien}
            />
          </div>
        )}
      />
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--ion-background-color, #ffffff)',
      }}
    >
      <EnTeteRetour titre="Avis sur le travailleur" />
      <main style={{ flex: 1, minHeight: 0 }}>{contenu}</main>
    </div>
  );
}
