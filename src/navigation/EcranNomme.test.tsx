// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { vers } from './EcranNomme';
import { TableEcransContext, type TableEcrans } from './ecransNommes';

// Unmounts what the test drew, so that a text search finds only the current test's screen.
afterEach(cleanup);

/**
 * Writes its name and the inputs it received, so one text proves both. A screen opened without
 * inputs shows `{}`, since `vers` passes an empty object then.
 */
const ecrit = (nom: string) => (entrees: object) => <p>{`${nom} ${JSON.stringify(entrees)}`}</p>;
/**
 * `Object.fromEntries` loses the link between each name and its inputs, hence the cast.
 */
const table = Object.fromEntries(
  [
    'EcranAccueil',
    'AccueilPrincipal',
    'ConnexionClient',
    'InscriptionClient',
    'CategorieListe',
    'SousCategorieListe',
    'NotificationPage',
  ].map((nom) => [nom, ecrit(nom)]),
) as unknown as TableEcrans;

describe('a screen opened by name', () => {
  it.each([
    [
      vers('SousCategorieListe', { nom: 'Ménage', id: 'menage' }),
      'SousCategorieListe {"nom":"Ménage","id":"menage"}',
    ],
    [vers('InscriptionClient'), 'InscriptionClient {}'],
    [vers('NotificationPage'), 'NotificationPage {}'],
  ])('is the screen the table maps the name to, with its inputs', (element, texte) => {
    render(<TableEcransContext.Provider value={table}>{element}</TableEcransContext.Provider>);
    expect(screen.getByText(texte)).toBeTruthy();
  });

  // The refusals are checked by the type checker, which reports an expected error that does not
  // occur. At run time these calls only build elements; nothing is drawn, so even the unknown name
  // does not throw.
  it('takes the inputs its name needs, and only those', () => {
    // @ts-expect-error a subcategory list needs its category
    vers('SousCategorieListe');
    // @ts-expect-error the notifications take no input
    vers('NotificationPage', { nom: 'x' });
    // @ts-expect-error an unknown name
    vers('Inconnu');
    expect(vers('CategorieListe', { rechercheInitiale: '' })).toBeTruthy();
  });
});
