import { createContext, useContext, type ReactNode } from 'react';
import { EnTeteRetour } from './EnTeteRetour';
import './CadreEcran.css';

/** True inside the main shell's tabs: the tab bar keeps the bottom inset and there is nothing to go back to. */
export const DansOnglet = createContext(false);

export interface CadreEcranProps {
  /** The header row's title, with the back button on a pushed screen. Absent: no header row. */
  readonly titre?: string;
  /** The header row's right-hand box. */
  readonly droite?: ReactNode;
  /** A header of the screen's own, in place of the title row. */
  readonly enTete?: ReactNode;
  /** Under the header: the place of the connectivity band. */
  readonly bande?: ReactNode;
  /** Kept under the content, above the bottom inset: an action bar. */
  readonly pied?: ReactNode;
  /** False when the content scrolls itself (virtual lists): it then only fills the space. */
  readonly defile?: boolean;
  /** Classes of the whole frame, which runs under the system bars (e.g. a background). */
  readonly className?: string;
  readonly classeContenu?: string;
  readonly children: ReactNode;
}

/** The frame of every screen: header, band, content and bar, clear of the system bars' insets. */
export function CadreEcran(props: CadreEcranProps) {
  const { titre, droite, enTete, bande, pied, defile = true, className, classeContenu, children } = props;
  const dansOnglet = useContext(DansOnglet);
  const classes = ['kv-cadre', dansOnglet ? 'kv-cadre--onglet' : '', className ?? ''];
  const contenu = ['kv-cadre__contenu', defile ? 'kv-cadre__contenu--defile' : '', classeContenu ?? ''];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      {enTete ?? (titre !== undefined && <EnTeteRetour titre={titre} droite={droite} retour={!dansOnglet} />)}
      {bande}
      <main className={contenu.filter(Boolean).join(' ')}>{children}</main>
      {pied}
    </div>
  );
}
