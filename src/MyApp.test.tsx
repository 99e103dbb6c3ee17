// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installerFauxPlatform } from './testing/fauxPlatform';

// Both possible first screens become one marked paragraph, so the test sees which was chosen
// without their own data needs.
vi.mock('./env/EcranAccueil', () => ({ EcranAccueil: () => <p>racine EcranAccueil</p> }));
vi.mock('./pages/accueil_principal/AccueilPrincipal', () => ({
  AccueilPrincipal: () => <p>racine AccueilPrincipal</p>,
}));

const { MyApp } = await import('./MyApp');

// Without this, the previous case's paragraph would stay in the page and `findByText` would fail
// on two matches.
afterEach(cleanup);

describe('MyApp root choice', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, 'racine EcranAccueil'],
    ['only an e-mail stored', { email: 'awa@example.ci' }, 'racine EcranAccueil'],
    ['an identifier', { id: 'u1' }, 'racine AccueilPrincipal'],
    ['the empty text as identifier', { id: '' }, 'racine AccueilPrincipal'],
  ])('with %s shows %s', async (_, session, racine) => {
    // Must come before the render, because `MyApp` calls `platform()` while rendering.
    installerFauxPlatform(session, {
      accounts: { currentUser: () => null, onUserChanged: () => () => undefined },
    } as never);
    render(<MyApp />);
    // The pattern matches either marker, so a wrong choice fails with the name of the screen
    // shown.
    expect((await screen.findByText(/^racine /)).textContent).toBe(racine);
  });
});
