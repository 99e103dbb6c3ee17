import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useLiveQuery } from '../../../../hooks/useLiveQuery';
import { Conteneur } from '../../../../widgets/Conteneur';
import { Icone } from '../../../../widgets/Icone';
import { refAvis } from './requetesTravailleur';

interface BoutonAvisProps {
  idTravailleur: string;
  ouvrir: () => void;
}

/** The reviews button with the live number of reviews on its corner. */
export function BoutonAvis({ idTravailleur, ouvrir }: BoutonAvisProps) {
  const avis = useLiveQuery(refAvis(idTravailleur));
  const nombre = avis.status === 'loading' ? '0' : avis.status === 'error' ? 'Erreur' : String(avis.size);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <Conteneur
        hauteur={50}
        largeur={50}
        couleur="#FFFFFF"
        elevation={2}
        onTap={ouvrir}
        libelle={`Avis : ${nombre}`}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <Icone source={chatbubbleEllipsesOutline} taille={26} couleur="var(--kv-bleu)" />
        </span>
      </Conteneur>
      <span
        aria-hidden="true"
        data-testid="nombre-avis"
        style={{
          position: 'absolute',
          top: -4,
          right: -4,
          minWidth: 16,
          height: 16,
          padding: '0 4px',
          borderRadius: 8,
          background: '#E8384D',
          color: '#FFFFFF',
          fontSize: 10,
          fontWeight: 700,
          lineHeight: '16px',
          textAlign: 'center',
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        {nombre}
      </span>
    </div>
  );
}
