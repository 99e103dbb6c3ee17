// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LiveResult } from '@/hooks/useLiveQuery';
import { refCategories } from '@/env/app';
import type { StoredDocument } from '@/platform';
import { Section } from './Section';

afterEach(cleanup);

const doc = (id: string): StoredDocument => ({
  id,
  data: {},
  ref: { kind: 'document', id, path: `categories/${id}`, parent: refCategories },
  get: () => id,
});

describe('Section', () => {
  it.each<[string, LiveResult, string]>([
    ['loading', { status: 'loading' }, 'Chargement…'],
    ['error', { status: 'error', error: new Error('refusé') }, 'Erreur'],
    ['empty', { status: 'ready', docs: [], size: 0 }, 'Rien ici.'],
    ['ready', { status: 'ready', docs: [doc('a'), doc('b')], size: 2 }, 'a,b'],
  ])('shows the %s state', (_, resultat, texte) => {
    render(
      <Section resultat={resultat} vide="Rien ici.">
        {(docs) => <p>{docs.map((d) => d.id).join(',')}</p>}
      </Section>,
    );
    expect(screen.getByText(texte)).toBeTruthy();
  });
});
