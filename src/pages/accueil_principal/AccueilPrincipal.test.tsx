// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installerComptes } from '@/testing/fauxComptes';
import { renderAvecCoque } from '@/testing/renderAvecCoque';

/**
 * Shared by all the tests: the probes write to it in the order they mount and unmount.
 */
const journal: string[] = [];

/**
 * The void makes the cleanup return nothing, since push would return the array's new length.
 */
function Sonde({ nom }: { nom: string }) {
  useEffect(() => {
    journal.push(`ouvert ${nom}`);
    return () => void journal.push(`fermé ${nom}`);
  }, [nom]);
  return <p>{`écran ${nom}`}</p>;
}

// The real tab table, each tab's screen replaced by a probe that names it.
vi.mock('@/pages/screens/accueil/AccueilPage', () => ({ AccueilPage: () => <Sonde nom="Flux" /> }));
// The orders tab's code arrives when the test says so.
let livrerCommandes: () => void = () => undefined;
/**
 * The executor runs at once, so livrerCommandes is the real resolver before any test starts. Once
 * resolved the promise stays so: the test that needs the tab still waiting must come before those
 * that deliver it.
 */
const codeCommandes = new Promise<void>((livrer) => (livrerCommandes = livrer));
// While this factory waits, the shell's dynamic import stays pending and the tab shows its waiting
// screen.
vi.mock('@/pages/screens/commandes/CommandePage', async () => {
  await codeCommandes;
  return { CommandePage: () => <Sonde nom="Commandes" /> };
});
vi.mock('@/pages/screens/messages/MessagePage', () => ({ MessagePage: () => <Sonde nom="Messages" /> }));
vi.mock('@/pages/screens/profil/ProfilPage', () => ({ ProfilPage: () => <Sonde nom="Options" /> }));

vi.mock('@/demarrage/PremierEcranClient', () => ({
  PremierEcranClient: () => <p>écran d'entrée</p>,
}));

/**
 * Loaded here and not with the imports above, so that the mocks and the promise they use are set
 * up first.
 */
const { AccueilPrincipal } = await import('./AccueilPrincipal');

/** This user signed in (or nobody), whose sign-out the test triggers. */
function installerCompte(uid: string | null) {
  const faux = installerComptes(uid, { id: 'awa', email: 'awa@example.ci' });
  return { ...faux, deconnecter: () => faux.changer(null) };
}

beforeEach(() => {
  // The shell logs each tab choice and the return to the entry screen; this keeps the test output
  // quiet.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installerCompte('awa');
});

afterEach(() => {
  // Must come before the journal is emptied: unmounting makes the probes write their "fermé"
  // lines, which would otherwise open the next test's journal.
  cleanup();
  vi.restoreAllMocks();
  journal.length = 0;
});

const onglet = (nom: string) => screen.getByRole('button', { name: nom });

describe('AccueilPrincipal', () => {
  it('opens on "Flux" with the four tabs in bar order', () => {
    renderAvecCoque(<AccueilPrincipal />, { uid: 'awa' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Flux',
      'Commandes',
      'Messages',
      'Options',
    ]);
    expect(onglet('Flux').getAttribute('aria-current')).toBe('page');
    expect(screen.getByText('écran Flux')).toBeTruthy();
  });

  it('asks "FERMER L\'APPLI" on a back action while a tab\'s code is on its way', async () => {
    // Installs the account again over the one from beforeEach, to get hold of its device back
    // trigger.
    const { retourAppareil } = installerCompte('awa');
    renderAvecCoque(<AccueilPrincipal />, { uid: 'awa' });
    fireEvent.click(onglet('Commandes'));
    expect(screen.getByRole('status')).toBeTruthy();
    // The tab's own screen isn't there yet, so the waiting screen must be the one to take the back
    // action.
    act(() => retourAppareil());
    expect(await screen.findByText("FERMER L'APPLI")).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Non' }).click());
    // The async act lets the pending import and the render that follows it settle.
    await act(async () => livrerCommandes());
    expect(await screen.findByText('écran Commandes')).toBeTruthy();
  });

  it("closes the tab's screen that is left and builds the selected one anew", async () => {
    renderAvecCoque(<AccueilPrincipal />, { uid: 'awa' });
    // Resolving again does nothing if an earlier test did it, and lets this test run alone.
    await act(async () => livrerCommandes());
    fireEvent.click(onglet('Commandes'));
    await screen.findByText('écran Commandes');
    fireEvent.click(onglet('Flux'));
    // "Flux" opens twice because the Fragment's key changes with the index, which unmounts the tab
    // left instead of hiding it.
    expect(journal).toEqual([
      'ouvert Flux',
      'fermé Flux',
      'ouvert Commandes',
      'fermé Commandes',
      'ouvert Flux',
    ]);
    expect(screen.queryByText('écran Commandes')).toBeNull();
    expect(onglet('Commandes').getAttribute('aria-current')).toBeNull();
  });

  it('changes nothing when the selected tab is selected again', () => {
    renderAvecCoque(<AccueilPrincipal />, { uid: 'awa' });
    fireEvent.click(onglet('Flux'));
    // The index stays 0, so the key is the same and the probe is neither closed nor reopened.
    expect(journal).toEqual(['ouvert Flux']);
  });
});

describe('AccueilPrincipal without a signed-in account', () => {
  it('empties the session and shows the entry screen when nobody is signed in at open', () => {
    // Replaces the account from beforeEach by none, so the shell's effect leaves at once, without
    // subscribing to account changes.
    const { platform } = installerCompte(null);
    renderAvecCoque(<AccueilPrincipal />, { uid: null });
    expect(screen.getByText("écran d'entrée")).toBeTruthy();
    // The tab bar is gone too: resetTo replaces the whole shell, not only the section above the
    // bar.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect([platform.session.get('id'), platform.session.get('email')]).toEqual([undefined, undefined]);
  });

  it('does the same when the account signs out while the shell is shown, and stops listening', () => {
    const { platform, deconnecter, ecouteurs } = installerCompte('awa');
    renderAvecCoque(<AccueilPrincipal />, { uid: 'awa' });
    expect(screen.getByText('écran Flux')).toBeTruthy();
    expect(platform.session.get('id')).toBe('awa');

    // Here the exit comes through the onUserChanged callback, with a section already open.
    act(() => deconnecter());
    expect(screen.getByText("écran d'entrée")).toBeTruthy();
    expect(screen.queryByText('écran Flux')).toBeNull();
    expect(platform.session.get('id')).toBeUndefined();
    // The reset unmounts the shell, whose effect cleanup is the unsubscribe function that
    // onUserChanged returned.
    expect(ecouteurs.size).toBe(0);
  });
});
