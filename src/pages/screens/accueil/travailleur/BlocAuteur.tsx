/*
 * Shows a review's author above the stars, following the account live so that a changed name or
 * photo appears by itself. The author's identifier selects the query, and `Ligne` draws both the
 * found account and the unknown one. While the account loads a small spinner holds the place, and
 * a failed query leaves an empty element, without name or stars.
 */
import { settings } from '@/env/settings';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { CadreEtoile } from '@/widgets/CadreEtoile';
import { ChargementPage } from '@/widgets/ChargementPage';
import { ImageReseau } from '@/widgets/ImageReseau';
import { Section } from '@/widgets/Section';
import { requeteUtilisateurParId } from '@/env/requetes';
import { texte } from '@/data/champs';

interface BlocAuteurProps {
  /**
   * Both values come unchecked from a record: `texte` reads the identifier, and `note` goes to
   * `CadreEtoile` as it is.
   */
  idAuteur: unknown;
  note: unknown;
}

/** Who wrote a review, live, and its stars; a deleted account shows as " Utilisateur inconnu". */
export function BlocAuteur({ idAuteur, note }: BlocAuteurProps) {
  const id = texte(idAuteur);
  // A review without author cannot name anyone: it is shown like one whose author is gone.
  const auteur = useLiveQuery(id === '' ? null : requeteUtilisateurParId(id));
  const inconnu = <Ligne photo={settings().defaultAvatarUrl} nom=" Utilisateur inconnu" note={note} />;
  // This exit comes after `useLiveQuery` because React needs the same hooks on each render; the
  // null query covers the case until here.
  if (id === '') return inconnu;
  return (
    <Section
      resultat={auteur}
      chargement={
        <div style={{ height: 40 }}>
          <ChargementPage taille={30} />
        </div>
      }
      erreur={<span />}
    >
      {(auteurs) =>
        auteurs.length === 0
          ? inconnu
          : auteurs.map((document) => (
              <Ligne
                key={document.id}
                photo={texte(document.data.photoProfil) || settings().defaultAvatarUrl}
                nom={` ${texte(document.data.prenoms)} ${texte(document.data.nom)}`}
                note={note}
              />
            ))
      }
    </Section>
  );
}

/**
 * `whiteSpace: 'pre'` keeps the leading space of `nom`, which separates it from the photo and
 * which HTML would otherwise collapse.
 */
function Ligne({ photo, nom, note }: { photo: string; nom: string; note: unknown }) {
  return (
    <div style={{ margin: '6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ImageReseau
          src={photo}
          personne
          alt=""
          style={{ width: 54, height: 54, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
        />
        <b style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="auteur">
          {nom}
        </b>
      </div>
      <CadreEtoile note={note} />
    </div>
  );
}
