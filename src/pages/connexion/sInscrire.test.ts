/*
 * Checks that a sign-up left without an answer ends in the retry message and a usable button. The
 * account is always created at once; what hangs is the profile write in one test and the photo
 * upload in the other. Fake timers make the time limits pass instantly. Each test starts the
 * sign-up through the shared helper, moves the clock, awaits the end and then inspects the
 * screen's callbacks and the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import type { LocalFile, Platform } from '@/platform';
import { ENVOI_SANS_PROGRES_MS } from '@/services/envoiSurveille';
import { DELAI_PROFIL_MS, MESSAGE_INSCRIPTION_INACHEVEE, sInscrire } from './sInscrire';

vi.mock('@/env/settings', () => ({
  settings: () => ({ defaultAvatarUrl: 'https://files.example.ci/avatar.png', supportPhone: '0700000000' }),
}));

// The helper turns fake timers on, so the real clock is put back for whatever runs next.
afterEach(() => vi.useRealTimers());

/**
 * Neither resolves nor rejects, like a request whose network never answers.
 */
const jamais = () => new Promise<void>(() => {});

/** A sign-up whose account is created at once, on these file and document seams, with fake timers. */
function inscription(seams: Partial<Platform>, photo: LocalFile | null) {
  // The fake clock must be in place before sInscrire starts, or its time limits would be set on
  // the real one.
  vi.useFakeTimers();
  const { platform } = installerFauxPlatform({}, {
    accounts: { createAccount: async () => ({ uid: 'awa', email: 'awa@example.ci' }) },
    push: { token: async () => null },
    ...seams,
  } as unknown as Partial<Platform>);
  const ecran = {
    information: vi.fn(),
    chargement: vi.fn(),
    succes: vi.fn(),
    echec: vi.fn(),
    suite: vi.fn(),
  };
  const champs = { nom: 'Kone', prenoms: 'Awa', telephone: '', localisation: '', email: 'awa@example.ci' };
  // The promise is returned without being awaited: it cannot settle until the test has moved the
  // clock.
  const fin = sInscrire({ ...champs, motDePasse: 'secret', photo }, ecran);
  return { platform, ecran, fin };
}

function rendLeBoutonAvecLeMessage(ecran: ReturnType<typeof inscription>['ecran']) {
  expect(ecran.echec).toHaveBeenCalledWith('Erreur', MESSAGE_INSCRIPTION_INACHEVEE);
  expect(ecran.chargement).toHaveBeenLastCalledWith(false);
  expect(ecran.suite).not.toHaveBeenCalled();
}

describe('sInscrire without an answer', () => {
  it('gives the button back with the retry message when the profile write never completes', async () => {
    const { platform, ecran, fin } = inscription(
      { documents: { set: jamais } } as unknown as Partial<Platform>,
      null,
    );
    // The async variant also runs promise continuations, which the sign-up needs to get past the
    // account's creation and reach the write. The limit is 30,000 ms.
    await vi.advanceTimersByTimeAsync(DELAI_PROFIL_MS);
    await fin;

    rendLeBoutonAvecLeMessage(ecran);
    // The identifier is stored before the write begins, so its absence shows that the failure
    // cleared the session.
    expect(platform.session.get('id')).toBeUndefined();
  });

  it('gives the button back with the retry message 15 s after the upload stalls', async () => {
    const set = vi.fn(async () => undefined);
    const photo = {
      path: 'IMG_1.jpg',
      name: 'IMG_1.jpg',
      contentType: 'image/jpeg',
      bytes: new Blob(),
      previewUrl: 'blob:p',
    };
    const { platform, ecran, fin } = inscription(
      {
        files: { upload: jamais, downloadUrl: async () => 'http://f.test/p' },
        documents: { set },
      } as unknown as Partial<Platform>,
      photo,
    );
    // One millisecond short of the limit nothing may be reported yet; the single millisecond added
    // next triggers the failure, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(ENVOI_SANS_PROGRES_MS - 1);
    expect(ecran.echec).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await fin;

    rendLeBoutonAvecLeMessage(ecran);
    // A failed upload returns before the document is built and before the session is filled, so
    // neither leaves a trace.
    expect(set).not.toHaveBeenCalled();
    expect(platform.session.get('id')).toBeUndefined();
  });
});
