/*
 * Lists a subcategory's workers page by page and opens one worker's details on a tap. The typed
 * place and the subcategory's identifier make the query, whose live pages feed `EcranListe`; the
 * grid asks for the next page when its end is reached. Each card also receives a query of its own
 * for the subcategory's name.
 */
import { locationOutline } from 'ionicons/icons';
import { VirtuosoGrid } from 'react-virtuoso';
import { usePagesEnDirect } from '@/hooks/usePagesEnDirect';
import { useUid } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import type { StoredDocument } from '@/platform';
import { obtenirDeviceTokenId } from '@/services/obtenirDeviceTokenId';
import { CadreTravailleur } from '@/widgets/CadreTravailleur';
import { PiedDeListe } from '@/widgets/PiedDeListe';
import { useTexte } from '@/widgets/useTexte';
import { TravailleurDetails } from '@/pages/screens/accueil/travailleur/TravailleurDetails';
import { nomComplet as nomDe, texte, texteOuAbsent } from '@/data/champs';
import { EcranListe } from './EcranListe';
import {
  requeteSousCategorie,
  requeteTravailleurs,
  texteTravailleursVide,
  TRAVAILLEURS_PAR_PAGE,
} from './requetesCategorie';

interface CategorieDetailsProps {
  /** The subcategory's name; may be absent. */
  readonly nom?: string;
  /** The subcategory's identifier, which its workers carry in `idSousCategorie`. */
  readonly id: string;
}

/**
 * First names come before the last name: `Ali` and `Sow` read "Ali Sow".
 */
const nomComplet = (worker: StoredDocument) => nomDe(worker.data.prenoms, worker.data.nom);

/** The workers of one subcategory, narrowed live to the place typed. */
export function CategorieDetails({ nom, id }: CategorieDetailsProps) {
  const { push } = useNavigation();
  const uid = useUid();
  const lieu = useTexte();
  // The query is rebuilt from the current text on each render. With an empty text it holds only
  // the role and subcategory conditions; typing "Plateau" adds a third one on `plateau`.
  const pages = usePagesEnDirect(requeteTravailleurs(id, lieu.value), TRAVAILLEURS_PAR_PAGE);

  // The details get the document's identifier, not its `id` field, so a worker whose field is
  // empty can still be opened.
  const ouvrir = (worker: StoredDocument) => {
    // The token refresh runs on its own; the details never wait for it.
    void obtenirDeviceTokenId(uid);
    push(<TravailleurDetails idTravailleur={worker.id} categorie={texte(worker.data.categorie)} />, 'fade');
  };

  // An absent `nom` becomes an empty text both in the title and in the empty-list sentence, which
  // then has nothing between its guillemets.
  return (
    <EcranListe
      titre={nom ?? ''}
      recherche={lieu}
      placeholder="Recherche un par ville/commune..."
      icone={locationOutline}
      resultat={pages.resultat}
      vide={texteTravailleursVide(nom ?? '', lieu.value)}
    >
      {(docs) => (
        <VirtuosoGrid
          className="kv-liste__grille"
          listClassName="kv-liste__rangees"
          data={docs}
          computeItemKey={(_, worker) => worker.id}
          endReached={pages.pageSuivante}
          context={{ pageEnCours: pages.pageEnCours }}
          components={{ Footer: PiedDeListe }}
          itemContent={(_, worker) => (
            <CadreTravailleur
              photoProfil={texteOuAbsent(worker.data.photoProfil)}
              nom={nomComplet(worker)}
              description={texteOuAbsent(worker.data.description)}
              localisation={texteOuAbsent(worker.data.localisation)}
              sousCategorie={requeteSousCategorie(String(worker.data.idSousCategorie ?? ''))}
              disponibilite={worker.data.disponibilite === true}
              action={() => ouvrir(worker)}
            />
          )}
        />
      )}
    </EcranListe>
  );
}
