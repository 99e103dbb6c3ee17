import './ErreurSection.css';

/** A failed live section: "Erreur", and a way to ask again. */
export function ErreurSection({ reessayer }: { readonly reessayer?: (() => void) | undefined }) {
  return (
    <div className="kv-erreur-section">
      <p className="kv-erreur-section__texte">Erreur</p>
      {reessayer && (
        <button type="button" className="kv-erreur-section__reessayer" onClick={reessayer}>
          Réessayer
        </button>
      )}
    </div>
  );
}
