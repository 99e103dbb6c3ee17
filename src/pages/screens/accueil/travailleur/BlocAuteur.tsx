import { settings } from '@/env/settings';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { CadreEtoile } from '@/widgets/CadreEtoile';
import { ChargementPage } from '@/widgets/ChargementPage';
import { requeteUtilisateurParId, texte } from './requetesTravailleur';

interface BlocAuteurProps {
  idAuteur: unknown;
  note: unknown;
}

/** Who wrote a review, live, and its stars; a deleted account shows as " Utilisateur inconnu". */
export function BlocAuteur({ idAuteur, note }: BlocAuteurProps) {
  const id = texte(idAuteur);
  // A review without author cannot name anyone: it is shown like one whose author is gone.
  const auteur = useLiveQuery(id === '' ? null : requeteUtilisateurParId(id));
  if (id !== '' && auteur.status === 'loading') {
    return (
      <div style={{ height: 40 }}>
        <ChargementPage taille={30} />
      </div>
    );
  }
  if (auteur.status === 'error') return <span />;
  const auteurs = auteur.status === 'ready' ? auteur.docs : [];
  if (auteurs.length === 0) {
    return <Ligne photo={settings().defaultAvatarUrl} nom=" Utilisateur inconnu" note={note} />;
  }
  return (
    <>
      {auteurs.map((document) => (
        <Ligne
          key={document.id}
          photo={texte(document.data.photoProfil) || settings().defaultAvatarUrl}
          nom={` ${texte(document.data.prenoms)} ${texte(document.data.nom)}`}
          note={note}
        />
      ))}
    </>
  );
}

function Ligne({ photo, nom, note }: { photo: string; nom: string; note: unknown }) {
  return (
    <div style={{ margin: '6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={photo}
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
