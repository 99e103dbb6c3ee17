import { arrowBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigation } from '@/navigation';
import { BoutonIcone } from './BoutonIcone';
import { TexteAjuste } from './TexteAjuste';

interface EnTeteRetourProps {
  readonly titre: string;
  /** What sits on the right; absent, a blank of the back button's size keeps the title centred. */
  readonly droite?: ReactNode;
  /** False on a tab, which has nothing to go back to: a blank keeps the title centred. */
  readonly retour?: boolean;
}

const blanc = <span aria-hidden="true" style={{ flex: 'none', width: 50, height: 50 }} />;

/** A screen's header row (70 high): the back button, the bold title, and the right-hand box. */
export function EnTeteRetour({ titre, droite, retour = true }: EnTeteRetourProps) {
  const { back } = useNavigation();
  return (
    <header
      style={{ display: 'flex', flex: 'none', alignItems: 'center', gap: 12, height: 70, padding: '0 16px' }}
    >
      {retour ? <BoutonIcone icone={arrowBackOutline} libelle="Retour" onTap={back} /> : blanc}
      <TexteAjuste
        as="h1"
        texte={titre}
        taille={20}
        style={{ flex: 1, minWidth: 0, margin: 0, fontWeight: 700, textAlign: 'center', color: '#1a1a1a' }}
      />
      {droite ?? blanc}
    </header>
  );
}
