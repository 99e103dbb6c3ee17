/*
 * Checks that a watched upload fails when no new bytes are sent for the allowed time, and
 * otherwise ends as the upload itself does. A fake file store captures the watch passed to upload,
 * so each test reports progress, finishes or refuses by hand while fake timers move the clock. The
 * helper apres then tells whether the watched promise is still pending, done or failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileStore, LocalFile, UploadWatch } from '@/platform';
import { DelaiDepasseError } from './delai';
import { ENVOI_SANS_PROGRES_MS, envoyerSansBlocage } from './envoiSurveille';

const photo = { path: 'blob:p', name: 'p', contentType: 'image/jpeg' } as LocalFile;

/** A file store whose one upload the test drives: bytes sent, the end, or a refusal. */
function magasin() {
  let watch: UploadWatch = {};
  let finir: () => void = () => undefined;
  let refuser: (e: Error) => void = () => undefined;
  const files: FileStore = {
    upload: (_path, _file, suivi) => {
      watch = suivi ?? {};
      // The promise settles only through finir or refuser, not on an abort, so the time-out error
      // seen in the tests cannot come from this store.
      return new Promise<void>((resolve, reject) => {
        finir = resolve;
        refuser = reject;
      });
    },
    downloadUrl: async () => '',
  };
  return {
    files,
    envoyes: (n: number) => watch.onProgress?.(n, 1000),
    finir: () => finir(),
    refuser: (e: Error) => refuser(e),
    arretee: () => watch.signal?.aborted === true,
  };
}

/** Where the upload stands after `ms` more of fake time. */
async function apres(ms: number, issue: Promise<void>) {
  let etat: unknown = 'en cours';
  // Both outcomes are handled before time moves, so a rejection during the advance is recorded as
  // the state and is not left unhandled.
  issue.then(
    () => (etat = 'fini'),
    (e: unknown) => (etat = e),
  );
  // The async variant also lets promise callbacks run, which is why advancing by 0 ms is enough to
  // see an upload that has just settled.
  await vi.advanceTimersByTimeAsync(ms);
  return etat;
}

afterEach(() => vi.useRealTimers());

describe('envoyerSansBlocage', () => {
  it('gives up and stops the upload after 15 s without a byte sent', async () => {
    vi.useFakeTimers();
    const m = magasin();
    const issue = envoyerSansBlocage(m.files, 'user/images/a/p/photoProfil', photo);
    // One millisecond short of the limit, then one more below, pins the exact moment of giving up.
    expect(await apres(ENVOI_SANS_PROGRES_MS - 1, issue)).toBe('en cours');
    expect(m.arretee()).toBe(false);
    expect(await apres(1, issue)).toBeInstanceOf(DelaiDepasseError);
    expect(m.arretee()).toBe(true);
  });

  it('lets a slow upload that moves go on, and counts the stall from its last byte', async () => {
    vi.useFakeTimers();
    const m = magasin();
    const progres = vi.fn();
    const issue = envoyerSansBlocage(m.files, 'user/images/a/p/photoProfil', photo, { progres });
    // 30 seconds pass in all, but no gap between new counts is longer than 10, so the upload is
    // left to run.
    for (const n of [100, 200, 300]) {
      await vi.advanceTimersByTimeAsync(10_000);
      m.envoyes(n);
    }
    // The same count again is no progress.
    m.envoyes(300);
    expect(await apres(ENVOI_SANS_PROGRES_MS - 1, issue)).toBe('en cours');
    expect(progres).toHaveBeenLastCalledWith(300, 1000);
    expect(await apres(1, issue)).toBeInstanceOf(DelaiDepasseError);
  });

  it('ends with the upload, and a refusal fails at once with its own error', async () => {
    vi.useFakeTimers();
    const fini = magasin();
    const issue = envoyerSansBlocage(fini.files, 'user/images/a/p/photoProfil', photo);
    fini.envoyes(1000);
    fini.finir();
    expect(await apres(0, issue)).toBe('fini');

    const refuse = magasin();
    const refus = envoyerSansBlocage(refuse.files, 'user/images/a/p/photoProfil', photo);
    refuse.refuser(new Error('storage/unauthorized'));
    expect(await apres(0, refus)).toEqual(new Error('storage/unauthorized'));
    // Neither the finished upload nor the refused one may leave its stall timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
