import { defineCustomElement as definirOnde } from '@ionic/core/components/ion-ripple-effect.js';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Icone } from './Icone';
import { fondNotification, tempsNotification } from './notificationRegles';
import { useTailleEcran } from './useTailleEcran';

export interface CadreNotificationProps {
  /** A date text, shown as a relative time. */
  date: unknown;
  message: unknown;
  /** Shown under the time (the reviews pass their author block). */
  contenu?: ReactNode;
  /** False gives a white card; absent or anything else, light green. */
  actions?: unknown;
  supprimer: () => void;
}

const ROUGE = '#E8384D';

// The delete action draws Ionic's ripple, which its React wrapper does not define.
definirOnde();

/** One record card; swiping it towards the start uncovers the delete action. */
export function CadreNotification({ date, message, contenu, actions, supprimer }: CadreNotificationProps) {
  const { height } = useTailleEcran();
  const glissant = useRef<HTMLIonItemSlidingElement>(null);
  const marge = height * 0.01;

  return (
    <IonItemSliding
      ref={glissant}
      className="cadre-notification"
      style={{
        margin: `${marge}px 0`,
        borderRadius: height * 0.02,
        border: '1px solid rgba(0, 0, 0, 0.08)',
      }}
    >
      <IonItem
        lines="none"
        style={
          {
            '--background': fondNotification(actions),
            '--padding-start': '0px',
            '--inner-padding-end': '0px',
            '--min-height': '0px',
          } as CSSProperties
        }
      >
        <div style={{ width: '100%', padding: `${marge}px ${height * 0.02}px` }}>
          <div style={{ fontSize: 13, color: '#424242' }}>{tempsNotification(date, new Date())}</div>
          {contenu}
          <div style={{ height: 5 }} />
          <div style={{ fontSize: 16.7, fontWeight: 400, whiteSpace: 'pre-wrap' }}>
            {typeof message === 'string' ? message : ''}
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" style={{ width: '15%' }}>
        <IonItemOption
          style={{ width: '100%', '--background': 'rgba(232, 56, 77, 0.6)' } as CSSProperties}
          onClick={() => {
            supprimer();
            void glissant.current?.close();
          }}
        >
          <Icone source={trashOutline} taille={24} couleur={ROUGE} />
          <span className="kv-masque">Supprimer</span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
