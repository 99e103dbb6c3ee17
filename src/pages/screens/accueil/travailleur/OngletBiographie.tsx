/*
 * Follows the worker's biography and draws each document found as its own paragraph, in the order
 * of the result. `pre-wrap` keeps the line breaks of the stored text. The section receives its own
 * loading block and empty text for the moments without paragraphs.
 */
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { Section } from '@/widgets/Section';
import { ChargementOnglet } from './ChargementOnglet';
import { refBiographie } from './requetesTravailleur';
import { texte } from '@/data/champs';

/** The worker's biography, live. */
export function OngletBiographie({ idTravailleur }: { idTravailleur: string }) {
  const biographie = useLiveQuery(refBiographie(idTravailleur));
  return (
    <Section resultat={biographie} vide="Aucune biographie" chargement={<ChargementOnglet />}>
      {(docs) => (
        <div style={{ padding: '8px 16px' }}>
          {docs.map((document) => (
            <p key={document.id} style={{ whiteSpace: 'pre-wrap', margin: '0 0 8px' }}>
              {texte(document.data.texte)}
            </p>
          ))}
        </div>
      )}
    </Section>
  );
}
