import { chatbubbleOutline } from 'ionicons/icons';
import { ChampSaisie } from '@/widgets/ChampSaisie';
import type { Saisie } from '@/widgets/useSaisie';
import { LONGUEUR_MESSAGE } from './requetesMessages';

/** The text of a message or of a reply, in its dialog. */
export function ChampMessage({ saisie }: { readonly saisie: Saisie }) {
  return (
    <ChampSaisie
      saisie={saisie}
      placeholder="Message"
      nombreLignes={2}
      keyboardType="multiline"
      iconeDebut={chatbubbleOutline}
      longueurMax={LONGUEUR_MESSAGE}
    />
  );
}
