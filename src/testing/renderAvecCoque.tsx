import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CoqueApp } from '@/CoqueApp';
import { platform } from '@/platform';

/** Renders a screen as the app's root would: navigator, banner and dialog hosts around it. */
export function renderAvecCoque(ecran: ReactElement, avecAppareil = true) {
  return render(<CoqueApp racine={ecran} appareil={avecAppareil ? platform().app : null} />);
}
