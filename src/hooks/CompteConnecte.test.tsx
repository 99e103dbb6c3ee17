// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installerComptes } from '@/testing/fauxComptes';
import { CompteConnecte } from './CompteConnecte';
import { UidContext, useUid } from './useUid';

/**
 * Returns a setter that wraps each account change in act, so CompteConnecte has rendered with the
 * new uid before the test reads it. Call it before rendering: CompteConnecte reads the current
 * user in its state initialiser.
 */
function installerComptesSuivis(depart: string | null) {
  const { changer } = installerComptes(depart);
  return (uid: string | null) => act(() => changer(uid));
}

const avecCompte = ({ children }: { children: ReactNode }) => <CompteConnecte>{children}</CompteConnecte>;

describe('CompteConnecte', () => {
  it.each<[string, string | null, (string | null)[], string]>([
    ['signed in at start', 'awa', [], 'awa'],
    ['signed in after the start', null, ['awa'], 'awa'],
    // The closing screens of the session keep its uid, never an empty one.
    ['signed out since', 'awa', [null], 'awa'],
    ['signed in as another after a sign-out', 'awa', [null, 'bea'], 'bea'],
  ])('gives the uid when %s', (_cas, depart, suite, attendu) => {
    const changer = installerComptesSuivis(depart);
    const { result } = renderHook(() => useContext(UidContext), { wrapper: avecCompte });
    // Replays the changes in order. From 'awa', the null is ignored by the listener and the uid
    // stays 'awa', then 'bea' replaces it.
    suite.forEach(changer);
    expect(result.current).toBe(attendu);
  });

  it.each([
    ['before anyone has signed in', true],
    ['outside CompteConnecte', false],
  ])('makes useUid fail %s', (_cas, fourni) => {
    // React reports an error thrown during render through console.error; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With nobody signed in, the provider gives null; without the wrapper, no provider is there at
    // all. Both must end in the same error.
    installerComptes(null);
    expect(() => renderHook(() => useUid(), fourni ? { wrapper: avecCompte } : {})).toThrow(
      'useUid is called outside a signed-in tree',
    );
    vi.restoreAllMocks();
  });
});
