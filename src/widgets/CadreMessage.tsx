import { chevronForwardOutline, mailOpenOutline, mailOutline } from 'ionicons/icons';
import { texte } from '@/data/champs';
import { Icone } from './Icone';
import { tempsNotification } from './notificationRegles';
import './CadreMessage.css';

export interface CadreMessageProps {
  readonly titre: unknown;
  /** May be absent: shown as empty. */
  readonly message: unknown;
  /** A date text, shown as a relative time. */
  readonly date: unknown;
  /** "Ouvert", or any other value for a message the administrators closed. */
  readonly statut: unknown;
  readonly ouvrir: () => void;
}

/** One message to the administrators; only its round button opens the thread. */
export function CadreMessage({ titre, message, date, statut, ouvrir }: CadreMessageProps) {
  const ouvert = statut === 'Ouvert';
  return (
    <article className="kv-cadre-message">
      <span className={`kv-cadre-message__badge${ouvert ? '' : ' kv-cadre-message__badge--clos'}`}>
        <Icone
          source={ouvert ? mailOpenOutline : mailOutline}
          taille={26}
          couleur={ouvert ? '#000000' : '#ffffff'}
        />
        <span className="kv-masque">{ouvert ? 'Ouvert' : 'Clos'}</span>
      </span>
      <div className="kv-cadre-message__textes">
        {/* A title of blanks is accepted; drawn as a heading, it would be an empty one. */}
        {texte(titre).trim() === '' ? (
          <p className="kv-cadre-message__titre">{texte(titre)}</p>
        ) : (
          <h2 className="kv-cadre-message__titre">{texte(titre)}</h2>
        )}
        <p className="kv-cadre-message__apercu">{texte(message)}</p>
        <p className="kv-cadre-message__date">{tempsNotification(date, new Date())}</p>
      </div>
      <button
        type="button"
        className="kv-cadre-message__ouvrir"
        aria-label="Ouvrir le message"
        onClick={ouvrir}
      >
        <Icone source={chevronForwardOutline} taille={22} couleur="var(--kv-bleu)" />
      </button>
    </article>
  );
}
