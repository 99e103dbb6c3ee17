// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AccountUser, Platform } from '@/platform';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { CompteConnecte } from './CompteConnecte';
import { UidContext, useUid } from './useUid';

/** Accounts whose sign-ins and sign-outs the test makes. */
function installerComptes(depart: string | null) {
  let utilisateur: AccountUser | null = depart === null ? null : { uid: depart, email: null };
  const ecouteurs = new Set<(user: AccountUser | null) => void>();
  installerFauxPlatform({}, {
    accounts: {
      currentUser: () => utilisateur,
      onUserChanged: (ecouteur: (user: AccountUser | null) => void) => {
        ecouteurs.add(ecouteur);
        return () => ecouteurs.delete(ecouteur);
      },
    },
  } as unknown as Partial<Platform>);
  return (uid: string | null) =>
    act(() => {
      utilisateur = uid === null ? null : { uid, email: null };
      ecouteurs.forEach((e) => e(utilisateur));
    });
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
    const changer = installerComptes(depart);
    const { result } = renderHook(() => useContext(UidContext), { wrapper: avecCompte });
    suite.forEach(changer);
    expect(result.current).toBe(attendu);
  });

  it.each([
    ['before anyone has signed in', true],
    ['outside CompteConnecte', false],
  ])('makes useUid fail %s', (_cas, fourni) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installerComptes(null);
    expect(() => renderHook(() => useUid(), fourni ? { wrapper: avecCompte } : {})).toThrow(
      'useUid is called outside a signed-in tree',
    );
    vi.restoreAllMocks();
  });
});
