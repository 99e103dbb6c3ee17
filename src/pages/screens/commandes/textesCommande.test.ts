/*
 * Checks the sentences and titles shown for orders, and what each status lets the details show.
 * Live results are built by hand, so every loading state can be tested without a store or a
 * rendered screen.
 */
import { describe, expect, it } from 'vitest';
import type { LiveResult } from '@/hooks/useLiveQuery';
import type { StoredDocument } from '@/platform';
import { contenuStatut } from './statuts';
import { confirmationFin, titreCommande, videCommandes } from './textesCommande';

/**
 * Each name becomes both the id and the `nom` of a document. Called with no name, it gives a ready
 * but empty result, which is how a deleted subcategory is represented. The cast is needed because
 * only `id` and `data` are filled in.
 */
const pret = (...noms: string[]): LiveResult => ({
  status: 'ready',
  size: noms.length,
  docs: noms.map((nom) => ({ id: nom, data: { nom } }) as unknown as StoredDocument),
});

// The missing field is tested before the read's status: with no subcategory the category appears
// at once, even though the result still says loading. With one, the title stays empty until the
// read is ready.
describe("an order card's title", () => {
  it.each<[string, unknown, LiveResult, string]>([
    ['the subcategory found', 'repassage', pret('Repassage'), 'N°4821 | Repassage'],
    ['no subcategory field', undefined, { status: 'loading' }, 'N°4821 | Ménage'],
    ['a null subcategory', null, { status: 'loading' }, 'N°4821 | Ménage'],
    ['a subcategory that no longer exists', 'efface', pret(), 'N°4821 | Ménage'],
    ['the name still loading', 'repassage', { status: 'loading' }, ''],
    ['the name read failing', 'repassage', { status: 'error', error: new Error('x') }, ''],
  ])('with %s', (_label, idSousCategorie, resultat, titre) => {
    expect(titreCommande('4821', 'Ménage', idSousCategorie, resultat)).toBe(titre);
  });
});

describe('the orders list texts', () => {
  // The leading blank in " 821" must survive, as the text is not trimmed.
  it('says no order, or names the search text as typed', () => {
    expect(videCommandes('')).toBe("Aucune commande n'est disponible.");
    expect(videCommandes(' 821')).toBe("L'ID « 821» n'est pas lié à une commande.");
  });

  it("builds the end-of-work question from the screen's number", () => {
    expect(confirmationFin('4821')).toBe(
      'Confirmez-vous que le travail est de la commande N°4821 est achevé ?',
    );
  });
});

// The columns after the status are: has a sentence, has the call button, and the action's label.
// "Annulée" and undefined both reach the default case and show nothing.
describe('what the details show for a status', () => {
  it.each([
    ['En attente', true, false, null],
    ['Acceptée', false, true, 'Contrat terminé ?'],
    ['Refusée', true, false, null],
    ['Terminée', true, false, 'Notez le travailleur'],
    ['Annulée', false, false, null],
    [undefined, false, false, null],
  ])('%s', (statut, avecTexte, appel, action) => {
    const contenu = contenuStatut(statut);
    expect(contenu.texte !== null).toBe(avecTexte);
    expect(contenu.appel).toBe(appel);
    expect(contenu.action).toBe(action);
  });
});
