import { afterEach, describe, expect, it, vi } from 'vitest';
import { installerFauxPlatform } from '../../testing/fauxPlatform';
import type { Platform } from '../../platform';
import { DELAI_PROFIL_MS, MESSAGE_INSCRIPTION_INACHEVEE, sInscrire } from './sInscrire';

vi.mock('../../env/settings', () => ({
  settings: () => ({ defaultAvatarUrl: 'https://files.example.ci/avatar.png', supportPhone: '0700000000' }),
}));

afterEach(() => vi.useRealTimers());

describe('sInscrire offline', () => {
  it('gives the button back with the retry message when the profile write never completes', async () => {
    vi.useFakeTimers();
    const { platform } = installerFauxPlatform({}, {
      accounts: { createAccount: async () => ({ uid: 'awa', email: 'awa@example.ci' }) },
      documents: { set: () => new Promise<void>(() => {}) },
      push: { token: async () => null },
    } as unknown as Partial<Platform>);
    const ecran = {
      information: vi.fn(),
      chargement: vi.fn(),
      succes: vi.fn(),
      echec: vi.fn(),
      suite: vi.fn(),
    };

    const fin = sInscrire(
      {
        nom: 'Kone',
        prenoms: 'Awa',
        telephone: '',
        localisation: '',
        email: 'awa@example.ci',
        motDePasse: 'secret',
        photo: null,
      },
      ecran,
    );
    await vi.advanceTimersByTimeAsync(DELAI_PROFIL_MS);
    await fin;

    expect(ecran.echec).toHaveBeenCalledWith('Erreur', MESSAGE_INSCRIPTION_INACHEVEE);
    expect(ecran.chargement).toHaveBeenLastCalledWith(false);
    expect(ecran.suite).not.toHaveBeenCalled();
    expect(platform.session.get('id')).toBeUndefined();
  });
});
