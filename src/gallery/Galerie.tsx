/*
 * Lays the three groups of samples out in one column that scrolls by itself, its height being
 * fixed at the window's. Both hosts wrap that column, so the useBanner and useDialog calls of
 * GalerieRetours are made below them.
 */
import { BannerHost } from '@/widgets/BannerHost';
import { DialogHost } from '@/widgets/DialogHost';
import { GalerieChamps } from './GalerieChamps';
import { GalerieRetours } from './GalerieRetours';
import { GalerieBlocs } from './GalerieBlocs';

/** Every shared component in its states, for the eye. */
export function Galerie() {
  return (
    <BannerHost>
      <DialogHost>
        <main style={{ maxWidth: 440, margin: '0 auto', padding: 16, overflowY: 'auto', height: '100vh' }}>
          <h1 style={{ color: 'var(--kv-bleu)', fontSize: 22 }}>Galerie des composants</h1>
          <GalerieChamps />
          <GalerieRetours />
          <GalerieBlocs />
        </main>
      </DialogHost>
    </BannerHost>
  );
}
