// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refMessages, refMessagesChat } from '@/env/app';
import { refEnvoisMessages, refEnvoisReponses } from '@/env/app';
import { docRef, type DocumentData, type StoredDocument } from '@/platform';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { MessageDetails } from './MessageDetails';
import { MessagePage } from './MessagePage';

// jsdom computes no layout, so a virtualised list that measures its rows has no sizes to work
// from. Vitest hoists this call above the imports, so the screens already get the replacement when
// they load.
vi.mock('react-virtuoso', () => import('@/testing/virtuosoPlat'));

afterEach(cleanup);

/**
 * Builds a fresh store for one test and installs it as the platform. Call it before rendering: the
 * send functions take their store from `platform()` when they are called, and a listener can only
 * be found in the store the screen was given.
 */
function installer() {
  const faux = fauxDocuments();
  const creations: { collection: string; fields: DocumentData }[] = [];
  const createWithFreshId = vi.fn(
    async (collection: { path: string }, _plage: unknown, build: (id: string) => DocumentData) => {
      // Runs the caller's builder with a fixed identifier, so the recorded fields are those the
      // real code would store, and '42' is the number to expect in them.
      creations.push({ collection: collection.path, fields: build('42') });
      return '42';
    },
  );
  const supprimer = vi.fn(async () => undefined);
  // No marker of sends yet, the bounds by default.
  const getDocument = vi.fn(async (_ref: { path: string }): Promise<StoredDocument | null> => null);
  // `Object.assign` changes `faux.documents` itself, so the object spread into the result below
  // carries these replacements too.
  const documents = Object.assign(faux.documents, { createWithFreshId, getDocument, delete: supprimer });
  const plateforme = installerFauxPlatform({}, {
    documents,
  } as never);
  // Fails unless exactly one listener is open on the path, which also catches a screen that
  // subscribes twice. The listener returned exposes its query and lets the test push results or an
  // error.
  const ecoute = (chemin: string) => {
    const ouvertes = faux.ouvertes(chemin);
    expect(ouvertes).toHaveLength(1);
    return ouvertes[0]!;
  };
  return { ...faux, ...plateforme, ecoute, creations, createWithFreshId, getDocument, supprimer };
}

/**
 * `fields` is spread last, so a test can replace the default identifier, author or date.
 */
const message = (id: string, fields: DocumentData) =>
  stocke(refMessages, id, { id, idAuteur: 'alice', date: '2024-06-15 10:30:00.000', ...fields });

/**
 * Looks only inside the dialog and throws when none is open, so reading a field also proves that
 * the dialog is still there.
 */
const champ = (nom: string) => within(screen.getByRole('dialog')).getByLabelText(nom);
const taper = (nom: string, valeur: string) => fireEvent.change(champ(nom), { target: { value: valeur } });
const bouton = (nom: string) => fireEvent.click(screen.getByRole('button', { name: nom }));

describe('MessagePage', () => {
  it("follows the user's messages newest first: loader, empty sentence, cards, Erreur", () => {
    const { ecoute } = installer();
    renderAvecCoque(<MessagePage />, { uid: 'alice' });
    const liste = ecoute(refMessages.path);
    expect(liste.query.conditions).toEqual([{ field: 'idAuteur', op: '==', value: 'alice' }]);
    expect(liste.query.order).toEqual({ field: 'date', direction: 'desc' });
    screen.getByRole('status');
    act(() => liste.resultat([]));
    screen.getByText("Aucun message pour l'instant.");
    // Results arrive outside any React event, so each push is wrapped in `act` to have the screen
    // updated before the next query.
    act(() => liste.resultat([message('1', { titre: 'Paiement', message: 'Comment payer ?' })]));
    screen.getByRole('heading', { name: 'Paiement' });
    screen.getByText('Comment payer ?');
    act(() => liste.erreur(new Error('refusé')));
    screen.getByText('Erreur');
    screen.getByRole('button', { name: 'Écrire un message' });
  });

  it('turns the badge red when the administrators change the status, whatever the new value', () => {
    const { ecoute } = installer();
    renderAvecCoque(<MessagePage />, { uid: 'alice' });
    const liste = ecoute(refMessages.path);
    act(() => liste.resultat([message('1', { titre: 'T', statut: 'Ouvert' })]));
    screen.getByText('Ouvert');
    // The stored text is not what the badge shows: 'Traité' is displayed as 'Clos'.
    act(() => liste.resultat([message('1', { titre: 'T', statut: 'Traité' })]));
    screen.getByText('Clos');
    // An absent message shows as empty; only the round button opens the thread.
    expect(screen.getAllByRole('button', { name: 'Ouvrir le message' })).toHaveLength(1);
  });

  // The title is tested first, so with both fields empty only the title is reported. In the last
  // row three blanks count as a title, because only the empty string is refused, and the missing
  // message is reported instead.
  it.each([
    ['', 'x', 'Veuillez remplir le champ titre.'],
    ['', '', 'Veuillez remplir le champ titre.'],
    ['   ', '', 'Veuillez remplir le champ message.'],
  ])('refuses a title %j with a message %j, and writes nothing', async (titre, texte, attendu) => {
    const { createWithFreshId } = installer();
    renderAvecCoque(<MessagePage />, { uid: 'alice' });
    bouton('Écrire un message');
    taper('Titre du message', titre);
    taper('Message', texte);
    bouton('Envoyer');
    const banniere = await screen.findByRole('alert');
    expect(banniere.textContent).toContain('Attention');
    expect(banniere.textContent).toContain(attendu);
    expect(createWithFreshId).not.toHaveBeenCalled();
    screen.getByRole('dialog');
  });

  it('keeps what was typed after "Annuler" and writes it whole, blanks included, then opens empty', async () => {
    const { creations } = installer();
    renderAvecCoque(<MessagePage />, { uid: 'alice' });
    bouton('Écrire un message');
    within(screen.getByRole('dialog')).getByRole('heading', { name: 'ENVOYER' });
    taper('Titre du message', '  ');
    taper('Message', 'Bonjour');
    bouton('Annuler');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(creations).toEqual([]);

    // Cancelling closes the dialog without clearing its fields, so the same draft is there on
    // reopening. Only a send that succeeds empties them, as the end of this test checks.
    bouton('Écrire un message');
    expect(champ('Titre du message')).toHaveProperty('value', '  ');
    expect(champ('Message')).toHaveProperty('value', 'Bonjour');
    bouton('Envoyer');
    await screen.findByText('Votre message à été envoyé avec succès.');
    screen.getByText('Message envoyé');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(creations).toHaveLength(1);
    const { collection, fields } = creations[0]!;
    expect(collection).toBe('messages');
    // Comparing the key list fixes the exact set of fields and their order; one field more or less
    // fails here, which `toMatchObject` below would not notice for an added one.
    expect(Object.keys(fields)).toEqual(['id', 'idAuteur', 'date', 'titre', 'message', 'statut', 'role']);
    expect(fields).toMatchObject({ id: '42', idAuteur: 'alice', titre: '  ', message: 'Bonjour' });
    expect(fields).toMatchObject({ statut: 'Ouvert', role: 'Client' });
    // The date comes from the real clock, so only its shape can be checked: date, time and three
    // digits of milliseconds.
    expect(fields.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

    bouton('Écrire un message');
    expect(champ('Titre du message')).toHaveProperty('value', '');
    expect(champ('Message')).toHaveProperty('value', '');
  });

  it('keeps the dialog open and filled when the write fails', async () => {
    const { createWithFreshId } = installer();
    // Only the write fails. With no stored marker the bounds let the send through, so the error
    // comes from the store and is not an `EnvoiRefuse`.
    createWithFreshId.mockRejectedValueOnce(new Error('hors ligne'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderAvecCoque(<MessagePage />, { uid: 'alice' });
    bouton('Écrire un message');
    taper('Titre du message', 'T');
    taper('Message', 'M');
    bouton('Envoyer');
    await waitFor(() => expect(createWithFreshId).toHaveBeenCalledTimes(1));
    // Lets the rejected promise and the updates that follow it settle; without this the checks
    // below could pass before the failure had been handled.
    await act(async () => undefined);
    expect(champ('Message')).toHaveProperty('value', 'M');
    // A plain `Error` has no refusal text, so the dialog raises no banner for it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row gives a label, the screen, the steps that fill its dialog, the marker's collection
  // and the banner's text. Screen and steps are functions so that they run after `installer`. The
  // reply pattern also accepts the singular, since its default interval is only 5 s and a slow run
  // may get down to 1.
  it.each([
    [
      'message',
      () => <MessagePage />,
      () => {
        bouton('Écrire un message');
        taper('Titre du message', 'T');
        taper('Message', 'M');
      },
      refEnvoisMessages,
      /^Vous venez d'envoyer un message\. Vous pourrez en envoyer un nouveau dans \d+ secondes\.$/,
    ],
    [
      'reply',
      () => <MessageDetails id="7" titre="Retard" message="Le travailleur" date="2024-06-15 10:30:00.000" />,
      () => {
        bouton('Répondre');
        taper('Message', 'M');
      },
      refEnvoisReponses,
      /^Vous venez d'envoyer une réponse\. Vous pourrez en envoyer une nouvelle dans \d+ secondes?\.$/,
    ],
  ])(
    'says why a bound refuses a %s, and keeps the dialog filled',
    async (_genre, ecran, remplir, ref, texte) => {
      const { getDocument, createWithFreshId } = installer();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Only the marker of the right kind exists; a screen that read the other collection would
      // get null and send. The configuration also reads as null, so the defaults apply: a last
      // send dated now blocks a message for 30 s and a reply for 5 s.
      getDocument.mockImplementation(async (cible) =>
        cible.path === docRef(ref, 'alice').path
          ? stocke(ref, 'alice', { numero: '1', derniere: new Date(), debut: new Date(), nombre: 1 })
          : null,
      );
      renderAvecCoque(ecran(), { uid: 'alice' });
      remplir();
      bouton('Envoyer');
      const alerte = await screen.findByRole('alert');
      within(alerte).getByText('Envoi impossible');
      within(alerte).getByText(texte);
      expect(createWithFreshId).not.toHaveBeenCalled();
      expect(champ('Message')).toHaveProperty('value', 'M');
    },
  );

  it('opens the thread from the round button with the fields of the tapped message', async () => {
    const { ecoute } = installer();
    renderAvecCoque(<MessagePage />, { uid: 'alice' });
    act(() =>
      ecoute(refMessages.path).resultat([message('7', { titre: 'Retard', message: 'Le travailleur' })]),
    );
    bouton('Ouvrir le message');
    await screen.findByRole('heading', { name: 'Détail du message' });
    // The thread is found by the replies' `id` field, which holds the number of the message they
    // answer.
    const fil = ecoute(refMessagesChat.path);
    expect(fil.query.conditions).toEqual([{ field: 'id', op: '==', value: '7' }]);
  });
});

describe('MessageDetails', () => {
  const PROPS = { id: '7', titre: 'Retard', message: 'Le travailleur', date: '2024-06-15 10:30:00.000' };
  // In a reply, `id` is the message's number, shared by the whole thread, and `idMessage` is the
  // reply's own. All three replies below carry the same date, so their order is told by their
  // place in the results, not by the dates.
  const reponse = (id: string, role: string | null, texte: string) =>
    stocke(refMessagesChat, id, {
      id: '7',
      idMessage: id,
      idAuteur: 'x',
      date: '2024-06-15 10:31:00.000',
      message: texte,
      role,
    });

  it('opens the thread on its newest replies, shown oldest first, the customer on the right', () => {
    const { ecoute } = installer();
    renderAvecCoque(<MessageDetails {...PROPS} />, { uid: 'alice' });
    screen.getByRole('heading', { name: 'Retard' });
    const fil = ecoute(refMessagesChat.path);
    expect(fil.query).toMatchObject({ order: { field: 'date', direction: 'desc' }, limit: 20 });
    act(() => fil.resultat([]));
    screen.getByText('Aucun message disponible.');
    // The store answers newest first.
    act(() =>
      fil.resultat([
        reponse('3', null, 'Réglé'),
        reponse('2', 'Client', 'Merci'),
        reponse('1', 'Admin', 'Bonjour'),
      ]),
    );
    // The results came in as 3, 2, 1 and must read 1, 2, 3. Only the role 'Client' is labelled
    // "Vous"; 'Admin' and a null role both read "Administration".
    expect([...document.querySelectorAll('.kv-bulle__texte')].map((b) => b.textContent)).toEqual([
      'Administration : Bonjour',
      'Vous : Merci',
      'Administration : Réglé',
    ]);
    const bulles = document.querySelectorAll('.kv-bulle');
    // Pairs the label with the class of the same bubble, so a customer's text on the wrong side
    // fails even if the order is right.
    expect(
      [...bulles].map((b) => [b.textContent?.includes('Vous'), b.classList.contains('kv-bulle--client')]),
    ).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
    // A thread that fails to load must not take the actions away: replying and deleting do not
    // depend on it.
    act(() => fil.erreur(new Error('refusé')));
    screen.getByText('Erreur');
    screen.getByRole('button', { name: 'Répondre' });
    screen.getByRole('button', { name: 'Supprimer le message' });
  });

  it('refuses an empty reply, keeps a cancelled one, and writes the reply with both identifiers', async () => {
    const { creations } = installer();
    renderAvecCoque(<MessageDetails {...PROPS} />, { uid: 'alice' });
    bouton('Répondre');
    within(screen.getByRole('dialog')).getByRole('heading', { name: 'REPONDRE' });
    bouton('Envoyer');
    expect((await screen.findByRole('alert')).textContent).toContain('Veuillez remplir le champ message.');
    // A single blank is enough to pass, as only the empty string is refused; it is later stored
    // unchanged.
    taper('Message', ' ');
    bouton('Annuler');
    bouton('Répondre');
    expect(champ('Message')).toHaveProperty('value', ' ');
    bouton('Envoyer');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(creations).toHaveLength(1);
    const { collection, fields } = creations[0]!;
    expect(collection).toBe('messagesChat');
    expect(Object.keys(fields)).toEqual(['id', 'idMessage', 'idAuteur', 'date', 'message', 'role']);
    // The fresh number '42' goes to `idMessage`, while `id` keeps the thread's '7'. Swapping them
    // would take the reply out of the thread's query.
    expect(fields).toMatchObject({
      id: '7',
      idMessage: '42',
      idAuteur: 'alice',
      message: ' ',
      role: 'Client',
    });
    // Unlike a new message, a stored reply raises no success banner.
    expect(document.querySelector('.kv-banniere--succes')).toBeNull();
    bouton('Répondre');
    expect(champ('Message')).toHaveProperty('value', '');
  });

  it('deletes the message and writes its tombstone in one batch, without asking', async () => {
    const { supprimer, documents } = installer();
    renderAvecCoque(<MessageDetails {...PROPS} />, { uid: 'alice' });
    bouton('Supprimer le message');
    await waitFor(() => expect(documents.writeBatch).toHaveBeenCalledTimes(1));
    // Both operations must be in the same call: a message deleted without its tombstone would free
    // its number while its thread still exists. `objectContaining` compares only the path of each
    // reference.
    expect(documents.writeBatch.mock.calls[0]![0]).toEqual([
      { op: 'delete', ref: expect.objectContaining({ path: 'messages/7' }) },
      { op: 'set', ref: expect.objectContaining({ path: 'messagesSupprimes/7' }), data: { id: '7' } },
    ]);
    // The single-document delete must stay unused, since it could not write the tombstone with it.
    expect(supprimer).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
