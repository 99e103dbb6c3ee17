import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { CSSProperties } from 'react';

interface SelecteurSegmentsProps {
  readonly libelles: readonly string[];
  readonly choisi: number;
  readonly choisir: (rang: number) => void;
}

/** The sliding segmented selector: the chosen label on a white thumb, on warm yellow at 50 %. */
export function SelecteurSegments({ libelles, choisi, choisir }: SelecteurSegmentsProps) {
  return (
    <IonSegment
      mode="ios"
      value={String(choisi)}
      onIonChange={(e) => choisir(Number(e.detail.value))}
      style={{ '--background': 'rgba(253, 191, 84, 0.5)', width: 'auto' } as CSSProperties}
    >
      {libelles.map((libelle, rang) => (
        <IonSegmentButton key={libelle} mode="ios" value={String(rang)} style={{ minHeight: 48 }}>
          <IonLabel style={{ color: '#000000' }}>{libelle}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
