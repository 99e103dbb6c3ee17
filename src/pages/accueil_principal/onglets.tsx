import type { ReactElement } from 'react';
import { icones } from '@/widgets/icones';
import { AccueilPage } from '@/pages/screens/accueil/AccueilPage';
import { CommandePage } from '@/pages/screens/commandes/CommandePage';
import { MessagePage } from '@/pages/screens/messages/MessagePage';
import { ProfilPage } from '@/pages/screens/profil/ProfilPage';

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
