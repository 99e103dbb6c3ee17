/*
 * Shows the top of the profile from a live query on the user's document. The query result goes to
 * `Section`, which picks the placeholder, the error text or the rendered documents, so a change in
 * the stored document redraws the header without any local state. `TexteAjuste` gets the size
 * range 20 to 12 for a name too long for its line.
 */
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { requeteMonDocument } from '@/env/requetes';
import { ImageReseau } from '@/widgets/ImageReseau';
import { tempsNotification } from '@/widgets/notificationRegles';
import { Section } from '@/widgets/Section';
import { TexteAjuste } from '@/widgets/TexteAjuste';
import { texte } from '@/data/champs';

/** The customer's photo, given names and surname, role and age of the account, live. */
export function EnTeteProfil({ uid }: { readonly uid: string }) {
  // `InformationsProfil` asks for the same query; the page's test expects a single open listener
  // for the two, so both must keep building it with `requeteMonDocument`.
  const resultat = useLiveQuery(requeteMonDocument(uid));
  return (
    <Section
      resultat={resultat}
      chargement={
        <div className="kv-profil__entete">
          <span className="kv-profil__photo" />
        </div>
      }
      erreur={<p className="kv-profil__erreur">Erreur</p>}
    >
      {(docs) =>
        docs.map((doc) => {
          const photo = texte(doc.data.photoProfil);
          return (
            <div key={doc.id} className="kv-profil__entete">
              <span className="kv-profil__photo">
                <ImageReseau src={photo} personne alt="Photo de profil" />
              </span>
              <TexteAjuste
                as="p"
                className="kv-profil__nom"
                taille={20}
                plusPetite={12}
                texte={`${texte(doc.data.prenoms)} ${texte(doc.data.nom)}`}
              />
              <p className="kv-profil__role">
                {`${texte(doc.data.role)} | ${tempsNotification(doc.data.dateConnexionString, new Date())}`}
              </p>
            </div>
          );
        })
      }
    </Section>
  );
}
