import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigateur } from '../navigation/Navigateur';
import { PileEcrans } from '../navigation/PileEcrans';
import { platform } from '../platform';
import { BannerHost } from '../widgets/BannerHost';
import { DialogHost } from '../widgets/DialogHost';

/** Renders a screen as the app's root would: navigator, banner and dialog hosts around it. */
export function renderAvecCoque(ecran: ReactElement, avecAppareil = true) {
  return render(
    <Navigateur racine={ecran} appareil={avecAppareil ? platform().app : null}>
      <BannerHost>
        <DialogHost>
          <PileEcrans />
        </DialogHost>
      </BannerHost>
    </Navigateur>,
  );
}
