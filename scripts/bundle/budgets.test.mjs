/*
 * Checks the budget rules on small made-up builds, then the limits committed in the JSON file.
 * Each case changes one thing in a build that otherwise passes, and the whole list of problems is
 * compared, so an extra message fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { measureBuild, readBudgets } from './budgets.mjs';

const budgets = {
  firstScreenKiB: 170,
  allScriptsKiB: 360,
  signedOutWithout: ['@firebase/firestore', '@firebase/storage'],
  neverBuilt: ['re2js'],
};
/**
 * The slashes around the package name matter: `fromPackage` looks for `/node_modules/<name>/`.
 */
const nm = (path) => `/app/node_modules/${path}`;

/** A small build: the entry, the welcome screen, Auth, and Firestore loaded after sign-in. */
function build({ entry = 120, firestore = 100, signedOut = ['/entry.js', '/welcome.js'], extra = {} } = {}) {
  const sizes = new Map([
    ['/entry.js', entry],
    ['/welcome.js', 10],
    ['/auth.js', 28],
    ['/firestore.js', firestore],
  ]);
  // `extra` comes last because a repeated key in a Map takes the later value, so a case can
  // replace a script's modules.
  const modules = new Map([
    ['/entry.js', [nm('react/index.js'), '/app/src/main.tsx']],
    ['/welcome.js', ['/app/src/env/EcranAccueil.tsx']],
    ['/auth.js', [nm('@firebase/auth/dist/esm/index.js')]],
    ['/firestore.js', [nm('@firebase/firestore/dist/index.esm.js')]],
    ...Object.entries(extra),
  ]);
  // The login way repeats the first way's scripts, so a forbidden package among them is reported
  // twice.
  return { budgets, sizes, modules, signedOut: { first: signedOut, login: [...signedOut, '/auth.js'] } };
}

describe('measureBuild', () => {
  it.each([
    ['a build within its budgets', build(), []],
    [
      'a first screen over its budget',
      build({ entry: 165 }),
      ['JS fetched before the first screen answers: 175.0 KiB, over its budget of 170.0 KiB'],
    ],
    [
      'all JS over its budget',
      build({ firestore: 250 }),
      ['all JS: 408.0 KiB, over its budget of 360.0 KiB'],
    ],
    [
      'Firestore fetched signed out',
      build({ firestore: 20, signedOut: ['/entry.js', '/firestore.js'] }),
      [
        'signed out, the way to "first" fetches @firebase/firestore (in /firestore.js)',
        'signed out, the way to "login" fetches @firebase/firestore (in /firestore.js)',
      ],
    ],
    [
      're2js anywhere in the build',
      build({
        extra: {
          '/firestore.js': [nm('@firebase/firestore/dist/index.esm.js'), nm('re2js/build/index.esm.js')],
        },
      }),
      ['re2js is in the build (in /firestore.js)'],
    ],
  ])('%s', (_, measured, problems) => {
    expect(measureBuild(measured).problems).toEqual(problems);
  });

  it('gives the figures it checked', () => {
    // first = 120 + 10, login adds Auth's 28, and all = 120 + 10 + 28 + 100, Firestore included
    // though neither way fetches it.
    expect(measureBuild(build()).figures).toEqual({ all: 258, first: 130, login: 158 });
  });

  it('reads the committed budgets: sizes in KiB and package names', () => {
    const committed = readBudgets();
    // A ceiling: the committed budget may be lowered freely, but raising it past 170 fails here.
    expect(committed.firstScreenKiB).toBeLessThanOrEqual(170);
    expect(committed.allScriptsKiB).toBeGreaterThan(0);
    expect(committed.signedOutWithout).toEqual(['@firebase/firestore', '@firebase/storage']);
    expect(committed.neverBuilt).toContain('re2js');
  });
});
