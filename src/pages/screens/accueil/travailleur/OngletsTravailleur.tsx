import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { CSSProperties } from 'react';

export const ONGLETS = ['Sa Biographie', 'Son Parcours', 'Son Portfolio'] as const;

interface OngletsTravailleurProps {
  onglet: number;
  choisir: (onglet: number) => void;
}

/** The sliding segmented control of the three tabs. */
export function OngletsTravailleur({ onglet, choisir }: OngletsTravailleurProps) {
  return (
    <IonSegment
      mode="ios"
      value={String(onglet)}
      onIonChange={(e) => choisir(Number(e.detail.value))}
      style={
        { '--background': 'rgba(253, 191, 84, 0.5)', margin: '8px 12px', width: 'auto' } as CSSProperties
      }
    >
      {ONGLETS.map((libelle, rang) => (
        <IonSegmentButton key={libelle} mode="ios" value={String(rang)}>
          <IonLabel style={{ color: '#000000' }}>{libelle}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
