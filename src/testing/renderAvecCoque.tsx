import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CoqueApp } from '@/CoqueApp';
import { UidContext } from '@/hooks/useUid';
import { platform } from '@/platform';

interface Options {
  /** The signed-in user, as the app gives it above the screen stack; null: nobody has signed in. */
  readonly uid?: string | null;
  readonly avecAppareil?: boolean;
}

/** Renders a screen as the app's root would: navigator, banner and dialog hosts around it. */
export function renderAvecCoque(ecran: ReactElement, { uid = null, avecAppareil = true }: Options = {}) {
  return render(
    <UidContext.Provider value={uid}>
      <CoqueApp racine={ecran} appareil={avecAppareil ? platform().app : null} />
    </UidContext.Provider>,
  );
}
