// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveResult } from '@/hooks/useLiveQuery';
import { refCategories } from '@/env/app';
import type { StoredDocument } from '@/platform';
import { Section } from './Section';

afterEach(cleanup);

/**
 * The smallest document that meets the type: the tests read only its `id`, and the data stays
 * empty.
 */
const doc = (id: string): StoredDocument => ({
  id,
  data: {},
  ref: { kind: 'document', id, path: `categories/${id}`, parent: refCategories },
  // Answers with the id whatever field is asked for.
  get: () => id,
});

describe('Section', () => {
  it.each<[string, LiveResult, string]>([
    ['loading', { status: 'loading' }, 'Chargement…'],
    ['error', { status: 'error', error: new Error('refusé') }, 'Erreur'],
    ['empty', { status: 'ready', docs: [], size: 0 }, 'Rien ici.'],
    ['ready', { status: 'ready', docs: [doc('a'), doc('b')], size: 2 }, 'a,b'],
  ])('shows the %s state', (_, resultat, texte) => {
    // The child joins the ids, so "a,b" shows both that the documents reach it and that their
    // order is kept.
    render(
      <Section resultat={resultat} vide="Rien ici.">
        {(docs) => <p>{docs.map((d) => d.id).join(',')}</p>}
      </Section>,
    );
    // `getByText` throws when nothing matches, so the lookup itself is the check.
    expect(screen.getByText(texte)).toBeTruthy();
  });

  it.each<[string, LiveResult, string]>([
    ['loading', { status: 'loading' }, 'attente'],
    ['error', { status: 'error', error: new Error('refusé') }, 'panne'],
    ['empty without an empty sentence', { status: 'ready', docs: [], size: 0 }, 'compte 0'],
  ])('draws the %s state as the section asks', (_, resultat, texte) => {
    // No `vide` is given here, so an empty result goes to the child, which draws "compte 0"; in
    // the table above, the same result drew the sentence instead.
    render(
      <Section resultat={resultat} chargement={<i>attente</i>} erreur={<i>panne</i>}>
        {(docs) => <i>{`compte ${docs.length}`}</i>}
      </Section>,
    );
    expect(screen.getByText(texte)).toBeTruthy();
  });

  it('offers to try again after an error, when the query can', () => {
    const retry = vi.fn();
    // The child draws nothing, so the text and the button found below can only come from the error
    // state.
    const { rerender } = render(
      <Section resultat={{ status: 'error', error: new Error('refusé'), retry }}>{() => null}</Section>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // Same error without `retry`: the message stays and the button goes, so no dead button is
    // offered.
    rerender(<Section resultat={{ status: 'error', error: new Error('refusé') }}>{() => null}</Section>);
    expect(screen.getByText('Erreur')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
