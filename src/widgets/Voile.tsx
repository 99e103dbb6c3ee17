/*
 * Wraps a dialog frame in a layer that manages its focus and keyboard. Mounting moves focus inside
 * and unmounting gives it back; in between, Tab cycles within the layer. Escape and a click on the
 * bare backdrop both end in `onFermer`, so the parent decides what is removed.
 */
import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { CadreDialog, type CadreDialogProps } from './CadreDialog';

const FOCUSABLES = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

interface VoileProps {
  readonly dialogue: CadreDialogProps;
  readonly auDessus: boolean;
  readonly onFermer: () => void;
}

/** The dimmed backdrop of one dialog: a tap outside the frame closes it without any action. */
export function Voile({ dialogue, auDessus, onFermer }: VoileProps) {
  const voile = useRef<HTMLDivElement>(null);

  // Focus goes into the dialog when it opens and back where it was when it closes.
  useEffect(() => {
    // Read before the focus moves; afterwards it would be the dialog's own field.
    const avant = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A field to fill in wins over a button that comes earlier in the markup.
    const premier =
      voile.current?.querySelector<HTMLElement>('input, textarea, select') ??
      voile.current?.querySelector<HTMLElement>(FOCUSABLES);
    premier?.focus();
    return () => avant?.focus();
  }, []);

  const toucher = (event: MouseEvent) => {
    // Clicks inside the frame bubble up here too; only one on the backdrop itself has both targets
    // equal.
    if (event.target === event.currentTarget) onFermer();
  };

  const clavier = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onFermer();
    } else if (event.key === 'Tab' && voile.current) {
      // Queried at each Tab, so controls added or removed since opening count.
      const elements = [...voile.current.querySelectorAll<HTMLElement>(FOCUSABLES)];
      const premier = elements[0];
      const dernier = elements.at(-1);
      if (!premier || !dernier) return;
      if (event.shiftKey && document.activeElement === premier) {
        event.preventDefault();
        dernier.focus();
      } else if (!event.shiftKey && document.activeElement === dernier) {
        event.preventDefault();
        premier.focus();
      }
    }
  };

  // `inert` keeps focus and clicks out of a dialog that is not on top.
  return (
    <div ref={voile} className="kv-voile" onClick={toucher} onKeyDown={clavier} inert={!auDessus}>
      <CadreDialog {...dialogue} />
    </div>
  );
}
