import './PointDisponibilite.css';

interface PointDisponibiliteProps {
  readonly disponible: boolean;
  /** Colour of the halo that pulses around the dot while available. */
  readonly couleurHalo?: string;
}

/** The availability dot: green with a pulsing halo when available, red without one otherwise. */
export function PointDisponibilite({ disponible, couleurHalo = '#ffffff' }: PointDisponibiliteProps) {
  return (
    <span
      aria-hidden="true"
      className={`kv-point-dispo${disponible ? ' kv-point-dispo--disponible' : ''}`}
      style={{ color: couleurHalo }}
    />
  );
}
