import type { ComponentProps, ReactElement } from 'react';
import { ecrans } from './ecrans';
import { Navigateur, PileEcrans } from './navigation';
import { TableEcransContext } from './navigation/ecransNommes';
import { HoteBannieres } from './widgets/HoteBannieres';
import { HoteDialogues } from './widgets/HoteDialogues';

interface CoqueAppProps {
  readonly racine: ReactElement;
  readonly appareil: ComponentProps<typeof Navigateur>['appareil'];
}

/** The screen table, the navigator, the banner and dialog hosts and the layers, around the first screen. */
export function CoqueApp({ racine, appareil }: CoqueAppProps) {
  return (
    <TableEcransContext.Provider value={ecrans}>
      <Navigateur racine={racine} appareil={appareil}>
        <HoteBannieres>
          <HoteDialogues>
            <PileEcrans />
          </HoteDialogues>
        </HoteBannieres>
      </Navigateur>
    </TableEcransContext.Provider>
  );
}
