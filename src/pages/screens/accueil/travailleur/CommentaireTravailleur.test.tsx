// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refProfilsPublics } from '@/env/app';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { CommentaireTravailleur } from './CommentaireTravailleur';
import { refAvis } from './requetesTravailleur';

// The list is replaced by a test version, as jsdom measures no heights for the real one.
vi.mock('react-virtuoso', () => import('@/testing/virtuosoPlat'));
vi.mock('@/env/settings', () => ({ settings: () => ({ defaultAvatarUrl: 'http://avatar.test/a.png' }) }));

afterEach(cleanup);

describe('CommentaireTravailleur', () => {
  // Opening happens in two stages: the reviews must be answered first, since the author queries
  // depend on the ids they carry.
  it('follows each author once, however many reviews they wrote, through their public profile', () => {
    const faux = fauxDocuments();
    installerFauxPlatform({}, { documents: faux.documents } as never);
    renderAvecCoque(<CommentaireTravailleur idTravailleur="yao" nomTravailleur="Yao Kouadio" />);
    // The id doubles as the day and the text: '3' is dated 2024-01-03. The three are handed over
    // newest first.
    const avis = (id: string, idAuteur: string) =>
      stocke(refAvis('yao'), id, { idAuteur, note: 4, date: `2024-01-0${id} 10:00:00.000`, commentaire: id });
    act(() =>
      faux
        .ouvertes('utilisateurs/yao/notes')[0]!
        .resultat([avis('3', 'awa'), avis('2', 'ali'), avis('1', 'awa')]),
    );

    const auteurs = faux.ouvertes(refProfilsPublics.path);
    // Three reviews by two people give two queries, 'awa' being shared. Sorting makes the check
    // independent of the order in which they opened.
    expect(auteurs.map((e) => e.query.conditions[0]!.value).sort()).toEqual(['ali', 'awa']);
    // Only this author is answered, which leaves the other review in its loading state.
    const awa = auteurs.find((e) => e.query.conditions[0]!.value === 'awa')!;
    act(() => awa.resultat([stocke(refProfilsPublics, 'awa', { id: 'awa', prenoms: 'Awa', nom: 'Kone' })]));
    // Both of Awa's reviews name her; Ali's still waits for his profile.
    expect(screen.getAllByTestId('auteur').map((b) => b.textContent)).toEqual([' Awa Kone', ' Awa Kone']);
  });
});
