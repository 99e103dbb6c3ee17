import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PileContext } from '@/navigation/contextes';
import type { CadreDialogProps } from './CadreDialog';
import { icones } from './icones';
import { DialoguesContext, type Dialogues } from './useDialogues';
import { Voile } from './Voile';

interface Ouvert {
  readonly cle: number;
  readonly props: CadreDialogProps;
}

let prochaineCle = 1;

/** Holds the open dialogs over the screens; the system back action closes the top one. */
export function HoteDialogues({ children }: { readonly children: ReactNode }) {
  const pile = useContext(PileContext);
  const [ouverts, setOuverts] = useState<readonly Ouvert[]>([]);
  // The back action is taken over the moment a dialog opens, not at the next render: a second back
  // pressed right after the one that opened it must close it, not open another.
  const retour = useRef<{ ouverts: number; retirer: (() => void) | null }>({ ouverts: 0, retirer: null });

  const dialogues = useMemo<Dialogues>(() => {
    const compter = (delta: 1 | -1) => {
      const etat = retour.current;
      const avant = etat.ouverts;
      etat.ouverts = Math.max(0, avant + delta);
      if (avant === 0 && etat.ouverts === 1) etat.retirer = pile?.enregistrer(null, fermer) ?? null;
      if (etat.ouverts === 0) {
        etat.retirer?.();
        etat.retirer = null;
      }
    };
    const ouvrir = (props: CadreDialogProps) => {
      compter(1);
      setOuverts((liste) => [...liste, { cle: prochaineCle++, props }]);
    };
    const fermer = () => {
      compter(-1);
      setOuverts((liste) => liste.slice(0, -1));
    };
    return {
      ouvrir,
      fermer,
      information: (message, titre = 'Attention') =>
        ouvrir({
          titre,
          message,
          icone: icones.information,
          libellePrimaire: "J'ai compris",
          actionPrimaire: fermer,
        }),
    };
  }, [pile]);

  useEffect(() => {
    const etat = retour.current;
    return () => {
      etat.retirer?.();
      etat.retirer = null;
    };
  }, []);

  return (
    <DialoguesContext.Provider value={dialogues}>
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
    </DialoguesContext.Provider>
  );
}
