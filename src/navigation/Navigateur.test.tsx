// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { useConfirmationSortie } from '@/widgets/useConfirmationSortie';
import { Navigateur } from './Navigateur';
import { PileEcrans } from './PileEcrans';
import type { Navigation } from './contextes';
import { useNavigation } from './useNavigation';

// The console spies are put back here, even when a test stops at a failed expectation.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each push adds a "+" to the name, so "racine++" is the third layer and button texts differ from
 * layer to layer. The counter is local state: it keeps its value only if the screen was never
 * unmounted.
 */
function Ecran({ nom }: { nom: string }) {
  const nav = useNavigation();
  const [compte, setCompte] = useState(0);
  return (
    <section aria-label={nom}>
      <button onClick={() => setCompte(compte + 1)}>{`${nom} compte ${compte}`}</button>
      <button onClick={() => nav.push(<Ecran nom={`${nom}+`} />, 'fade')}>{`ouvrir depuis ${nom}`}</button>
      <button onClick={() => nav.back()}>{`fermer ${nom}`}</button>
      <button onClick={() => nav.replace(<Ecran nom="remplaçant" />, 'slideUp')}>{`remplacer ${nom}`}</button>
      <button onClick={() => nav.resetTo(<Ecran nom="seul" />)}>{`réinitialiser ${nom}`}</button>
    </section>
  );
}

/**
 * A tab screen that asks before leaving the app; screens pushed from it are plain `Ecran`s,
 * without the confirmation.
 */
function Onglet() {
  useConfirmationSortie();
  return <Ecran nom="onglet" />;
}

/**
 * A role query skips what is hidden from assistive technology, so covered layers are left out
 * although they are still mounted.
 */
const ecransVisibles = () => screen.queryAllByRole('region').map((e) => e.getAttribute('aria-label'));

describe('Navigateur', () => {
  it('lays a pushed screen over the current one and comes back to it intact', () => {
    installerFauxPlatform();
    renderAvecCoque(<Ecran nom="racine" />);
    // Gives the root screen a state to lose: its counter goes to 1 before it is covered.
    fireEvent.click(screen.getByText('racine compte 0'));
    fireEvent.click(screen.getByText('ouvrir depuis racine'));

    expect(ecransVisibles()).toEqual(['racine+']);
    // The screen below stays mounted, out of reach of assistive technology.
    expect(
      screen.getByText('racine compte 1', { ignore: false }).closest('[aria-hidden="true"]'),
    ).not.toBeNull();

    fireEvent.click(screen.getByText('fermer racine+'));
    expect(ecransVisibles()).toEqual(['racine']);
    // Still 1: the root screen was uncovered, not drawn afresh.
    expect(screen.getByText('racine compte 1')).toBeTruthy();
  });

  it('replaces the top screen and resets the whole stack', () => {
    installerFauxPlatform();
    renderAvecCoque(<Ecran nom="racine" />);
    fireEvent.click(screen.getByText('ouvrir depuis racine'));
    fireEvent.click(screen.getByText('remplacer racine+'));
    // Closing the replacement leads straight to the root, which shows that it took the place of
    // "racine+" rather than lying over it.
    fireEvent.click(screen.getByText('fermer remplaçant'));
    expect(ecransVisibles()).toEqual(['racine']);

    fireEvent.click(screen.getByText('ouvrir depuis racine'));
    fireEvent.click(screen.getByText('réinitialiser racine+'));
    expect(ecransVisibles()).toEqual(['seul']);
    // A text query also finds hidden elements, so finding none proves that the old layers are
    // unmounted and not merely covered.
    expect(screen.queryByText(/racine/)).toBeNull();
  });

  it('adds a history entry per push, and the browser back closes the top screen', async () => {
    installerFauxPlatform();
    renderAvecCoque(<Ecran nom="racine" />);
    // The tests of this file share one window and its history, so only the difference from this
    // length means anything.
    const avant = window.history.length;
    fireEvent.click(screen.getByText('ouvrir depuis racine'));
    fireEvent.click(screen.getByText('ouvrir depuis racine+'));
    expect(window.history.length).toBe(avant + 2);

    // The history moves asynchronously: the screen closes some time after this call, hence the
    // wait below.
    act(() => window.history.back());
    await waitFor(() => expect(ecransVisibles()).toEqual(['racine+']));
  });

  it('keeps the history in step when a screen closes itself', async () => {
    installerFauxPlatform();
    renderAvecCoque(<Ecran nom="racine" />);
    fireEvent.click(screen.getByText('ouvrir depuis racine'));
    fireEvent.click(screen.getByText('ouvrir depuis racine+'));
    // Closed from inside the app, so the browser's history has to be brought back one entry to
    // match.
    fireEvent.click(screen.getByText('fermer racine++'));
    // The history's own move back must not close a second screen.
    await new Promise((r) => setTimeout(r, 20));
    expect(ecransVisibles()).toEqual(['racine+']);

    // One browser back closes exactly one more screen, so no leftover entry remains from the
    // screen that closed itself.
    act(() => window.history.back());
    await waitFor(() => expect(ecransVisibles()).toEqual(['racine']));
  });

  it('closes the top screen on the device back, and leaves the app from the last one', async () => {
    const faux = installerFauxPlatform();
    renderAvecCoque(<Ecran nom="racine" />);
    fireEvent.click(screen.getByText('ouvrir depuis racine'));
    act(() => faux.retourAppareil());
    await waitFor(() => expect(ecransVisibles()).toEqual(['racine']));
    expect(faux.exit).not.toHaveBeenCalled();

    // Only the root is left, so there is nothing to close and the same action now exits.
    act(() => faux.retourAppareil());
    await waitFor(() => expect(faux.exit).toHaveBeenCalledTimes(1));
  });

  it.each(['before', 'after'])(
    'handles a browser back once when the device source, listening %s the navigator, reports it too',
    async (ordre) => {
      const exit = vi.fn(async () => undefined);
      // As on the web: the device's back source listens to the browser's history as well.
      const relais = new Set<() => void>();
      // Passes one history event on to the handlers registered through `onBack`, so a single back
      // reaches the navigator by two ways.
      const ecouter = () => relais.forEach((h) => h());
      // Added before the navigator is drawn, so this listener runs ahead of the navigator's own.
      if (ordre === 'before') window.addEventListener('popstate', ecouter);
      // Built by hand and given straight to `Navigateur`, because the test needs to decide when
      // the device source starts listening.
      const appareil = {
        onBack(handler: () => void) {
          if (ordre === 'after') window.addEventListener('popstate', ecouter);
          relais.add(handler);
          return () => relais.delete(handler);
        },
        exit,
      };
      installerFauxPlatform();
      render(
        <Navigateur racine={<Ecran nom="racine" />} appareil={appareil}>
          <PileEcrans />
        </Navigateur>,
      );
      fireEvent.click(screen.getByText('ouvrir depuis racine'));
      fireEvent.click(screen.getByText('ouvrir depuis racine+'));
      // From "racine++", a back handled once leaves "racine+" on top; handled twice, it would
      // uncover "racine".
      act(() => window.history.back());
      await waitFor(() => expect(ecransVisibles()).toEqual(['racine+']));
      await new Promise((r) => setTimeout(r, 20));
      // Checked again after a pause, since a second closing could arrive later than the first.
      expect(ecransVisibles()).toEqual(['racine+']);
      expect(exit).not.toHaveBeenCalled();
      // The window outlives the test, so the listener is taken off before the next case.
      window.removeEventListener('popstate', ecouter);
    },
  );
});

describe('a screen that fails while drawing', () => {
  // Throws during drawing, not in an event handler: an error boundary catches only the former.
  function EnPanne(): never {
    throw new Error('identifiant vide');
  }
  function Ouvreur() {
    const nav = useNavigation();
    return (
      <section aria-label="ouvreur">
        <button onClick={() => nav.push(<EnPanne />, 'fade')}>ouvrir la panne</button>
      </section>
    );
  }

  it('says so in its own layer only, and "Retour" closes that layer', async () => {
    // React reports errors caught by a boundary on `console.error`; silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installerFauxPlatform();
    renderAvecCoque(<Ouvreur />);
    fireEvent.click(screen.getByText('ouvrir la panne'));

    const alerte = screen.getByRole('alert');
    expect(alerte.textContent).toContain("Une erreur s'est produite.");
    // The last argument is React's component stack, whose text depends on the tree, so only its
    // type is checked.
    expect(debug).toHaveBeenCalledWith('Écran en échec :', 'identifiant vide', expect.any(String));
    // The layer below is still mounted but inert: the failure did not take it down, and it cannot
    // be used until the failed layer is closed.
    expect(screen.getByText('ouvrir la panne', { ignore: false }).closest('[inert]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(ecransVisibles()).toEqual(['ouvreur']);
    expect(screen.queryByRole('alert')).toBeNull();
    // The history follows: the next back does not close a second screen.
    await new Promise((r) => setTimeout(r, 20));
    expect(ecransVisibles()).toEqual(['ouvreur']);
  });
});

describe('a flow that ends late', () => {
  // What a screen's pending action holds: the navigation it had when it started.
  let tardive: Navigation | null = null;
  // "lancer" stores this layer's navigation outside the tree, as a pending request would hold it,
  // so a test can use it after the layer is closed.
  function Flux({ nom }: { nom: string }) {
    const nav = useNavigation();
    return (
      <section aria-label={nom}>
        <button onClick={() => (tardive = nav)}>{`lancer depuis ${nom}`}</button>
        <button onClick={() => nav.push(<Flux nom={`${nom}+`} />, 'fade')}>{`ouvrir depuis ${nom}`}</button>
      </section>
    );
  }

  // Opens three layers, keeps the navigation of the third, then closes that one. "racine+" is left
  // on top, and `tardive` belongs to a screen that no longer exists.
  async function ouvrirTrois() {
    const faux = installerFauxPlatform();
    renderAvecCoque(<Flux nom="racine" />);
    fireEvent.click(screen.getByText('ouvrir depuis racine'));
    fireEvent.click(screen.getByText('ouvrir depuis racine+'));
    fireEvent.click(screen.getByText('lancer depuis racine++'));
    act(() => faux.retourAppareil());
    await waitFor(() => expect(ecransVisibles()).toEqual(['racine+']));
  }

  it.each<[string, (nav: Navigation) => void]>([
    ['back', (nav) => nav.back()],
    ['replace', (nav) => nav.replace(<Flux nom="remplaçant" />, 'fade')],
  ])('moves nothing with %s once its screen was closed', async (_, action) => {
    await ouvrirTrois();
    act(() => action(tardive!));
    // Had the late action fallen on the top screen instead, `back` would show "racine" and
    // `replace` would show "remplaçant".
    expect(ecransVisibles()).toEqual(['racine+']);
    expect(screen.queryByText(/remplaçant/)).toBeNull();
  });

  it('replaces its own screen, not the one laid over it since', () => {
    installerFauxPlatform();
    renderAvecCoque(<Flux nom="racine" />);
    fireEvent.click(screen.getByText('ouvrir depuis racine'));
    fireEvent.click(screen.getByText('lancer depuis racine+'));
    fireEvent.click(screen.getByText('ouvrir depuis racine+'));
    // The stored navigation belongs to the second of three layers, so the swap happens underneath.
    act(() => tardive!.replace(<Flux nom="remplaçant" />, 'fade'));
    // The top layer has not moved; the replacement appears only once it is closed.
    expect(ecransVisibles()).toEqual(['racine++']);
    act(() => window.history.back());
    return waitFor(() => expect(ecransVisibles()).toEqual(['remplaçant']));
  });
});

describe('the exit confirmation', () => {
  it.each(['navigateur', 'appareil'] as const)(
    'opens on a back from a tab screen (%s), and "Non" keeps the screen',
    async (source) => {
      const faux = installerFauxPlatform();
      renderAvecCoque(<Onglet />);
      // Both ways back must lead to the same dialog, although this screen is the last one and has
      // nothing below it.
      act(() => (source === 'appareil' ? faux.retourAppareil() : window.history.back()));
      const dialogue = await screen.findByRole('dialog');
      expect(dialogue.textContent).toContain("FERMER L'APPLI");
      expect(dialogue.textContent).toContain("Désirez-vous fermer l'application?");

      fireEvent.click(screen.getByRole('button', { name: 'Non' }));
      // "Non" only takes the dialog away; the app is not left and the tab screen stays.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(ecransVisibles()).toEqual(['onglet']);
      expect(faux.exit).not.toHaveBeenCalled();

      // A second back asks again: nothing leaves without "Oui".
      act(() => (source === 'appareil' ? faux.retourAppareil() : window.history.back()));
      await screen.findByRole('dialog');
      fireEvent.click(screen.getByRole('button', { name: 'Oui' }));
      expect(faux.exit).toHaveBeenCalledTimes(1);
    },
  );

  it('is closed, not answered, by a back while it is open', async () => {
    const faux = installerFauxPlatform();
    renderAvecCoque(<Onglet />);
    act(() => faux.retourAppareil());
    await screen.findByRole('dialog');
    // The dialog counts as the thing to close, so this back neither exits nor opens another
    // dialog.
    act(() => faux.retourAppareil());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(faux.exit).not.toHaveBeenCalled();
    expect(ecransVisibles()).toEqual(['onglet']);
  });

  // Backs alternate between opening and closing. With two, the second closes what the first
  // opened: 0 dialogs. With three, the last opens it again: 1.
  it.each([
    [2, 0],
    [3, 1],
  ])('opens one dialog at most on %d backs pressed before the screen is drawn again', async (n, attendus) => {
    const faux = installerFauxPlatform();
    renderAvecCoque(<Onglet />);
    // Inside one act nothing is drawn between the backs: the first dialog is not on screen yet.
    act(() => {
      // The second back must already know of the dialog asked for by the first, though nothing has
      // been drawn; otherwise dialogs would pile up.
      for (let i = 0; i < n; i += 1) faux.retourAppareil();
    });
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(attendus));
    expect(ecransVisibles()).toEqual(['onglet']);
    expect(faux.exit).not.toHaveBeenCalled();
  });

  // The tab screen stays mounted under the pushed one, so its confirmation must hold back while it
  // is covered.
  it('belongs to the tab screen only: a screen pushed over it just closes', async () => {
    const faux = installerFauxPlatform();
    renderAvecCoque(<Onglet />);
    fireEvent.click(screen.getByText('ouvrir depuis onglet'));
    act(() => faux.retourAppareil());
    await waitFor(() => expect(ecransVisibles()).toEqual(['onglet']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
