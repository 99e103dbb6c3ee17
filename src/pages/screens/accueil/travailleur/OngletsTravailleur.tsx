/*
 * Passes the tab labels and the chosen index to the shared segment selector.
 */
import { SelecteurSegments } from '@/widgets/SelecteurSegments';

/**
 * The order matters: TravailleurDetails shows the biography for 0, the career for 1 and the
 * portfolio for 2.
 */
export const ONGLETS = ['Sa Biographie', 'Son Parcours', 'Son Portfolio'] as const;

interface OngletsTravailleurProps {
  onglet: number;
  choisir: (onglet: number) => void;
}

/** The sliding segmented control of the three tabs. */
export function OngletsTravailleur({ onglet, choisir }: OngletsTravailleurProps) {
  return (
    <div style={{ margin: '8px 12px' }}>
      <SelecteurSegments libelles={ONGLETS} choisi={onglet} choisir={choisir} />
    </div>
  );
}
