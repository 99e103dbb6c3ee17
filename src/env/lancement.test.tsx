// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, type Platform } from '@/platform';
import { lancer } from './lancement';
import { SettingsError } from './settings';

/**
 * The root of the running test, kept here so that afterEach can unmount it.
 */
let racine: Root | null = null;
afterEach(() => {
  // The testing library's cleanup knows only the trees made by its own render, so this root needs
  // its own unmount.
  act(() => racine?.unmount());
  racine = null;
  cleanup();
});

const App = () => <p>application</p>;
/**
 * App reads nothing from it, so a nearly empty object will do; the test of the installed platform
 * compares it by identity.
 */
const faux = { session: {} } as unknown as Platform;

function monter() {
  const conteneur = document.createElement('div');
  document.body.append(conteneur);
  racine = createRoot(conteneur);
  return racine;
}

const MESSAGE = 'Le démarrage a échoué. Vérifiez votre connexion puis réessayez.';

/** The start-up screen as index.html draws it. */
function ecranDemarrage() {
  const ecran = document.createElement('div');
  ecran.id = 'demarrage';
  document.body.append(ecran);
  return ecran;
}

describe('lancer', () => {
  it.each([
    ['the app', async () => faux],
    ['the failure', async (): Promise<Platform> => Promise.reject(new Error('offline'))],
  ])('takes the start-up screen away once %s is drawn', async (_cas, demarrer) => {
    // The fake clock must be in place before lancer runs, or the removal timer would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      const ecran = ecranDemarrage();
      // Awaiting act also flushes the render and its effects, so the class is already set while
      // the element is still in the page.
      await act(() => lancer(monter(), { demarrer, App, detailVisible: false }));
      expect(ecran.classList.contains('kv-demarrage--fin')).toBe(true);
      expect(ecran.getAttribute('aria-hidden')).toBe('true');
      // 250 ms is past the 200 ms after which the element is removed.
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(document.getElementById('demarrage')).toBeNull();
    } finally {
      // Restored even when a check fails, so that later tests get real timers for waitFor.
      vi.useRealTimers();
    }
  });

  it('installs the platform, then shows the app', async () => {
    await act(() => lancer(monter(), { demarrer: async () => faux, App, detailVisible: false }));
    expect(screen.getByText('application')).toBeTruthy();
    expect(platform()).toBe(faux);
  });

  it('shows a French message and "Réessayer", which runs the whole start again', async () => {
    // One refusal, then one success: the second call can come only from the button.
    const demarrer = vi
      .fn<() => Promise<Platform>>()
      .mockRejectedValueOnce(new Error('cloud unreachable'))
      .mockResolvedValueOnce(faux);
    await act(() => lancer(monter(), { demarrer, App, detailVisible: true }));
    expect(screen.getByRole('alert').textContent).toBe(MESSAGE);
    // Details are allowed here, yet a plain Error still shows none; only the message of a
    // SettingsError is displayed.
    expect(screen.queryByText(/cloud unreachable/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The click handler doesn't hand back the promise of the new start, so the test has to wait
    // for its result.
    await waitFor(() => expect(screen.getByText('application')).toBeTruthy());
    expect(demarrer).toHaveBeenCalledTimes(2);
  });

  it.each([true, false])('names the bad settings only in development (%s)', async (detailVisible) => {
    const demarrer = async (): Promise<Platform> => {
      throw new SettingsError(['VITE_SMS_HOST is missing']);
    };
    await act(() => lancer(monter(), { demarrer, App, detailVisible }));
    expect(screen.getByRole('alert').textContent).toBe(MESSAGE);
    expect(screen.queryByText(/VITE_SMS_HOST is missing/) !== null).toBe(detailVisible);
  });
});
