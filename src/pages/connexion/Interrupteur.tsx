import './Interrupteur.css';

interface InterrupteurProps {
  readonly actif: boolean;
  readonly onChange: (actif: boolean) => void;
  /** The accessible name. */
  readonly libelle: string;
}

/** An on/off switch; it only reports its new position. */
export function Interrupteur({ actif, onChange, libelle }: InterrupteurProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={actif}
      aria-label={libelle}
      className={`kv-interrupteur${actif ? ' kv-interrupteur--actif' : ''}`}
      onClick={() => onChange(!actif)}
    >
      <span className="kv-interrupteur__bouton" />
    </button>
  );
}
