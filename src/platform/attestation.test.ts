/*
 * Checks when a run attests itself, with the platform test and the native attestation module both
 * replaced by mocks. The cases set the platform flag, pass the build kind and the emulators as
 * arguments, then call the returned token source. A run that does not attest, or fails to, still
 * gets a source, which gives null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations. The flag sits in an
 * object so that each case can change what isNativePlatform answers.
 */
const natif = vi.hoisted(() => ({ value: false }));
const attest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => natif.value } }));
vi.mock('./appCheckNative', () => ({ attest }));

const { startAttestation } = await import('./attestation');

const app = {} as FirebaseApp;
const emulateurs = { firestore: '127.0.0.1:8080', auth: 'http://127.0.0.1:9099', storage: '127.0.0.1:9199' };

describe('the attestation of a run', () => {
  afterEach(() => {
    attest.mockReset();
  });

  // The booleans are the native platform, the production build and the local stack. Each row
  // breaks exactly one of the three conditions for attesting, so dropping any one check fails a
  // row.
  it.each<[string, boolean, boolean, boolean]>([
    ['a browser, production build', false, true, false],
    ['the phone, development build', true, false, false],
    ['the phone on the local stack', true, true, true],
  ])('is none in %s, whose provider code never loads', async (_cas, estNatif, production, locale) => {
    natif.value = estNatif;
    const jeton = await startAttestation(app, { emulators: locale ? emulateurs : null }, production);
    expect(await jeton()).toBeNull();
    expect(attest).not.toHaveBeenCalled();
  });

  it('gives the App Check token on the phone, production build', async () => {
    natif.value = true;
    attest.mockResolvedValue(async () => 'jeton-app-check');
    const jeton = await startAttestation(app, { emulators: null }, true);
    expect(attest).toHaveBeenCalledWith(app);
    expect(await jeton()).toBe('jeton-app-check');
  });

  it('lets the app run without a token when the attestation cannot start', async () => {
    natif.value = true;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    attest.mockRejectedValue(new Error('Play Integrity indisponible'));
    // The inner await gives the token source, the outer one the token: the rejection must not
    // escape from either.
    expect(await (await startAttestation(app, { emulators: null }, true))()).toBeNull();
  });
});
