interface IndicateurPagesProps {
  readonly nombre: number;
  /** From 0. */
  readonly courante: number;
}

/** One mark per page, the current one in the main blue. */
export function IndicateurPages({ nombre, courante }: IndicateurPagesProps) {
  return (
    <div className="kv-indicateur" role="img" aria-label={`Page ${courante + 1} sur ${nombre}`}>
      {Array.from({ length: nombre }, (_, i) => (
        <span
          key={i}
          className={`kv-indicateur__marque${i === courante ? ' kv-indicateur__marque--courante' : ''}`}
        />
      ))}
    </div>
  );
}
