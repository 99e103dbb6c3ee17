/*
 * Lays out the worker's pictures as thumbnails that wrap into centred rows. A tap gives the
 * picture's address and description to the parent's opener, so the enlarged view is not handled
 * here.
 */
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { Section } from '@/widgets/Section';
import { ChargementOnglet } from './ChargementOnglet';
import { ImageZoomable } from './ImageZoomable';
import { refPortfolio } from './requetesTravailleur';
import { texte } from '@/data/champs';

interface OngletPortfolioProps {
  idTravailleur: string;
  ouvrirImage: (adresse: string, description: string) => void;
}

/** The worker's pictures, live, centred in rows. */
export function OngletPortfolio({ idTravailleur, ouvrirImage }: OngletPortfolioProps) {
  const portfolio = useLiveQuery(refPortfolio(idTravailleur));
  return (
    <Section resultat={portfolio} vide="Aucun portfolio" chargement={<ChargementOnglet />}>
      {(docs) => (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, padding: 12 }}>
          {docs.map((photo, rang) => {
            const adresse = texte(photo.data.image);
            // Numbered from 1 by place in the current result: the third picture is "Réalisation
            // 3". The number shifts when a picture before it comes or goes, which is why the key
            // is the document's id and not the rank.
            const description = `Réalisation ${rang + 1}`;
            return (
              <ImageZoomable
                key={photo.id}
                src={adresse}
                alt={description}
                taille={90}
                ouvrir={() => ouvrirImage(adresse, description)}
              />
            );
          })}
        </div>
      )}
    </Section>
  );
}
