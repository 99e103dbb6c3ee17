// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { CadreDialog } from './CadreDialog';
import { useDialogues } from './useDialogues';

// Unmounts what each test rendered; a dialog left over from one test would otherwise be matched by
// the role queries of the next.
afterEach(cleanup);

describe('CadreDialog', () => {
  // The label alone decides whether the second button exists: no secondary action is passed here.
  // The arrays also fix the order, primary first.
  it.each([
    [undefined, ['OK']],
    ['Annuler', ['OK', 'Annuler']],
  ])('with secondary label %s shows the buttons %j', (secondaire, libelles) => {
    render(
      <CadreDialog
        titre="t"
        libellePrimaire="OK"
        libelleSecondaire={secondaire}
        actionPrimaire={() => undefined}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(libelles);
  });

  it('shows its title in upper case, accents kept, and runs each action from its button', () => {
    const primaire = vi.fn();
    const secondaire = vi.fn();
    render(
      <CadreDialog
        titre="Êtes-vous sûr ?"
        message="Un message"
        libellePrimaire="Oui"
        libelleSecondaire="Non"
        actionPrimaire={primaire}
        actionSecondaire={secondaire}
      />,
    );
    // The name reaches the dialog role through its heading, so this checks both that link and the
    // upper-casing of "sûr" into "SÛR".
    const dialogue = screen.getByRole('dialog', { name: 'ÊTES-VOUS SÛR ?' });
    expect(within(dialogue).getByText('Un message')).toBeTruthy();
    // The frame does not close itself after an action, so the second button is still there to be
    // clicked in the same render.
    fireEvent.click(screen.getByRole('button', { name: 'Non' }));
    fireEvent.click(screen.getByRole('button', { name: 'Oui' }));
    expect([primaire.mock.calls.length, secondaire.mock.calls.length]).toEqual([1, 1]);
  });
});

/**
 * A screen that opens dialogs through the hook, as real ones do. The action of its "choix" dialog
 * never closes anything, so a dialog that disappears was closed by the host.
 */
function Ecran({ onPrimaire }: { onPrimaire?: () => void }) {
  const dialogues = useDialogues();
  return (
    <main>
      <button onClick={() => dialogues.information('Veuillez remplir tous les champs')}>info</button>
      <button
        onClick={() =>
          dialogues.ouvrir({
            titre: 'Choix',
            libellePrimaire: 'Valider',
            actionPrimaire: onPrimaire ?? (() => undefined),
          })
        }
      >
        choix
      </button>
    </main>
  );
}

describe('useDialogues', () => {
  it('opens the information dialog: "ATTENTION", the message, one "J\'ai compris" that closes it', () => {
    installerFauxPlatform();
    renderAvecCoque(<Ecran />);
    fireEvent.click(screen.getByText('info'));
    // The host's default title is "Attention"; the capitals are in the text itself, not added by a
    // style, so the query must use them.
    const dialogue = screen.getByRole('dialog', { name: 'ATTENTION' });
    expect(dialogue.textContent).toContain('Veuillez remplir tous les champs');
    expect(
      within(dialogue)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(["J'ai compris"]);
    // Focus goes into the dialog.
    expect(document.activeElement?.textContent).toBe("J'ai compris");
    // The only button of an information dialog has the host's own closing function as its action.
    fireEvent.click(within(dialogue).getByRole('button'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without running an action on a tap outside the frame', () => {
    installerFauxPlatform();
    const primaire = vi.fn();
    renderAvecCoque(<Ecran onPrimaire={primaire} />);
    fireEvent.click(screen.getByText('choix'));
    // A tap on the frame itself must leave the dialog open; only the veil around it closes.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(document.querySelector('.kv-voile')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(primaire).not.toHaveBeenCalled();
  });

  it('keeps the screen behind out of reach while open', () => {
    installerFauxPlatform();
    renderAvecCoque(<Ecran />);
    fireEvent.click(screen.getByText('choix'));
    // Looks for the attribute on an ancestor instead of trying a click, because `fireEvent`
    // dispatches straight to an element whether it is inert or not.
    expect(screen.getByText('info').closest('[inert]')).not.toBeNull();
  });
});
