/** The crossed-out wireless glyph of the connectivity band. */
export function IconeWifiBarre({
  taille = 24,
  couleur = 'currentColor',
}: {
  readonly taille?: number;
  /**
   * Colours the strokes and also the fill of the dot; the default follows the surrounding text
   * colour.
   */
  readonly couleur?: string;
}) {
  // The drawing keeps its 24-unit grid and scales with `taille`: at 48, the 1.8 stroke is 3.6
  // pixels wide.
  return (
    <svg
      aria-hidden="true"
      width={taille}
      height={taille}
      viewBox="0 0 24 24"
      fill="none"
      stroke={couleur}
      strokeWidth="1.8"
      strokeLinecap="round"
    >
      <path d="M2.5 8.5a14 14 0 0 1 19 0" />
      <path d="M5.5 11.8a9.5 9.5 0 0 1 13 0" />
      <path d="M8.6 15a5 5 0 0 1 6.8 0" />
      <circle cx="12" cy="18.6" r="1.1" fill={couleur} stroke="none" />
      <path d="M3.5 3.5l17 17" />
    </svg>
  );
}
