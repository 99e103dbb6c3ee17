// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refCommandes, refSousCategories } from '@/env/app';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { CommandePage } from './CommandePage';

// The virtual list draws only what it can measure, and jsdom has no layout, so a flat replacement
// is used.
vi.mock('react-virtuoso', () => import('@/testing/virtuosoPlat'));

// Ionic's segment is not upgraded in jsdom: plain buttons stand in for it.
vi.mock('@/widgets/SelecteurSegments', () => ({
  // A tap passes the rank of the label, not its text, so the order of the labels decides which
  // status is asked.
  SelecteurSegments: (p: { libelles: readonly string[]; choisir: (rang: number) => void }) => (
    <div>
      {p.libelles.map((libelle, rang) => (
        <button key={libelle} type="button" onClick={() => p.choisir(rang)}>
          {libelle}
        </button>
      ))}
    </div>
  ),
}));
vi.mock('./CommandeDetails', () => ({
  // "(sans libellé)" appears only when no category is passed, which lets the tests tell a missing
  // name from a found one.
  CommandeDetails: (p: { numero: string; categorie?: string }) => (
    <p>{`Détails ${p.numero} ${p.categorie ?? '(sans libellé)'}`}</p>
  ),
}));

afterEach(cleanup);

function ouvrir() {
  const faux = fauxDocuments();
  const plateforme = installerFauxPlatform({}, {
    documents: faux.documents,
  } as never);
  renderAvecCoque(<CommandePage />, { uid: 'awa' });
  // A function, because a new status or search opens a new read: the last open one is the current
  // list.
  const liste = () => faux.ouvertes(refCommandes.path).at(-1)!;
  return { ...faux, plateforme, liste };
}

/**
 * `champs` is spread last, so a test can override any default. No subcategory is set unless the
 * test adds one.
 */
const commande = (id: string, champs: Record<string, unknown>) =>
  stocke(refCommandes, id, { id, categorie: 'Ménage', statut: 'En attente', date: 'x', ...champs });

describe('CommandePage', () => {
  it('asks the chosen status and the typed prefix, keeping the search text across segments', () => {
    const { liste } = ouvrir();
    // Before any tap the screen already asks for the waiting orders.
    expect(liste().query.conditions).toEqual([
      { field: 'idClient', op: '==', value: 'awa' },
      { field: 'statut', op: '==', value: 'En attente' },
    ]);
    expect(liste().query.order).toEqual({ field: 'date', direction: 'desc' });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'A48' } });
    fireEvent.click(screen.getByRole('button', { name: 'terminée' }));
    // The text typed before the tap on the segment is still applied. "A48" is searched in lower
    // case as "a48", and the button "terminée" asks for the stored status "Terminée".
    expect(liste().query.conditions).toEqual([
      { field: 'idClient', op: '==', value: 'awa' },
      { field: 'statut', op: '==', value: 'Terminée' },
      { field: 'search_id', op: 'array-contains', value: 'a48' },
    ]);
    act(() => liste().resultat([]));
    // The empty message quotes the text as typed, not the lower-case form sent to the query.
    screen.getByText("L'ID «A48» n'est pas lié à une commande.");
  });

  it('opens an order without subcategory by its number alone, titled with its category', async () => {
    const { liste, documents } = ouvrir();
    // Order 12 has a subcategory and 7 has none; having both in the list shows that the tap uses
    // the fields of its own card.
    act(() => liste().resultat([commande('12', { idSousCategorie: 'repassage' }), commande('7', {})]));
    screen.getByRole('heading', { name: 'N°7 | Ménage' });
    fireEvent.click(screen.getByRole('button', { name: 'Voir la commande N°7' }));
    await screen.findByText('Détails 7 (sans libellé)');
    // With no subcategory id there is no name to look up, so the details open without a single
    // read.
    expect(documents.get).not.toHaveBeenCalled();
  });

  // Each row gives the subcategory documents the read returns and the details expected: one
  // document supplies its name, none opens the order without a name.
  it.each([
    [
      'under the subcategory name read afresh',
      [{ id: 'repassage', nom: 'Repassage' }],
      'Détails 12 Repassage',
    ],
    ['as without one when it no longer exists', [], 'Détails 12 (sans libellé)'],
  ])('opens an order with a subcategory %s', async (_label, trouvees, attendu) => {
    const { liste, documents } = ouvrir();
    act(() => liste().resultat([commande('12', { idSousCategorie: 'repassage' })]));
    // Set before the tap, because the tap is what starts this one-time read; the card's own live
    // read of the subcategory stays unanswered.
    documents.get.mockResolvedValueOnce({
      docs: trouvees.map((d) => stocke(refSousCategories, d.id, d)),
      size: trouvees.length,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Voir la commande N°12' }));
    await screen.findByText(attendu);
    // The read asks for the subcategory by the id stored in the order, `repassage`, and not by the
    // order's number.
    expect(documents.get.mock.calls[0]![0]).toMatchObject({
      conditions: [{ field: 'id', op: '==', value: 'repassage' }],
    });
  });

  it('shows the band while the internet is unreachable, above the selector', () => {
    const { plateforme } = ouvrir();
    // The connection change comes from outside React, so `act` lets the redraw finish before the
    // text is looked up.
    act(() => plateforme.connectivite('disconnected'));
    screen.getByText('Connexion instable. Les commandes ne peuvent pas être à jour');
    act(() => plateforme.connectivite('connected'));
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it can
    // show that the band is gone.
    expect(screen.queryByText('Connexion instable. Les commandes ne peuvent pas être à jour')).toBeNull();
  });
});
