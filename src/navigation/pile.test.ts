/*
 * Drives a bare Pile, with no page around it, through its moves and its system back action, and
 * checks which layers stay. noms reads the active layers only, while lire also returns the leaving
 * ones, so a test can tell a closed screen from one still drawn. With animer false a leaving layer
 * goes within the call; with animer true it waits for a 450 ms timer, which the tests advance by
 * hand. Fake timers must be in place before the move that sets that timer.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pile } from './pile';

const ecran = (nom: string) => createElement('p', null, nom);
/**
 * The name is read from the element's props, so nothing is rendered; this holds only for elements
 * whose children are one string, as ecran builds them.
 */
const noms = (pile: Pile) => pile.actives().map((c) => (c.ecran.props as { children: string }).children);
const nouvellePile = (animer = false) => new Pile(ecran('racine'), { animer: () => animer, dureeMs: 450 });

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('Pile', () => {
  it('pushes over, replaces the top, goes back, and resets', () => {
    const pile = nouvellePile();
    pile.push(ecran('a'), 'fade');
    pile.push(ecran('b'), 'slideUp');
    expect(noms(pile)).toEqual(['racine', 'a', 'b']);
    pile.replace(ecran('c'), 'fade');
    expect(noms(pile)).toEqual(['racine', 'a', 'c']);
    pile.back();
    expect(noms(pile)).toEqual(['racine', 'a']);
    pile.resetTo(ecran('d'));
    expect(noms(pile)).toEqual(['d']);
  });

  it('closes or replaces a given layer, even covered, and ignores a layer already gone', () => {
    const pile = nouvellePile();
    pile.push(ecran('a'), 'fade');
    const cleA = pile.sommet()!.cle;
    pile.push(ecran('b'), 'fade');
    // The new layer takes the place of "a" under "b", but with a key of its own: cleA now names
    // nothing.
    pile.replace(ecran('a2'), 'fade', cleA);
    expect(noms(pile)).toEqual(['racine', 'a2', 'b']);
    pile.back(cleA);
    pile.replace(ecran('x'), 'fade', cleA);
    expect(noms(pile)).toEqual(['racine', 'a2', 'b']);
    // Index 1 is "a2", covered by "b": back closes a layer in the middle of the stack without
    // touching the top.
    pile.back(pile.actives()[1]!.cle);
    expect(noms(pile)).toEqual(['racine', 'b']);
  });

  it('does nothing on back from the last screen', () => {
    const pile = nouvellePile();
    pile.back();
    expect(noms(pile)).toEqual(['racine']);
  });

  it('keeps the same layer, with its key, for the screens below a push', () => {
    const pile = nouvellePile();
    const avant = pile.sommet();
    pile.push(ecran('a'), 'fade');
    pile.back();
    // toBe compares identity: push and back build new arrays but must hand on the same layer
    // object for the screens they don't touch.
    expect(pile.sommet()).toBe(avant);
  });

  it('keeps a leaving screen drawn while its animation plays, then drops it', () => {
    vi.useFakeTimers();
    const pile = nouvellePile(true);
    pile.push(ecran('a'), 'fade');
    pile.back();
    // The layer "a" is kept because it came in with a transition and was on top; a layer with a
    // null entree would go at once.
    expect(pile.lire().map((c) => c.sortie)).toEqual([null, 'retour']);
    expect(noms(pile)).toEqual(['racine']);
    vi.advanceTimersByTime(450);
    expect(pile.lire()).toHaveLength(1);
  });

  it('keeps a replaced screen under the new one until the new one has come in', () => {
    vi.useFakeTimers();
    const pile = nouvellePile(true);
    pile.replace(ecran('a'), 'slideUp');
    // The replaced layer comes first in the array, hence below the new one that slides over it.
    expect(pile.lire().map((c) => c.sortie)).toEqual(['remplacee', null]);
    vi.advanceTimersByTime(450);
    expect(pile.lire().map((c) => c.sortie)).toEqual([null]);
  });

  it('resets from the top screen only, keeping that screen alone under the new one while it comes in', () => {
    vi.useFakeTimers();
    const pile = nouvellePile(true);
    pile.push(ecran('a'), 'fade');
    const cleA = pile.sommet()!.cle;
    pile.push(ecran('b'), 'fade');
    pile.resetTo(ecran('x'), 'fade', cleA);
    // "b" covers "a", so the top key differs from cleA and resetTo returns before it builds any
    // layer.
    expect(noms(pile)).toEqual(['racine', 'a', 'b']);
    pile.resetTo(ecran('c'), 'fade', pile.sommet()!.cle);
    // Three layers are marked as replaced, but only the key of "b" is kept for the animation:
    // "racine" and "a" go at once, which leaves two entries.
    expect(pile.lire().map((c) => c.sortie)).toEqual(['remplacee', null]);
    expect(noms(pile)).toEqual(['c']);
    vi.advanceTimersByTime(450);
    expect(pile.lire()).toHaveLength(1);
  });

  it('drops leaving screens at once without animation', () => {
    const pile = nouvellePile(false);
    pile.push(ecran('a'), 'fade');
    pile.back();
    pile.replace(ecran('b'), 'fade');
    expect(pile.lire()).toHaveLength(1);
  });
});

describe('Pile.retourSysteme', () => {
  it('closes the top screen, and says so; on the last screen it leaves the decision to the caller', () => {
    const pile = nouvellePile();
    pile.push(ecran('a'), 'fade');
    expect(pile.retourSysteme()).toBe(true);
    expect(noms(pile)).toEqual(['racine']);
    // False means that nothing was closed: "racine" is still there and the caller decides whether
    // to leave.
    expect(pile.retourSysteme()).toBe(false);
  });

  it("runs the top screen's latest handler only, and a dialog's handler before any screen's", () => {
    const pile = nouvellePile();
    const racine = vi.fn();
    pile.enregistrer(pile.sommet()!.cle, racine);
    pile.push(ecran('a'), 'fade');
    const cleA = pile.sommet()!.cle;
    const premier = vi.fn();
    const dernier = vi.fn();
    pile.enregistrer(cleA, premier);
    const retirerDernier = pile.enregistrer(cleA, dernier);

    pile.retourSysteme();
    // A handler takes the place of the default close, so "a" is still on top for the steps below.
    expect([premier.mock.calls.length, dernier.mock.calls.length, racine.mock.calls.length]).toEqual([
      0, 1, 0,
    ]);

    const dialogue = vi.fn();
    // The null key is looked up before the top screen's key, so this handler wins whatever the
    // stack holds.
    const retirerDialogue = pile.enregistrer(null, dialogue);
    pile.retourSysteme();
    expect(dialogue).toHaveBeenCalledTimes(1);
    expect(dernier).toHaveBeenCalledTimes(1);

    retirerDialogue();
    retirerDernier();
    // With "dernier" removed, "premier" is the last of its list again; it runs instead of closing
    // "a".
    pile.retourSysteme();
    expect(premier).toHaveBeenCalledTimes(1);
    expect(noms(pile)).toEqual(['racine', 'a']);
  });

  it('ignores the handlers of a screen once another is pushed over it', () => {
    const pile = nouvellePile();
    const racine = vi.fn();
    pile.enregistrer(pile.sommet()!.cle, racine);
    pile.push(ecran('a'), 'fade');
    pile.retourSysteme();
    expect(racine).not.toHaveBeenCalled();
    expect(noms(pile)).toEqual(['racine']);
    // The handler of "racine" was never removed, only passed over while covered. It answers here,
    // where a last screen without one would give false.
    pile.retourSysteme();
    expect(racine).toHaveBeenCalledTimes(1);
  });
});
