import type { ComponentProps, ReactElement } from 'react';
import { Navigateur, PileEcrans } from './navigation';
import { BannerHost } from './widgets/BannerHost';
import { DialogHost } from './widgets/DialogHost';

interface CoqueAppProps {
  readonly racine: ReactElement;
  readonly appareil: ComponentProps<typeof Navigateur>['appareil'];
}

/** The navigator, the banner and dialog hosts and the screen layers, around the first screen. */
export function CoqueApp({ racine, appareil }: CoqueAppProps) {
  return (
    <Navigateur racine={racine} appareil={appareil}>
      <BannerHost>
        <DialogHost>
          <PileEcrans />
        </DialogHost>
      </BannerHost>
    </Navigateur>
  );
}
