// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refProfilsPublics } from '@/env/app';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { NoterTravailleur } from './NoterTravailleur';

// Vitest hoists this call above the imports, so the screen loads with these settings in place of
// the real ones.
vi.mock('@/env/settings', () => ({ settings: () => ({ defaultAvatarUrl: 'http://avatar.test/a.png' }) }));

afterEach(cleanup);

describe('NoterTravailleur', () => {
  it('sends no review whose comment holds ill-formed text, and says why', async () => {
    const faux = fauxDocuments();
    // The write would succeed if it were reached, so the last assertion really depends on the
    // check made before sending.
    const set = vi.fn(async () => undefined);
    installerFauxPlatform({}, {
      documents: { ...faux.documents, set },
    } as never);
    renderAvecCoque(<NoterTravailleur idTravailleur="yao" numero="4821" />, { uid: 'awa' });
    // The form is drawn from the worker's document, so this result must arrive before the comment
    // field can be found.
    act(() =>
      faux
        .ouvertes(refProfilsPublics.path)
        .forEach((e) => e.resultat([stocke(refProfilsPublics, 'yao', { nom: 'Yao', prenoms: 'Koffi' })])),
    );
    fireEvent.change(screen.getByLabelText(/Laissez un commentaire/), {
      target: { value: 'Très bien \uD83D' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer le commentaire' }));
    // Waiting for the message proves that the click was handled before `set` is checked.
    await screen.findByText(
      'Le champ « Commentaire » contient un caractère invalide : effacez-le et saisissez le texte à nouveau.',
    );
    expect(set).not.toHaveBeenCalled();
  });
});
