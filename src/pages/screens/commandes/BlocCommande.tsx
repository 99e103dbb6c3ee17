/*
 * Draws the details of one stored order and offers the customer the steps its status opens. The
 * stored fields fill the first lines, while the names of the two parties are looked up from the
 * ids the order holds. `contenuStatut` turns the status into an optional sentence, a call flag and
 * an action, and the lower half of the block follows those three alone. The call starts from here;
 * ending the contract and rating are handed to the parent through callbacks.
 */
import {
  calendarOutline,
  callOutline,
  documentTextOutline,
  gridOutline,
  personOutline,
  receiptOutline,
  briefcaseOutline,
} from 'ionicons/icons';
import { tempsRelatif } from '@/data/tempsRelatif';
import type { StoredDocument } from '@/platform';
import { Bouton } from '@/widgets/Bouton';
import { Conteneur } from '@/widgets/Conteneur';
import { Icone } from '@/widgets/Icone';
import { Isole } from '@/widgets/Isole';
import { texte } from '@/data/champs';
import { requeteMonDocument, requeteUtilisateurParId } from '@/env/requetes';
import { appelerTravailleur } from './appelerTravailleur';
import { LigneCommande } from './LigneCommande';
import { NomPersonne } from './NomPersonne';
import { contenuStatut } from './statuts';
import { texteAcceptee } from './textesCommande';

/**
 * The label stays regular and only the name is bold. `Isole` wraps the name alone, so that a name
 * written right to left does not reorder the label beside it.
 */
const libelleNom = (libelle: string, nom: string) => (
  <>
    {libelle}
    <b>
      <Isole texte={nom} />
    </b>
  </>
);

interface BlocCommandeProps {
  readonly commande: StoredDocument;
  /**
   * When absent, the category stored in the order is shown instead; an empty string would be kept,
   * since `??` replaces only null and undefined.
   */
  readonly categorie?: string;
  readonly terminer: () => void;
  /**
   * Receives the worker's id because this block is what reads it from the order.
   */
  readonly noter: (idTravailleur: string) => void;
}

function age(date: unknown): string {
  try {
    // The age is measured at render time, so it moves on only when the block is drawn again.
    return typeof date === 'string' ? tempsRelatif(date, new Date()) : '';
  } catch {
    // An unreadable date leaves the age empty instead of breaking the whole block.
    return '';
  }
}

/** One order: its lines, the parties, and what its status lets the customer do. */
export function BlocCommande({ commande, categorie, terminer, noter }: BlocCommandeProps) {
  const { data } = commande;
  const idClient = texte(data.idClient);
  const idTravailleur = texte(data.idTravailleur);
  // The buttons below compare `action` with their exact labels, so a label reworded in
  // `contenuStatut` must be reworded here too, or its button disappears.
  const contenu = contenuStatut(data.statut);
  return (
    <section className="kv-detail">
      <LigneCommande icone={receiptOutline} libelle="Commande N° : " valeur={texte(data.id)} />
      <LigneCommande icone={gridOutline} libelle="Catégorie: " valeur={categorie ?? texte(data.categorie)} />
      <LigneCommande icone={calendarOutline} libelle="Date de création: " valeur={age(data.date)} />
      <LigneCommande icone={documentTextOutline} libelle="Description: " valeur={texte(data.description)} />
      <LigneCommande icone={personOutline}>
        <NomPersonne requete={requeteMonDocument(idClient)} texte={(nom) => libelleNom('Client: ', nom)} />
      </LigneCommande>
      <LigneCommande icone={briefcaseOutline}>
        <NomPersonne
          requete={requeteUtilisateurParId(idTravailleur)}
          texte={(nom) => libelleNom('Travailleur: ', nom)}
        />
      </LigneCommande>
      {contenu.texte !== null && <p className="kv-detail__statut">{contenu.texte}</p>}
      {contenu.appel && (
        <>
          <p className="kv-detail__acceptee">
            <NomPersonne requete={requeteUtilisateurParId(idTravailleur)} texte={texteAcceptee} />
          </p>
          <div className="kv-detail__centre">
            <Conteneur largeur={300} hauteur={50} onTap={() => void appelerTravailleur(idTravailleur)}>
              <span className="kv-detail__appel">
                <Icone source={callOutline} taille={20} couleur="var(--kv-jaune)" />
                {' Contactez le travailleur'}
              </span>
            </Conteneur>
          </div>
        </>
      )}
      {contenu.action === 'Contrat terminé ?' && (
        <Bouton couleur="var(--kv-jaune)" onTap={terminer}>
          <span className="kv-detail__action kv-detail__action--sombre">Contrat terminé ?</span>
        </Bouton>
      )}
      {contenu.action === 'Notez le travailleur' && (
        <Bouton onTap={() => noter(idTravailleur)}>
          <span className="kv-detail__action">Notez le travailleur</span>
        </Bouton>
      )}
    </section>
  );
}
