/*
 * Takes the query objects that the app's screens build and runs them through the app's own
 * document store against the security rules. Because the builders are imported and not copied, a
 * change to a screen's query is tried against the rules as well. Nothing is seeded: the checks ask
 * whether a read is permitted, not what it returns.
 */
import { describe, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { refNotifications } from '../../src/env/app';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import type { CollectionRef, Query } from '../../src/platform';
import {
  refAnnonces,
  requeteCategoriesAccueil,
  requeteNonLues,
} from '../../src/pages/screens/accueil/requetesAccueil';
import { requeteUtilisateurParId } from '../../src/env/requetes';
import {
  requeteCategories,
  requeteSousCategorie,
  requeteSousCategories,
  requeteTravailleurs,
} from '../../src/pages/screens/accueil/categorie/requetesCategorie';
import { rulesSuite } from './rulesEnvironment';

// The very queries the home page and the catalogue lists build, against the rules.
const suite = rulesSuite('demo-kelvorantis-rules-catalogue', { emptyBeforeEach: false });

/**
 * Leaving out uid gives the store of a signed-out visitor.
 */
const store = (uid?: string) => new FirestoreDocumentStore(suite.db(uid));

describe('the catalogue screens’ queries', () => {
  // Builders that take a search text or a place appear twice, with different arguments, since the
  // argument may change the constraints that the rules have to accept.
  const requetes: [string, Query | CollectionRef][] = [
    ['the user block', requeteUtilisateurParId('awa')],
    ['the unread count', requeteNonLues('awa')],
    ['the announcements', refAnnonces],
    ['the six oldest categories', requeteCategoriesAccueil()],
    ['all categories', requeteCategories('')],
    ['a category search', requeteCategories('Mé')],
    ['the subcategories of a category', requeteSousCategories('menage', '')],
    ['a subcategory search', requeteSousCategories('menage', 'rep')],
    ['the workers of a subcategory', requeteTravailleurs('repassage', '')],
    ['the workers of a place', requeteTravailleurs('repassage', 'Plateau')],
    ['a card’s subcategory', requeteSousCategorie('repassage')],
  ];

  it.each(requetes)(
    '%s is allowed to the signed-in customer and refused signed out',
    async (_nom, requete) => {
      await assertSucceeds(store('awa').get(requete));
      await assertFails(store().get(requete));
    },
  );

  it("refuses the unread count of someone else and the whole collection's read", async () => {
    // The same builder is allowed above for 'awa', so only the identifier in the filter makes the
    // difference here.
    await assertFails(store('awa').get(requeteNonLues('bob')));
    await assertFails(store('awa').get(refNotifications));
  });
});
