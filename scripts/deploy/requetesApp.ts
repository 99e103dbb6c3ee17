// Every query the app sends to Firestore, each variant once, so that the indexes file can be checked
// against them. A new query builder must be listed here: the test beside this file looks for them.
import type { CollectionRef, Query } from '@/platform';
import { requeteCategoriesAccueil, requeteNonLues } from '@/pages/screens/accueil/requetesAccueil';
import {
  requeteCategories,
  requeteSousCategorie,
  requeteSousCategories,
  requeteTravailleurs,
} from '@/pages/screens/accueil/categorie/requetesCategorie';
import { requeteMonDocument, requeteSousCategorieParId, requeteUtilisateurParId } from '@/env/requetes';
import { requeteAvis, requeteParcours } from '@/pages/screens/accueil/travailleur/requetesTravailleur';
import { requeteCommande, requeteCommandes } from '@/pages/screens/commandes/requetesCommandes';
import { requeteMessages, requeteReponses } from '@/pages/screens/messages/requetesMessages';
import { requeteNotifications } from '@/pages/screens/notifications/requetesNotifications';
import { requetePolitique } from '@/pages/screens/profil/termes_conditions/requetesPolitique';

export interface RequeteApp {
  readonly nom: string;
  readonly requete: Query;
}

const liste = (nom: string, ...variantes: (Query | CollectionRef)[]): RequeteApp[] =>
  variantes.flatMap((requete) => ('conditions' in requete ? [{ nom, requete }] : []));

export const REQUETES_APP: readonly RequeteApp[] = [
  ...liste('requeteCategoriesAccueil', requeteCategoriesAccueil()),
  ...liste('requeteNonLues', requeteNonLues('u')),
  ...liste('requeteCategories', requeteCategories(''), requeteCategories('ma')),
  ...liste('requeteSousCategorie', requeteSousCategorie('s')),
  ...liste('requeteSousCategories', requeteSousCategories('c', ''), requeteSousCategories('c', 'pl')),
  ...liste('requeteTravailleurs', requeteTravailleurs('s', ''), requeteTravailleurs('s', 'coc')),
  ...liste('requeteAvis', requeteAvis('t')),
  ...liste('requeteMonDocument', requeteMonDocument('u')),
  ...liste('requeteParcours', requeteParcours('t')),
  ...liste('requeteUtilisateurParId', requeteUtilisateurParId('t')),
  ...liste('requeteCommande', requeteCommande('7', 'u')),
  ...liste(
    'requeteCommandes',
    requeteCommandes('u', 'En attente', ''),
    requeteCommandes('u', 'En attente', '4'),
  ),
  ...liste('requeteSousCategorieParId', requeteSousCategorieParId('s')),
  ...liste('requeteMessages', requeteMessages('u')),
  ...liste('requeteReponses', requeteReponses('m')),
  ...liste('requeteNotifications', requeteNotifications('u')),
  ...liste('requetePolitique', requetePolitique()),
];
