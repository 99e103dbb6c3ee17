// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refCommandes } from '@/env/app';
import { requeteMonDocument, requeteUtilisateurParId } from '@/env/requetes';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { texteEntier } from '@/testing/texteEntier';
import { CommandeDetails } from './CommandeDetails';

vi.mock('./NoterTravailleur', () => ({
  NoterTravailleur: (p: { idTravailleur: string; numero: string }) => (
    <p>{`Noter ${p.idTravailleur} ${p.numero}`}</p>
  ),
}));

afterEach(cleanup);

/**
 * Renders order 4821 for the customer `awa` and returns the fake store with `commande`, which
 * plays the server's answer. Until `commande` is called, the order's read stays open without a
 * result.
 */
function ouvrir(categorie?: string) {
  const faux = fauxDocuments();
  installerFauxPlatform({}, {
    documents: faux.documents,
    accounts: { currentUser: () => ({ uid: 'awa' }) },
  } as never);
  renderAvecCoque(<CommandeDetails numero="4821" categorie={categorie} />);
  // Looks up the last open read at call time and answers it with one order in the given status;
  // undefined leaves the field out altogether. The date "x" is no real date, so the block also has
  // to draw with an unreadable one.
  const commande = (statut: unknown) =>
    act(() =>
      faux
        .ouvertes(refCommandes.path)
        .at(-1)!
        .resultat([
          stocke(refCommandes, '4821', {
            id: '4821',
            idClient: 'awa',
            idTravailleur: 'yao',
            categorie: 'Ménage',
            description: 'Linge',
            date: 'x',
            ...(statut === undefined ? {} : { statut: statut as string }),
          }),
        ]),
    );
  return { ...faux, commande };
}

/** Answers every open read of a user document by its `id` with that person. */
function personnes(faux: ReturnType<typeof ouvrir>) {
  for (const [uid, prenoms, nom] of [
    ['awa', 'Awa', 'Kone'],
    ['yao', 'Yao', 'Kouadio'],
  ] as const) {
    // The customer and the worker are read through two different queries, so both collections are
    // searched. The match on the condition's value keeps Awa's document from answering Yao's read.
    for (const collection of [requeteUtilisateurParId(uid).collection, requeteMonDocument(uid).collection])
      for (const ecoute of faux.ouvertes(collection.path))
        if (ecoute.query.conditions.some((c) => c.value === uid))
          act(() => ecoute.resultat([stocke(collection, uid, { id: uid, prenoms, nom })]));
  }
}

describe('CommandeDetails', () => {
  it('draws no block inside a paragraph while the parties load', () => {
    // React reports a block nested in a paragraph through `console.error` and does not throw, so
    // the spy is what makes the fault visible.
    const erreurs = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // "Acceptée" is the status that puts a name still loading inside a paragraph; the people's
      // reads are left unanswered on purpose.
      ouvrir().commande('Acceptée');
      expect(erreurs.mock.calls.map((c) => String(c[0]))).toEqual([]);
    } finally {
      // Restored even when the expectation fails, or later tests would run with a silent
      // `console.error`.
      erreurs.mockRestore();
    }
  });

  it.each([
    ['Client: ', 'Awa Kone'],
    ['Travailleur: ', 'Yao Kouadio'],
  ])('draws the label "%s" regular and the name "%s" bold, as the other lines', (libelle, nom) => {
    const faux = ouvrir();
    faux.commande('En attente');
    personnes(faux);
    // Label and name sit in different elements, so the line is found by its joined text.
    const ligne = screen.getByText(texteEntier(libelle + nom));
    expect(ligne.querySelector('b')?.textContent).toBe(nom);
    // The name must be in a `bdi` inside the bold, which keeps its writing direction apart from
    // the label's.
    expect(ligne.querySelector('b bdi')?.textContent).toBe(nom);
  });

  it('asks for the order by number and customer, and shows the category given or the order’s', () => {
    const { ouvertes, commande } = ouvrir();
    // The customer's id is part of the query, so a number belonging to someone else's order gives
    // no result.
    expect(ouvertes(refCommandes.path).at(-1)!.query.conditions).toEqual([
      { field: 'id', op: '==', value: '4821' },
      { field: 'idClient', op: '==', value: 'awa' },
    ]);
    commande('En attente');
    screen.getByText('Ménage');
    // Unmounts the first screen, so that the second is searched alone.
    cleanup();
    ouvrir('Repassage').commande('En attente');
    screen.getByText('Repassage', { selector: 'b' });
  });

  // Each row gives the status, its sentence (null when there is none) and the buttons it allows.
  it.each<[string, string | null, string[]]>([
    [
      'En attente',
      "Votre commande est en attente, le travailleur est entrain d'analyser votre demande...",
      [],
    ],
    ['Refusée', 'Votre commande à été refusée par le travailleur.', []],
    ['Terminée', 'Le travailleur à terminé votre travail avec succès.', ['Notez le travailleur']],
    ['Annulée', null, []],
  ])('shows for "%s" its text and buttons only', (statut, texte, boutons) => {
    ouvrir().commande(statut);
    if (texte !== null) screen.getByText(texte);
    for (const nom of ['Contrat terminé ?', 'Notez le travailleur', 'Contactez le travailleur']) {
      // All three names are checked for every status, so a button that should be absent fails the
      // test as well: "Terminée" expects counts of 0, 1 and 0.
      expect(screen.queryAllByRole('button', { name: nom }).length).toBe(boutons.includes(nom) ? 1 : 0);
    }
  });

  it('names the worker in the accepted text; "Non" leaves the order, a failed "Oui" keeps the dialog', async () => {
    const { commande, ouvertes, documents } = ouvrir();
    commande('Acceptée');
    // Other people are read where the shared user query reads them.
    const personnes = requeteUtilisateurParId('yao').collection;
    // The worker's name appears both in its line and in the accepted sentence, so every open read
    // is answered. There is no filter by person, which is enough here because only the sentence is
    // checked.
    for (const ecoute of ouvertes(personnes.path))
      act(() => ecoute.resultat([stocke(personnes, 'yao', { id: 'yao', prenoms: 'Yao', nom: 'Kouadio' })]));
    screen.getByText(
      texteEntier(
        'Le travailleur Yao Kouadio, à accepté votre commande, contactez le pour fixer le prix, le contenu du travail à faire.',
      ),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Contrat terminé ?' }));
    const dialogue = await screen.findByRole('dialog', { name: 'CONTRAT TERMINÉ?' });
    expect(dialogue.textContent).toContain(
      'Confirmez-vous que le travail est de la commande N°4821 est achevé ?',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Non' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked before "Oui" is tapped, so it shows that opening and refusing the dialog writes
    // nothing.
    expect(documents.update).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Contrat terminé ?' }));
    // Only the next write fails; the second "Oui" gets the fake's usual answer.
    documents.update.mockRejectedValueOnce(new Error('refusé'));
    fireEvent.click(await screen.findByRole('button', { name: 'Oui' }));
    await waitFor(() => expect(documents.update).toHaveBeenCalledTimes(1));
    screen.getByRole('dialog', { name: 'CONTRAT TERMINÉ?' });
    // This tap works only if the failed attempt released the lock that blocks double
    // confirmations.
    fireEvent.click(screen.getByRole('button', { name: 'Oui' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second call is the successful one: it targets the order by its number and changes the
    // status alone.
    expect(documents.update.mock.calls[1]).toEqual([
      expect.objectContaining({ path: 'commandes/4821' }),
      { statut: 'Terminée' },
    ]);
  });

  it('replaces itself by the rating of the order’s worker', async () => {
    ouvrir().commande('Terminée');
    fireEvent.click(screen.getByRole('button', { name: 'Notez le travailleur' }));
    // `yao` comes from the stored order, since the screen itself is opened with only the number.
    await screen.findByText('Noter yao 4821');
  });
});
