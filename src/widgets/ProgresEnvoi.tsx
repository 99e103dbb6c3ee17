import './ProgresEnvoi.css';

interface ProgresEnvoiProps {
  readonly envoyes: number;
  readonly total: number;
}

/** How much of the photo has gone out: a bar and its share, which a screen reader reads too. */
export function ProgresEnvoi({ envoyes, total }: ProgresEnvoiProps) {
  const part = total > 0 ? Math.min(100, Math.floor((envoyes / total) * 100)) : 0;
  return (
    <div className="kv-progres-envoi">
      <progress max={100} value={part} aria-label="Envoi de la photo" />
      <span aria-hidden="true">{part} %</span>
    </div>
  );
}
