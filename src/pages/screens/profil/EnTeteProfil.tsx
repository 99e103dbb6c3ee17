import { useLiveQuery } from '@/hooks/useLiveQuery';
import { requeteUtilisateur } from '@/pages/screens/accueil/requetesAccueil';
import { tempsNotification } from '@/widgets/notificationRegles';
import { TexteAjuste } from '@/widgets/TexteAjuste';
import { texte } from '@/pages/screens/accueil/champs';

/** The customer's photo, given names and surname, role and age of the account, live. */
export function EnTeteProfil({ uid }: { readonly uid: string }) {
  const resultat = useLiveQuery(requeteUtilisateur(uid));
  if (resultat.status === 'error') return <p className="kv-profil__erreur">Erreur</p>;
  if (resultat.status === 'loading') {
    return (
      <div className="kv-profil__entete">
        <span className="kv-profil__photo" />
      </div>
    );
  }
  return (
    <>
      {resultat.docs.map((doc) => {
        const photo = texte(doc.data.photoProfil);
        return (
          <div key={doc.id} className="kv-profil__entete">
            <span className="kv-profil__photo">
              {photo ? <img src={photo} alt="Photo de profil" /> : null}
            </span>
            <TexteAjuste
              as="p"
              className="kv-profil__nom"
              taille={20}
              texte={`${texte(doc.data.prenoms) ?? ''} ${texte(doc.data.nom) ?? ''}`}
            />
            <p className="kv-profil__role">
              {`${texte(doc.data.role) ?? ''} | ${tempsNotification(doc.data.dateConnexionString, new Date())}`}
            </p>
          </div>
        );
      })}
    </>
  );
}
