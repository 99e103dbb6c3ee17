/*
 * Checks that a person's text cannot end the isolate it is drawn in, first on plain strings and
 * then in the rendered markup of a whole sentence.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { isolable } from './isolement';
import { isoles } from './isoles';

// Only unmatched closers go: in the row with two closers after one opener, the first is kept and
// the second dropped.
describe('isolable', () => {
  it.each([
    ['Yao Kouadio', 'Yao Kouadio'],
    ['\u202EYao', '\u202EYao'],
    ['\u2069\u202EYao', '\u202EYao'],
    ['a\u2069\u2069b', 'ab'],
    ['\u2067عربي\u2069 Yao', '\u2067عربي\u2069 Yao'],
    ['\u2068a\u2069\u2069b', '\u2068a\u2069b'],
    ['', ''],
  ])('keeps of %j only what cannot close an isolate opened before it: %j', (texte, attendu) => {
    expect(isolable(texte)).toBe(attendu);
  });
});

describe('isoles', () => {
  it('draws each interpolated text in its own isolate, the sentence around it as it is', () => {
    // The leading closer must vanish, while the direction override may stay because the `bdi`
    // contains it.
    const nom = '\u2069\u202EYao';
    expect(renderToStaticMarkup(isoles`Le travailleur ${nom}, pour «${'Repassage'}».`)).toBe(
      'Le travailleur <bdi>\u202EYao</bdi>, pour «<bdi>Repassage</bdi>».',
    );
  });
});
