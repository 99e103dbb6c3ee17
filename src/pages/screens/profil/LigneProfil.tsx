import { createOutline } from 'ionicons/icons';
import { Icone, type IconeSource } from '@/widgets/Icone';

interface LigneProfilProps {
  readonly icone: IconeSource;
  readonly texte: string;
  /** What the row shows; its edit button names it. */
  readonly libelle: string;
  /** Absent: a grey icon without action (the e-mail). */
  readonly modifier?: () => void;
  readonly iconeFixe?: IconeSource;
}

/** One row of the customer's data, with its edit button. */
export function LigneProfil({ icone, texte, libelle, modifier, iconeFixe }: LigneProfilProps) {
  return (
    <div className="kv-profil__ligne">
      <Icone source={icone} taille={22} couleur="var(--kv-bleu)" />
      <span className="kv-profil__valeur">
        <span className="kv-masque">{`${libelle} : `}</span>
        {texte}
      </span>
      {modifier ? (
        <button
          type="button"
          className="kv-profil__modifier"
          aria-label={`Modifier : ${libelle}`}
          onClick={modifier}
        >
          <Icone source={createOutline} taille={22} couleur="var(--kv-bleu)" />
        </button>
      ) : (
        <span className="kv-profil__fixe">
          <Icone source={iconeFixe ?? createOutline} taille={22} couleur="var(--kv-gris-clair)" />
        </span>
      )}
    </div>
  );
}
