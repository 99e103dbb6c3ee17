import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { BoutonIcone } from '@/widgets/BoutonIcone';
import { texteCompte } from '@/widgets/texteCompte';
import { requeteAvis } from './requetesTravailleur';

interface BoutonAvisProps {
  idTravailleur: string;
  ouvrir: () => void;
}

/**
 * The reviews button with the live number of reviews on its corner. It follows the very query of the
 * reviews list, so that opening the list reads nothing more.
 */
export function BoutonAvis({ idTravailleur, ouvrir }: BoutonAvisProps) {
  const nombre = texteCompte(useLiveQuery(requeteAvis(idTravailleur)));
  return (
    <BoutonIcone
      icone={chatbubbleEllipsesOutline}
      tailleIcone={26}
      libelle={`Avis : ${nombre}`}
      onTap={ouvrir}
      compte={nombre}
    />
  );
}
