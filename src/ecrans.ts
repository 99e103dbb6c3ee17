/**
 * The app's top maps each screen name to its screen, fetched when first shown: only the start-up
 * code is in the entry, and each root (the welcome pages or the main shell) and each screen opened
 * by name comes in its own chunk.
 */
import { ecranDiffere } from '@/navigation/ecranDiffere';
import type { TableEcrans } from '@/navigation';

export const EcranAccueil = ecranDiffere(async () => (await import('@/env/EcranAccueil')).EcranAccueil);

export const AccueilPrincipal = ecranDiffere(
  async () => (await import('@/pages/accueil_principal/AccueilPrincipal')).AccueilPrincipal,
);

export const ecrans = {
  EcranAccueil,
  AccueilPrincipal,
  ConnexionClient: ecranDiffere(
    async () => (await import('@/pages/connexion/ConnexionClient')).ConnexionClient,
  ),
  InscriptionClient: ecranDiffere(
    async () => (await import('@/pages/connexion/InscriptionClient')).InscriptionClient,
  ),
  CategorieListe: ecranDiffere(
    async () => (await import('@/pages/screens/accueil/categorie/CategorieListe')).CategorieListe,
  ),
  SousCategorieListe: ecranDiffere(
    async () => (await import('@/pages/screens/accueil/categorie/SousCategorieListe')).SousCategorieListe,
  ),
  NotificationPage: ecranDiffere(
    async () => (await import('@/pages/screens/notifications/NotificationPage')).NotificationPage,
  ),
} satisfies TableEcrans;
