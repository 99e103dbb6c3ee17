/*
 * Shows the signed-in customer's orders for one status at a time and opens the details of the one
 * tapped. The selector's index and the search text are the local state; both go into the query on
 * each render, and the pages read live from it feed the list. Each card hands its whole document
 * to `ouvrir`, which may read the subcategory's name before it pushes the details screen. That
 * read is made once per tap, so the name passed on does not follow later changes.
 */
import { searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { usePagesEnDirect } from '@/hooks/usePagesEnDirect';
import { useUid } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import { platform, type StoredDocument } from '@/platform';
import { BandeConnexion } from '@/widgets/BandeConnexion';
import { CadreEcran } from '@/widgets/CadreEcran';
import { Icone } from '@/widgets/Icone';
import { ListeEnDirect } from '@/widgets/ListeEnDirect';
import { SelecteurSegments } from '@/widgets/SelecteurSegments';
import { useConfirmationSortie } from '@/widgets/useConfirmationSortie';
import { useJoignable } from '@/widgets/useJoignable';
import { CadreCommande } from './CadreCommande';
import { CommandeDetails } from './CommandeDetails';
import { requeteSousCategorieParId } from '@/env/requetes';
import { COMMANDES_PAR_PAGE, requeteCommandes } from './requetesCommandes';
import { SEGMENTS } from './statuts';
import { aSousCategorie, videCommandes } from './textesCommande';
import './commandes.css';

/**
 * Built once from SEGMENTS, in the same order, so the index chosen in the selector also picks the
 * right `statut` below.
 */
const LIBELLES = SEGMENTS.map((s) => s.libelle);

/** The "Commandes" tab: the customer's orders of one status, live, searched by number. */
export function CommandePage() {
  useConfirmationSortie();
  const { push } = useNavigation();
  const joignable = useJoignable();
  const [rang, setRang] = useState(0);
  const [recherche, setRecherche] = useState('');
  const uid = useUid();
  // The stored status is queried, not the label: index 3 shows "terminée" but asks for "Terminée".
  // The fallback keeps the argument a string if the index ever points outside SEGMENTS.
  const commandes = usePagesEnDirect(
    requeteCommandes(uid, SEGMENTS[rang]?.statut ?? '', recherche),
    COMMANDES_PAR_PAGE,
  );

  const ouvrir = async (commande: StoredDocument) => {
    const numero = commande.id;
    const idSousCategorie = commande.data.idSousCategorie;
    // Without a subcategory there is nothing to look up, so the details open at once and no
    // `categorie` is passed.
    if (!aSousCategorie(idSousCategorie)) {
      push(<CommandeDetails numero={numero} />, 'fade');
      return;
    }
    try {
      // The guard above rules out null and undefined only, so the value is turned into text first:
      // a stored 12 is looked up as "12".
      const trouvees = await platform().documents.get(requeteSousCategorieParId(String(idSousCategorie)));
      const nom = trouvees.docs[0]?.data.nom;
      // A subcategory removed since: the details show the order's own category.
      push(<CommandeDetails numero={numero} categorie={typeof nom === 'string' ? nom : undefined} />, 'fade');
    } catch (error) {
      // The push comes after the awaited read, so a failed read leaves the customer on the list,
      // where a new tap starts the read again.
      console.debug('Lecture de la sous-catégorie échouée', String(error));
    }
  };

  return (
    <CadreEcran
      enTete={
        <header>
          <h1 className="kv-commandes__entete">Commandes</h1>
        </header>
      }
      defile={false}
      classeContenu="kv-cadre__contenu--colonne"
    >
      <div className="kv-commandes__controles">
        <label className="kv-commandes__recherche">
          <Icone source={searchOutline} taille={20} couleur="var(--kv-bleu)" />
          <input
            type="search"
            inputMode="numeric"
            aria-label="Recherche une commande par ID..."
            placeholder="Recherche une commande par ID..."
            value={recherche}
            onChange={(e) => setRecherche(e.target.value)}
          />
        </label>
        {!joignable && <BandeConnexion ecran="commandes" />}
        <SelecteurSegments libelles={LIBELLES} choisi={rang} choisir={setRang} />
      </div>
      <div className="kv-commandes__liste">
        <ListeEnDirect pages={commandes} vide={videCommandes(recherche)}>
          {(commande) => (
            <CadreCommande
              numero={commande.id}
              categorie={commande.data.categorie}
              idSousCategorie={commande.data.idSousCategorie}
              statut={commande.data.statut}
              date={commande.data.date}
              ouvrir={() => void ouvrir(commande)}
            />
          )}
        </ListeEnDirect>
      </div>
    </CadreEcran>
  );
}
