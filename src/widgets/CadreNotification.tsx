/*
 * Draws a record card that slides aside to uncover a delete button. `useGlissement` provides the
 * refs for the card, its content and its actions, the gesture handlers spread on the card, and the
 * function that closes it; the component itself only lays these out. The relative time is computed
 * at render, so it does not advance until the card is drawn again.
 */
import { IonRippleEffect } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Icone } from './Icone';
import { fondNotification, tempsNotification } from './notificationRegles';
import { useGlissement } from './useGlissement';
import { useTailleEcran } from './useTailleEcran';
import './CadreNotification.css';

export interface CadreNotificationProps {
  /** A date text, shown as a relative time. */
  date: unknown;
  /**
   * Anything but a string is drawn as empty text.
   */
  message: unknown;
  /** Shown under the time (the reviews pass their author block). */
  contenu?: ReactNode;
  /** False gives a white card; absent or anything else, light green. */
  actions?: unknown;
  supprimer: () => void;
}

/**
 * The same red as the button's background, rgba(232, 56, 77), which is used there at 0.6 opacity;
 * change both together to keep them matched.
 */
const ROUGE = '#E8384D';

/** One record card; swiping it towards the start uncovers the delete action. */
export function CadreNotification({ date, message, contenu, actions, supprimer }: CadreNotificationProps) {
  const { height } = useTailleEcran();
  const glissement = useGlissement();
  // Spacing follows the screen height: at 800 px the margin is 8 px, the padding 8 px by 16 px and
  // the corner radius 16 px.
  const marge = height * 0.01;

  return (
    <div
      ref={glissement.carte}
      className="cadre-notification kv-glissant"
      style={{
        margin: `${marge}px 0`,
        borderRadius: height * 0.02,
        border: '1px solid rgba(0, 0, 0, 0.08)',
      }}
      {...glissement.gestes}
    >
      <div
        ref={glissement.contenu}
        className="kv-glissant__contenu"
        style={{ '--background': fondNotification(actions) } as CSSProperties}
      >
        <div style={{ width: '100%', padding: `${marge}px ${height * 0.02}px` }}>
          <div style={{ fontSize: 13, color: '#424242' }}>{tempsNotification(date, new Date())}</div>
          {contenu}
          <div style={{ height: 5 }} />
          <div style={{ fontSize: 16.7, fontWeight: 400, whiteSpace: 'pre-wrap' }}>
            {typeof message === 'string' ? message : ''}
          </div>
        </div>
      </div>
      <div ref={glissement.actions} className="kv-glissant__actions" style={{ width: '15%' }}>
        <button
          type="button"
          className="kv-glissant__action ion-activatable"
          style={{ '--background': 'rgba(232, 56, 77, 0.6)' } as CSSProperties}
          onClick={() => {
            // The card closes in the same click, without waiting for any outcome, as `supprimer`
            // returns nothing. It stays on screen until the parent stops rendering it.
            supprimer();
            glissement.fermer();
          }}
        >
          <Icone source={trashOutline} taille={24} couleur={ROUGE} />
          <span className="kv-masque">Supprimer</span>
          <IonRippleEffect />
        </button>
      </div>
    </div>
  );
}
