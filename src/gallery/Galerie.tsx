/*
 * Stacks the three boards of shared components in one scrolling column at most 440 pixels wide.
 * Both hosts wrap the boards because `GalerieRetours` opens banners and dialogs through hooks, so
 * it must stay inside them.
 */
import { HoteBannieres } from '@/widgets/HoteBannieres';
import { HoteDialogues } from '@/widgets/HoteDialogues';
import { GalerieChamps } from './GalerieChamps';
import { GalerieRetours } from './GalerieRetours';
import { GalerieBlocs } from './GalerieBlocs';

/** Every shared component in its states, for the eye. */
export function Galerie() {
  return (
    <HoteBannieres>
      <HoteDialogues>
        <main style={{ maxWidth: 440, margin: '0 auto', padding: 16, overflowY: 'auto', height: '100vh' }}>
          <h1 style={{ color: 'var(--kv-bleu)', fontSize: 22 }}>Galerie des composants</h1>
          <GalerieChamps />
          <GalerieRetours />
          <GalerieBlocs />
        </main>
      </HoteDialogues>
    </HoteBannieres>
  );
}
