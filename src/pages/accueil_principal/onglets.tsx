import type { ReactElement } from 'react';
import { ecranDiffere } from '@/navigation/ecranDiffere';
import { AccueilPage } from '@/pages/screens/accueil/AccueilPage';
import { icones } from '@/widgets/icones';
import { AttenteOnglet } from './AttenteOnglet';

// The first tab comes with the shell; the others when first selected.
const CommandePage = ecranDiffere(
  async () => (await import('@/pages/screens/commandes/CommandePage')).CommandePage,
  AttenteOnglet,
);
const MessagePage = ecranDiffere(
  async () => (await import('@/pages/screens/messages/MessagePage')).MessagePage,
  AttenteOnglet,
);
const ProfilPage = ecranDiffere(
  async () => (await import('@/pages/screens/profil/ProfilPage')).ProfilPage,
  AttenteOnglet,
);

export interface Onglet {
  readonly libelle: string;
  readonly icone: string;
  /** Builds the tab's screen; called each time the tab is selected. */
  readonly ecran: () => ReactElement;
}

/** The four tabs, in bar order. */
export const ONGLETS: readonly Onglet[] = [
  { libelle: 'Flux', icone: icones.flux, ecran: () => <AccueilPage /> },
  { libelle: 'Commandes', icone: icones.commandes, ecran: () => <CommandePage /> },
  { libelle: 'Messages', icone: icones.messages, ecran: () => <MessagePage /> },
  { libelle: 'Options', icone: icones.options, ecran: () => <ProfilPage /> },
];
