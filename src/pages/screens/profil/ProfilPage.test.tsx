// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refUtilisateurs } from '@/env/app';
import type { DocumentData } from '@/platform';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { ProfilPage } from './ProfilPage';
import { supprimerCompte } from './supprimerCompte';

// The dial and deletion tests derive their expected addresses from these values: `tel:` plus the
// phone, and the functions address plus `/supprimerCompte`.
vi.mock('@/env/settings', () => ({
  settings: () => ({
    developerName: 'Dév Test',
    developerPhone: '0102030405',
    functionsUrl: 'http://fonctions.test/region',
    defaultAvatarUrl: 'http://avatar.test/a.png',
  }),
}));
// Replaces the server call, so each deletion test picks its outcome and checks how the page reacts
// to it.
vi.mock('./supprimerCompte', () => ({ supprimerCompte: vi.fn() }));
// The two destination screens are reduced to distinct headings, which lets a test tell the entry
// screen after a logout from the sign-in screen after "Se reconnecter".
vi.mock('@/demarrage/PremierEcranClient', () => ({ PremierEcranClient: () => <h1>Écran d’entrée</h1> }));
vi.mock('@/pages/connexion/ConnexionClient', () => ({ ConnexionClient: () => <h1>Connexion</h1> }));

afterEach(() => {
  cleanup();
  // The first test freezes the date; without this the later tests would still run in June 2024.
  vi.useRealTimers();
  // Also drops the recorded calls and any queued one-time result, so no outcome leaks into the
  // next test.
  vi.mocked(supprimerCompte).mockReset();
});

/**
 * Mounts the page for the signed-in user "awa" with a fake platform and returns the handles a test
 * needs to answer queries and inspect calls. No query is answered here, so the page starts in its
 * loading state. The first argument fills the session, which the logout tests read back.
 */
function ouvrir() {
  const faux = fauxDocuments();
  const signOut = vi.fn(async () => undefined);
  const canOpen = vi.fn(async () => true);
  const open = vi.fn(async () => undefined);
  const plateforme = installerFauxPlatform({ id: 'awa', email: 'awa@example.ci' }, {
    documents: faux.documents,
    accounts: { signOut },
    links: { canOpen, open },
  } as never);
  renderAvecCoque(<ProfilPage />, { uid: 'awa' });
  // A function, not a list, so each call sees the listeners open on the users' path at that
  // moment.
  const requetes = () => faux.ouvertes(refUtilisateurs.path);
  // Sends the same single document to each open listener; `act` makes the resulting render
  // complete before the next assertion.
  const repondre = (data: DocumentData) =>
    act(() => requetes().forEach((e) => e.resultat([stocke(refUtilisateurs, 'awa', data)])));
  return { ...faux, ...plateforme, signOut, canOpen, open, requetes, repondre };
}

const AWA = {
  id: 'awa',
  nom: 'Kone',
  prenoms: 'Awa',
  role: 'Client',
  email: 'awa@example.ci',
  telephone: '0700000000',
  localisation: 'Cocody',
  photoProfil: 'http://p.test/awa.png',
};

/**
 * A string name must match exactly, so "Modifier" finds the dialog's button and not the rows'
 * "Modifier : Téléphone" and the like, which stay on the page behind it.
 */
const bouton = (nom: string) => fireEvent.click(screen.getByRole('button', { name: nom }));
const dialogue = () => screen.getByRole('dialog');
/**
 * The search stays inside the open dialog and throws when there is none, so a test can't type into
 * the wrong place.
 */
const taper = (nom: string, valeur: string) =>
  fireEvent.change(within(dialogue()).getByLabelText(nom), { target: { value: valeur } });

describe('ProfilPage', () => {
  it('shows the header and rows from the one listener of their common query', () => {
    // Only `Date` is faked; timers stay real, so anything that waits on them still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June: 13:00 on the 15th is three hours after the 10:00
    // connection stored below.
    vi.setSystemTime(new Date(2024, 5, 15, 13, 0));
    const { requetes, repondre } = ouvrir();
    expect(requetes()).toHaveLength(1);
    expect(requetes()[0]!.query.conditions).toEqual([{ field: 'id', op: '==', value: 'awa' }]);
    // Before the first answer the photo slot is the loading placeholder, an empty span.
    expect(document.querySelector('.kv-profil__photo')?.childElementCount).toBe(0);

    // "Awa Kone" can only be the header and "Kone Awa" only the row, since `getByText` throws
    // unless exactly one element matches. One answer therefore has to reach both parts.
    repondre({ ...AWA, dateConnexionString: '2024-06-15 10:00:00.000' });
    screen.getByText('Awa Kone');
    screen.getByText('Client | il y a 3 heures');
    screen.getByText('Kone Awa');
    screen.getByText('awa@example.ci');
    screen.getByText('Cocody');

    // An error after good data must replace what is shown, not leave the old values up. The
    // deletion entry doesn't depend on the query and has to remain.
    act(() => requetes()[0]!.erreur(new Error('refusé')));
    expect(document.querySelector('.kv-profil__erreur')?.textContent).toBe('Erreur');
    expect(screen.queryByText('Kone Awa')).toBeNull();
    screen.getByRole('button', { name: 'Supprimer le compte' });
  });

  it('updates only the filled fields of the name dialog, each on its own, and closes at once', async () => {
    const { documents } = ouvrir();
    let terminer: () => void = () => undefined;
    // The first update stays pending until the test calls `terminer`, which makes it possible to
    // look at the dialog before and after completion.
    documents.update.mockImplementationOnce(
      () => new Promise<undefined>((r) => (terminer = () => r(undefined))),
    );
    bouton('Modifier : Nom et prénoms');
    within(dialogue()).getByText('Modifier le nom ou le prénoms');
    taper('Prénoms', 'Awa Marie');
    bouton('Modifier');
    // The update is still pending here, so the dialog's closing can't depend on it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(documents.update).toHaveBeenCalledTimes(1);
    // The surname was left blank and must be missing from the write: `{ prenoms: 'Awa Marie' }` is
    // the only call, with no second one for `nom`.
    expect(documents.update.mock.calls[0]).toMatchObject([
      { path: 'utilisateurs/awa' },
      { prenoms: 'Awa Marie' },
    ]);

    // Until the update has completed the input keeps its text.
    bouton('Modifier : Nom et prénoms');
    expect(within(dialogue()).getByLabelText('Prénoms')).toHaveProperty('value', 'Awa Marie');
    bouton('Annuler');
    // Completes the update inside `act`, so the reset of the input has been processed when the
    // dialog opens again.
    await act(async () => terminer());
    bouton('Modifier : Nom et prénoms');
    expect(within(dialogue()).getByLabelText('Prénoms')).toHaveProperty('value', '');
  });

  it('writes nothing for empty inputs, accepts blanks, and keeps an input whose update failed', async () => {
    const { documents } = ouvrir();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    bouton('Modifier : Téléphone');
    // Nothing was typed, so confirming must not overwrite the stored telephone with an empty
    // value.
    bouton('Modifier');
    expect(documents.update).not.toHaveBeenCalled();

    documents.update.mockRejectedValueOnce(new Error('hors ligne'));
    bouton('Modifier : Localisation');
    // Two spaces are not an empty input: they are written untrimmed, as the expected call shows.
    taper('Localisation', '  ');
    bouton('Modifier');
    await waitFor(() => expect(documents.update).toHaveBeenCalledTimes(1));
    expect(documents.update.mock.calls[0]).toMatchObject([
      { path: 'utilisateurs/awa' },
      { localisation: '  ' },
    ]);
    // An empty async `act` lets the rejected update's handlers run first. Without it the input
    // could be checked before the failure had been handled.
    await act(async () => undefined);
    bouton('Modifier : Localisation');
    expect(within(dialogue()).getByLabelText('Localisation')).toHaveProperty('value', '  ');
  });

  it('writes none of the fields when one holds ill-formed text, and says which', async () => {
    const { documents } = ouvrir();
    bouton('Modifier : Nom et prénoms');
    taper('Nom', 'Kone');
    taper('Prénoms', 'Awa\uD800');
    bouton('Modifier');
    const refus = await screen.findByText(
      'Le champ « Prénoms » contient un caractère invalide : effacez-le et saisissez le texte à nouveau.',
    );
    expect(documents.update).not.toHaveBeenCalled();
    bouton("J'ai compris");
    // Waits until the message has left the document, because `dialogue()` throws when it finds
    // more than one dialog. The name dialog must still be open underneath with the text as typed.
    await waitFor(() => expect(refus.isConnected).toBe(false));
    expect(within(dialogue()).getByLabelText('Prénoms')).toHaveProperty('value', 'Awa\uD800');
  });

  it('logs out: starts the sign-out, erases the session and opens the entry screen', async () => {
    const { signOut, platform } = ouvrir();
    bouton('Déconnexion');
    within(dialogue()).getByText("Désirez vous quitter l'application ?");
    bouton('Oui');
    await screen.findByRole('heading', { name: 'Écran d’entrée' });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(platform.session.get('id')).toBeUndefined();
    expect(platform.session.get('email')).toBeUndefined();
  });

  it('keeps the user on the page, with the entry back, when the sign-out fails', async () => {
    const { signOut, platform } = ouvrir();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the first sign-out is rejected; the second falls back to the resolving default, so the
    // retry succeeds and the final count is 2.
    signOut.mockRejectedValueOnce(new Error('network-request-failed'));
    bouton('Déconnexion');
    bouton('Oui');
    expect((await screen.findByRole('alert')).textContent).toContain('Vous êtes toujours connecté.');
    // The session must survive a failed sign-out: it may be erased only once the sign-out has
    // succeeded.
    expect(platform.session.get('id')).toBe('awa');
    bouton('Déconnexion');
    bouton('Oui');
    await screen.findByRole('heading', { name: 'Écran d’entrée' });
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('asks the server to delete the account before the logout steps', async () => {
    const { signOut, platform } = ouvrir();
    // This outcome lets the page go on to the same end as a logout: signed out, session erased,
    // entry screen shown.
    vi.mocked(supprimerCompte).mockResolvedValueOnce('supprime');
    bouton('Supprimer le compte');
    within(dialogue()).getByText(/^NB : Si vous supprimez le compte, vous ne pourriez plus vous connecter/);
    bouton('Oui');
    await screen.findByRole('heading', { name: 'Écran d’entrée' });
    expect(supprimerCompte).toHaveBeenCalledWith('http://fonctions.test/region/supprimerCompte');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(platform.session.get('id')).toBeUndefined();
  });

  it('keeps the user signed in when the deletion fails, and says so', async () => {
    const { signOut, platform } = ouvrir();
    vi.mocked(supprimerCompte).mockResolvedValueOnce('echec');
    bouton('Supprimer le compte');
    bouton('Oui');
    expect((await screen.findByRole('alert')).textContent).toContain("Votre compte n'a pas été supprimé.");
    expect(signOut).not.toHaveBeenCalled();
    expect(platform.session.get('id')).toBe('awa');
    // The spinner replaces this entry during the deletion, so finding it again shows that the page
    // left its waiting state and a retry is possible.
    screen.getByRole('button', { name: 'Supprimer le compte' });
  });

  it('sends the user to sign in again when the server wants a recent sign-in', async () => {
    const { signOut, platform } = ouvrir();
    // With this outcome the account still exists. The user stays signed in until "Se reconnecter"
    // is pressed, and only then are the sign-out and the erased session expected.
    vi.mocked(supprimerCompte).mockResolvedValueOnce('reconnexion');
    bouton('Supprimer le compte');
    bouton('Oui');
    await screen.findByText(/demande une connexion récente/);
    expect(signOut).not.toHaveBeenCalled();
    bouton('Se reconnecter');
    await screen.findByRole('heading', { name: 'Connexion' });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(platform.session.get('id')).toBeUndefined();
  });

  // Each row pairs the device's answer with the expected number of opened links: able to dial
  // gives 1, unable gives 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('calls the developer when the device can dial (%s)', async (peut, ouvertures) => {
    const { canOpen, open } = ouvrir();
    canOpen.mockResolvedValueOnce(peut);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: /Développé par/ }));
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith('tel:0102030405'));
    // Lets the steps after `canOpen` finish; otherwise the count of 0 could pass merely because
    // `open` had not been reached yet.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(ouvertures);
    screen.getByText('Dév Test');
  });
});
