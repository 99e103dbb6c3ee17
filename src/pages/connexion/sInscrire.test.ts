import { afterEach, describe, expect, it, vi } from 'vitest';
import { installerFauxPlatform } from '../../testing/fauxPlatform';
import type { Platform } from '../../platform';
import { DELAI_PHOTO_MS, DELAI_PROFIL_MS, MESSAGE_INSCRIPTION_INACHEVEE, sInscrire } from './sInscrire';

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

describe('sInscrire with a photo', () => {
  it('gives the button back with the retry message when the upload never answers', async () => {
    vi.useFakeTimers();
    const set = vi.fn(async () => undefined);
    const { platform } = installerFauxPlatform({}, {
      accounts: { createAccount: async () => ({ uid: 'awa', email: 'awa@example.ci' }) },
      files: { upload: () => new Promise<void>(() => {}), downloadUrl: async () => 'http://f.test/p' },
      documents: { set },
      push: { token: async () => null },
    } as unknown as Partial<Platform>);
    const ecran = {
      information: vi.fn(),
      chargement: vi.fn(),
      succes: vi.fn(),
      echec: vi.fn(),
      suite: vi.fn(),
    };
    const photo = {
      path: 'IMG_1.jpg',
      name: 'IMG_1.jpg',
      contentType: 'image/jpeg',
      bytes: new Blob(),
      previewUrl: 'blob:p',
    };

    const fin = sInscrire(
      {
        nom: 'Kone',
        prenoms: 'Awa',
        telephone: '',
        localisation: '',
        email: 'awa@example.ci',
        motDePasse: 'secret',
        photo,
      },
      ecran,
    );
    await vi.advanceTimersByTimeAsync(DELAI_PHOTO_MS - 1);
    expect(ecran.echec).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await fin;

    expect(ecran.echec).toHaveBeenCalledWith('Erreur', MESSAGE_INSCRIPTION_INACHEVEE);
    expect(ecran.chargement).toHaveBeenLastCalledWith(false);
    expect(ecran.suite).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    expect(platform.session.get('id')).toBeUndefined();
  });
});
