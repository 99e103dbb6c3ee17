import { Icone, type IconeSource } from '@/widgets/Icone';

interface EntreeProfilProps {
  readonly icone: IconeSource;
  readonly libelle: string;
  readonly ouvrir: () => void;
  /** The logout entry has a blue border; the others amber. */
  readonly bordure?: 'jaune' | 'bleu';
}

/** One entry of the profile page: an icon and a label in a bordered white box. */
export function EntreeProfil({ icone, libelle, ouvrir, bordure = 'jaune' }: EntreeProfilProps) {
  return (
    <button type="button" className={`kv-profil__entree kv-profil__entree--${bordure}`} onClick={ouvrir}>
      <Icone source={icone} taille={22} couleur="var(--kv-bleu)" />
      <span>{libelle}</span>
    </button>
  );
}
