import { createElement, useCallback, useContext, type ComponentType, type ReactElement } from 'react';
import { TableEcransContext, type EntreesEcrans, type NomEcran } from './ecransNommes';

// A screen without inputs is named alone.
type Entrees<N extends NomEcran> = keyof EntreesEcrans[N] extends never
  ? []
  : Partial<EntreesEcrans[N]> extends EntreesEcrans[N]
    ? [entrees?: EntreesEcrans[N]]
    : [entrees: EntreesEcrans[N]];

interface EcranNommeProps {
  readonly nom: NomEcran;
  readonly entrees: object;
}

/** Draws the screen the app's top maps to the name. */
function EcranNomme({ nom, entrees }: EcranNommeProps) {
  const table = useContext(TableEcransContext);
  if (table === null) throw new Error(`No screen table to open ${nom}`);
  return createElement(table[nom] as ComponentType<object>, entrees);
}

/** The screen of this name with its inputs, to push or replace: `push(vers('NotificationPage'), 'fade')`. */
export function vers<N extends NomEcran>(nom: N, ...[entrees]: Entrees<N>): ReactElement {
  return <EcranNomme nom={nom} entrees={entrees ?? {}} />;
}

/** Fetches the code of the screen of this name now, when it comes in a chunk of its own. */
export function usePrechargerEcran(): (nom: NomEcran) => void {
  const table = useContext(TableEcransContext);
  return useCallback(
    (nom: NomEcran) => {
      const ecran = table?.[nom] as { precharger?: () => Promise<void> } | undefined;
      void ecran?.precharger?.();
    },
    [table],
  );
}
