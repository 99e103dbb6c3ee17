/*
 * Keeps a stack of open dialogs and gives the screens, through a context, the functions that push
 * to it and pop it. Each entry is drawn as a `Voile` beside the children, which stay mounted but
 * inert until the stack is empty again.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useBackHandler } from '../navigation/useBackHandler';
import type { CadreDialogProps } from './CadreDialog';
import { icones } from './icones';
import { DialogContext, type Dialogues } from './useDialog';
import { Voile } from './Voile';

interface Ouvert {
  readonly cle: number;
  readonly props: CadreDialogProps;
}

/**
 * Outside the component, so no key is ever reused; keys need only be distinct, not consecutive.
 */
let prochaineCle = 1;

/** Holds the open dialogs over the screens; the system back action closes the top one. */
export function DialogHost({ children }: { readonly children: ReactNode }) {
  const [ouverts, setOuverts] = useState<readonly Ouvert[]>([]);

  const dialogues = useMemo<Dialogues>(() => {
    // Takes off the top dialog, whoever calls it, and leaves an empty list empty. The updater form
    // reads the current list, which lets these functions be built once and never go stale.
    const fermer = () => setOuverts((liste) => liste.slice(0, -1));
    return {
      ouvrir: (props) => setOuverts((liste) => [...liste, { cle: prochaineCle++, props }]),
      fermer,
      information: (message, titre = 'Attention') =>
        setOuverts((liste) => [
          ...liste,
          {
            cle: prochaineCle++,
            props: {
              titre,
              message,
              icone: icones.information,
              libellePrimaire: "J'ai compris",
              actionPrimaire: fermer,
            },
          },
        ]),
    };
  }, []);

  // Active only while a dialog is open, so the back action is not taken over otherwise.
  useBackHandler(dialogues.fermer, ouverts.length > 0);

  return (
    <DialogContext.Provider value={dialogues}>
      <div className="kv-sous-dialogues" inert={ouverts.length > 0}>
        {children}
      </div>
      {ouverts.map((o, i) => (
        <Voile
          key={o.cle}
          dialogue={o.props}
          auDessus={i === ouverts.length - 1}
          onFermer={dialogues.fermer}
        />
      ))}
    </DialogContext.Provider>
  );
}
