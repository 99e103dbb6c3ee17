/**
 * Screens fetched when first shown: only the start-up code is in the entry, and each root (the
 * welcome pages or the main shell) and each screen opened from them comes in its own chunk.
 */
import { ecranDiffere } from '@/navigation/ecranDiffere';

export const EcranAccueil = ecranDiffere(async () => (await import('@/env/EcranAccueil')).EcranAccueil);

export const AccueilPrincipal = ecranDiffere(
  async () => (await import('@/pages/accueil_principal/AccueilPrincipal')).AccueilPrincipal,
);

export const ConnexionClient = ecranDiffere(
  async () => (await import('@/pages/connexion/ConnexionClient')).ConnexionClient,
);

export const InscriptionClient = ecranDiffere(
  async () => (await import('@/pages/connexion/InscriptionClient')).InscriptionClient,
);

export const CategorieListe = ecranDiffere(
  async () => (await import('@/pages/screens/accueil/categorie/CategorieListe')).CategorieListe,
);

export const SousCategorieListe = ecranDiffere(
  async () => (await import('@/pages/screens/accueil/categorie/SousCategorieListe')).SousCategorieListe,
);

export const NotificationPage = ecranDiffere(
  async () => (await import('@/pages/screens/notifications/NotificationPage')).NotificationPage,
);
