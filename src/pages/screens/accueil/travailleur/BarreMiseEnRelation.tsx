import { BandeConnexion } from '@/widgets/BandeConnexion';
import { Bouton } from '@/widgets/Bouton';

interface BarreMiseEnRelationProps {
  joignable: boolean;
  miseEnRelation: () => void;
}

/** "Mise en relation" while the internet is reachable; without it, the band that starts nothing. */
export function BarreMiseEnRelation({ joignable, miseEnRelation }: BarreMiseEnRelationProps) {
  if (!joignable) return <BandeConnexion ecran="travailleur" />;
  return (
    <Bouton
      contenu={<span style={{ fontWeight: 700, color: '#000000' }}>Mise en relation</span>}
      rayon={0}
      couleur="#FDBF54"
      onTap={miseEnRelation}
    />
  );
}
