import { useLiveQuery } from '@/hooks/useLiveQuery';
import { CadreEcran } from '@/widgets/CadreEcran';
import { Section } from '@/widgets/Section';
import { requetePolitique } from './requetesPolitique';
import '../pagesProfil.css';

/** The privacy text as the administrators store it, paragraph by paragraph, live. */
export function PolitiqueConfidentialite() {
  const paragraphes = useLiveQuery(requetePolitique());
  return (
    <CadreEcran titre=" Politique de confidentialité" classeContenu="kv-page-profil kv-politique">
      <Section resultat={paragraphes} vide="Aucun contenu sur cette page.">
        {(docs) =>
          docs.map((doc) => {
            const texte = typeof doc.data.texte === 'string' ? doc.data.texte : '';
            // Only false marks an ordinary paragraph; true or no field at all, a heading.
            return doc.data.isBold === false ? (
              <p key={doc.id} className="kv-politique__paragraphe">
                {texte}
              </p>
            ) : (
              <h2 key={doc.id} className="kv-politique__titre">
                {texte}
              </h2>
            );
          })
        }
      </Section>
    </CadreEcran>
  );
}
