import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useCompte } from '@/hooks/useCompte';
import { BoutonIcone } from '@/widgets/BoutonIcone';
import { texteCompte } from '@/widgets/texteCompte';
import { requeteAvis } from './requetesTravailleur';

interface BoutonAvisProps {
  idTravailleur: string;
  ouvrir: () => void;
}

/** The reviews button with the number of reviews on its corner, counted again at each new review. */
export function BoutonAvis({ idTravailleur, ouvrir }: BoutonAvisProps) {
  const requete = requeteAvis(idTravailleur);
  const nombre = texteCompte(useCompte(requete, requete).compte);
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
