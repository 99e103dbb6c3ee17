/*
 * Follows the user's document live and draws the header block from it. Section picks what is shown
 * from the state of the query: the placeholder, the error, or the documents. The document is found
 * by a query, so the result is a list even for one user.
 */
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { ImageReseau } from '@/widgets/ImageReseau';
import { Section } from '@/widgets/Section';
import { useTailleEcran } from '@/widgets/useTailleEcran';
import { texte } from '@/data/champs';
import { requeteMonDocument } from '@/env/requetes';
import { Isole } from '@/widgets/Isole';

interface BlocUtilisateurProps {
  readonly uid: string;
  /**
   * Passed without its comma, which is added on display: "Bonsoir" is shown as "Bonsoir,".
   */
  readonly salutation: string;
}

/** The customer's picture, the greeting and the customer's name. */
export function BlocUtilisateur({ uid, salutation }: BlocUtilisateurProps) {
  const resultat = useLiveQuery(requeteMonDocument(uid));
  // The name may take half the screen at most: a width of 360 caps it at 180 pixels.
  const { width } = useTailleEcran();

  return (
    <Section
      resultat={resultat}
      chargement={
        <div className="kv-utilisateur">
          <span className="kv-utilisateur__photo" />
          <span>Salut, </span>
        </div>
      }
      erreur={<p className="kv-erreur">Erreur</p>}
    >
      {(docs) => (
        <div className="kv-utilisateur__liste">
          {docs.map((doc) => {
            const photo = texte(doc.data.photoProfil);
            return (
              <div key={doc.id} className="kv-utilisateur">
                <span className="kv-utilisateur__photo">
                  <ImageReseau src={photo} personne />
                </span>
                <span className="kv-utilisateur__textes">
                  <span>{`${salutation},`}</span>
                  <strong className="kv-utilisateur__nom" style={{ maxWidth: width / 2 }}>
                    <Isole texte={`${texte(doc.data.prenoms)} ${texte(doc.data.nom)}`} />
                  </strong>
                </span>
              </div>
            );
          })}
        </div>
      )}
    </Section>
  );
}
