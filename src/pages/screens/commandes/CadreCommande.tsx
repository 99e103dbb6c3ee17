/*
 * Draws one order as a card in the customer's list. The order arrives as loose stored fields; the
 * subcategory's name is followed live from its id and goes into the title with the number and
 * category. The card navigates nowhere itself: its button calls `ouvrir`, which the parent
 * supplies.
 */
import { chevronForwardOutline, receiptOutline } from 'ionicons/icons';
import { tempsRelatif } from '@/data/tempsRelatif';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { Icone } from '@/widgets/Icone';
import { texte } from '@/data/champs';
import { requeteSousCategorieParId } from '@/env/requetes';
import { aSousCategorie, titreCommande } from './textesCommande';
import './commandes.css';

export interface CadreCommandeProps {
  readonly numero: string;
  /**
   * The stored fields are typed unknown, so each is checked or converted before it is shown.
   */
  readonly categorie: unknown;
  readonly idSousCategorie: unknown;
  readonly statut: unknown;
  readonly date: unknown;
  readonly ouvrir: () => void;
}

function temps(date: unknown): string {
  try {
    return typeof date === 'string' ? tempsRelatif(date, new Date()) : '';
  } catch {
    // One bad date blanks only its own card's age; the list still draws.
    return '';
  }
}

/** One order of the list: number and subcategory, status, age, and the button to its details. */
export function CadreCommande({
  numero,
  categorie,
  idSousCategorie,
  statut,
  date,
  ouvrir,
}: CadreCommandeProps) {
  // The hook has to run on every render, so an order without a subcategory passes null instead of
  // skipping the call.
  const sousCategorie = useLiveQuery(
    aSousCategorie(idSousCategorie) ? requeteSousCategorieParId(idSousCategorie) : null,
  );
  const titre = titreCommande(numero, categorie, idSousCategorie, sousCategorie);
  return (
    <article className="kv-commande" data-testid="cadre-commande">
      <span className="kv-commande__icone" aria-hidden="true">
        <Icone source={receiptOutline} taille={26} couleur="var(--kv-bleu)" />
      </span>
      <div className="kv-commande__texte">
        <h2 className="kv-commande__titre">{titre}</h2>
        <p className="kv-commande__statut">{texte(statut)}</p>
        <p className="kv-commande__temps">{temps(date)}</p>
      </div>
      <button
        type="button"
        className="kv-commande__ouvrir"
        aria-label={`Voir la commande N°${numero}`}
        onClick={ouvrir}
      >
        <Icone source={chevronForwardOutline} taille={22} couleur="var(--kv-bleu)" />
      </button>
    </article>
  );
}
