import { Bouton } from '@/widgets/Bouton';

interface ErreurDemarrageProps {
  /** A detail shown under the message; only in development. */
  readonly detail: string | null;
  readonly onReessayer: () => void;
}

/** What a failed start shows: the reason in French and a way to try again. */
export function ErreurDemarrage({ detail, onReessayer }: ErreurDemarrageProps) {
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        minHeight: '100vh',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, color: 'var(--kv-bleu)', fontSize: 20 }}>kelvorantis</h1>
      <p role="alert" style={{ margin: 0, fontSize: 17 }}>
        Le démarrage a échoué. Vérifiez votre connexion puis réessayez.
      </p>
      {detail !== null && (
        <pre style={{ margin: 0, maxWidth: '100%', whiteSpace: 'pre-wrap', textAlign: 'left', fontSize: 13 }}>
          {detail}
        </pre>
      )}
      <Bouton largeur={220} onTap={onReessayer}>
        Réessayer
      </Bouton>
    </main>
  );
}
