// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refCategories, refProfilsPublics, refSousCategories } from '@/env/app';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { obtenirDeviceTokenId } from '@/services/obtenirDeviceTokenId';
import { CategorieDetails } from './CategorieDetails';
import { CategorieListe } from './CategorieListe';
import { SousCategorieListe } from './SousCategorieListe';

// Every item drawn: what is measured here is the screen, not the virtualization.
vi.mock('react-virtuoso', () => ({
  // Calls `itemContent` for the whole list, since jsdom computes no layout from which a virtual
  // grid could tell what is visible. It ignores `endReached` and the footer, so these tests never
  // ask for a second page. The comma in `<T,>` keeps the TSX parser from reading a tag.
  VirtuosoGrid: <T,>(p: { data: readonly T[]; itemContent: (i: number, d: T) => ReactNode }) => (
    <div>
      {p.data.map((d, i) => (
        <div key={i}>{p.itemContent(i, d)}</div>
      ))}
    </div>
  ),
}));
// Vitest hoists `vi.mock` above the imports, so the screens imported at the top already receive
// these replacements. The fixed avatar address is what the bare worker's picture is compared with.
vi.mock('@/env/settings', () => ({
  settings: () => ({ defaultAvatarUrl: 'http://avatar.test/a.png' }),
}));
// The promise never settles: a screen that awaited the token before opening the details would
// never show them.
vi.mock('@/services/obtenirDeviceTokenId', () => ({
  obtenirDeviceTokenId: vi.fn(() => new Promise(() => undefined)),
}));
vi.mock('@/pages/screens/accueil/travailleur/TravailleurDetails', () => ({
  // Prints its props as JSON, so a test can read back exactly what the list passed to the details,
  // without the queries of that screen.
  TravailleurDetails: (props: object) => <p data-testid="details">{JSON.stringify(props)}</p>,
}));

// Unmounts what the test rendered, or the next test's `screen` lookups would also find the old
// elements.
afterEach(cleanup);

/**
 * Installs the fake platform before rendering, because the screen opens its queries as it mounts.
 * The returned object joins the fake documents, which hold the listeners, with the switch that
 * changes the connection state. The signed-in user is `awa`, the identifier expected later in the
 * token call.
 */
function ouvrir(ecran: ReactNode) {
  const faux = fauxDocuments();
  const { connectivite } = installerFauxPlatform({}, {
    documents: faux.documents,
  } as never);
  renderAvecCoque(ecran as never, { uid: 'awa' });
  return { ...faux, connectivite };
}

/**
 * Replaces the field's whole text in one change, so a word gives one new query and not one per
 * letter. `act` lets the re-render and the change of listener finish before the next assertion.
 */
const taper = (placeholder: string, texte: string) =>
  act(() => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: texte } }));

describe('CategorieListe', () => {
  it('searches the lower-cased text, says what was typed when nothing matches, and lists all once cleared', () => {
    const faux = ouvrir(<CategorieListe rechercheInitiale="Mé" />);
    const [premiere] = faux.ouvertes(refCategories.path);
    // The condition carries `mé` in lower case, while the sentence checked below quotes "Mé" as
    // typed.
    expect(premiere!.query.conditions).toEqual([{ field: 'search_nom', op: 'array-contains', value: 'mé' }]);
    act(() => premiere!.resultat([]));
    expect(screen.getByText("La catégorie «Mé» n'a pas été trouvée.")).toBeTruthy();

    taper('Recherche une catégorie...', '');
    // A new text must close the former listener, otherwise each change would leave one more
    // running.
    expect(premiere!.ouverte).toBe(false);
    const [toutes] = faux.ouvertes(refCategories.path);
    // A cleared field asks for the bare collection; it does not search `search_nom` for an empty
    // text.
    expect(toutes!.query.conditions).toEqual([]);
    act(() => toutes!.resultat([stocke(refCategories, 'menage', { id: 'menage', nom: 'Ménage' })]));
    expect(screen.getByRole('button', { name: 'Ménage' })).toBeTruthy();
  });

  it('shows "Erreur" when the query fails, and the empty text with nothing between the guillemets', () => {
    const faux = ouvrir(<CategorieListe rechercheInitiale="" />);
    act(() => faux.ouvertes(refCategories.path)[0]!.resultat([]));
    expect(screen.getByText("La catégorie «» n'a pas été trouvée.")).toBeTruthy();
    taper('Recherche une catégorie...', 'x');
    // The listener is looked up again after typing: the first open one is now that of `x`, as the
    // one for the empty text has closed.
    act(() => faux.ouvertes(refCategories.path)[0]!.erreur(new Error('denied')));
    expect(screen.getByText('Erreur')).toBeTruthy();
  });

  it('says, while offline, that the list may be incomplete, and stops saying it once back', () => {
    const { connectivite } = ouvrir(<CategorieListe rechercheInitiale="" />);
    // A function, so that each call searches the current page again. `queryByText` gives null
    // where `getByText` would throw, which lets the absence be asserted.
    const bande = () => screen.queryByText('Connexion instable. Cette liste peut être incomplète');
    expect(bande()).toBeNull();
    act(() => connectivite('disconnected'));
    expect(bande()).not.toBeNull();
    act(() => connectivite('connected'));
    expect(bande()).toBeNull();
  });

  it('opens the subcategories of the tapped category', () => {
    const faux = ouvrir(<CategorieListe rechercheInitiale="" />);
    // The document's identifier `c1` and its `id` field `sante` differ, so the condition on
    // `sante` below proves that the field wins over the identifier.
    act(() =>
      faux
        .ouvertes(refCategories.path)[0]!
        .resultat([stocke(refCategories, 'c1', { id: 'sante', nom: 'Santé' })]),
    );
    // The tap pushes the next screen, whose query opens during this `act`; its listener can
    // therefore be read on the following line.
    act(() => screen.getByRole('button', { name: 'Santé' }).click());
    const [sous] = faux.ouvertes(refSousCategories.path);
    expect(sous!.query.conditions).toEqual([{ field: 'idCategorie', op: '==', value: 'sante' }]);
    expect(screen.getByText('Liste des sous-catégories')).toBeTruthy();
  });
});

describe('SousCategorieListe', () => {
  it('lists the category’s subcategories, then searches all of them', () => {
    const faux = ouvrir(<SousCategorieListe nom="Ménage" id="menage" />);
    const [propres] = faux.ouvertes(refSousCategories.path);
    expect(propres!.query.conditions).toEqual([{ field: 'idCategorie', op: '==', value: 'menage' }]);
    act(() => propres!.resultat([]));
    expect(screen.getByText('La catégorie «Ménage» ne contient aucune sous-catégorie.')).toBeTruthy();

    taper('Recherche une sous-catégorie...', 'Coif');
    const [recherche] = faux.ouvertes(refSousCategories.path);
    // The search replaces the `idCategorie` condition and does not add to it. The empty sentence
    // changes accordingly: it quotes the typed text and no longer names the category.
    expect(recherche!.query.conditions).toEqual([
      { field: 'search_nom', op: 'array-contains', value: 'coif' },
    ]);
    act(() => recherche!.resultat([]));
    expect(screen.getByText("La sous-catégorie «Coif» n'a pas été trouvée.")).toBeTruthy();
  });
});

describe('CategorieDetails', () => {
  it('narrows the workers to the place typed, with each empty-state text', () => {
    const faux = ouvrir(<CategorieDetails nom="Repassage" id="repassage" />);
    // Reads the open listener at each call, since typing a place closes one and opens another; a
    // stored reference would keep pointing at the closed one.
    const travailleurs = () => faux.ouvertes(refProfilsPublics.path)[0]!;
    // `toEqual` compares arrays in order, so these two conditions must stay in the order in which
    // `requeteTravailleurs` builds them.
    const base = [
      { field: 'role', op: '==', value: 'Travailleur' },
      { field: 'idSousCategorie', op: '==', value: 'repassage' },
    ];
    expect(travailleurs().query.conditions).toEqual(base);
    act(() => travailleurs().resultat([]));
    expect(
      screen.getByText(
        'Les enquêtes sont en cours pour les travailleurs de la catégorie «Repassage». Bientôt disponible; rassurez vous !',
      ),
    ).toBeTruthy();

    taper('Recherche un par ville/commune...', 'Plateau');
    // Unlike the subcategory search, the place is added after the base conditions: workers of
    // other subcategories stay out.
    expect(travailleurs().query.conditions).toEqual([
      ...base,
      { field: 'search_lieu', op: 'array-contains', value: 'plateau' },
    ]);
    act(() => travailleurs().resultat([]));
    expect(
      screen.getByText(
        "Aucune disponibilité dans la zone «Plateau» pour l'instant. Un(e) autre travailleur(euse) peut effectuer le déplacement sans frais supplémentaires.",
      ),
    ).toBeTruthy();
  });

  it('draws a bare worker with the defaults and its own live subcategory name', () => {
    const faux = ouvrir(<CategorieDetails nom="Repassage" id="repassage" />);
    // This worker has no photo, description, location or availability, so each default below is
    // reached through an absent field.
    act(() =>
      faux.ouvertes(refProfilsPublics.path)[0]!.resultat([
        stocke(refProfilsPublics, 'w1', {
          id: 'w1',
          role: 'Travailleur',
          idSousCategorie: 'repassage',
          prenoms: 'Ali',
          nom: 'Sow',
        }),
      ]),
    );
    const carte = screen.getByRole('article', { name: 'Ali Sow' });
    expect(carte.querySelector('img')!.getAttribute('src')).toBe('http://avatar.test/a.png');
    // Only `disponibilite === true` counts as available, so a missing field reads as unavailable.
    expect(carte.textContent).toContain('Indisponible');
    expect(carte.textContent).toContain('Aucune description');
    expect(carte.textContent).toContain('Non définie');
    // The dots hold the place of the subcategory's name until its own query answers.
    expect(carte.textContent).toContain('....');

    const [nomSous] = faux.ouvertes(refSousCategories.path);
    // The name is looked up by the `id` field of the subcategory, not by its document identifier.
    expect(nomSous!.query.conditions).toEqual([{ field: 'id', op: '==', value: 'repassage' }]);
    act(() =>
      nomSous!.resultat([stocke(refSousCategories, 'repassage', { id: 'repassage', nom: 'Repassage' })]),
    );
    expect(carte.textContent).toContain('Repassage');
    expect(carte.textContent).not.toContain('....');
  });

  it('follows one subcategory query for a list of 20 cards, closed with the screen', () => {
    const faux = ouvrir(<CategorieDetails nom="Repassage" id="repassage" />);
    // All twenty carry the same `idSousCategorie`, so their cards build equal queries, which must
    // end up sharing one listener.
    const vingt = Array.from({ length: 20 }, (_, i) =>
      stocke(refProfilsPublics, `w${i}`, { id: `w${i}`, role: 'Travailleur', idSousCategorie: 'repassage' }),
    );
    act(() => faux.ouvertes(refProfilsPublics.path)[0]!.resultat(vingt));
    expect(screen.getAllByRole('article')).toHaveLength(20);
    // `ecoutes` also keeps the closed listeners, hence the filter on `ouverte`.
    const ouvertes = faux.ecoutes.filter((e) => e.ouverte);
    console.debug(`listeners open on a list of 20 workers: ${ouvertes.length}`);
    // One listener for twenty cards: without sharing, the number of open listeners would grow with
    // the list.
    expect(faux.ouvertes(refSousCategories.path)).toHaveLength(1);
    act(() =>
      faux
        .ouvertes(refSousCategories.path)[0]!
        .resultat([stocke(refSousCategories, 's', { nom: 'Repassage' })]),
    );
    // One answer must reach all the cards. The class narrows the count to their name lines, as
    // "Repassage" is also the title given to the screen.
    expect(screen.getAllByText('Repassage', { selector: '.kv-coupe' })).toHaveLength(20);
    // Unmounts inside the test to check what remains open. The shared listener has to close with
    // its last card, along with the one on the workers; the later `afterEach` then has nothing
    // left to unmount.
    cleanup();
    expect(faux.ecoutes.filter((e) => e.ouverte)).toEqual([]);
  });

  it('opens the details at once while the token refresh is still running', () => {
    const faux = ouvrir(<CategorieDetails nom="Repassage" id="repassage" />);
    act(() =>
      faux.ouvertes(refProfilsPublics.path)[0]!.resultat([
        stocke(refProfilsPublics, 'w1', {
          // A damaged `id` field: the document's own identifier names the worker.
          id: '',
          role: 'Travailleur',
          idSousCategorie: 'repassage',
          categorie: 'Ménage',
          prenoms: 'Awa',
          nom: 'Traore',
          description: 'Repasseuse',
          telephone: '0102030405',
          disponibilite: true,
        }),
      ]),
    );
    expect(screen.getByRole('article', { name: 'Awa Traore' }).textContent).toContain('Disponible');
    // The card's button runs `ouvrir`, which starts the token refresh first and pushes the details
    // in the same call.
    act(() => screen.getByRole('button', { name: 'Voir le CV' }).click());
    // The call was made and its promise is still pending, yet the details are read just below: the
    // push did not wait.
    expect(obtenirDeviceTokenId).toHaveBeenCalledWith('awa');
    // The worker's id, and the category for when the worker's profile is gone: the rest is read live.
    expect(JSON.parse(screen.getByTestId('details').textContent!)).toEqual({
      idTravailleur: 'w1',
      categorie: 'Ménage',
    });
  });
});
