// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ecranDiffere } from './ecranDiffere';

afterEach(cleanup);

/** A screen with state of its own, to see whether it is mounted again. */
function Compteur() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`compte ${n}`}</button>;
}

/**
 * Draws again on demand with the same `Ecran`, so a remount of the screen could come only from
 * inside `ecranDiffere`.
 */
function Parent({ Ecran }: { readonly Ecran: React.ComponentType }) {
  const [, setTour] = useState(0);
  return (
    <>
      <button onClick={() => setTour((t) => t + 1)}>parent</button>
      <Ecran />
    </>
  );
}

describe('ecranDiffere', () => {
  it('draws a preloaded screen in its first pass, without the loader', async () => {
    const Ecran = ecranDiffere(async () => Compteur);
    // Awaited before the render: the code is then already held when the screen makes its one
    // choice between drawing directly and going through `lazy`.
    await Ecran.precharger();
    render(<Ecran />);
    expect(screen.getByText('compte 0')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps a screen that arrived behind the loader mounted when its parent draws again', async () => {
    const Ecran = ecranDiffere(async () => Compteur);
    render(<Parent Ecran={Ecran} />);
    expect(screen.getByRole('status')).toBeTruthy();
    await screen.findByText('compte 0');
    fireEvent.click(screen.getByText('compte 0'));
    fireEvent.click(screen.getByText('parent'));
    // By the time the parent draws again the code has arrived. A screen that chose anew at that
    // point would swap the `Suspense` tree for a direct one and mount a second counter at 0.
    expect(screen.getByText('compte 1')).toBeTruthy();
  });

  it('never rejects a failed preload, and the first showing fetches again', async () => {
    // Fails on the first call only; later calls get the default set on the next line.
    const charger = vi.fn<() => Promise<typeof Compteur>>().mockRejectedValueOnce(new Error('offline'));
    charger.mockResolvedValue(Compteur);
    const Ecran = ecranDiffere(charger);
    await expect(Ecran.precharger()).resolves.toBeUndefined();
    await act(async () => {
      render(<Ecran />);
    });
    expect(await screen.findByText('compte 0')).toBeTruthy();
    // One call for the failed preload and one for the showing: the failure was not kept as a
    // result.
    expect(charger).toHaveBeenCalledTimes(2);
  });
});
