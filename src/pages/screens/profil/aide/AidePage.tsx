import { arrowBackOutline } from 'ionicons/icons';
import { useNavigation } from '@/navigation';
import { Icone } from '@/widgets/Icone';
import { IndisponiblePage } from '@/widgets/IndisponiblePage';

/** The help page; its content comes later. */
export function AidePage() {
  const navigation = useNavigation();
  return (
    <main style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#ffffff' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56, padding: '0 8px' }}>
        <button
          type="button"
          aria-label="Retour"
          onClick={() => navigation.back()}
          style={{ display: 'flex', padding: 8, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <Icone source={arrowBackOutline} taille={24} couleur="var(--kv-bleu)" />
        </button>
        <h1 style={{ margin: 0, color: 'var(--kv-bleu)', fontSize: 20, fontFamily: 'var(--kv-sfpro)' }}>
          Aide
        </h1>
      </header>
      <IndisponiblePage />
    </main>
  );
}
