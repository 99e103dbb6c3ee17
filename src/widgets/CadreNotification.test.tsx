// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/testing/pointerEvent';
import { CadreNotification } from './CadreNotification';
import { fermerActionOuverte } from './fermerActionOuverte';

// A closed card takes a new swipe once its content is back.
beforeEach(() => {
  // Lets a test get past a card's closing time by advancing the clock 600 ms instead of waiting
  // for it.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Two cards whose delete action is 60 px wide. */
function dessiner() {
  const supprimer = [vi.fn(), vi.fn()];
  const { container } = render(
    <>
      {supprimer.map((s, i) => (
        <CadreNotification key={i} date="2024-05-01 10:00:00.000" message={`Message ${i}`} supprimer={s} />
      ))}
    </>,
  );
  const [premiere, seconde] = container.querySelectorAll<HTMLElement>('.cadre-notification');
  // Stops at once with a clear message if the cards are not found, and narrows both to elements
  // for the code below.
  if (premiere === undefined || seconde === undefined) throw new Error('two cards expected');
  const cartes = [premiere, seconde] as const;
  // jsdom does no layout and gives every element a width of 0, so the width an open card settles
  // on has to be set by hand. Half of it, 30 px, is the limit the cases below are built around.
  for (const actions of container.querySelectorAll('.kv-glissant__actions'))
    Object.defineProperty(actions, 'offsetWidth', { value: 60 });
  return { supprimer, cartes };
}

/**
 * Shared by all the tests and only moved forward, so event times keep growing from one swipe to
 * the next, whichever card takes it.
 */
let horloge = 0;

/** A pointer event at `t` ms (jsdom's events all take the time they are made). */
function pointeur(
  quoi: 'pointerDown' | 'pointerMove' | 'pointerUp',
  carte: HTMLElement,
  init: PointerEventInit,
  t: number,
) {
  const evenement = createEvent[quoi](carte, init);
  // An own property hides the read-only getter of the prototype; this is how a test chooses the
  // speed of a swipe.
  Object.defineProperty(evenement, 'timeStamp', { value: t });
  fireEvent(carte, evenement);
}

/** A finger from x 300 moved by each step of `pas`, `duree` ms apart, then lifted. */
function glisser(carte: HTMLElement, pas: readonly [number, number][], pointerId = 1, duree = 50) {
  // Offsets are counted from the starting point, not from the previous step: [-10, 0] then [-40,
  // 0] puts the finger at x 290, then at 260.
  const a = (dx: number, dy: number) => ({ pointerId, clientX: 300 + dx, clientY: 100 + dy });
  pointeur('pointerDown', carte, a(0, 0), (horloge += 1000));
  for (const [dx, dy] of pas) pointeur('pointerMove', carte, a(dx, dy), (horloge += duree));
  // Lifts the finger where the last move left it, or at the starting point when there was no move.
  pointeur('pointerUp', carte, a(...(pas.at(-1) ?? [0, 0])), (horloge += duree));
}

/**
 * The card publishes its opening in pixels as `data-ouverture`; a missing attribute counts as 0,
 * closed.
 */
const ouverture = (carte: HTMLElement) => Number(carte.dataset.ouverture ?? 0);

describe('CadreNotification', () => {
  // Slow swipes, 50 ms a step, are judged by distance: 40 px is past the half of 60 and settles at
  // 60, while 25 px falls back to 0. A far draw also ends at 60, never beyond.
  it.each<[string, [number, number][], number]>([
    [
      'drawn past half its action',
      [
        [-10, 0],
        [-40, 0],
      ],
      60,
    ],
    [
      'drawn far, elastic, settles on its action',
      [
        [-10, 0],
        [-150, 0],
      ],
      60,
    ],
    [
      'drawn short of half',
      [
        [-10, 0],
        [-25, 0],
      ],
      0,
    ],
    [
      'moved steeply, a scroll',
      [
        [-6, 10],
        [-60, 40],
      ],
      0,
    ],
    ['moved within the threshold', [[-4, 0]], 0],
    [
      'drawn towards its end',
      [
        [10, 0],
        [60, 0],
      ],
      0,
    ],
  ])('a card %s', (_, pas, attendu) => {
    const { cartes } = dessiner();
    glisser(cartes[0], pas);
    expect(ouverture(cartes[0])).toBe(attendu);
  });

  // Here the steps are 5 ms apart. The same 25 px that falls back to 0 in the slow case above now
  // opens the card: its last 15 px go at 3 px per ms instead of 0.3.
  it.each([
    ['flicked open short of half', -25, 60],
    ['flicked back past half', 40, 0],
  ])('a card %s', (_, jusqua, attendu) => {
    const { cartes } = dessiner();
    // A positive distance is a closing swipe, so the card is first opened with a slow one.
    if (jusqua > 0)
      glisser(
        cartes[0],
        [
          [-10, 0],
          [-50, 0],
        ],
        1,
      );
    vi.advanceTimersByTime(600);
    glisser(
      cartes[0],
      [
        [Math.sign(jusqua) * 10, 0],
        [jusqua, 0],
      ],
      2,
      5,
    );
    expect(ouverture(cartes[0])).toBe(attendu);
  });

  it('follows the finger, past its action at a slower rate', () => {
    const { cartes } = dessiner();
    fireEvent.pointerDown(cartes[0], { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(cartes[0], { pointerId: 1, clientX: 270, clientY: 100 });
    expect(ouverture(cartes[0])).toBe(30);
    fireEvent.pointerMove(cartes[0], { pointerId: 1, clientX: 200, clientY: 100 });
    // The finger is now 100 px from its start: the first 60 count in full and the 40 beyond the
    // action add only 22, which makes 82.
    expect(ouverture(cartes[0])).toBe(82);
  });

  it('deletes and closes with its action; a touch on another card or a scroll closes it', () => {
    const { supprimer, cartes } = dessiner();
    glisser(cartes[0], [
      [-10, 0],
      [-50, 0],
    ]);
    // Touching the second card is enough to close the first; the finger does not have to move.
    fireEvent.pointerDown(cartes[1], { pointerId: 2, clientX: 200, clientY: 300 });
    fireEvent.pointerUp(cartes[1], { pointerId: 2, clientX: 200, clientY: 300 });
    expect(ouverture(cartes[0])).toBe(0);

    act(() => vi.advanceTimersByTime(600));
    glisser(
      cartes[1],
      [
        [-10, 0],
        [-50, 0],
      ],
      3,
    );
    expect(ouverture(cartes[1])).toBe(60);
    // Called directly in place of a scroll. It takes no argument: it closes whichever card is
    // open.
    fermerActionOuverte();
    expect(ouverture(cartes[1])).toBe(0);

    act(() => vi.advanceTimersByTime(600));
    glisser(
      cartes[0],
      [
        [-10, 0],
        [-50, 0],
      ],
      4,
    );
    fireEvent.click(within(cartes[0]).getByRole('button', { name: 'Supprimer' }));
    expect(supprimer[0]).toHaveBeenCalledOnce();
    expect(supprimer[1]).not.toHaveBeenCalled();
    expect(ouverture(cartes[0])).toBe(0);
  });

  it('takes no swipe while it closes, nor one that starts at the screen edge', () => {
    const { cartes } = dessiner();
    glisser(cartes[0], [
      [-10, 0],
      [-50, 0],
    ]);
    // The swipe that follows is the same as the one that has just opened the card. It is refused
    // because no time has passed since the closing began.
    fermerActionOuverte();
    glisser(
      cartes[0],
      [
        [-10, 0],
        [-50, 0],
      ],
      2,
    );
    expect(ouverture(cartes[0])).toBe(0);
    act(() => vi.advanceTimersByTime(600));
    // With the closing state gone, the next swipe can only be refused for where it starts, x 10,
    // and not because the card is still closing.
    expect(cartes[0].dataset.etat).toBeUndefined();

    fireEvent.pointerDown(cartes[0], { pointerId: 3, clientX: 10, clientY: 100 });
    fireEvent.pointerMove(cartes[0], { pointerId: 3, clientX: -50, clientY: 100 });
    expect(ouverture(cartes[0])).toBe(0);
  });
});
