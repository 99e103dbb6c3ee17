/*
 * Lists the steps of a worker's career, each with its dates above its text, in the order the query
 * gives. The section receives a smaller loading block than the other tabs, and an empty paragraph
 * for a failure, so no error text is supplied here.
 */
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { ChargementPage } from '@/widgets/ChargementPage';
import { Section } from '@/widgets/Section';
import { useTailleEcran } from '@/widgets/useTailleEcran';
import { requeteParcours } from './requetesTravailleur';
import { texte } from '@/data/champs';
import { isoles } from '@/widgets/isoles';

/** The worker's career, newest first, live. */
export function OngletParcours({ idTravailleur }: { idTravailleur: string }) {
  // The order comes from the stored `date` field, not from the `dateDebut` and `dateFin` shown,
  // which are plain texts.
  const parcours = useLiveQuery(requeteParcours(idTravailleur));
  // Radius and paddings follow the screen's height: at 800 the radius is 16, with paddings of 8
  // above and below and 16 on the sides.
  const { height } = useTailleEcran();
  return (
    <Section
      resultat={parcours}
      vide="Aucun parcours"
      chargement={
        <div style={{ height: 60 }}>
          <ChargementPage taille={40} />
        </div>
      }
      erreur={<p />}
    >
      {(docs) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: '8px 12px', display: 'grid', gap: 8 }}>
          {docs.map((etape) => (
            <li
              key={etape.id}
              style={{
                background: '#FFFFFF',
                border: '1px solid rgba(36, 78, 156, 0.1)',
                borderRadius: height * 0.02,
                padding: `${height * 0.01}px ${height * 0.02}px`,
              }}
            >
              <div style={{ color: '#6B6B6B', whiteSpace: 'pre-wrap' }}>
                {isoles`${texte(etape.data.dateDebut)} au ${texte(etape.data.dateFin)}`}
              </div>
              <div style={{ whiteSpace: 'pre-wrap' }}>{texte(etape.data.texte)}</div>
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}
