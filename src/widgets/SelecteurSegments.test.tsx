// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/testing/pointerEvent';
import { SelecteurSegments } from './SelecteurSegments';

afterEach(cleanup);

const LIBELLES = ['Un', 'Deux', 'Trois'];

/** Three labels over 0-300 px, the second chosen. */
function dessiner(choisi = 1) {
  const choisir = vi.fn();
  render(<SelecteurSegments libelles={LIBELLES} choisi={choisi} choisir={choisir} />);
  const liste = screen.getByRole('tablist');
  // jsdom does no layout and would give a box of zeros. With 300 px for three labels, "Un" covers
  // 0 to 100, "Deux" 100 to 200 and "Trois" 200 to 300.
  liste.getBoundingClientRect = () =>
    ({ left: 0, right: 300, width: 300, top: 0, bottom: 52, height: 52 }) as DOMRect;
  return { choisir, liste, onglet: (nom: string) => screen.getByRole('tab', { name: nom }) };
}

/**
 * Reads what is shown as selected, which during a drag can differ from the choisi prop.
 */
const choisis = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('SelecteurSegments', () => {
  it('marks the chosen label only and chooses another one tapped', () => {
    const { choisir, onglet } = dessiner();
    expect(choisis()).toEqual(['Deux']);
    // "Deux" is already the chosen one, so a tap on it reports nothing.
    fireEvent.click(onglet('Deux'));
    expect(choisir).not.toHaveBeenCalled();
    fireEvent.click(onglet('Trois'));
    expect(choisir).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('drags the thumb along and chooses where the finger lifts', () => {
    const { choisir, liste } = dessiner();
    // 150 lies on "Deux", where the thumb is, so this press takes hold of it.
    fireEvent.pointerDown(liste, { pointerId: 1, clientX: 150 });
    fireEvent.pointerMove(liste, { pointerId: 1, clientX: 20 });
    expect(choisis()).toEqual(['Un']);
    expect(choisir).not.toHaveBeenCalled();
    // Far past the right edge of 300, the thumb stops at the last label, and the lift reports its
    // index, 2.
    fireEvent.pointerMove(liste, { pointerId: 1, clientX: 900 });
    expect(choisis()).toEqual(['Trois']);
    fireEvent.pointerUp(liste, { pointerId: 1, clientX: 900 });
    expect(choisir).toHaveBeenCalledExactlyOnceWith(2);
  });

  it.each([
    ['back on the chosen label', 160, null],
    ['to the first label', 10, 0],
  ])('a drag of the thumb ending %s', (_, x, attendu) => {
    const { choisir, liste } = dessiner();
    fireEvent.pointerDown(liste, { pointerId: 1, clientX: 150 });
    fireEvent.pointerMove(liste, { pointerId: 1, clientX: x });
    fireEvent.pointerUp(liste, { pointerId: 1, clientX: x });
    // Each call is recorded as its list of arguments, so [[0]] means one call with 0. Ending at
    // 160 is still on "Deux", so no call is expected.
    expect(choisir.mock.calls).toEqual(attendu === null ? [] : [[attendu]]);
  });

  it('leaves a tap off the thumb to its click, and chooses where a finger that slid lifts', () => {
    const { choisir, liste } = dessiner();
    // 250 is on "Trois", off the thumb, and no move comes before the lift. Choosing is left to the
    // click that a browser would send next, which fireEvent does not send by itself.
    fireEvent.pointerDown(liste, { pointerId: 1, clientX: 250 });
    fireEvent.pointerUp(liste, { pointerId: 1, clientX: 260 });
    expect(choisir).not.toHaveBeenCalled();
    fireEvent.pointerDown(liste, { pointerId: 2, clientX: 250 });
    fireEvent.pointerMove(liste, { pointerId: 2, clientX: 40 });
    // A slide that began off the thumb does not drag it: "Deux" stays selected until the lift at
    // 40, which chooses "Un", index 0.
    expect(choisis()).toEqual(['Deux']);
    fireEvent.pointerUp(liste, { pointerId: 2, clientX: 40 });
    expect(choisir).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('moves the focus with the arrows without choosing', () => {
    // Starts on the first label, then goes one step right, to the end and back to the start; only
    // the focus moves, so choisir must stay uncalled throughout.
    const { choisir, onglet } = dessiner(0);
    onglet('Un').focus();
    fireEvent.keyDown(onglet('Un'), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(onglet('Deux'));
    fireEvent.keyDown(onglet('Deux'), { key: 'End' });
    expect(document.activeElement).toBe(onglet('Trois'));
    fireEvent.keyDown(onglet('Trois'), { key: 'Home' });
    expect(document.activeElement).toBe(onglet('Un'));
    expect(choisir).not.toHaveBeenCalled();
  });
});
