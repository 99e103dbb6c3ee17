import type { ReactNode } from 'react';
import { EnTeteRetour } from './EnTeteRetour';

interface EcranRetourProps {
  readonly titre: string;
  /** What sits at the header's right end. */
  readonly droite?: ReactNode;
  /** The rest of the screen, below the header. */
  readonly children: ReactNode;
}

/** A screen opened over another: a full-height column under the header row with the back button. */
export function EcranRetour({ titre, droite, children }: EcranRetourProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--ion-background-color, #ffffff)',
      }}
    >
      <EnTeteRetour titre={titre} droite={droite} />
      {children}
    </div>
  );
}
